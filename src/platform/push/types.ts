/**
 * The push-messaging client. Messages are outside input: they reach the app as `unknown`
 * and are read defensively where they are used.
 */
export type Unsubscribe = () => void;

export type PushClient = {
  /** The device's push token, or null when none can be had (no permission, no service, web). */
  getPushToken(): Promise<string | null>;
  /** Asks to notify; resolves whether the system allows it, never rejects. */
  requestPermission(): Promise<boolean>;
  /** The handler for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: unknown) => void): Unsubscribe;
  /** A notification tap that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: unknown) => void): Unsubscribe;
  /** The notification whose tap started the app from quit, if any; never rejects. */
  getInitialNotification(): Promise<unknown>;
};

/** Past this the token request counts as no token: sign-in must not hang on the push service. */
export const PUSH_TOKEN_TIME_LIMIT_MS = 10_000;
