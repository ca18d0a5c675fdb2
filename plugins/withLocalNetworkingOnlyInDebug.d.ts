import type { ConfigPlugin } from 'expo/config-plugins';

/** Adds a build phase that drops NSAllowsLocalNetworking from the Info.plist of release builds. */
declare const withLocalNetworkingOnlyInDebug: ConfigPlugin & {
  /** The phase's name in the Xcode project. */
  PHASE_NAME: string;
  /** Its shell script. */
  SCRIPT: string;
};

export = withLocalNetworkingOnlyInDebug;
