import { consentStatusText, personalizedAdsAllowed } from './umpConsentAnswers';

describe('consent answers from the ad SDK\'s consent state', () => {
  it.each([
    ['UNKNOWN', false, 'UNKNOWN', false],
    ['REQUIRED', false, 'UNKNOWN', false],
    ['NOT_REQUIRED', false, 'PERSONALIZED', true],
    ['OBTAINED', true, 'PERSONALIZED', true],
    ['OBTAINED', false, 'NON_PERSONALIZED', false],
  ])('status %s with personalised ads chosen %p: "%s", allowed %p', (status, selectPersonalisedAds, text, allowed) => {
    const state = { status, selectPersonalisedAds };
    expect(consentStatusText(state)).toBe(text);
    expect(personalizedAdsAllowed(state)).toBe(allowed);
  });
});
