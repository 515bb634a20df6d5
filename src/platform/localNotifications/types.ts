/** Notifications the app presents itself, and the system's permission to show them. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type ChannelSpec = {
  /** Shown to the member in the system settings. */
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  /** Milliseconds: wait, vibrate, pause, vibrate... */
  vibrationPattern: readonly number[];
  /** #AARRGGBB or #RRGGBB. */
  lightColor: string;
};

export type LocalContent = {
  /** The channel it is shown in on Android 8 and later; other systems have no channels. */
  channelId: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
};

export type Subscription = { remove(): void };

export type LocalNotifications = {
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Creates or updates a channel on systems that group notifications so; elsewhere nothing. */
  setChannel(id: string, spec: ChannelSpec): Promise<void>;
  /** Presents a notification at once; resolves when the system has taken it (false if it refused). */
  presentNow(content: LocalContent): Promise<boolean>;
  addReceivedListener(listener: (notification: unknown) => void): Subscription;
  addResponseListener(listener: (response: unknown) => void): Subscription;
};
