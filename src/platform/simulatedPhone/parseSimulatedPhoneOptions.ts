import type { SimulatedConsent, SimulatedPhoneOptions } from './types';

export const defaultSimulatedPhoneOptions: SimulatedPhoneOptions = {
  platform: 'android',
  sdkLevel: 30,
  consent: { activate: true, status: 'UNKNOWN', privacyOptions: 'notRequired', privacyChoice: false },
  ads: 'fill',
  wallpaper: 'ok',
  share: 'ok',
  mediaLibrary: 'granted',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

function parseConsent(value: unknown): SimulatedConsent {
  const fallback = defaultSimulatedPhoneOptions.consent;
  if (value === 'error') return 'error';
  if (!isRecord(value) || fallback === 'error') return fallback;
  const { activate, status, privacyChoice } = value;
  return {
    activate: typeof activate === 'boolean' || activate === null ? activate : fallback.activate,
    status: typeof status === 'string' || status === null ? status : fallback.status,
    // "required" makes the drawer offer "Privacy choices"; by default no entry is required.
    privacyOptions: oneOf(value.privacyOptions, ['required', 'notRequired'], fallback.privacyOptions),
    privacyChoice: typeof privacyChoice === 'boolean' ? privacyChoice : fallback.privacyChoice,
  };
}

/**
 * Reads the options a test page sets on `window.__SIMULATED_PHONE__`. Anything missing
 * or malformed falls back to its default, so a half-written page still gets a working phone.
 */
export function parseSimulatedPhoneOptions(raw: unknown): SimulatedPhoneOptions {
  const defaults = defaultSimulatedPhoneOptions;
  if (!isRecord(raw)) return defaults;
  const { sdkLevel } = raw;
  return {
    platform: oneOf(raw.platform, ['android', 'ios'], defaults.platform),
    sdkLevel: typeof sdkLevel === 'number' && Number.isSafeInteger(sdkLevel) ? sdkLevel : defaults.sdkLevel,
    consent: parseConsent(raw.consent),
    ads: oneOf(raw.ads, ['fill', 'fail'], defaults.ads),
    wallpaper: oneOf(raw.wallpaper, ['ok', 'error'], defaults.wallpaper),
    share: oneOf(raw.share, ['ok', 'error'], defaults.share),
    mediaLibrary: oneOf(raw.mediaLibrary, ['granted', 'denied', 'error'], defaults.mediaLibrary),
  };
}
