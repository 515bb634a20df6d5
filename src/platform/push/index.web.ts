import type { PushClient } from './types';

// Browsers get no push client: the service sends through Firebase Cloud Messaging to
// phones only. Permission is refused quietly, there is no token and no message ever comes.
export const pushClient: PushClient = {
  async getPushToken() {
    return null;
  },
  async requestPermission() {
    return false;
  },
  setBackgroundMessageHandler() {},
  onMessage() {
    return () => undefined;
  },
  onNotificationOpenedApp() {
    return () => undefined;
  },
  async getInitialNotification() {
    return null;
  },
};
