/*
 * Checks what three Android config plugins make of a manifest or a Gradle file, without generating
 * a native project. Each plugin module carries its transforming function as a property, so a test
 * can hand it a small input and inspect what comes back. The last test reads the real app
 * configuration instead, since a working plugin that is not listed there would change nothing in a
 * build. The tests share only the manifest builder and the Gradle text.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import appConfig from '../app.config';
import withBackupRules from './withBackupRules';
import withReleaseSigning from './withReleaseSigning';
import withStorageWriteUpToAndroid10 from './withStorageWriteUpToAndroid10';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Builds a new manifest tree on each call, so a function that edits its argument in place does not
 * carry changes into the next test. The attribute objects passed in are used as they are, each
 * placed under `$`, where the parsed XML keeps attributes.
 */
function manifest(permissions: Record<string, string>[] = []): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      'uses-permission': permissions.map(($) => ({ $ })) as AndroidManifest['manifest']['uses-permission'],
      application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }],
    },
  };
}

// app/build.gradle as Expo SDK 56's template writes its signing part.
const TEMPLATE_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

describe('Android release plugins', () => {
  it('back up only the preferences database, on every Android release', () => {
    const application = withBackupRules.withBackupAttributes(manifest()).manifest.application?.[0];
    expect(application?.$).toMatchObject({
      'android:allowBackup': 'true',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/backup_rules',
    });
    for (const text of Object.values(withBackupRules.RULE_FILES)) {
      // Each include becomes "domain/path", so a rule for the database domain with path RKStorage
      // reads as database/RKStorage.
      const includes = [...text.matchAll(/<include domain="(\w+)" path="([^"]+)" \/>/g)].map((m) => `${m[1]}/${m[2]}`);
      // The sets ignore repeats, because one file may name the same database in several sections.
      // A file with no include at all still fails, as its set would be empty.
      expect(new Set(includes)).toEqual(new Set(['database/RKStorage']));
      expect(text).not.toContain('<exclude');
    }
    // Only this file has separate sections for cloud backup and device transfer, and both must be
    // present, in this order.
    expect(withBackupRules.RULE_FILES['data_extraction_rules.xml']).toMatch(/<cloud-backup>[\s\S]*<device-transfer>/);
  });

  it('sign release builds with the configured key, the debug build keeping the debug key', () => {
    const gradle = withReleaseSigning.withReleaseSigningConfig(TEMPLATE_GRADLE);
    // The search starts at buildTypes so that a release block under signingConfigs is not taken by
    // mistake, and it ends at the first closing brace indented by eight spaces. If nothing
    // matches, the empty string makes the next check fail.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(gradle).not.toContain('Caution!');
    expect(gradle).toMatch(/debug \{\n\s*signingConfig signingConfigs\.debug/);
    // Each signing value must be looked up as a Gradle property first and as an environment
    // variable of the same name second.
    for (const name of Object.values(withReleaseSigning.SIGNING_SETTINGS)) {
      expect(gradle).toContain(`findProperty('${name}') ?: System.getenv('${name}')`);
    }
    // Running it again changes nothing.
    expect(withReleaseSigning.withReleaseSigningConfig(gradle)).toBe(gradle);
  });

  it('refuse a build file without the template\'s signing part rather than leave the debug key in place', () => {
    expect(() => withReleaseSigning.withReleaseSigningConfig('android {\n}')).toThrow();
  });

  it.each([
    ['the libraries\' entry up to Android 12', [{ 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '32' }]],
    ['no entry', []],
  ])('ask for storage writes only up to Android 10, in its legacy storage mode, over %s', (_case, permissions) => {
    const result = withStorageWriteUpToAndroid10.withWriteUpToAndroid10(manifest(permissions)).manifest;
    // Comparing the whole list proves the entry is replaced or added, not duplicated: a limit of
    // 32 becomes 29, and an empty list gains one entry. API level 29 is Android 10. The
    // tools:replace attribute makes this limit win when library manifests are merged, and it needs
    // the tools namespace checked below.
    expect(result['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '29', 'tools:replace': 'android:maxSdkVersion' } },
    ]);
    expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result.application?.[0].$).toMatchObject({ 'android:requestLegacyExternalStorage': 'true' });
  });

  it('are all in the app configuration, with the blocked permissions, delayed measurement and R8', () => {
    const plugins = appConfig.plugins ?? [];
    expect(plugins).toEqual(
      expect.arrayContaining(['./plugins/withBackupRules.js', './plugins/withReleaseSigning.js', './plugins/withStorageWriteUpToAndroid10.js']),
    );
    // The comparison is exact and ordered, so adding, removing or moving a blocked permission
    // means changing this list too.
    expect(appConfig.android?.blockedPermissions).toEqual([
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ]);
    // Finds a plugin given as a [name, options] pair. A plugin that is missing, or listed by its
    // bare name, makes the index throw, which fails the test.
    const options = (name: string) => (plugins.find((entry) => Array.isArray(entry) && entry[0] === name) as [string, Record<string, unknown>])[1];
    expect(options('react-native-google-mobile-ads')).toMatchObject({ delayAppMeasurementInit: true });
    // The add-only save asks for no reading permission at all.
    expect(options('expo-media-library')).toMatchObject({ granularPermissions: [], isAccessMediaLocationEnabled: false });
    expect(options('expo-build-properties')).toMatchObject({
      android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
    });
  });
});
