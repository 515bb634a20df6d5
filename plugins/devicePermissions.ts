// What each device library asks Android for, and at which API levels, as read from its own
// source (the file and the lines that decide it are named in each row). The prebuild test
// checks the manifest against this table, and each row's `evidence` against the library's
// source, so an upgrade that moves a level fails the test instead of a member's phone.

/** Android API levels named in the libraries' version checks. */
export const API = { Q: 29, TIRAMISU: 33 } as const;

export type AskedPermission = {
  library: string;
  /** The library call that asks for it. */
  call: string;
  permission: string;
  /** The lowest and highest API level at which the call asks (null: no bound). */
  fromApi: number | null;
  toApi: number | null;
  /** Under node_modules. */
  file: string;
  /** What in that file says so. */
  evidence: RegExp;
};

const IMAGE_PICKER =
  'expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt';
const NOTIFICATION_PERMISSIONS =
  'expo-notifications/android/src/main/java/expo/modules/notifications/permissions/NotificationPermissionsModule.kt';

export const ASKED_PERMISSIONS: AskedPermission[] = [
  {
    library: 'expo-image-picker',
    call: 'requestMediaLibraryPermissionsAsync',
    permission: 'android.permission.READ_EXTERNAL_STORAGE',
    fromApi: null,
    toApi: API.TIRAMISU - 1,
    file: IMAGE_PICKER,
    evidence:
      /getMediaLibraryPermissions\(writeOnly: Boolean\)[^{]*=\s*if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) \{\s*emptyArray<String>\(\)\s*\} else \{\s*listOfNotNull\(\s*Manifest\.permission\.WRITE_EXTERNAL_STORAGE,\s*Manifest\.permission\.READ_EXTERNAL_STORAGE\.takeIf \{ !writeOnly \}/,
  },
  {
    library: 'expo-image-picker',
    call: 'requestMediaLibraryPermissionsAsync',
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    fromApi: null,
    toApi: API.TIRAMISU - 1,
    file: IMAGE_PICKER,
    evidence:
      /getMediaLibraryPermissions\(writeOnly: Boolean\)[^{]*=\s*if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) \{\s*emptyArray<String>\(\)\s*\} else \{\s*listOfNotNull\(\s*Manifest\.permission\.WRITE_EXTERNAL_STORAGE,/,
  },
  {
    library: 'expo-image-picker',
    call: 'launchCameraAsync',
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    fromApi: null,
    toApi: API.Q - 1,
    file: IMAGE_PICKER,
    evidence:
      /Manifest\.permission\.WRITE_EXTERNAL_STORAGE\.takeIf \{ Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.Q \},\s*Manifest\.permission\.CAMERA/,
  },
  {
    library: 'expo-image-picker',
    call: 'requestCameraPermissionsAsync, launchCameraAsync',
    permission: 'android.permission.CAMERA',
    fromApi: null,
    toApi: null,
    file: IMAGE_PICKER,
    evidence:
      /AsyncFunction\("requestCameraPermissionsAsync"\) \{ promise: Promise ->\s*Permissions\.askForPermissionsWithPermissionsManager\(appContext\.permissions, promise, Manifest\.permission\.CAMERA\)/,
  },
  {
    library: 'expo-notifications',
    call: 'requestPermissionsAsync',
    permission: 'android.permission.POST_NOTIFICATIONS',
    fromApi: API.TIRAMISU,
    toApi: null,
    file: NOTIFICATION_PERMISSIONS,
    evidence:
      /PERMISSIONS: Array<String> = arrayOf\(Manifest\.permission\.POST_NOTIFICATIONS\)[\s\S]*AsyncFunction\("requestPermissionsAsync"\)[^\n]*\n\s*if \([^)]*targetSdkVersion >= 33 && Build\.VERSION\.SDK_INT >= 33\)/,
  },
];

/**
 * Install-time permissions the release build may hold, each for something it does; any
 * other permission in the manifest (its own or a library's) is one nothing uses.
 */
export const INSTALL_TIME_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'every request to the service',
  'android.permission.ACCESS_NETWORK_STATE': 'Firebase messaging, expo-image and expo-updates',
  'android.permission.WAKE_LOCK': 'Firebase messaging handling a push in the background',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-notifications keeping its channel after a restart',
  'android.permission.VIBRATE': 'the "default" channel’s vibration pattern before Android 8',
};

/** The highest API level up to which the manifest must declare a permission (null: all). */
export function declaredUpTo(permission: string): number | null | undefined {
  const rows = ASKED_PERMISSIONS.filter((row) => row.permission === permission);
  if (rows.length === 0) return undefined;
  if (rows.some((row) => row.toApi === null)) return null;
  return Math.max(...rows.map((row) => row.toApi as number));
}
