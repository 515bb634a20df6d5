// The push library's own Android manifest declares the default notification channel and
// colour with placeholders of its own, and the notifications plugin writes the same two
// entries into the app's manifest. Without `tools:replace` Android's manifest merger stops
// the build on the clash; with it the app's values (the "default" channel, the brand colour)
// win. The library is autolinked whether or not Firebase is configured, so this applies to
// every Android build.
const { withAndroidManifest } = require('expo/config-plugins');

const TOOLS_NS = 'http://schemas.android.com/tools';
const MERGED_ENTRIES = [
  'com.google.firebase.messaging.default_notification_channel_id',
  'com.google.firebase.messaging.default_notification_color',
];

/** Marks each entry's own value attribute (android:value or android:resource) as replacing. */
function markReplacements(manifest) {
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': TOOLS_NS };
  for (const application of manifest.manifest.application ?? []) {
    for (const item of application['meta-data'] ?? []) {
      if (!MERGED_ENTRIES.includes(item.$['android:name'])) continue;
      const attribute = ['android:value', 'android:resource'].find((a) => a in item.$);
      if (attribute) item.$['tools:replace'] = attribute;
    }
  }
  return manifest;
}

const withNotificationMetaMerge = (config) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = markReplacements(cfg.modResults);
    return cfg;
  });

module.exports = withNotificationMetaMerge;
module.exports.markReplacements = markReplacements;
