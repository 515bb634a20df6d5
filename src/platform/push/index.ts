import type { Messaging } from '@react-native-firebase/messaging';

import { pushConfigured } from './config';
import { withTimeLimit } from './timeLimit';
import { PUSH_TOKEN_TIME_LIMIT_MS, type PushClient } from './types';

// Remote messages and the device token come from Firebase Cloud Messaging alone, on
// Android and iOS alike: the service sends through FCM only, and on iOS only Firebase
// turns the APNs registration into an FCM token. expo-notifications stays for local
// notifications; letting it handle remote messages as well would make the two libraries
// compete for them.

type MessagingModule = typeof import('@react-native-firebase/messaging');

let loaded: { module: MessagingModule; messaging: Messaging } | null | undefined;

/**
 * The messaging module, loaded on first use and only when the build has its Firebase
 * project file; a build without it (or a client without the native module) runs with
 * push off.
 */
function firebase() {
  if (loaded !== undefined) return loaded;
  loaded = null;
  if (!pushConfigured()) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-firebase/messaging') as MessagingModule;
    loaded = { module, messaging: module.getMessaging() };
  } catch {
    loaded = null;
  }
  return loaded;
}

const noop = () => undefined;

export const pushClient: PushClient = {
  async getPushToken() {
    const fb = firebase();
    if (!fb) return null;
    try {
      const token = await withTimeLimit(
        fb.module.getToken(fb.messaging),
        PUSH_TOKEN_TIME_LIMIT_MS,
        null,
      );
      return typeof token === 'string' && token.length > 0 ? token : null;
    } catch {
      return null;
    }
  },

  async requestPermission() {
    const fb = firebase();
    if (!fb) return false;
    try {
      const status = await fb.module.requestPermission(fb.messaging);
      const { AUTHORIZED, PROVISIONAL } = fb.module.AuthorizationStatus;
      return status === AUTHORIZED || status === PROVISIONAL;
    } catch {
      return false;
    }
  },

  setBackgroundMessageHandler(handler) {
    const fb = firebase();
    if (!fb) return;
    try {
      fb.module.setBackgroundMessageHandler(fb.messaging, handler);
    } catch {
      // Push is simply off then.
    }
  },

  onMessage(listener) {
    const fb = firebase();
    if (!fb) return noop;
    try {
      return fb.module.onMessage(fb.messaging, listener);
    } catch {
      return noop;
    }
  },

  onNotificationOpenedApp(listener) {
    const fb = firebase();
    if (!fb) return noop;
    try {
      return fb.module.onNotificationOpenedApp(fb.messaging, listener);
    } catch {
      return noop;
    }
  },

  async getInitialNotification() {
    const fb = firebase();
    if (!fb) return null;
    try {
      return await fb.module.getInitialNotification(fb.messaging);
    } catch {
      return null;
    }
  },
};
