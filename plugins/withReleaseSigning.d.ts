import type { ConfigPlugin } from 'expo/config-plugins';

/** Signs release builds with the key named by the VORGALIS_UPLOAD_* settings. */
declare const withReleaseSigning: ConfigPlugin & {
  /** app/build.gradle's text with the release signing config added and used by the release build type. */
  withReleaseSigningConfig(gradle: string): string;
  readonly SIGNING_SETTINGS: Readonly<Record<'storeFile' | 'storePassword' | 'keyAlias' | 'keyPassword', string>>;
};

export = withReleaseSigning;
