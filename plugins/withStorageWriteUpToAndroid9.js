// Plain JavaScript: Expo loads config plugins with Node's require, which reads no TypeScript.
// The types are in withStorageWriteUpToAndroid9.d.ts.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 9 (API 28): the last release where saving a picture into the shared library needs the
// write permission. Later ones add to MediaStore without any.
const LAST_SDK = '28';

/** The manifest asking for storage writes only up to Android 9, over what the libraries merge in. */
function withWriteUpToAndroid9(manifest) {
  const root = manifest.manifest;
  root.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const permissions = (root['uses-permission'] ??= []);
  const entry = { $: { 'android:name': WRITE, 'android:maxSdkVersion': LAST_SDK, 'tools:replace': 'android:maxSdkVersion' } };
  const index = permissions.findIndex((permission) => permission.$?.['android:name'] === WRITE);
  if (index >= 0) permissions[index] = entry;
  else permissions.push(entry);
  return manifest;
}

/** The photo library's save needs storage writes on Android 7 to 9 only. */
function withStorageWriteUpToAndroid9(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withWriteUpToAndroid9(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withStorageWriteUpToAndroid9;
module.exports.withWriteUpToAndroid9 = withWriteUpToAndroid9;
