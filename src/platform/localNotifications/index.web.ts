import type { LocalNotifications } from './types';

// Browsers present nothing for the app: scheduling throws there, and a foreground push
// never arrives (the web build has no push client). Everything is a quiet no-op, and the
// permission reads as granted because there is nothing to ask for and nothing to refuse.
const none = { remove() {} };

export const localNotifications: LocalNotifications = {
  async getPermissionStatus() {
    return 'granted';
  },
  async requestPermission() {
    return 'granted';
  },
  async setChannel() {},
  async presentNow() {
    return false;
  },
  addReceivedListener() {
    return none;
  },
  addResponseListener() {
    return none;
  },
};
