import * as Notifications from 'expo-notifications';

import type { PushClient } from './types';

// The device token is the messaging service's own registration (FCM on Android, APNs
// on iOS); remote messages are routed through expo-notifications alone.
export const pushClient: PushClient = {
  async getPushToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token?.data === 'string' && token.data.length > 0 ? token.data : null;
    } catch {
      return null;
    }
  },
};
