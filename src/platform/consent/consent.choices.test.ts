/*
 * Runs the consent service on a mocked ad SDK to pin down which mixes of status and stored choices
 * count as personalized, and when an answer is needed before ads. The mocked calls read one shared
 * mockSdk object when they are called, so a test assigns its case first and then calls the
 * service. Showing a form changes nothing in that object, so the answers follow from the assigned
 * case alone.
 */
import { consent } from './consent';

// Modelled on node_modules/react-native-google-mobile-ads/src/AdsConsent.ts (17.0.0) and its
// android/.../ReactNativeGoogleMobileAdsConsentModule.java: the consent info map, gatherConsent as
// requestInfoUpdate then loadAndShowConsentFormIfRequired, and getUserChoices decoding the stored
// TC string, every choice false when none is stored.
interface Choices {
  storeAndAccessInformationOnDevice: boolean;
  selectPersonalisedAds: boolean;
}
const NONE_STORED: Choices = { storeAndAccessInformationOnDevice: false, selectPersonalisedAds: false };

/**
 * Jest hoists jest.mock above the rest of the module and lets its factory refer to outer variables
 * only when their names begin with "mock"; renaming this or mockConsentInfo breaks the suite.
 */
const mockSdk = {
  status: 'UNKNOWN',
  canRequestAds: false,
  choices: NONE_STORED as Choices | Error,
  updateFails: false,
};

function mockConsentInfo() {
  return { status: mockSdk.status, canRequestAds: mockSdk.canRequestAds, privacyOptionsRequirementStatus: 'NOT_REQUIRED', isConsentFormAvailable: true };
}

jest.mock('react-native-google-mobile-ads', () => {
  const AdsConsent = {
    requestInfoUpdate: jest.fn(async () => {
      if (mockSdk.updateFails) throw new Error('[googleMobileAds/consent-update-failed] Error making request.');
      return mockConsentInfo();
    }),
    loadAndShowConsentFormIfRequired: jest.fn(async () => mockConsentInfo()),
    // Goes through requestInfoUpdate on the same object, so updateFails makes this reject as well,
    // before the form step is reached.
    async gatherConsent() {
      await AdsConsent.requestInfoUpdate();
      return AdsConsent.loadAndShowConsentFormIfRequired();
    },
    getConsentInfo: jest.fn(async () => mockConsentInfo()),
    getUserChoices: jest.fn(async () => {
      // An Error kept in choices is thrown instead of returned, which lets one field play both a
      // stored answer and a failed read.
      if (mockSdk.choices instanceof Error) throw mockSdk.choices;
      // The two added fields have no effect on the answers: consentState copies only the storing
      // and personalised ads flags.
      return { ...mockSdk.choices, selectBasicAds: true, createAPersonalisedAdsProfile: mockSdk.choices.selectPersonalisedAds };
    }),
    showPrivacyOptionsForm: jest.fn(async () => mockConsentInfo()),
  };
  return {
    AdsConsent,
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2 },
    AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  };
});

const ACTIVATE_ARGS = { publisherId: 'pub-0000000000000000', privacyUrl: 'https://www.example.test/privacy', isForTest: false, testDeviceId: '' };
const BOTH: Choices = { storeAndAccessInformationOnDevice: true, selectPersonalisedAds: true };

beforeEach(() => {
  // The fields are overwritten in place, since the mock functions hold on to this one object.
  Object.assign(mockSdk, { status: 'UNKNOWN', canRequestAds: false, choices: NONE_STORED, updateFails: false });
});

describe('consent on the ad SDK\'s consent platform', () => {
  // Personalized takes a standing status and both flags. OBTAINED with only one flag set gives
  // false and NON_PERSONALIZED, and NOT_REQUIRED follows the same rule. With REQUIRED or UNKNOWN
  // the stored choices are not even read, so BOTH still ends in false and UNKNOWN.
  it.each<[string, string, Choices, boolean, string]>([
    ['consent not required, nothing chosen', 'NOT_REQUIRED', NONE_STORED, false, 'NON_PERSONALIZED'],
    ['consent not required, choices stored that allow personalised ads', 'NOT_REQUIRED', BOTH, true, 'PERSONALIZED'],
    ['obtained, both storing and personalised ads chosen', 'OBTAINED', BOTH, true, 'PERSONALIZED'],
    ['obtained, personalised ads without storing on the device', 'OBTAINED', { ...BOTH, storeAndAccessInformationOnDevice: false }, false, 'NON_PERSONALIZED'],
    ['obtained, storing without personalised ads', 'OBTAINED', { ...BOTH, selectPersonalisedAds: false }, false, 'NON_PERSONALIZED'],
    ['obtained, nothing chosen', 'OBTAINED', NONE_STORED, false, 'NON_PERSONALIZED'],
    ['still required (an old choice stored)', 'REQUIRED', BOTH, false, 'UNKNOWN'],
    ['unknown', 'UNKNOWN', BOTH, false, 'UNKNOWN'],
  ])('%s: personalized only when the stored choices allow it', async (_case, status, choices, allowed, text) => {
    Object.assign(mockSdk, { status, choices });
    await expect(consent.request('gdpr.activate', ACTIVATE_ARGS)).resolves.toBe(allowed);
    await expect(consent.request('gdpr.getConsentStatus', {})).resolves.toBe(text);
    await expect(consent.showPrivacyOptions()).resolves.toBe(allowed);
  });

  it('fails the request when the stored choices cannot be read', async () => {
    Object.assign(mockSdk, { status: 'OBTAINED', choices: new Error('[googleMobileAds/consent-string-error] boom') });
    // A failed read has to surface as a rejection; turned into false, it would look like a user
    // who declined.
    await expect(consent.request('gdpr.activate', ACTIVATE_ARGS)).rejects.toThrow('consent-string-error');
  });

  // The decision rests on canRequestAds, which answerRequired negates: false gives true. A boolean
  // in the last column is the resolved answer, a string is part of the expected error message.
  it.each<[string, Partial<typeof mockSdk>, boolean | string]>([
    ['an answer is required and none is stored', { status: 'REQUIRED', canRequestAds: false }, true],
    ['an answer is stored', { status: 'OBTAINED', canRequestAds: true }, false],
    ['no answer is required', { status: 'NOT_REQUIRED', canRequestAds: true }, false],
    ['the update fails', { updateFails: true }, 'consent-update-failed'],
  ])('tells whether an answer is required before ads when %s', async (_case, state, required) => {
    Object.assign(mockSdk, state);
    const answer = consent.answerRequired();
    if (typeof required === 'string') await expect(answer).rejects.toThrow(required);
    else await expect(answer).resolves.toBe(required);
  });
});
