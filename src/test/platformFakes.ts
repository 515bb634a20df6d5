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
}
