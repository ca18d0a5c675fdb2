// Plain JavaScript: Expo loads config plugins with Node's require, which reads no TypeScript.
// The types are in withReleaseSigning.d.ts.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The settings of the release key: Gradle properties (e.g. in ~/.gradle/gradle.properties) or environment variables. */
const SIGNING_SETTINGS = {
  storeFile: 'VORGALIS_UPLOAD_STORE_FILE',
  storePassword: 'VORGALIS_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VORGALIS_UPLOAD_KEY_ALIAS',
  keyPassword: 'VORGALIS_UPLOAD_KEY_PASSWORD',
};

const setting = (name) => `(findProperty('${name}') ?: System.getenv('${name}'))`;

// Without the settings the release config has no key, and Gradle refuses to package a release
// ("missing required property storeFile") instead of signing it with the debug key.
const RELEASE_SIGNING_CONFIG = `
        release {
            if (${setting(SIGNING_SETTINGS.storeFile)}) {
                storeFile file(${setting(SIGNING_SETTINGS.storeFile)})
                storePassword ${setting(SIGNING_SETTINGS.storePassword)}
                keyAlias ${setting(SIGNING_SETTINGS.keyAlias)}
                keyPassword ${setting(SIGNING_SETTINGS.keyPassword)}
            }
        }`;

/** app/build.gradle with a release signing config from the settings, used by the release build type. */
function withReleaseSigningConfig(gradle) {
  if (gradle.includes(SIGNING_SETTINGS.storeFile)) return gradle;
  const signingConfigs = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/;
  // The template's own lines before it ("Caution! In production, you need to generate your own keystore file.") go too.
  const releaseUsesDebug = /(buildTypes\s*\{[\s\S]*?release\s*\{\s*\n)(?:\s*\/\/[^\n]*\n)*(\s*)signingConfig\s+signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseUsesDebug.test(gradle)) {
    throw new Error('app/build.gradle: no debug signing config or release build type where the template has them');
  }
  return gradle
    .replace(signingConfigs, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(releaseUsesDebug, '$1$2signingConfig signingConfigs.release');
}

/** Release builds are signed with the key the settings name, never the debug key. */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withReleaseSigningConfig(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.withReleaseSigningConfig = withReleaseSigningConfig;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
