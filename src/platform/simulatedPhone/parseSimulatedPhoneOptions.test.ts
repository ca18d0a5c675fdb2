import { defaultSimulatedPhoneOptions, parseSimulatedPhoneOptions } from './parseSimulatedPhoneOptions';

const DEFAULT_CONSENT = { activate: true, status: 'UNKNOWN', privacyOptions: 'notRequired', privacyChoice: false };

describe('parseSimulatedPhoneOptions', () => {
  it.each([undefined, null, 'android', 42, ['ios']])('gives the defaults for a page value of %p', (raw) => {
    expect(parseSimulatedPhoneOptions(raw)).toEqual({
      platform: 'android',
      sdkLevel: 30,
      consent: { activate: true, status: 'UNKNOWN', privacyOptions: 'notRequired', privacyChoice: false },
      ads: 'fill',
      wallpaper: 'ok',
      share: 'ok',
      mediaLibrary: 'granted',
    });
  });

  it('keeps the valid options beside an invalid one', () => {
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
        mediaLibrary: 'denied',
      }),
    ).toEqual({
      platform: 'ios',
      sdkLevel: 19,
      consent: { ...DEFAULT_CONSENT, activate: false, status: 'PERSONALIZED' },
      ads: 'fail',
      wallpaper: 'error',
      share: 'error',
      mediaLibrary: 'denied',
    });
  });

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
    ['mediaLibrary', 'maybe'],
  ])('falls back to the default when %s is %p', (key, value) => {
    expect(parseSimulatedPhoneOptions({ [key]: value })).toEqual(defaultSimulatedPhoneOptions);
  });

  it.each([
    ['a failing service', 'error', 'error'],
    ['a missing answer to both requests', { activate: null, status: null }, { ...DEFAULT_CONSENT, activate: null, status: null }],
    ['only a status', { status: '' }, { ...DEFAULT_CONSENT, status: '' }],
    [
      'wrongly typed answers',
      { activate: 'yes', status: 3, privacyOptions: true, privacyChoice: 'yes' },
      DEFAULT_CONSENT,
    ],
    [
      'a required privacy options entry and its choice',
      { privacyOptions: 'required', privacyChoice: true },
      { ...DEFAULT_CONSENT, privacyOptions: 'required', privacyChoice: true },
    ],
  ])('reads consent as %s', (_case, consent, expected) => {
    expect(parseSimulatedPhoneOptions({ consent }).consent).toEqual(expected);
  });
});
