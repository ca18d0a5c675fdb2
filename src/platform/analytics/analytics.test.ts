/*
 * Runs the phone analytics client against a model of the Firebase SDK and checks which SDK calls
 * come out for each platform and set of service files. The mocks read module-level state: the
 * current model, the build's extra config and the logged lines. Client creation reads the config,
 * so `clientOn` sets that state first and then loads a new copy of the client. The tests then
 * compare the model's recorded calls, its load count and the log.
 */
import type { Analytics } from './types';

import { createModelFirebaseAnalytics, type ModelFirebaseAnalytics } from '../testing/modelFirebaseAnalytics';

// @react-native-firebase/analytics 26.4.0 as its source behaves (modelled in ../testing/modelFirebaseAnalytics.ts).
let mockFirebase: ModelFirebaseAnalytics = createModelFirebaseAnalytics();
// The factory passes a function, not the model itself, so the mocked SDK follows `mockFirebase`
// when `beforeEach` replaces it.
jest.mock('@react-native-firebase/analytics', () => jest.requireActual('../testing/modelFirebaseAnalytics').firebaseAnalyticsModule(() => mockFirebase));

// expo-constants hands out the build's app config, whose extra says which service files it carries.
const mockBuild = { extra: {} as Record<string, unknown> };
jest.mock('expo-constants', () => ({ __esModule: true, default: { get expoConfig() { return { extra: mockBuild.extra }; } } }));


const logged: string[] = [];
jest.mock('../../core/debugPrint', () => ({ debugPrint: (message: string) => logged.push(message) }));

const DENIED = { analytics_storage: false, ad_storage: false, ad_user_data: false, ad_personalization: false };

/**
 * Order matters: the client module works out `configured` once, while it is evaluated, so the
 * config and `Platform.OS` must be in place before it is required.
 */
function clientOn(os: 'ios' | 'android', files: { android?: boolean; ios?: boolean } | undefined): Analytics {
  mockBuild.extra = files === undefined ? {} : { firebaseServiceFiles: files };
  let client!: Analytics;
  // A separate module registry gives each client its own cached SDK promise and its own "already
  // told" flag; with a shared one, the load and log counts would depend on earlier tests.
  jest.isolateModules(() => {
    jest.requireActual<{ Platform: { OS: string } }>('react-native').Platform.OS = os;
    client = jest.requireActual<typeof import('./analytics')>('./analytics').analyticsClient;
  });
  return client;
}

beforeEach(() => {
  mockFirebase = createModelFirebaseAnalytics();
  logged.length = 0;
});

describe('the phone analytics client against @react-native-firebase/analytics', () => {
  // The last column also decides the other expectations: an empty list means no SDK load and one
  // log line. For iOS with only `android: true`, `ios === true` fails, so all three calls resolve
  // without sending.
  it.each<[string, 'ios' | 'android', { android?: boolean; ios?: boolean } | undefined, [string, unknown][]]>([
    ['an Android build with its service file sends both', 'android', { android: true, ios: false }, [['setUserId', 'user-1'], ['setAnalyticsCollectionEnabled', false], ['setConsent', DENIED]]],
    ['an iOS build with its service file sends both', 'ios', { android: false, ios: true }, [['setUserId', 'user-1'], ['setAnalyticsCollectionEnabled', false], ['setConsent', DENIED]]],
    ['an iOS build given only the Android file sends nothing', 'ios', { android: true, ios: false }, []],
    ['a build without service files sends nothing', 'android', { android: false, ios: false }, []],
    ['a build whose config says nothing sends nothing', 'android', undefined, []],
  ])('%s', async (_case, os, files, calls) => {
    const client = clientOn(os, files);
    await client.setUserId('user-1');
    await client.setCollectionEnabled(false);
    await client.setConsent(false);
    expect(mockFirebase.calls).toEqual(calls);
    // Three calls share one load, because the client keeps the promise of the first.
    expect(mockFirebase.loads).toBe(calls.length > 0 ? 1 : 0);
    expect(logged).toEqual(calls.length > 0 ? [] : ['Analytics: this build has no Firebase service file, so nothing is sent.']);
  });

  it.each([true, false])('hands the consent outcome %p to consent mode, every kind of storage together', async (granted) => {
    await clientOn('android', { android: true }).setConsent(granted);
    expect(mockFirebase.calls).toEqual([
      ['setConsent', { analytics_storage: granted, ad_storage: granted, ad_user_data: granted, ad_personalization: granted }],
    ]);
  });

  it('sends an empty user id unchanged', async () => {
    await clientOn('android', { android: true }).setUserId('');
    expect(mockFirebase.calls).toEqual([['setUserId', '']]);
  });

  it.each<[string, () => void, string]>([
    ['the SDK finds no default app', () => (mockFirebase.hasDefaultApp = false), "No Firebase App '[DEFAULT]' has been created"],
    ['the native call fails', () => (mockFirebase.nativeFailure = new Error('[analytics/unknown] native failure')), 'native failure'],
  ])('rejects, for the caller to report, when %s', async (_case, arrange, message) => {
    // Changes the model `beforeEach` just made, before the client's first call reaches it.
    arrange();
    await expect(clientOn('android', { android: true }).setUserId('user-1')).rejects.toThrow(message);
  });
});
