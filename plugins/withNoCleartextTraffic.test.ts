/*
 * Checks the manifest change on its own, then that the app configuration really lists the plugin.
 * The first part calls the exposed function on small manifests; the second loads the configured
 * local plugins and looks for this one among them.
 */
import path from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';

import appConfig from '../app.config';
import withNoCleartextTraffic from './withNoCleartextTraffic';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Null leaves the application element out altogether, as spreading null adds nothing. An empty
 * object still gives an application, with only its name.
 */
function manifest(applicationAttributes: Record<string, string> | null): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      ...(applicationAttributes && { application: [{ $: { 'android:name': '.MainApplication', ...applicationAttributes } }] }),
    },
  };
}

describe('withoutCleartextTraffic', () => {
  // Both rows expect the same exact attributes, so the value is added when missing and overwritten
  // when "true".
  it.each([
    ['without the attribute', {}],
    ['allowing cleartext', { 'android:usesCleartextTraffic': 'true' }],
  ])('turns cleartext off on an application %s and keeps its other attributes', (_what, attributes) => {
    const application = withNoCleartextTraffic.withoutCleartextTraffic(manifest(attributes)).manifest.application?.[0];
    expect(application?.$).toEqual({ 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'false' });
  });

  it('fails on a manifest without an application rather than ship one that allows cleartext', () => {
    expect(() => withNoCleartextTraffic.withoutCleartextTraffic(manifest(null))).toThrow();
  });
});

describe('the app configuration', () => {
  it('runs the plugin', () => {
    // Keeps the plugins listed by relative path; package names and [name, options] pairs drop out.
    // The loaded modules are compared by identity, so the path must lead to the very function
    // imported above.
    const local = (appConfig.plugins ?? []).filter((entry): entry is string => typeof entry === 'string' && entry.startsWith('.'));
    // Expo requires each plugin entry from the project's folder; so does the test.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(local.map((entry) => require(path.resolve(__dirname, '..', entry)))).toContain(withNoCleartextTraffic);
  });
});
