/*
 * Checks that the Firebase paths in the environment decide, platform by platform, whether the
 * build carries Firebase. Each case loads the app configuration and the linking configuration
 * afresh under its own environment, then compares the two, because a plugin without the linked
 * SDK, or the reverse, would leave a build half configured. A final test pins the SDK's own
 * settings file, which does not depend on the environment.
 */
import type { ExpoConfig } from 'expo/config';

type Env = { GOOGLE_SERVICES_JSON?: string; GOOGLE_SERVICE_INFO_PLIST?: string };

/** app.config.ts and react-native.config.js as a build with that environment reads them. */
function configsWith(env: Env) {
  // The variables are removed before the case's own are set, so paths configured on the
  // developer's machine cannot leak into a case that expects none.
  const saved = { ...process.env };
  delete process.env.GOOGLE_SERVICES_JSON;
  delete process.env.GOOGLE_SERVICE_INFO_PLIST;
  Object.assign(process.env, env);
  try {
    // The assertions are needed because both values are assigned inside a callback, which
    // TypeScript does not follow.
    let app!: ExpoConfig;
    let linking!: { dependencies: Record<string, { platforms: Record<string, null> }> };
    // The configurations read the environment as they load, so a cached module would keep the
    // previous case's answer. The isolated registry makes each call evaluate them again.
    jest.isolateModules(() => {
      app = jest.requireActual<{ default: ExpoConfig }>('../app.config').default;
      linking = jest.requireActual('../react-native.config.js');
    });
    return { app, linking };
  } finally {
    // Runs even when a configuration throws while loading, so a failing case does not pass its
    // environment on to the next.
    process.env = saved;
  }
}

/**
 * A plugin entry is either a bare name or a [name, options] pair; both are reduced to the name.
 */
const pluginNames = (app: ExpoConfig) => (app.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? String(plugin[0]) : plugin));

describe('Firebase service files', () => {
  // The columns after the title are the environment, the Firebase plugins expected, the platforms
  // that carry a file, and the platforms switched off. A null platform turns off autolinking
  // there, so the Android-only case expects { ios: null }.
  it.each<[string, Env, string[], { android: boolean; ios: boolean }, Record<string, null>]>([
    ['none: no plugin, no file, the SDK unlinked', {}, [], { android: false, ios: false }, { android: null, ios: null }],
    ['Android only', { GOOGLE_SERVICES_JSON: './secrets/google-services.json' }, ['@react-native-firebase/app'], { android: true, ios: false }, { ios: null }],
    ['iOS only', { GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist' }, ['@react-native-firebase/app'], { android: false, ios: true }, { android: null }],
    ['both', { GOOGLE_SERVICES_JSON: 'g.json', GOOGLE_SERVICE_INFO_PLIST: 'g.plist' }, ['@react-native-firebase/app'], { android: true, ios: true }, {}],
    ['blank values count as none', { GOOGLE_SERVICES_JSON: ' ', GOOGLE_SERVICE_INFO_PLIST: '' }, [], { android: false, ios: false }, { android: null, ios: null }],
  ])('%s', (_case, env, plugins, carried, unlinked) => {
    const { app, linking } = configsWith(env);
    const firebasePlugins = pluginNames(app).filter((name) => name.startsWith('@react-native-firebase'));
    expect(firebasePlugins).toEqual(plugins);
    expect(app.android?.googleServicesFile ?? null).toBe(carried.android ? env.GOOGLE_SERVICES_JSON : null);
    expect(app.ios?.googleServicesFile ?? null).toBe(carried.ios ? env.GOOGLE_SERVICE_INFO_PLIST : null);
    expect(app.extra).toEqual({ firebaseServiceFiles: carried });
    for (const name of ['@react-native-firebase/app', '@react-native-firebase/analytics']) {
      expect(linking.dependencies[name].platforms).toEqual(unlinked);
    }
    // There must be one build-properties entry, with the static frameworks setting present only
    // when the iOS file is given; Android alone leaves its ios options undefined.
    const buildProperties = (app.plugins ?? []).filter((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties');
    expect(buildProperties).toHaveLength(1);
    expect((buildProperties[0] as [string, { ios?: unknown }])[1].ios).toEqual(carried.ios ? { useFrameworks: 'static' } : undefined);
  });

  it('keeps automatic screen events and collection off, and every consent-mode kind denied, in the SDK settings', () => {
    // Collection comes on only once the stored switch has been read; consent mode follows the consent step.
    expect(jest.requireActual('../firebase.json')).toEqual({
      'react-native': {
        google_analytics_automatic_screen_reporting_enabled: false,
        analytics_auto_collection_enabled: false,
        analytics_default_allow_analytics_storage: false,
        analytics_default_allow_ad_storage: false,
        analytics_default_allow_ad_user_data: false,
        analytics_default_allow_ad_personalization_signals: false,
      },
    });
  });
});
