import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './types';

// Keychain on iOS, Keystore-backed encrypted preferences on Android.
export const secureStore: Store = {
  async getItem(key) {
    const value = await SecureStore.getItemAsync(key);
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
};
