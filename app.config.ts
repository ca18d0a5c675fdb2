import type { ExpoConfig } from 'expo/config';

import firebaseServiceFiles from './plugins/firebaseServiceFiles';
import identity from './src/config/appIdentity.json';

// Analytics runs on the platforms whose Firebase service file the build is given (see the README).
const firebase = firebaseServiceFiles(process.env);
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = firebase.android || firebase.ios ? ['@react-native-firebase/app'] : [];

// The application's identity comes from the one file the app's own configuration reads too.
const config: ExpoConfig = {
  name: identity.title,
  slug: identity.slug,
  version: identity.version,
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B141B',
  android: {
    package: identity.applicationId,
    versionCode: identity.versionCode,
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
    bundleIdentifier: identity.applicationId,
    buildNumber: String(identity.versionCode),
    ...(firebase.ios && { googleServicesFile: firebase.ios }),
    infoPlist: {
      // "Save" asks only for leave to add pictures; the library links the reading API too, so both texts are given.
      NSPhotoLibraryAddUsageDescription: 'Saves the pictures you choose to your photo library.',
      NSPhotoLibraryUsageDescription: 'Saves the pictures you choose to your photo library; the app does not read your photos.',
    },
  },
  web: {
    name: identity.webName,
    bundler: 'metro',
    output: 'single',
  },
  // Read by the analytics client at run time.
  extra: { firebaseServiceFiles: { android: firebase.android !== null, ios: firebase.ios !== null } },
  plugins: [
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
    './plugins/withStorageWriteUpToAndroid10.js',
  ],
};

export default config;
