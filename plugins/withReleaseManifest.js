// The project template puts SYSTEM_ALERT_WINDOW ("display over other apps") in the main
// Android manifest, which every build type, the store build included, inherits. Only React
// Native's development tools draw over other apps, and the debug manifests
// (android/app/src/debug and debugOptimized, and react-native's own
// node_modules/react-native/ReactAndroid/src/debug/AndroidManifest.xml) declare it for
// themselves, so the main manifest drops it and the release build asks for no such right.
const { withAndroidManifest } = require('expo/config-plugins');

const DEVELOPMENT_ONLY = ['android.permission.SYSTEM_ALERT_WINDOW'];

function dropDevelopmentPermissions(manifest) {
  const permissions = manifest.manifest['uses-permission'];
  if (permissions) {
    manifest.manifest['uses-permission'] = permissions.filter(
      (item) => !DEVELOPMENT_ONLY.includes(item.$['android:name']),
    );
  }
  return manifest;
}

const withReleaseManifest = (config) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = dropDevelopmentPermissions(cfg.modResults);
    return cfg;
  });

module.exports = withReleaseManifest;
