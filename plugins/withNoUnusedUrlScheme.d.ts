import type { ConfigPlugin, InfoPlist } from 'expo/config-plugins';

/** Leaves out the URL scheme Expo registers under the bundle identifier, which nothing answers. */
declare const withNoUnusedUrlScheme: ConfigPlugin & {
  /** The Info.plist without that scheme (a new object; other URL types kept). */
  withoutBundleIdScheme(infoPlist: InfoPlist, bundleIdentifier: string | undefined): InfoPlist;
};

export = withNoUnusedUrlScheme;
