/**
 * A model of @react-native-firebase/analytics 26.4.0's modular API as its source behaves
 * (node_modules/@react-native-firebase/analytics/lib/index.ts, with app/lib/internal/registry/app.ts):
 * getAnalytics fails without a default app, which a build without the service file never has;
 * setUserId, setAnalyticsCollectionEnabled and setConsent check their arguments synchronously
 * (they throw, they do not reject) and then answer with the native module's result.
 * Hand `firebaseAnalyticsModule(() => model)` to `jest.mock('@react-native-firebase/analytics', ...)`.
 */
export interface ModelFirebaseAnalytics {
  hasDefaultApp: boolean;
  /** Makes the native calls reject with this error. */
  nativeFailure: Error | null;
  /** Native calls in order: name and argument. */
  readonly calls: [string, unknown][];
  /** Calls of getAnalytics: the SDK in use. */
  loads: number;
}

export function createModelFirebaseAnalytics(): ModelFirebaseAnalytics {
  return { hasDefaultApp: true, nativeFailure: null, calls: [], loads: 0 };
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function firebaseAnalyticsModule(model: () => ModelFirebaseAnalytics) {
  const native = async (name: string, value: unknown) => {
    if (model().nativeFailure) throw model().nativeFailure;
    model().calls.push([name, value]);
  };
  return {
    getAnalytics: () => {
      model().loads += 1;
      if (!model().hasDefaultApp) throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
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
    setConsent: (_analytics: unknown, consentSettings: unknown) => {
      if (!isObject(consentSettings)) throw new Error('firebase.analytics().setConsent(*): The supplied arg must be an object of key/values.');
      for (const [key, value] of Object.entries(consentSettings)) {
        if (key === 'security_storage') {
          if (value !== 'granted' && value !== 'denied') {
            throw new Error(`firebase.analytics().setConsent(*) 'consentSettings' value for parameter '${key}' is invalid, expected one of 'granted' or 'denied'.`);
          }
        } else if (typeof value !== 'boolean') {
          throw new Error(`firebase.analytics().setConsent(*) 'consentSettings' value for parameter '${key}' is invalid, expected a boolean.`);
        }
      }
      return native('setConsent', { ...consentSettings });
    },
  };
}
