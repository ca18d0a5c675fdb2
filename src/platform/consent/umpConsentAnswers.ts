/** What the consent requests need of the SDK's consent state (UMP). */
export interface UmpConsentState {
  /** "UNKNOWN", "REQUIRED", "NOT_REQUIRED" or "OBTAINED". */
  readonly status: string;
  /** Whether the user's choices include selecting personalised ads. */
  readonly selectPersonalisedAds: boolean;
}

/**
 * "gdpr.getConsentStatus" in the terms the app asks in: "UNKNOWN" while the user still has to
 * decide, "PERSONALIZED" or "NON_PERSONALIZED" once a decision stands. Where no consent is
 * required, personalized ads are allowed.
 */
export function consentStatusText(state: UmpConsentState): string {
  switch (state.status) {
    case 'NOT_REQUIRED':
      return 'PERSONALIZED';
    case 'OBTAINED':
      return state.selectPersonalisedAds ? 'PERSONALIZED' : 'NON_PERSONALIZED';
    default:
      return 'UNKNOWN';
  }
}

/** "gdpr.activate": true when personalized ads are allowed after the form (if any) was shown. */
export function personalizedAdsAllowed(state: UmpConsentState): boolean {
  return consentStatusText(state) === 'PERSONALIZED';
}
