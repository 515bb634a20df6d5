import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './types';

// Keychain on iOS, Keystore-backed encrypted preferences on Android.
//
// On iOS the items are kept for this device only: the library's default
// (WHEN_UNLOCKED) lets them move to a new phone with an encrypted backup. Android has no
// such setting (its module reads no keychainAccessible, and defines no constants for it).
// An item's accessibility is fixed when it is added: setting an existing key only changes
// its value (ios/SecureStoreModule.swift: errSecDuplicateItem → update), so items written
// by earlier builds keep theirs until deleted. The first start after this build is
// installed deletes the credentials (src/backend/session/credentials.ts), so every item is added
// anew with this setting.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: Store = {
  async getItem(key) {
    const value = await SecureStore.getItemAsync(key, OPTIONS);
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  async deleteItem(key) {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
