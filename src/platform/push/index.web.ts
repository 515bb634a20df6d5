import type { PushClient } from './types';

// The web build has no push service registered with the backend.
export const pushClient: PushClient = {
  async getPushToken() {
    return null;
  },
};
