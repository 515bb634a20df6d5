/** The push-messaging client, as far as sign-in needs it. */
export type PushClient = {
  /** The device's push token, or null when none can be had (no permission, no service, web). */
  getPushToken(): Promise<string | null>;
};
