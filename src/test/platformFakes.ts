/**
 * In-memory stand-ins for the device services, shaped as the adapters answer on a
 * phone. jest.setup.ts puts them in place of the adapters; tests steer them here.
 *
 * These stand for our own adapters, not for the libraries behind them. The fakes that
 * behave as a library does, each naming the library code it follows, are in src/test/fakes/;
 * the photo picked while Android ended the app, handed once to the next start, is the one
 * node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt
 * keeps for getPendingResultAsync (src/test/fakes/imagePicker.ts models the rest).
 */
import type { DatePickerProps } from '../platform/datePicker/types';
import type {
  ChannelSpec,
  LocalContent,
  LocalNotifications,
  PermissionStatus,
} from '../platform/localNotifications/types';
import type { PushClient } from '../platform/push/types';
import type { SecureStore } from '../platform/secureStore/types';

export const fakeSecureStore = {
  entries: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  reset() {
    this.entries.clear();
    this.failReads = false;
    this.failWrites = false;
  },
};

export const secureStore: SecureStore = {
  async getItem(key) {
    if (fakeSecureStore.failReads) throw new Error('keychain unavailable');
    return fakeSecureStore.entries.has(key) ? (fakeSecureStore.entries.get(key) as string) : null;
  },
  async setItem(key, value) {
    if (fakeSecureStore.failWrites) throw new Error('keychain unavailable');
    fakeSecureStore.entries.set(key, value);
  },
  async deleteItem(key) {
    if (fakeSecureStore.failWrites) throw new Error('keychain unavailable');
    fakeSecureStore.entries.delete(key);
  },
};

/** Every call the push and local-notification fakes take, in order, for tests of the set-up. */
export const notificationCalls: string[] = [];

/** An answer, 'hang' for one that never comes, or a promise the test settles itself. */
type Held<T> = T | 'hang' | Promise<T>;
const never = new Promise<never>(() => undefined);
const answer = <T>(value: Held<T>): Promise<T> =>
  value === 'hang' ? never : Promise.resolve(value as T | Promise<T>);

type Listener = (message: unknown) => void;

export const fakePush = {
  /** 'hang': the request never settles, as the native one can. */
  token: 'device-token-1' as Held<string | null>,
  permission: true as Held<boolean>,
  initialNotification: null as unknown,
  messageListeners: new Set<Listener>(),
  openedListeners: new Set<Listener>(),
  backgroundHandler: null as ((message: unknown) => Promise<void>) | null,
  /** A message arriving while the app is in front. */
  deliver(message: unknown) {
    for (const listener of [...this.messageListeners]) listener(message);
  },
  reset() {
    this.token = 'device-token-1';
    this.permission = true;
    this.initialNotification = null;
    this.messageListeners.clear();
    this.openedListeners.clear();
    this.backgroundHandler = null;
  },
};

export const pushClient: PushClient = {
  async getPushToken() {
    notificationCalls.push('push.getPushToken');
    return answer(fakePush.token);
  },
  requestPermission() {
    notificationCalls.push('push.requestPermission');
    return answer(fakePush.permission);
  },
  setBackgroundMessageHandler(handler) {
    notificationCalls.push('push.setBackgroundMessageHandler');
    fakePush.backgroundHandler = handler;
  },
  onMessage(listener) {
    notificationCalls.push('push.onMessage');
    fakePush.messageListeners.add(listener);
    return () => {
      fakePush.messageListeners.delete(listener);
    };
  },
  onNotificationOpenedApp(listener) {
    notificationCalls.push('push.onNotificationOpenedApp');
    fakePush.openedListeners.add(listener);
    return () => {
      fakePush.openedListeners.delete(listener);
    };
  },
  async getInitialNotification() {
    notificationCalls.push('push.getInitialNotification');
    return fakePush.initialNotification;
  },
};

export const fakeLocalNotifications = {
  status: 'granted' as Held<PermissionStatus>,
  /** What the permission prompt answers. */
  requestAnswer: 'granted' as Held<PermissionStatus>,
  channels: new Map<string, ChannelSpec>(),
  presented: [] as LocalContent[],
  /** 'hang' keeps presentNow pending, as a slow system would. */
  present: true as Held<boolean>,
  receivedListeners: new Set<Listener>(),
  responseListeners: new Set<Listener>(),
  reset() {
    this.status = 'granted';
    this.requestAnswer = 'granted';
    this.channels.clear();
    this.presented = [];
    this.present = true;
    this.receivedListeners.clear();
    this.responseListeners.clear();
  },
};

function addListener(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  return {
    remove() {
      set.delete(listener);
    },
  };
}

