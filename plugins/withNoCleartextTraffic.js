// Plain JavaScript: Expo loads config plugins with Node's require, which reads no TypeScript.
// The types are in withNoCleartextTraffic.d.ts.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The manifest with `android:usesCleartextTraffic="false"` on its application: no plain-HTTP connections. */
function withoutCleartextTraffic(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

/** Every address the app calls or opens is HTTPS; the manifest tells the system so too. */
function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withoutCleartextTraffic(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withNoCleartextTraffic;
module.exports.withoutCleartextTraffic = withoutCleartextTraffic;
