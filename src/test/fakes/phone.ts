/**
 * The storage of one phone that outlives the app's runs: what expo-secure-store keeps and
 * the app's documents folder, with what an uninstall or a move to a new phone leaves of
 * each on either platform.
 * - iOS: node_modules/expo-secure-store/ios/SecureStoreModule.swift keeps each value as a
 *   keychain item (kSecClassGenericPassword, service "app"); keychain items are not removed
 *   with the app, and an encrypted backup brings every item to a new phone but those whose
 *   accessibility ends in THIS_DEVICE_ONLY.
 * - Android: node_modules/expo-secure-store/android/.../SecureStoreModule.kt keeps them in
 *   the app's SharedPreferences, encrypted with Android Keystore keys; both go with the app,
 *   and the library's config plugin (plugin/build/withSecureStore.js) keeps them out of
 *   Auto Backup.
 * - Both: the documents folder goes with the app, and comes along in a backup.
 */
export type Os = 'ios' | 'android';

export type StoredItem = { value: string; accessible: number | undefined };

// SecureStoreAccessible.swift: the raw values of the accessibilities that never leave the phone.
const THIS_DEVICE_ONLY = new Set([1, 3, 4, 6]);

export class FakePhone {
  os: Os = 'ios';
  /** The secure store's items, by key. */
  readonly secureItems = new Map<string, StoredItem>();
  /** The app's documents folder, by file name. */
  readonly documents = new Map<string, string>();

  reset(os: Os) {
    this.os = os;
    this.secureItems.clear();
    this.documents.clear();
  }

  /** The member deletes the app and installs it again. */
  reinstall() {
    this.documents.clear();
    if (this.os === 'android') this.secureItems.clear();
  }

  /** The member moves to a new phone from a backup of this one. */
  restoreOnNewPhone() {
    for (const [key, item] of this.secureItems)
      if (this.os === 'android' || THIS_DEVICE_ONLY.has(item.accessible ?? -1))
        this.secureItems.delete(key);
  }
}
