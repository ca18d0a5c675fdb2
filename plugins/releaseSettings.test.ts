/*
 * Checks the guard that keeps sample ids and placeholder addresses out of store builds. The tests
 * go from judging one value, to listing the settings left at a default, to throwing for a whole
 * environment. They start from one complete set of acceptable values and override single entries,
 * so a failure points to the entry that was changed.
 */
import { assertReleaseSettings, isTestValue, RELEASE_SETTINGS, testDefaultsIn } from './releaseSettings';

// Real-looking values for every release setting (none of them the sample publisher or a .test host).
const OWN: Record<string, string> = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  EXPO_PUBLIC_AD_PUBLISHER_ID: 'pub-1111111111111111',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
  EXPO_PUBLIC_ERROR_REPORTING_DSN: 'https://abc@o1.ingest.sentry.io/42',
  EXPO_PUBLIC_REPORTING_BASE_ADDRESS: 'https://reporting.vorgalis.com',
};

describe('release settings', () => {
  // Addresses are judged by the last label of their host. With the port and path dropped,
  // reporting.example.test ends in the label "test" and counts; contest.example.com ends in "com"
  // and does not. A user part before the @ is skipped, as in the two error-reporting addresses.
  it.each([
    ['unset', undefined, true],
    ['blank', '  ', true],
    ['the sample Android app id', 'ca-app-pub-3940256099942544~3347511713', true],
    ['a sample ad unit', 'ca-app-pub-3940256099942544/6300978111', true],
    ['the default error-reporting address', 'https://0123456789abcdef0123456789abcdef@errors.example.test/1', true],
    ['a .test address with a port', 'https://reporting.example.test:8443/path', true],
    ['an own app id', 'ca-app-pub-1111111111111111~2222222222', false],
    ['an own DSN', 'https://abc@o1.ingest.sentry.io/42', false],
    ['a host that only contains "test"', 'https://contest.example.com', false],
  ])('count %s as a test default: %s', (_what, value, expected) => {
    expect(isTestValue(value)).toBe(expected);
  });

  it('check every setting the README names for release builds', () => {
    // A setting added to the release list without a value in OWN fails here, which keeps the
    // sample set complete.
    expect(Object.keys(RELEASE_SETTINGS).sort()).toEqual(Object.keys(OWN).sort());
    expect(testDefaultsIn(OWN)).toEqual([]);
    expect(testDefaultsIn({})).toEqual(Object.keys(RELEASE_SETTINGS));
  });

  it('let a test build through with every default', () => {
    expect(() => assertReleaseSettings({})).not.toThrow();
    // A value of "0" is set but does not ask for a release, so the missing settings are not even
    // looked at.
    expect(() => assertReleaseSettings({ VORGALIS_RELEASE: '0' })).not.toThrow();
  });

  it('stop a release build that still has a test default, naming each one and what it holds', () => {
    // Later keys win in the spread: one setting becomes a sample id and another becomes unset,
    // while the rest keep acceptable values.
    const env = { ...OWN, VORGALIS_RELEASE: '1', ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511', EXPO_PUBLIC_ERROR_REPORTING_DSN: undefined };
    expect(() => assertReleaseSettings(env)).toThrow(/ADMOB_IOS_APP_ID .*"ca-app-pub-3940256099942544~1458002511"/);
    expect(() => assertReleaseSettings(env)).toThrow(/EXPO_PUBLIC_ERROR_REPORTING_DSN \(the error-reporting address\): not set/);
    // The call still throws; this passes because the message does not name a setting that has a
    // proper value.
    expect(() => assertReleaseSettings(env)).not.toThrow(/ADMOB_ANDROID_APP_ID/);
    expect(() => assertReleaseSettings({ ...OWN, VORGALIS_RELEASE: 'true' })).not.toThrow();
  });
});
