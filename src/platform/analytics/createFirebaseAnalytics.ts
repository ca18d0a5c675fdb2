import type { Analytics } from './types';

/** The calls of @react-native-firebase/analytics' modular API that the app makes. */
export interface FirebaseAnalyticsApi {
  getAnalytics(): unknown;
  setUserId(analytics: unknown, id: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(analytics: unknown, enabled: boolean): Promise<void>;
  setConsent(analytics: unknown, consentSettings: Record<string, boolean>): Promise<void>;
}

export interface FirebaseAnalyticsDeps {
  /** Whether this build carries the platform's Firebase service file (and with it the native SDK). */
  readonly configured: boolean;
  /** Loads the SDK; only called in a build that carries it. */
  readonly load: () => Promise<FirebaseAnalyticsApi>;
  readonly log: (message: string) => void;
}

export const NO_FIREBASE_MESSAGE = 'Analytics: this build has no Firebase service file, so nothing is sent.';

/**
 * Analytics through Firebase when the build carries its service file; otherwise a no-op that
 * says so once. Failures of the SDK reject, for the caller to report.
 */
export function createFirebaseAnalytics({ configured, load, log }: FirebaseAnalyticsDeps) {
  let told = false;
  let sdk: Promise<{ api: FirebaseAnalyticsApi; analytics: unknown }> | null = null;

  function withSdk(call: (api: FirebaseAnalyticsApi, analytics: unknown) => Promise<void>): Promise<void> {
    if (!configured) {
      if (!told) log(NO_FIREBASE_MESSAGE);
      told = true;
      return Promise.resolve();
    }
    sdk ??= load().then((api) => ({ api, analytics: api.getAnalytics() }));
    return sdk.then(({ api, analytics }) => call(api, analytics));
  }

  return {
    setUserId: (id) => withSdk((api, analytics) => api.setUserId(analytics, id)),
    setCollectionEnabled: (enabled) => withSdk((api, analytics) => api.setAnalyticsCollectionEnabled(analytics, enabled)),
    // Consent mode: the build starts with every kind denied (firebase.json); the consent outcome grants or denies them together.
    setConsent: (granted) =>
      withSdk((api, analytics) =>
        api.setConsent(analytics, { analytics_storage: granted, ad_storage: granted, ad_user_data: granted, ad_personalization: granted }),
      ),
  } satisfies Analytics;
}
