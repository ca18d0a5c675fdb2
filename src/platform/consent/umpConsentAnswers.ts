/** What the consent requests need of the SDK's consent state (UMP) and the user's stored choices. */
export interface UmpConsentState {
  /** "UNKNOWN", "REQUIRED", "NOT_REQUIRED" or "OBTAINED". */
  readonly status: string;
  /** Whether the stored choices allow storing and reading information on the device. */
  readonly storeAndAccessInformationOnDevice: boolean;
  /** Whether the stored choices include selecting personalised ads. */
  readonly selectPersonalisedAds: boolean;
}

/**
 * "gdpr.getConsentStatus" in the terms the app asks in: "UNKNOWN" while the user still has to
 * decide, "PERSONALIZED" only when the user's stored choices allow personalised ads, and
 * "NON_PERSONALIZED" otherwise. Where no consent is required and nothing was chosen, ads stay
 * non-personalized, as the launch notice tells the user.
 */
export function consentStatusText(state: UmpConsentState): string {
  switch (state.status) {
    case 'NOT_REQUIRED':
    case 'OBTAINED':
      return state.storeAndAccessInformationOnDevice && state.selectPersonalisedAds ? 'PERSONALIZED' : 'NON_PERSONALIZED';
    default:
      return 'UNKNOWN';
  }
}

/** "gdpr.activate": true only when the stored choices allow personalised ads after the form (if any). */
export function personalizedAdsAllowed(state: UmpConsentState): boolean {
  return consentStatusText(state) === 'PERSONALIZED';
}
