import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildPlatforms, checkServiceHost, isReleaseBuild } from './src/backend/wire/serviceHost';

const release = isReleaseBuild(process.env, process.argv);
const host = checkServiceHost(
  process.env.EXPO_PUBLIC_SERVICE_HOST,
  release,
  buildPlatforms(process.env, process.argv),
);
if (!host.ok) {
  throw new Error(`Refusing to build Ostrel: ${host.reason}`);
}

// The Firebase project files are never committed: EAS file variables (or a local path)
// name them at build time. Without them the build still works, with push turned off.
const setting = (name: string) => process.env[name]?.trim() || undefined;
const googleServicesJson = setting('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = setting('GOOGLE_SERVICE_INFO_PLIST');
// Firebase is set up on each platform whose project file is given, and only there.
const firebasePlatforms = [
  ...(googleServicesJson ? ['android'] : []),
  ...(googleServiceInfoPlist ? ['ios'] : []),
];

// The development client's scheme (exp+ostrel, which opens a project in it) belongs to the
// builds that carry the development client: local builds and the EAS development profile.
// Prebuild applies expo-dev-client's plugin by itself (node_modules/@expo/prebuild-config/
// build/plugins/withDefaultPlugins.js, legacyExpoPlugins); naming it here with
// addGeneratedScheme off (node_modules/expo-dev-client/plugin/src/withDevClient.ts) keeps
// the scheme out of every other profile's manifest and Info.plist.
const profile = setting('EAS_BUILD_PROFILE');
const devClientScheme = profile === undefined || profile === 'development';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ostrel',
  slug: 'ostrel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  ios: {
    bundleIdentifier: 'org.ostrel.member',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription:
        'Ostrel uses the camera to photograph a bill you claim a discount for, your profile picture, or an identity document you choose to upload.',
      NSPhotoLibraryUsageDescription:
        'Ostrel lets you choose a photo of a bill, your profile picture or an identity document from your library to upload it to your membership.',
      ITSAppUsesNonExemptEncryption: false,
    },
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    // What the app sends to the service about the member, all of it for the membership
    // itself: the registration's and the profile's name, e-mail, phone and national ID,
    // the profile picture, identity documents and bill photos, and the bills claimed
    // (what the member bought where). None of it is used to track.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [
        'NSPrivacyCollectedDataTypeName',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypePhoneNumber',
        // A national ID fits none of Apple's named types (its "sensitive info" is health,
        // beliefs, biometrics and the like), so it is "other data".
        'NSPrivacyCollectedDataTypeOtherDataTypes',
        'NSPrivacyCollectedDataTypePhotosorVideos',
        'NSPrivacyCollectedDataTypePurchaseHistory',
      ].map((type) => ({
        NSPrivacyCollectedDataType: type,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      })),
    },
  },
  android: {
    package: 'org.ostrel.member',
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0F3C87' },
    // What the device libraries ask for, and up to which Android version, is in
    // plugins/withStoragePermissions.js and plugins/devicePermissions.test.ts.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    // From Android 13 the system photo picker serves the occasional upload without broad
    // media access; below it the picker library asks for the storage permissions, which
    // plugins/withStoragePermissions.js declares up to Android 12 only.
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_MEDIA_LOCATION',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: [
    // First, so that it runs after every other plugin has written the Android manifest.
    './plugins/withNotificationMetaMerge',
    // Before expo-notifications, so that it runs after it has written the entitlements.
    ['./plugins/withPushEntitlement', { push: googleServiceInfoPlist !== undefined }],
    './plugins/withStoragePermissions',
    './plugins/withReleaseManifest',
    // Android dark mode must not turn the alerts, dialogs and web pages dark:
    // userInterfaceStyle reaches Android only through this plugin.
    'expo-system-ui',
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Ostrel uses the camera to photograph a bill you claim a discount for, your profile picture, or an identity document you choose to upload.',
        photosPermission:
          'Ostrel lets you choose a photo of a bill, your profile picture or an identity document from your library to upload it to your membership.',
        microphonePermission: false,
      },
    ],
    // Pushes that the system shows while the app is in the background go to the channel
    // the app creates at start.
    // The status-bar icon is white on transparent (Android paints only its alpha); the
    // plugin writes it for local notifications and as Firebase's default_notification_icon.
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: '#0F3C87', defaultChannel: 'default' },
    ],
    // The credentials are stored without biometrics, so no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    ...(firebasePlatforms.length > 0
      ? [
          [
            './plugins/withPluginsOnPlatforms',
            {
              platforms: firebasePlatforms,
              plugins: [
                '@react-native-firebase/app',
                '@react-native-firebase/messaging',
                // Firebase's Apple SDK comes through Swift Package Manager as dynamic frameworks.
                ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
              ],
            },
          ] as [string, object],
        ]
      : []),
    ...(devClientScheme
      ? []
      : [['expo-dev-client', { addGeneratedScheme: false }] as [string, object]]),
  ],
  // Read by the push client: no project file for a platform means no Firebase there.
  extra: {
    serviceHost: host.host,
    push: { android: googleServicesJson !== undefined, ios: googleServiceInfoPlist !== undefined },
  },
});
