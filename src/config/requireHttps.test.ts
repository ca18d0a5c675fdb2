/*
 * Runs the checks of setting values over tables of accepted and refused strings, then passes
 * faulty settings to buildAppConfig to prove that building the configuration reaches those checks.
 * An accepted value must come back unchanged; a refused one must throw a message holding the
 * setting's name and the value. One table also compares the host that httpsHostOf reads with the
 * one URL reads.
 */
import { httpsHostOf } from '../platform/webView/pageNavigation';
import { buildAppConfig } from './AppConfig';
import { HOST_SETTINGS, HTTPS_SETTINGS, requireHostName, requireHttps } from './requireHttps';
import { DEFAULT_SETTINGS, type BuildSettings } from './settings';

describe('requireHttps', () => {
  it.each([
    'https://www.example.test/terms',
    'https://reporting.example.test',
    'HTTPS://Reporting.Example.Test:8443/v3/?a=1#top',
    'https://0123456789abcdef0123456789abcdef@errors.example.test/1',
  ])('takes %s', (value) => {
    expect(requireHttps('termsUrl', value)).toBe(value);
  });

  it.each([
    ['cleartext', 'http://www.example.test/terms'],
    ['no scheme', 'www.example.test/terms'],
    ['scheme-relative', '//www.example.test/terms'],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///sdcard/terms.html'],
    ['no host', 'https:///terms'],
    ['a host without a dot', 'https://localhost/terms'],
    ['a space inside', 'https://www.example.test/the terms'],
    ['https only in the path', 'ftp://host.test/https://www.example.test'],
    ['empty', ''],
    // What a browser's URL parser reads otherwise than the eye does.
    ['a backslash before user info (the host is evil.test to a browser)', 'https://evil.test\\@good.test'],
    ['a backslash for the path\'s slash', 'https://good.test\\evil'],
    ['a backslash in the path', 'https://good.test/a\\b'],
    ['a tab inside the host (a browser drops it)', 'https://good.te\tst/'],
    ['a newline in the path', 'https://good.test/a\nb'],
    ['two user infos', 'https://a@evil.test@good.test/'],
    ['a percent-encoded host', 'https://evil%2Etest/'],
  ])('refuses %s, naming the setting and the value', (_what, value) => {
    // The value is compared in its JSON form, so a tab or newline shows as an escape and the empty
    // string as a pair of quotes.
    expect(() => requireHttps('termsUrl', value)).toThrow(`Setting termsUrl must be an https:// address, not ${JSON.stringify(value)}`);
  });

  // User info ends before the first slash, question mark or hash, so the last three addresses all
  // have the host good.test, whatever follows.
  it.each([
    'https://www.example.test/terms',
    'HTTPS://Reporting.Example.Test:8443/v3/?a=1#top',
    'https://0123456789abcdef0123456789abcdef@errors.example.test/1',
    'https://good.test/@evil.test',
    'https://good.test?next=https://evil.test',
    'https://good.test#@evil.test',
  ])('reads the host of %s as a browser\'s URL does', (value) => {
    // Throws if the address is refused, so hosts are compared only for addresses the check lets
    // through. URL gives the host in lower case and without port: the second address yields
    // reporting.example.test.
    requireHttps('termsUrl', value);
    // The app's own reading of a checked address's host agrees with the browser's.
    expect(httpsHostOf(value)).toBe(new URL(value).hostname);
  });
});

describe('requireHostName', () => {
  it.each(['probe.example.test', 'a-b.c9.example'])('takes %s', (value) => {
    expect(requireHostName('probeHost', value)).toBe(value);
  });

  // Each label must end in a letter or digit, which rules out "probe-", and at least one dot is
  // required, which rules out "probe".
  it.each([
    ['an address', 'https://probe.example.test'],
    ['a path', 'probe.example.test/'],
    ['a port', 'probe.example.test:443'],
    ['user info', 'me@probe.example.test'],
    ['a label ending in a hyphen', 'probe-.example.test'],
    ['a single label', 'probe'],
    ['empty', ''],
  ])('refuses %s, naming the setting and the value', (_what, value) => {
    expect(() => requireHostName('probeHost', value)).toThrow(`Setting probeHost must be a host name, not ${JSON.stringify(value)}`);
  });
});

describe('buildAppConfig', () => {
  it('builds with the default settings, whose addresses are all HTTPS', () => {
    expect(() => buildAppConfig(DEFAULT_SETTINGS)).not.toThrow();
  });

  // Most rows are derived from the two lists, so a setting added to either is tested here too.
  // Each row spoils one setting and leaves the others at their defaults, so the error can only
  // come from that one.
  const faulty: [keyof BuildSettings, string][] = [
    ...HTTPS_SETTINGS.map((name): [keyof BuildSettings, string] => [name, DEFAULT_SETTINGS[name].replace(/^https:/, 'http:')]),
    ['errorReportingDsn', '0123456789abcdef0123456789abcdef@errors.example.test/1'],
    ['developerPageUrl', 'javascript:alert(document.cookie)'],
    ['privacyUrl', 'www.example.test/privacy'],
    ...HOST_SETTINGS.map((name): [keyof BuildSettings, string] => [name, `https://${DEFAULT_SETTINGS[name]}`]),
  ];

  it.each(faulty)('fails when %s is %s', (name, value) => {
    // The message is matched up to "must be" because the two checks word the rest differently.
    expect(() => buildAppConfig({ ...DEFAULT_SETTINGS, [name]: value })).toThrow(`Setting ${name} must be`);
    expect(() => buildAppConfig({ ...DEFAULT_SETTINGS, [name]: value })).toThrow(JSON.stringify(value));
  });
});
