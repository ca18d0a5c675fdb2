import type { ExpoConfig } from 'expo/config';

import firebaseServiceFiles from './plugins/firebaseServiceFiles';

// Analytics runs on the platforms whose Firebase service file the build is given (see the README).
const firebase = firebaseServiceFiles(process.env);
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = firebase.android || firebase.ios ? ['@react-native-firebase/app'] : [];

// Identity of the application. Keep in step with src/config/appIdentity.ts.
const config: ExpoConfig = {
  name: '"Vorgalis vs Ostrevan 4K"',
  slug: 'vorgalis-wallpapers',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B141B',
  android: {
    package: 'com.vorgalis.tavrendev',
    versionCode: 1001,
    permissions: ['android.permission.SET_WALLPAPER'],
    ...(firebase.android && { googleServicesFile: firebase.android }),
    // Added by libraries, used by nothing the app does (no overlay, no vibration, no reading of files).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.vorgalis.tavrendev',
    buildNumber: '1001',
    ...(firebase.ios && { googleServicesFile: firebase.ios }),
    infoPlist: {
      // "Save" asks only for leave to add pictures; the library links the reading API too, so both texts are given.
      NSPhotoLibraryAddUsageDescription: 'Saves the pictures you choose to your photo library.',
      NSPhotoLibraryUsageDescription: 'Saves the pictures you choose to your photo library; the app does not read your photos.',
    },
  },
  web: {
    name: 'Vorgalis vs Ostrevan 4K',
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
    // The photo library's save writes shared storage with a permission only up to Android 9.
    './plugins/withStorageWriteUpToAndroid9.js',
  ],
};

export default config;
