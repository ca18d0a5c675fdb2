// Plain JavaScript: Expo loads config plugins with Node's require, which reads no TypeScript.
// The types are in withNoUnusedUrlScheme.d.ts.
const { withInfoPlist } = require('expo/config-plugins');

/**
 * The Info.plist without the URL scheme Expo registers under the bundle identifier: the app opens
 * no deep links, so nothing would answer it.
 */
function withoutBundleIdScheme(infoPlist, bundleIdentifier) {
  const types = (infoPlist.CFBundleURLTypes ?? [])
    .map((type) => ({ ...type, CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((scheme) => scheme !== bundleIdentifier) }))
    .filter((type) => type.CFBundleURLSchemes.length > 0);
  const { CFBundleURLTypes: _dropped, ...rest } = infoPlist;
  return types.length > 0 ? { ...rest, CFBundleURLTypes: types } : rest;
}

function withNoUnusedUrlScheme(config) {
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults = withoutBundleIdScheme(modConfig.modResults, modConfig.ios?.bundleIdentifier);
    return modConfig;
  });
}

module.exports = withNoUnusedUrlScheme;
module.exports.withoutBundleIdScheme = withoutBundleIdScheme;
