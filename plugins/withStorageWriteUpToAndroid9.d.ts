/*
 * Types a callable config plugin that also carries its manifest edit.
 */
import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Caps WRITE_EXTERNAL_STORAGE at Android 9 (maxSdkVersion 28). */
declare const withStorageWriteUpToAndroid9: ConfigPlugin & {
  /**
   * Changes the manifest in place; an existing entry is replaced whole.
   */
  withWriteUpToAndroid9(manifest: AndroidManifest): AndroidManifest;
};

export = withStorageWriteUpToAndroid9;