export const localNotifications: LocalNotifications = {
  getPermissionStatus() {
    notificationCalls.push('local.getPermissionStatus');
    return answer(fakeLocalNotifications.status);
  },
  requestPermission() {
    notificationCalls.push('local.requestPermission');
    return answer(fakeLocalNotifications.requestAnswer);
  },
  async setChannel(id, spec) {
    notificationCalls.push('local.setChannel');
    fakeLocalNotifications.channels.set(id, spec);
  },
  async presentNow(content) {
    notificationCalls.push('local.presentNow');
    const shown = await answer(fakeLocalNotifications.present);
    if (shown) fakeLocalNotifications.presented.push(content);
    return shown;
  },
  addReceivedListener(listener) {
    notificationCalls.push('local.addReceivedListener');
    return addListener(fakeLocalNotifications.receivedListeners, listener);
  },
  addResponseListener(listener) {
    notificationCalls.push('local.addResponseListener');
    return addListener(fakeLocalNotifications.responseListeners, listener);
  },
};

export const fakeBrowser = {
  opened: [] as string[],
  reset() {
    this.opened = [];
  },
};

export const fakeRestart = {
  restarts: 0,
  reset() {
    this.restarts = 0;
  },
};

/**
 * The date picker as its owner sees it: while shown it holds the props it was drawn
 * with, and a test reports back through it as the member would, with a pick or a close.
 */
export const fakeDatePicker = {
  shown: null as DatePickerProps | null,
  pick(date: Date) {
    this.report(date);
  },
  dismiss() {
    this.report(undefined);
  },
  report(date: Date | undefined) {
    if (!this.shown) throw new Error('the date picker is not open');
    this.shown.onChange(date);
  },
  reset() {
    this.shown = null;
  },
};

export function DatePicker(props: DatePickerProps) {
  fakeDatePicker.shown = props.visible ? props : null;
  return null;
}

export function resetPlatformFakes() {
  fakeDatePicker.reset();
  fakeSecureStore.reset();
  fakePush.reset();
  fakeLocalNotifications.reset();
  notificationCalls.length = 0;
  fakeBrowser.reset();
  fakeRestart.reset();
  fakeImagePicker.reset();
  fakeImageEncoder.reset();
}

type PickResultShape = { canceled: true } | { canceled: false; uris: string[] };

/** The camera and library: each permission answer, and what the next pick gives back. */
export const fakeImagePicker = {
  cameraGranted: true,
  libraryGranted: true,
  /** Answers for the coming picks, in order; when none is left the member backs out. */
  picks: [] as PickResultShape[],
  /** A photo picked while the app was ended, handed to the next start once. */
  pending: null as string | null,
  launched: [] as {
    source: 'camera' | 'gallery';
    options: { allowsEditing: boolean; aspect: [number, number]; quality: number };
  }[],
  reset() {
    this.cameraGranted = true;
    this.libraryGranted = true;
    this.picks = [];
    this.pending = null;
    this.launched = [];
  },
};

export const imagePicker = {
  keepsPicksAcrossRestarts: true,
  async getPendingPick() {
    const uri = fakeImagePicker.pending;
    fakeImagePicker.pending = null;
    return uri;
  },
  async requestCameraPermission() {
    return fakeImagePicker.cameraGranted;
  },
  async requestLibraryPermission() {
    return fakeImagePicker.libraryGranted;
  },
  async launchCamera(options: (typeof fakeImagePicker.launched)[number]['options']) {
    fakeImagePicker.launched.push({ source: 'camera', options });
    return fakeImagePicker.picks.shift() ?? { canceled: true as const };
  },
  async launchLibrary(options: (typeof fakeImagePicker.launched)[number]['options']) {
    fakeImagePicker.launched.push({ source: 'gallery', options });
    return fakeImagePicker.picks.shift() ?? { canceled: true as const };
  },
};

/**
 * The resizer: answers with a Base64 text that names the picked address, so a test can
 * tell which pick was sent. `hold` keeps the answers back until `release()`.
 */
export const fakeImageEncoder = {
  fail: false,
  hold: false,
  calls: [] as { uri: string; options: { width: number; height: number; quality: number } }[],
  waiting: [] as (() => void)[],
  release() {
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  },
  reset() {
    this.fail = false;
    this.hold = false;
    this.calls = [];
    this.waiting = [];
  },
};

export const imageEncoder = {
  async resizeToJpeg(uri: string, options: { width: number; height: number; quality: number }) {
    fakeImageEncoder.calls.push({ uri, options });
    if (fakeImageEncoder.hold) await new Promise<void>((go) => fakeImageEncoder.waiting.push(go));
    if (fakeImageEncoder.fail) throw new Error('Could not decode the image');
    return {
      uri: `${uri}.small.jpg`,
      width: options.width,
      height: options.height,
      base64: `b64:${uri}`,
    };
  },
};
