import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Sets `android:usesCleartextTraffic="false"` on the manifest's application element. */
declare const withNoCleartextTraffic: ConfigPlugin & {
  /** The manifest with `android:usesCleartextTraffic="false"` on its application (changed in place). */
  withoutCleartextTraffic(manifest: AndroidManifest): AndroidManifest;
};

export = withNoCleartextTraffic;
