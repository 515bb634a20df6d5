// Below Android 13 expo-image-picker asks for the storage permissions before it opens the
// photo library (READ_EXTERNAL_STORAGE and WRITE_EXTERNAL_STORAGE, both below API 33) and
// the camera (WRITE_EXTERNAL_STORAGE below API 29): see getMediaLibraryPermissions and
// ensureCameraPermissionsAreGranted in
// node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt.
// A permission the manifest does not declare is answered "denied" without a prompt, so each
// is declared up to the last API level at which the library asks for it, and no further:
// from Android 13 the system photo picker needs no permission at all.
const { withAndroidManifest } = require('expo/config-plugins');

const TOOLS_NS = 'http://schemas.android.com/tools';

/** Each storage permission and the last Android API level at which the picker asks for it. */
const STORAGE_PERMISSIONS = {
  // The library asks for it with the photo-library permission up to API 32 (and with the
  // camera up to API 28), so the wider of the two holds.
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
  'android.permission.READ_EXTERNAL_STORAGE': 32,
};

function declareStoragePermissions(manifest) {
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': TOOLS_NS };
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (item) => !(item.$['android:name'] in STORAGE_PERMISSIONS),
  );
  const storage = Object.entries(STORAGE_PERMISSIONS).map(([name, maxSdk]) => ({
    $: {
      'android:name': name,
      'android:maxSdkVersion': String(maxSdk),
      // Ours wins over a library that declares another limit.
      'tools:replace': 'android:maxSdkVersion',
    },
  }));
  manifest.manifest['uses-permission'] = [...others, ...storage];
  return manifest;
}

const withStoragePermissions = (config) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = declareStoragePermissions(cfg.modResults);
    return cfg;
  });

module.exports = withStoragePermissions;
module.exports.STORAGE_PERMISSIONS = STORAGE_PERMISSIONS;
