import type { ExpoConfig } from 'expo/config';

import firebaseServiceFiles from './plugins/firebaseServiceFiles';
import { assertReleaseSettings } from './plugins/releaseSettings';
import skAdNetworkItems from './plugins/skAdNetworkItems';
import identity from './src/config/appIdentity.json';

// A store build (VORGALIS_RELEASE=1) stops here while an id or address is still a test default.
assertReleaseSettings(process.env);

// Analytics runs on the platforms whose Firebase service file the build is given (see the README).
const firebase = firebaseServiceFiles(process.env);
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = firebase.android || firebase.ios ? ['@react-native-firebase/app'] : [];

// Drawn by scripts/makeIcons.mjs (committed; `node scripts/makeIcons.mjs` after changing the drawing).
const ICONS = './assets/icons';
const BACKGROUND = '#0B141B';

// "Save" asks only for leave to add pictures; the library links the reading API too, so both texts are given.
const SAVE_PHOTOS_TEXT = 'Saves the pictures you choose to your photo library.';
const READ_PHOTOS_TEXT = 'Saves the pictures you choose to your photo library; the app does not read your photos.';

// The application's identity comes from the one file the app's own configuration reads too.
const config: ExpoConfig = {
  name: identity.title,
  slug: identity.slug,
  version: identity.version,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: BACKGROUND,
  icon: `${ICONS}/icon.png`,
  android: {
    package: identity.applicationId,
    versionCode: identity.versionCode,
    adaptiveIcon: {
      foregroundImage: `${ICONS}/adaptive-foreground.png`,
      backgroundImage: `${ICONS}/adaptive-background.png`,
      monochromeImage: `${ICONS}/adaptive-monochrome.png`,
      backgroundColor: BACKGROUND,
    },
    permissions: ['android.permission.SET_WALLPAPER'],
    ...(firebase.android && { googleServicesFile: firebase.android }),
    // Added by libraries, used by nothing the app does (no overlay, no vibration, no reading of files
    // or of the photo library: adding a picture needs no permission from Android 13 on).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
  },
  ios: {
    bundleIdentifier: identity.applicationId,
    buildNumber: String(identity.versionCode),
    ...(firebase.ios && { googleServicesFile: firebase.ios }),
    privacyManifests: {
      // The libraries' own manifests do not reach the app when CocoaPods links them statically, so
      // the app declares their required-reason APIs: React Native and AsyncStorage (file timestamps,
      // C617.1; user defaults, CA92.1), expo-file-system (file timestamps, 0A2A.1 and 3B52.1; disk
      // space, E174.1 and 85F4.1), expo-media-library (file timestamps, 0A2A.1), expo-constants (user
      // defaults, CA92.1) and expo-device (boot time, 35F9.1), as their PrivacyInfo.xcprivacy files list them.
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
      ],
      // The app's own code tracks no one; the ad SDK's manifest names its tracking domains.
      NSPrivacyTracking: false,
      // What leaves the phone: error reports (crash and diagnostic data, for the app's working),
      // the reporting service's usage pings (analytics), and what the ad SDK documents collecting
      // (device ids, advertising data, interactions, coarse location from the IP address), which
      // serves third-party advertising and counts as tracking once the user allows it.
      NSPrivacyCollectedDataTypes: [
        { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData', NSPrivacyCollectedDataTypeLinked: false, NSPrivacyCollectedDataTypeTracking: false, NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality', 'NSPrivacyCollectedDataTypePurposeAnalytics'] },
        { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeOtherDiagnosticData', NSPrivacyCollectedDataTypeLinked: false, NSPrivacyCollectedDataTypeTracking: false, NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'] },
        { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction', NSPrivacyCollectedDataTypeLinked: false, NSPrivacyCollectedDataTypeTracking: false, NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics', 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising'] },
        { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeAdvertisingData', NSPrivacyCollectedDataTypeLinked: false, NSPrivacyCollectedDataTypeTracking: true, NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising', 'NSPrivacyCollectedDataTypePurposeAnalytics'] },
        { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID', NSPrivacyCollectedDataTypeLinked: false, NSPrivacyCollectedDataTypeTracking: true, NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising', 'NSPrivacyCollectedDataTypePurposeAnalytics'] },
        { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCoarseLocation', NSPrivacyCollectedDataTypeLinked: false, NSPrivacyCollectedDataTypeTracking: false, NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising'] },
      ],
    },
  },
  web: {
    name: identity.webName,
    favicon: `${ICONS}/favicon.png`,
    bundler: 'metro',
    output: 'single',
  },
  // Read by the analytics client at run time.
  extra: { firebaseServiceFiles: { android: firebase.android !== null, ios: firebase.ios !== null } },
  plugins: [
    'expo-system-ui',
    [
      'react-native-google-mobile-ads',
      {
        // The ad network's public sample app ids; supply your own for a release build.
        androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
        // No measurement before the consent step has run.
        delayAppMeasurementInit: true,
        skAdNetworkItems,
        // The consent step is the ad network's messaging platform, which shows the tracking prompt
        // after its explainer when an IDFA message is published in the ad console.
        userTrackingUsageDescription: 'Lets the ads you see be chosen for you. The app works the same if you say no.',
      },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: BACKGROUND,
        image: `${ICONS}/splash-icon.png`,
        imageWidth: 240,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: READ_PHOTOS_TEXT,
        savePhotosPermission: SAVE_PHOTOS_TEXT,
        // Adding a picture needs none of the reading permissions (blocked above).
        granularPermissions: [],
        isAccessMediaLocationEnabled: false,
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          // R8 for release builds. The libraries ship their keep rules in their AARs; Reanimated and
          // Worklets document theirs for the app's own file too.
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: [
            '-keep class com.swmansion.reanimated.** { *; }',
            '-keep class com.swmansion.worklets.** { *; }',
            '-keep class com.facebook.react.turbomodule.** { *; }',
            '-keep class com.facebook.react.fabric.** { *; }',
          ].join('\n'),
        },
        // The Firebase iOS SDK builds only as static frameworks.
        ...(firebase.ios && { ios: { useFrameworks: 'static' } }),
      },
    ],
    [
      '@sentry/react-native/expo',
      {
        // Where release builds upload their source maps; SENTRY_AUTH_TOKEN stays in the environment.
        ...(process.env.SENTRY_ORG ? { organization: process.env.SENTRY_ORG } : {}),
        ...(process.env.SENTRY_PROJECT ? { project: process.env.SENTRY_PROJECT } : {}),
      },
    ],
    // Every address the app uses is HTTPS (buildAppConfig checks them): no plain HTTP on Android either.
    './plugins/withNoCleartextTraffic.js',
    ...firebasePlugins,
    // Only the preferences store moves to a new phone.
    './plugins/withBackupRules.js',
    // Release builds are signed with the key the VORGALIS_UPLOAD_* settings name, never the debug key.
    './plugins/withReleaseSigning.js',
    // The photo library's save writes shared storage with a permission only up to Android 10.
    './plugins/withStorageWriteUpToAndroid10.js',
    // The app opens no deep links: no URL scheme under the bundle id.
    './plugins/withNoUnusedUrlScheme.js',
    // Local networking is for debug builds, which reach the dev server.
    './plugins/withLocalNetworkingOnlyInDebug.js',
  ],
};

export default config;
