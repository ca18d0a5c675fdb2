// Plain JavaScript: app.config.ts is loaded by Node's require, which reads no TypeScript.
// The types are in releaseSettings.d.ts.

/** Set to "1" (or "true") for a build that goes to the stores. */
const RELEASE_SETTING = 'VORGALIS_RELEASE';

// The ad network's public sample publisher: every sample app and unit id carries it.
const SAMPLE_PUBLISHER = '3940256099942544';

/** The settings a release build must be given, with what each is. */
const RELEASE_SETTINGS = {
  ADMOB_ANDROID_APP_ID: "the ad network's Android app id",
  ADMOB_IOS_APP_ID: "the ad network's iOS app id",
  EXPO_PUBLIC_AD_PUBLISHER_ID: 'the ad publisher id',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'the banner ad unit',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'the interstitial ad unit',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'the native ad unit',
  EXPO_PUBLIC_ERROR_REPORTING_DSN: 'the error-reporting address',
  EXPO_PUBLIC_REPORTING_BASE_ADDRESS: 'the reporting address',
};

const given = (value) => (typeof value === 'string' ? value.trim() : '');

/** Whether the environment asks for a release build. */
function isRelease(env) {
  return ['1', 'true'].includes(given(env[RELEASE_SETTING]).toLowerCase());
}

/**
 * Whether a value is a test default: unset (the build then compiles its default in), one of the
 * ad network's sample ids, or an address under the reserved .test domain, which never resolves.
 */
function isTestValue(value) {
  const text = given(value);
  if (text === '' || text.includes(SAMPLE_PUBLISHER)) return true;
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(text)?.[1] ?? '';
  return /(^|\.)test\.?$/i.test(host);
}

/** The release settings still at a test default, by variable. */
function testDefaultsIn(env) {
  return Object.keys(RELEASE_SETTINGS).filter((name) => isTestValue(env[name]));
}

/** Stops a release build that would ship a test default, naming every such setting. */
function assertReleaseSettings(env) {
  if (!isRelease(env)) return;
  const left = testDefaultsIn(env);
  if (left.length === 0) return;
  const lines = left.map((name) => `  ${name} (${RELEASE_SETTINGS[name]}): ${given(env[name]) === '' ? 'not set' : JSON.stringify(given(env[name]))}`);
  throw new Error(
    `${RELEASE_SETTING} is set, but these settings are still test defaults (sample ids or .test addresses):\n${lines.join('\n')}\n` +
      'Set them to the app\'s own ids and addresses (see the README\'s settings table), or leave out ' +
      `${RELEASE_SETTING} for a test build.`,
  );
}

module.exports = { RELEASE_SETTING, RELEASE_SETTINGS, isRelease, isTestValue, testDefaultsIn, assertReleaseSettings };
