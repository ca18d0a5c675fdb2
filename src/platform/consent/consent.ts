import { loadGoogleMobileAds } from '../ads/loadGoogleMobileAds';
import type { ConsentService } from './types';
import { consentStatusText, personalizedAdsAllowed, type UmpConsentState } from './umpConsentAnswers';

const NO_CHOICES = { storeAndAccessInformationOnDevice: false, selectPersonalisedAds: false };

async function consentState(): Promise<UmpConsentState> {
  const { AdsConsent } = loadGoogleMobileAds();
  const info = await AdsConsent.getConsentInfo();
  // Only a decision that stands (or a region without one) can allow personalised ads; then the
  // stored TCF choices tell, and with none stored the library answers every choice false.
  const decided = info.status === 'OBTAINED' || info.status === 'NOT_REQUIRED';
  const choices = decided ? await AdsConsent.getUserChoices() : NO_CHOICES;
  return {
    status: info.status,
    storeAndAccessInformationOnDevice: choices.storeAndAccessInformationOnDevice,
    selectPersonalisedAds: choices.selectPersonalisedAds,
  };
}

/**
 * The consent requests on the ad SDK's User Messaging Platform. The publisher id and the privacy
 * address are configured with the consent message in the ad network's console, so UMP does not
 * take them here; "isForTest" asks for the EEA debug geography on the given test device.
 */
export const consent = {
  async request(method, args) {
    const { AdsConsent, AdsConsentDebugGeography } = loadGoogleMobileAds();
    if (method === 'gdpr.getConsentStatus') {
      await AdsConsent.requestInfoUpdate();
      return consentStatusText(await consentState());
    }
    const testDevice = typeof args.testDeviceId === 'string' && args.testDeviceId !== '' ? [args.testDeviceId] : [];
    await AdsConsent.gatherConsent(
      args.isForTest === true
        ? { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: testDevice }
        : {},
    );
    return personalizedAdsAllowed(await consentState());
  },
  async answerRequired() {
    const { AdsConsent } = loadGoogleMobileAds();
    // After the update, UMP allows ad requests unless an answer is required and none is stored.
    const info = await AdsConsent.requestInfoUpdate();
    return !info.canRequestAds;
  },
  async canRequestAds() {
    const { AdsConsent } = loadGoogleMobileAds();
    // The consent info as the last update (or a stored answer from an earlier run) left it.
    return (await AdsConsent.getConsentInfo()).canRequestAds;
  },
  async privacyOptionsRequired() {
    const { AdsConsent, AdsConsentPrivacyOptionsRequirementStatus } = loadGoogleMobileAds();
    const info = await AdsConsent.getConsentInfo();
    return info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  },
  async showPrivacyOptions() {
    const { AdsConsent } = loadGoogleMobileAds();
    await AdsConsent.showPrivacyOptionsForm();
    return personalizedAdsAllowed(await consentState());
  },
} satisfies ConsentService;
