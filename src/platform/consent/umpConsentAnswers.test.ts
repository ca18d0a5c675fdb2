/*
 * Runs one table of consent states through both answer functions, so the status text and the
 * yes-or-no answer are checked together for each row.
 */
import { consentStatusText, personalizedAdsAllowed } from './umpConsentAnswers';

describe('consent answers from the ad SDK\'s consent state', () => {
  // The first two rows grant both choices and still expect "UNKNOWN", because the status is judged
  // before the choices. The last three show that one missing choice is enough for
  // "NON_PERSONALIZED".
  it.each([
    ['UNKNOWN', true, true, 'UNKNOWN', false],
    ['REQUIRED', true, true, 'UNKNOWN', false],
    ['NOT_REQUIRED', false, false, 'NON_PERSONALIZED', false],
    ['NOT_REQUIRED', true, true, 'PERSONALIZED', true],
    ['OBTAINED', true, true, 'PERSONALIZED', true],
    ['OBTAINED', false, true, 'NON_PERSONALIZED', false],
    ['OBTAINED', true, false, 'NON_PERSONALIZED', false],
    ['OBTAINED', false, false, 'NON_PERSONALIZED', false],
  ])(
    'status %s, storing on the device %p, personalised ads %p: "%s", allowed %p',
    (status, storeAndAccessInformationOnDevice, selectPersonalisedAds, text, allowed) => {
      const state = { status, storeAndAccessInformationOnDevice, selectPersonalisedAds };
      expect(consentStatusText(state)).toBe(text);
      expect(personalizedAdsAllowed(state)).toBe(allowed);
    },
  );
});
