import { reloadAppAsync } from 'expo';

import type { Restart } from './types';

// reloadAppAsync works in debug and release builds alike, unlike Updates.reloadAsync.
export const restart: Restart = {
  async restartApp() {
    await reloadAppAsync('member signed in again');
  },
};
