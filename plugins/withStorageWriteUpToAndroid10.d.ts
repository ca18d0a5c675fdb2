import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Caps WRITE_EXTERNAL_STORAGE at Android 10 (maxSdkVersion 29), which also gets the legacy storage mode. */
declare const withStorageWriteUpToAndroid10: ConfigPlugin & {
  withWriteUpToAndroid10(manifest: AndroidManifest): AndroidManifest;
};

export = withStorageWriteUpToAndroid10;
