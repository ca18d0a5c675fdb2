import type { ExpoConfig } from 'expo/config';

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
  },
  ios: {
    bundleIdentifier: 'com.vorgalis.tavrendev',
    buildNumber: '1001',
  },
  web: {
    name: 'Vorgalis vs Ostrevan 4K',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        // The ad network's public sample app ids; supply your own for a release build.
        androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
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
    [
      'expo-media-library',
      {
        // The wallpaper studio only adds pictures to the library: no text for reading it.
        photosPermission: false,
        savePhotosPermission: 'Allow $(PRODUCT_NAME) to save wallpapers to your photos.',
        granularPermissions: ['photo'],
      },
    ],
    // Every address the app uses is HTTPS (buildAppConfig checks them): no plain HTTP on Android either.
    './plugins/withNoCleartextTraffic.js',
  ],
};

export default config;
