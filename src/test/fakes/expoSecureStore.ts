/**
 * The native side of expo-secure-store ("ExpoSecureStore", loaded by
 * node_modules/expo-secure-store/build/ExpoSecureStore.js), so that the library's own JS
 * (build/SecureStore.js: key checks, constants, options) runs over it. It follows
 * - ios/SecureStoreModule.swift: the accessibility constants (ios/SecureStoreAccessible.swift
 *   raw values); set adds an item with options.keychainAccessible (WHEN_UNLOCKED when
 *   absent, ios/SecureStoreOptions.swift), and on errSecDuplicateItem only updates the
 *   value, so an existing item keeps the accessibility it was added with; delete removes it;
 * - android/.../SecureStoreModule.kt and SecureStoreOptions.kt: no constants and no
 *   accessibility (the option is not read); set overwrites.
 * What outlives the app is the phone's (phone.ts).
 */
import type { FakePhone } from './phone';

const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
} as const;

type Options = { keychainAccessible?: number };

export function nativeSecureStoreOn(phone: FakePhone) {
  const constants = phone.os === 'ios' ? ACCESSIBLE : {};
  return {
    ...constants,
    async setValueWithKeyAsync(value: string, key: string, options: Options) {
      const existing = phone.secureItems.get(key);
      if (existing) existing.value = value;
      else
        phone.secureItems.set(key, {
          value,
          accessible:
            phone.os === 'ios'
              ? (options.keychainAccessible ?? ACCESSIBLE.WHEN_UNLOCKED)
              : undefined,
        });
      return true;
    },
    async getValueWithKeyAsync(key: string) {
      return phone.secureItems.get(key)?.value ?? null;
    },
    async deleteValueWithKeyAsync(key: string) {
      phone.secureItems.delete(key);
    },
  };
}

export const SECURE_STORE_ACCESSIBLE = ACCESSIBLE;
