/*
 * Checks the consent service against a modelled ads SDK whose consent state a test arranges before
 * calling. The model logs each SDK call, so the tests check both the answer and which calls led to
 * it: some questions contact the consent service first, while `canRequestAds` reads only what is
 * already known. The service is imported once for the whole run, and the SDK behind it is renewed
 * before each test.
 */
import { createModelNetwork, type ModelNetwork } from '../testing/modelGoogleMobileAds';
import { consent } from './consent';

// react-native-google-mobile-ads 17.0.0's AdsConsent as src/AdsConsent.ts and
// android/.../ReactNativeGoogleMobileAdsConsentModule.java behave: gatherConsent is requestInfoUpdate
// then the form if required; errors reject with the module's codes (modelled in ../testing/modelGoogleMobileAds.tsx).
let mockNetwork: ModelNetwork = createModelNetwork();
// The function reads `mockNetwork` when called, so the once-imported service reaches the network
// that `beforeEach` created last.
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../testing/modelGoogleMobileAds').googleMobileAdsModule(() => mockNetwork));

type Consent = ModelNetwork['consent'];
/**
 * The parts of the model a row may set; whatever it leaves out keeps the model's default.
 */
type Arrange = Partial<Pick<Consent, 'status' | 'privacyOptions' | 'userChoosesPersonalised' | 'selectPersonalisedAds' | 'reachable' | 'formFails'>>;

beforeEach(() => {
  // Also empties the call log, so `methods()` lists the calls of the current test alone.
  mockNetwork = createModelNetwork();
});

/**
 * The names of the SDK calls so far, in the order they were made.
 */
const methods = () => mockNetwork.consent.calls.map((call) => call.method);

