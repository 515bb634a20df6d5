/*
 * Restarts the web app by reloading the page, which drops in-memory state.
 */
import type { Restart } from './types';

export const restart: Restart = {
  async restartApp() {
    window.location.reload();
  },
};
