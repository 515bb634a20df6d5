/**
 * In-memory stand-ins for the device services, shaped as the adapters answer on a
 * phone. jest.setup.ts puts them in place of the adapters; tests steer them here.
 */
import type { DatePickerProps } from '../platform/datePicker/types';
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
};

export const fakePush = {
  token: 'device-token-1' as string | null,
  reset() {
    this.token = 'device-token-1';
  },
};

export const pushClient = {
  async getPushToken() {
    return fakePush.token;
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
  launched: [] as {
    source: 'camera' | 'gallery';
    options: { allowsEditing: boolean; aspect: [number, number]; quality: number };
  }[],
  reset() {
    this.cameraGranted = true;
    this.libraryGranted = true;
    this.picks = [];
    this.launched = [];
  },
};

export const imagePicker = {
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
