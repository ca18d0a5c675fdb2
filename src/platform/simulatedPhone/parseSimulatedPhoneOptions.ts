import type { SimulatedConsent, SimulatedInsets, SimulatedPhoneOptions } from './types';

export const defaultSimulatedPhoneOptions: SimulatedPhoneOptions = {
  platform: 'android',
  sdkLevel: 30,
  consent: { activate: true, status: 'UNKNOWN', privacyOptions: 'notRequired', privacyChoice: false, required: false },
  ads: 'fill',
  wallpaper: 'ok',
  share: 'ok',
  insets: null,
  mediaLibrary: 'ok',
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
  const { activate, status, privacyChoice, required } = value;
  return {
    activate: typeof activate === 'boolean' || activate === null || activate === 'error' || activate === 'pending' ? activate : fallback.activate,
    status: typeof status === 'string' || status === null ? status : fallback.status,
    // "required" makes the drawer offer "Privacy choices"; by default no entry is required.
    privacyOptions: oneOf(value.privacyOptions, ['required', 'notRequired'], fallback.privacyOptions),
    privacyChoice: typeof privacyChoice === 'boolean' ? privacyChoice : fallback.privacyChoice,
    required: typeof required === 'boolean' ? required : fallback.required,
  };
}

function insetHeight(value: unknown): number | null {
  if (value === undefined) return 0;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

// Both bars or none: a malformed height leaves the phone without bars rather than half of them.
function parseInsets(value: unknown): SimulatedInsets | null {
  if (!isRecord(value)) return null;
  const top = insetHeight(value.top);
  const bottom = insetHeight(value.bottom);
  return top === null || bottom === null ? null : { top, bottom };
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
    insets: parseInsets(raw.insets),
    mediaLibrary: oneOf(raw.mediaLibrary, ['ok', 'denied', 'error'], defaults.mediaLibrary),
  };
}
