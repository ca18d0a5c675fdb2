// Plain JavaScript: Expo loads config plugins with Node's require, which reads no TypeScript.
// The types are in withStorageWriteUpToAndroid10.d.ts.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 10 (API 29): expo-media-library 56 adds to MediaStore without any permission from
// Android 11 on only (MediaLibraryNextModule.kt picks its legacy factories below API 30); before
// that it copies the file into Pictures/ itself, which needs the write permission and, on Android
// 10, the legacy storage mode (ignored by later releases).
const ANDROID_10 = '29';

/** The manifest asking for storage writes only up to Android 10, over what the libraries merge in. */
function withWriteUpToAndroid10(manifest) {
  const root = manifest.manifest;
  root.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const permissions = (root['uses-permission'] ??= []);
  const entry = { $: { 'android:name': WRITE, 'android:maxSdkVersion': ANDROID_10, 'tools:replace': 'android:maxSdkVersion' } };
  const index = permissions.findIndex((permission) => permission.$?.['android:name'] === WRITE);
  if (index >= 0) permissions[index] = entry;
  else permissions.push(entry);
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (application) application.$['android:requestLegacyExternalStorage'] = 'true';
  return manifest;
}

/** The photo library's save needs storage writes on Android 7 to 10 only. */
function withStorageWriteUpToAndroid10(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withWriteUpToAndroid10(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withStorageWriteUpToAndroid10;
module.exports.withWriteUpToAndroid10 = withWriteUpToAndroid10;
