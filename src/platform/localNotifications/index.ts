import * as Notifications from 'expo-notifications';

import type { ChannelSpec, LocalNotifications, PermissionStatus } from './types';

const IMPORTANCE: Record<ChannelSpec['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

function statusOf(answer: unknown): PermissionStatus {
  const status = (answer as { status?: unknown } | null | undefined)?.status;
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

let handlerSet = false;

/**
 * Our own notifications are shown while the app is in front. Remote ones are not: the
 * app shows each foreground push again as a local notification, so presenting the remote
 * one as well would show it twice.
 */
function presentOwnNotificationsInFront() {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const trigger = notification?.request?.trigger as { type?: unknown } | null | undefined;
      const own = trigger?.type !== 'push';
      return {
        shouldShowBanner: own,
        shouldShowList: own,
        shouldPlaySound: own,
        shouldSetBadge: false,
      };
    },
  });
}

export const localNotifications: LocalNotifications = {
  async getPermissionStatus() {
    try {
      return statusOf(await Notifications.getPermissionsAsync());
    } catch {
      return 'undetermined';
    }
  },

  async requestPermission() {
    try {
      return statusOf(await Notifications.requestPermissionsAsync());
    } catch {
      return 'denied';
    }
  },

  async setChannel(id, spec) {
    try {
      await Notifications.setNotificationChannelAsync(id, {
        name: spec.name,
        importance: IMPORTANCE[spec.importance],
        vibrationPattern: [...spec.vibrationPattern],
        lightColor: spec.lightColor,
      });
    } catch {
      // Without the channel the system uses its own; nothing the member can act on.
    }
  },

  async presentNow(content) {
    presentOwnNotificationsInFront();
    try {
      // A null trigger also presents at once, but Android then puts the notification in
      // the library's fallback channel ("Miscellaneous"), not ours: its importance and
      // vibration would not apply, and turning our channel off would not silence it. A
      // trigger with only a channel presents at once in that channel (iOS ignores it).
      await Notifications.scheduleNotificationAsync({
        content: { title: content.title, body: content.body, data: content.data },
        trigger: { channelId: content.channelId },
      });
      return true;
    } catch {
      return false;
    }
  },

  addReceivedListener(listener) {
    return Notifications.addNotificationReceivedListener(listener);
  },

  addResponseListener(listener) {
    return Notifications.addNotificationResponseReceivedListener(listener);
  },
};
