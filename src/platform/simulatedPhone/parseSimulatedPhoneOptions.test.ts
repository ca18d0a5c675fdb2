/*
 * Feeds raw page values to the options parser and checks that a bad value gives way to its default
 * without disturbing the valid ones beside it. Consent and insets are nested and have tables of
 * their own, because they recover differently: consent is repaired field by field, while one
 * malformed inset height discards both.
 */
import { defaultSimulatedPhoneOptions, parseSimulatedPhoneOptions } from './parseSimulatedPhoneOptions';

/**
 * Written out here rather than read from the parser's defaults, so that a changed consent default
 * fails these tests instead of passing unnoticed.
 */
const DEFAULT_CONSENT = { activate: true, status: 'UNKNOWN', privacyOptions: 'notRequired', privacyChoice: false, required: false };

describe('parseSimulatedPhoneOptions', () => {
  // An array also has the type "object", so `['ios']` covers the parser's separate check for
  // arrays.
  it.each([undefined, null, 'android', 42, ['ios']])('gives the defaults for a page value of %p', (raw) => {
    expect(parseSimulatedPhoneOptions(raw)).toEqual({
      platform: 'android',
      sdkLevel: 30,
      consent: DEFAULT_CONSENT,
      ads: 'fill',
      wallpaper: 'ok',
      share: 'ok',
      insets: null,
      mediaLibrary: 'ok',
    });
  });

  it('keeps the valid options beside an invalid one', () => {
    // The text 'x' is no number, so `sdkLevel` returns to 30 while the platform and share values
    // are kept.
    expect(parseSimulatedPhoneOptions({ platform: 'ios', sdkLevel: 'x', share: 'error' })).toEqual({
      ...defaultSimulatedPhoneOptions,
      platform: 'ios',
      share: 'error',
    });
  });

  it('takes every valid option', () => {
    expect(
      parseSimulatedPhoneOptions({
        platform: 'ios',
        sdkLevel: 19,
        consent: { activate: false, status: 'PERSONALIZED' },
        ads: 'fail',
        wallpaper: 'error',
        share: 'error',
        insets: { top: 24, bottom: 48 },
        mediaLibrary: 'denied',
      }),
    ).toEqual({
      platform: 'ios',
      sdkLevel: 19,
      consent: { ...DEFAULT_CONSENT, activate: false, status: 'PERSONALIZED' },
      ads: 'fail',
      wallpaper: 'error',
      share: 'error',
      insets: { top: 24, bottom: 48 },
      mediaLibrary: 'denied',
    });
  });

  // Values are matched exactly and never converted: 'Android' differs in case, '19' is text, and
  // 19.5 and NaN are not integers. In the inset rows a valid height is lost along with the bad
  // one, so `{ top: 24, bottom: '48' }` gives null.
  it.each([
    ['platform', 'web'],
    ['platform', 'Android'],
    ['sdkLevel', '19'],
    ['sdkLevel', 19.5],
    ['sdkLevel', Number.NaN],
    ['consent', 'no'],
    ['consent', 7],
    ['ads', true],
    ['wallpaper', 'fail'],
    ['share', null],
    ['insets', 24],
    ['insets', { top: -1, bottom: 48 }],
    ['insets', { top: 24, bottom: '48' }],
    ['insets', { top: 24, bottom: Number.POSITIVE_INFINITY }],
    ['mediaLibrary', 'refused'],
  ])('falls back to the default when %s is %p', (key, value) => {
    expect(parseSimulatedPhoneOptions({ [key]: value })).toEqual(defaultSimulatedPhoneOptions);
  });

  // For `activate` and `status`, null is a valid answer and is kept, as is an empty status. Other
  // wrong types fall back one by one, so the row where every field is mistyped ends up as the full
  // default consent.
  it.each([
    ['a failing service', 'error', 'error'],
    ['a missing answer to both requests', { activate: null, status: null }, { ...DEFAULT_CONSENT, activate: null, status: null }],
    ['only a status', { status: '' }, { ...DEFAULT_CONSENT, status: '' }],
    [
      'wrongly typed answers',
      { activate: 'yes', status: 3, privacyOptions: true, privacyChoice: 'yes', required: 'yes' },
      DEFAULT_CONSENT,
    ],
    [
      'a required privacy options entry and its choice',
      { privacyOptions: 'required', privacyChoice: true },
      { ...DEFAULT_CONSENT, privacyOptions: 'required', privacyChoice: true },
    ],
    ['an answer required before any ad', { required: true }, { ...DEFAULT_CONSENT, required: true }],
  ])('reads consent as %s', (_case, consent, expected) => {
    expect(parseSimulatedPhoneOptions({ consent }).consent).toEqual(expected);
  });

  // A height that is left out counts as 0, unlike a malformed one, so `{ top: 30.5 }` gives a
  // bottom of 0. Fractions are allowed here, though not for `sdkLevel`.
  it.each([
    ['both bars', { top: 24, bottom: 48 }, { top: 24, bottom: 48 }],
    ['only a status bar', { top: 30.5 }, { top: 30.5, bottom: 0 }],
    ['only a gesture bar', { bottom: 16 }, { top: 0, bottom: 16 }],
  ])('reads insets with %s', (_case, insets, expected) => {
    expect(parseSimulatedPhoneOptions({ insets }).insets).toEqual(expected);
  });
});
