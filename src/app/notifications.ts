import { useEffect } from 'react';

import { showAlert } from '../platform/alert';
import { localNotifications } from '../platform/localNotifications';
import type { ChannelSpec } from '../platform/localNotifications/types';
import { pushClient } from '../platform/push';
import { readPushMessage } from './pushMessage';

export const DEFAULT_CHANNEL_ID = 'default';

export const DEFAULT_CHANNEL: ChannelSpec = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

async function requestUserPermission() {
  // Its answer changes nothing: the local permission below is the one that decides.
  await pushClient.requestPermission();
}

async function registerForPushNotificationsAsync(isClosed: () => boolean) {
  // Android 13 and later show no permission prompt until a channel exists, so the
  // channel comes first; asking before it would read as refused at every start.
  await localNotifications.setChannel(DEFAULT_CHANNEL_ID, DEFAULT_CHANNEL);
  let status = await localNotifications.getPermissionStatus();
  if (status !== 'granted') status = await localNotifications.requestPermission();
  if (isClosed()) return;
  // The background handler is not set here but when the bundle loads (backgroundMessages.ts):
  // a push that wakes a killed app never mounts the component that runs this.
  if (status !== 'granted') showAlert('Failed to get push token for push notifications!');
}

async function showForegroundMessage(message: unknown) {
  const notice = readPushMessage(message);
  await localNotifications.presentNow({
    channelId: DEFAULT_CHANNEL_ID,
    title: notice.title,
    body: notice.body,
    data: notice.data,
  });
  showAlert('A new message arrived!', notice.alertMessage);
}

/**
 * Asks for the notification permissions, prepares the channel and listens for pushes.
 * Runs at every start; the returned function ends the foreground subscription and the
 * two local listeners (the opened-from-background subscription stays, as the client
 * keeps it for the life of the process).
 */
export function startNotifications(): () => void {
  let closed = false;
  const isClosed = () => closed;

  // Started one after the other without waiting: both prompts may be pending at once.
  void requestUserPermission();
  void registerForPushNotificationsAsync(isClosed);

  const endForeground = pushClient.onMessage((message) => {
    void showForegroundMessage(message);
  });

  // None of these acts: a tap that opens the app shows whatever start-up or the last
  // use left in front, and nothing in a message chooses a screen.
  pushClient.onNotificationOpenedApp(() => undefined);
  void pushClient.getInitialNotification();
  const received = localNotifications.addReceivedListener(() => undefined);
  const response = localNotifications.addResponseListener(() => undefined);

  return () => {
    closed = true;
    endForeground();
    received.remove();
    response.remove();
  };
}

/** The set-up for the life of the component that calls it (the app's root). */
export function useNotificationSetUp() {
  useEffect(() => startNotifications(), []);
}
