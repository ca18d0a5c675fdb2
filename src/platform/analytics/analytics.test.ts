/*
 * Tests the phones' analytics client with the Firebase SDK, the build config and the debug log
 * mocked. The client settles whether it is configured while its module is evaluated, so a test
 * first arranges the config and then loads a new copy of the module through `clientOn`. The mocks
 * work on shared objects: tests set failures in them beforehand and read the recorded calls and
 * messages afterwards.
 */
import type { Analytics } from './types';

// @react-native-firebase/analytics 26.4.0 as its source behaves (node_modules/@react-native-firebase/analytics/lib/index.ts,
// with app/lib/internal/registry/app.ts): getAnalytics fails without a default app, which a build
// without the service file never has; setUserId takes a string or null and checks it synchronously;
// the native calls answer with the native module's result.
const mockFirebase = {
  hasDefaultApp: true,
  nativeFailure: null as Error | null,
  calls: [] as [string, unknown][],
  /** Calls of getAnalytics: the SDK in use. */
  loads: 0,
};
// Jest hoists this call above the imports, so the factory itself must not read `mockFirebase`; the
// functions it returns do so when they are called.
jest.mock('@react-native-firebase/analytics', () => {
  // Being async, it turns a native failure into a rejected promise, while the argument checks
  // below throw at once. A failed call is not recorded.
  const native = async (name: string, value: unknown) => {
    if (mockFirebase.nativeFailure) throw mockFirebase.nativeFailure;
    mockFirebase.calls.push([name, value]);
  };
  return {
    getAnalytics: () => {
      mockFirebase.loads += 1;
      if (!mockFirebase.hasDefaultApp) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
      return { app: '[DEFAULT]' };
    },
    setUserId: (_analytics: unknown, id: unknown) => {
      if (id !== null && typeof id !== 'string') throw new Error("firebase.analytics().setUserId(*) 'id' expected a string value.");
      return native('setUserId', id);
    },
    setAnalyticsCollectionEnabled: (_analytics: unknown, enabled: unknown) => {
      if (typeof enabled !== 'boolean') throw new Error("firebase.analytics().setAnalyticsCollectionEnabled(*) 'enabled' expected a boolean value.");
      return native('setAnalyticsCollectionEnabled', enabled);
    },
  };
});

// expo-constants hands out the build's app config, whose extra says which service files it carries.
const mockBuild = { extra: {} as Record<string, unknown> };
// The getter looks `extra` up on access, so it finds the object that `clientOn` assigned last.
jest.mock('expo-constants', () => ({ __esModule: true, default: { get expoConfig() { return { extra: mockBuild.extra }; } } }));


const logged: string[] = [];
jest.mock('../../core/debugPrint', () => ({ debugPrint: (message: string) => logged.push(message) }));

/**
 * Loads the client as a build for the given system would. Config and `Platform.OS` must be in
 * place before './analytics' is required, because `configured` is computed during that require.
 * The isolated registry gives a new client each time, so neither a loaded SDK nor the "already
 * told" flag carries over from an earlier test.
 */
function clientOn(os: 'ios' | 'android', files: { android?: boolean; ios?: boolean } | undefined): Analytics {
  mockBuild.extra = files === undefined ? {} : { firebaseServiceFiles: files };
  let client!: Analytics;
  jest.isolateModules(() => {
    // Changed inside the isolated registry, so that './analytics' gets this same `Platform`
    // object.
    jest.requireActual<{ Platform: { OS: string } }>('react-native').Platform.OS = os;
    client = jest.requireActual<typeof import('./analytics')>('./analytics').analyticsClient;
  });
  return client;
}

beforeEach(() => {
  // Build config is not reset here, since `clientOn` replaces it for each client.
  Object.assign(mockFirebase, { hasDefaultApp: true, nativeFailure: null, calls: [], loads: 0 });
  logged.length = 0;
});

describe('the phone analytics client against @react-native-firebase/analytics', () => {
  it.each<[string, 'ios' | 'android', { android?: boolean; ios?: boolean } | undefined, [string, unknown][]]>([
    ['an Android build with its service file sends both', 'android', { android: true, ios: false }, [['setUserId', 'user-1'], ['setAnalyticsCollectionEnabled', false]]],
    ['an iOS build with its service file sends both', 'ios', { android: false, ios: true }, [['setUserId', 'user-1'], ['setAnalyticsCollectionEnabled', false]]],
    ['an iOS build given only the Android file sends nothing', 'ios', { android: true, ios: false }, []],
    ['a build without service files sends nothing', 'android', { android: false, ios: false }, []],
    ['a build whose config says nothing sends nothing', 'android', undefined, []],
  ])('%s', async (_case, os, files, calls) => {
    const client = clientOn(os, files);
    await client.setUserId('user-1');
    await client.setCollectionEnabled(false);
    expect(mockFirebase.calls).toEqual(calls);
    // The client makes two requests but gets the SDK once, so a configured build counts 1. An
    // unconfigured one counts 0, and its two requests leave a single message in the log.
    expect(mockFirebase.loads).toBe(calls.length > 0 ? 1 : 0);
    expect(logged).toEqual(calls.length > 0 ? [] : ['Analytics: this build has no Firebase service file, so nothing is sent.']);
  });

  // An empty id passes as a string; treating it as missing, or turning it into null, would change
  // what is sent.
  it('sends an empty user id unchanged', async () => {
    await clientOn('android', { android: true }).setUserId('');
    expect(mockFirebase.calls).toEqual([['setUserId', '']]);
  });

  // The first failure arises in `getAnalytics`, while the SDK is being set up, the second in the
  // request after it. Both have to reach the caller as a rejection.
  it.each<[string, () => void, string]>([
    ['the SDK finds no default app', () => (mockFirebase.hasDefaultApp = false), "No Firebase App '[DEFAULT]' has been created"],
    ['the native call fails', () => (mockFirebase.nativeFailure = new Error('[analytics/unknown] native failure')), 'native failure'],
  ])('rejects, for the caller to report, when %s', async (_case, arrange, message) => {
    arrange();
    await expect(clientOn('android', { android: true }).setUserId('user-1')).rejects.toThrow(message);
  });
});
