import type { BuildSettings } from './settings';

/** The settings that hold a whole address, each opened or called over HTTPS only. */
export const HTTPS_SETTINGS = [
  'reportingBaseAddress',
  'errorReportingDsn',
  'privacyUrl',
  'developerPageUrl',
  'termsUrl',
  'adPartnerDataUrl',
] as const satisfies readonly (keyof BuildSettings)[];

/** The settings that hold a bare host name, to which the app itself adds `https://`. */
export const HOST_SETTINGS = ['probeHost'] as const satisfies readonly (keyof BuildSettings)[];

// Labels of letters, digits and inner hyphens, with at least one dot: "probe.example.test".
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST_NAME = new RegExp(`^(?=.{1,253}$)${LABEL}(?:\\.${LABEL})+$`, 'i');
// "https://", optional user info (a DSN's public key), a host name, an optional port, then a path,
// query or fragment or nothing. Written out rather than left to URL, whose React Native form does not
// parse; so that it reads every address as a browser's URL does, it refuses what that parser reads
// otherwise than the eye: a backslash ("https://evil.test\\@good.test" is evil.test there), and
// whitespace or control characters (tabs and newlines it drops).
const HTTPS_ADDRESS = /^https:\/\/(?:[^\s/\\?#@]+@)?([^\s/\\?#@:]+)(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;

function fail(name: string, value: string, what: string): never {
  throw new Error(`Setting ${name} must be ${what}, not ${JSON.stringify(value)}`);
}

/** Throws, naming the setting and its value, unless `value` is an https:// address with a host name. */
export function requireHttps(name: string, value: string): string {
  const host = HTTPS_ADDRESS.exec(value)?.[1];
  if (host === undefined || !HOST_NAME.test(host)) fail(name, value, 'an https:// address');
  return value;
}

/** Throws, naming the setting and its value, unless `value` is a host name alone (no scheme, port or path). */
export function requireHostName(name: string, value: string): string {
  if (!HOST_NAME.test(value)) fail(name, value, 'a host name');
  return value;
}

/** Checks every address of the build settings; the first one that is not HTTPS throws. */
export function requireSecureAddresses(settings: BuildSettings): void {
  for (const name of HTTPS_SETTINGS) requireHttps(name, settings[name]);
  for (const name of HOST_SETTINGS) requireHostName(name, settings[name]);
}