describe('consent against the SDK consent API', () => {
  // Each row gives the case, the arranged state, the answer and the exact calls. With UNKNOWN the
  // sequence ends at `getConsentInfo`; otherwise the stored choices decide, and having none counts
  // as non-personalised.
  it.each<[string, Arrange, string, string[]]>([
    // Until a decision stands the stored choices are not read.
    ['a user yet to decide', { status: 'UNKNOWN' }, 'UNKNOWN', ['requestInfoUpdate', 'getConsentInfo']],
    ['no consent needed and no choices stored', { status: 'NOT_REQUIRED' }, 'NON_PERSONALIZED', ['requestInfoUpdate', 'getConsentInfo', 'getUserChoices']],
    ['no consent needed, personalised ads stored', { status: 'NOT_REQUIRED', selectPersonalisedAds: true }, 'PERSONALIZED', ['requestInfoUpdate', 'getConsentInfo', 'getUserChoices']],
    ['personalised ads chosen', { status: 'OBTAINED', selectPersonalisedAds: true }, 'PERSONALIZED', ['requestInfoUpdate', 'getConsentInfo', 'getUserChoices']],
    ['personalised ads declined', { status: 'OBTAINED', selectPersonalisedAds: false }, 'NON_PERSONALIZED', ['requestInfoUpdate', 'getConsentInfo', 'getUserChoices']],
  ])('"gdpr.getConsentStatus" with %s', async (_case, arrange, answer, calls) => {
    Object.assign(mockNetwork.consent, arrange);
    await expect(consent.request('gdpr.getConsentStatus', {})).resolves.toBe(answer);
    expect(methods()).toEqual(calls);
  });

  // The last two columns are the answer, true for personalised ads, and the options the update
  // request must carry. Without `isForTest` these are empty; an empty device id gives an empty
  // list, not a list holding an empty string.
  it.each<[string, Arrange, Record<string, unknown>, boolean, unknown]>([
    ['shows the form and takes a personalised choice', { userChoosesPersonalised: true }, {}, true, {}],
    ['shows the form and takes a declined choice', { userChoosesPersonalised: false }, {}, false, {}],
    ['asks for the EEA debug geography on the test device', {}, { isForTest: true, testDeviceId: 'device-1' }, true, { debugGeography: 1, testDeviceIdentifiers: ['device-1'] }],
    ['asks for the debug geography without a device id', {}, { isForTest: true, testDeviceId: '' }, true, { debugGeography: 1, testDeviceIdentifiers: [] }],
    ['needs no form where no consent is required, and then serves non-personalised ads', { status: 'NOT_REQUIRED' }, {}, false, {}],
  ])('"gdpr.activate" %s', async (_case, arrange, args, answer, infoOptions) => {
    Object.assign(mockNetwork.consent, arrange);
    await expect(consent.request('gdpr.activate', args)).resolves.toBe(answer);
    // The update has to be the first call, as the form depends on the information it brings.
    expect(mockNetwork.consent.calls[0]).toEqual({ method: 'requestInfoUpdate', options: infoOptions });
    // Expected even with NOT_REQUIRED: the service makes the call regardless and leaves it to the
    // SDK whether a form appears.
    expect(methods()).toContain('loadAndShowConsentFormIfRequired');
  });

  it.each<['gdpr.activate' | 'gdpr.getConsentStatus']>([['gdpr.activate'], ['gdpr.getConsentStatus']])(
    '"%s" rejects with the SDK error when the consent service cannot be reached',
    async (method) => {
      mockNetwork.consent.reachable = false;
      // `toThrow` with a string looks for it within the message, so the SDK's code must survive
      // the service's handling.
      await expect(consent.request(method, {})).rejects.toThrow('[googleMobileAds/consent-update-failed]');
    },
  );

  it.each<[string, Arrange, boolean]>([
    ['a user yet to decide', { status: 'UNKNOWN' }, true],
    ['no consent needed', { status: 'NOT_REQUIRED' }, false],
    ['a stored answer', { status: 'OBTAINED', selectPersonalisedAds: false }, false],
  ])('answerRequired with %s', async (_case, arrange, required) => {
    Object.assign(mockNetwork.consent, arrange);
    await expect(consent.answerRequired()).resolves.toBe(required);
    // One update and nothing more: the question is answered without showing a form or reading the
    // stored choices.
    expect(methods()).toEqual(['requestInfoUpdate']);
  });

  it('answerRequired rejects with the SDK error when the consent service cannot be reached', async () => {
    mockNetwork.consent.reachable = false;
    await expect(consent.answerRequired()).rejects.toThrow('[googleMobileAds/consent-update-failed]');
  });

  // Permission to request ads is separate from personalisation: a stored refusal still allows ads,
  // whereas UNKNOWN and REQUIRED do not.
  it.each<[string, Arrange, boolean]>([
    ['a first run before any update', { status: 'UNKNOWN' }, false],
    ['an answer required and none stored', { status: 'REQUIRED' }, false],
    ['no consent needed', { status: 'NOT_REQUIRED' }, true],
    ['a stored answer, even one refusing personalised ads', { status: 'OBTAINED', selectPersonalisedAds: false }, true],
  ])('canRequestAds with %s reads the consent info without an update', async (_case, arrange, allowed) => {
    Object.assign(mockNetwork.consent, arrange);
    await expect(consent.canRequestAds()).resolves.toBe(allowed);
    expect(methods()).toEqual(['getConsentInfo']);
  });

  it('canRequestAds stays false after a consent step that failed on a first run, true where an earlier run stored an answer', async () => {
    // First failure: the update itself cannot be made, so no decision is stored.
    mockNetwork.consent.reachable = false;
    await expect(consent.request('gdpr.activate', {})).rejects.toThrow('[googleMobileAds/consent-update-failed]');
    await expect(consent.canRequestAds()).resolves.toBe(false);

    // Second failure: the update now succeeds but the form does not, which again leaves the user
    // without a decision.
    Object.assign(mockNetwork.consent, { reachable: true, formFails: true });
    await expect(consent.request('gdpr.activate', {})).rejects.toThrow('[googleMobileAds/consent-form-error]');
    await expect(consent.canRequestAds()).resolves.toBe(false);

    // OBTAINED stands for an answer kept from an earlier run. The update fails as before, yet the
    // stored answer is enough to request ads.
    Object.assign(mockNetwork.consent, { status: 'OBTAINED', reachable: false });
    await expect(consent.request('gdpr.activate', {})).rejects.toThrow('[googleMobileAds/consent-update-failed]');
    await expect(consent.canRequestAds()).resolves.toBe(true);
  });

  // Only REQUIRED counts as required; UNKNOWN is treated like NOT_REQUIRED.
  it.each<[string, Consent['privacyOptions'], boolean]>([
    ['required', 'REQUIRED', true],
    ['not required', 'NOT_REQUIRED', false],
    ['unknown', 'UNKNOWN', false],
  ])('privacy options %s', async (_case, privacyOptions, required) => {
    mockNetwork.consent.privacyOptions = privacyOptions;
    await expect(consent.privacyOptionsRequired()).resolves.toBe(required);
  });

  it('shows the privacy options form and answers the new choice; rejects where the form is not offered', async () => {
    // The stored choice starts as true and the user picks false, so an answer of false shows that
    // the choice is read after the form, not before it.
    Object.assign(mockNetwork.consent, { status: 'OBTAINED', privacyOptions: 'REQUIRED', userChoosesPersonalised: false, selectPersonalisedAds: true });
    await expect(consent.showPrivacyOptions()).resolves.toBe(false);

    mockNetwork.consent.privacyOptions = 'NOT_REQUIRED';
    await expect(consent.showPrivacyOptions()).rejects.toThrow('[googleMobileAds/privacy-options-form-error]');
  });
});
