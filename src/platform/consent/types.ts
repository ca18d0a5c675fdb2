export type ConsentMethod = 'gdpr.activate' | 'gdpr.getConsentStatus';

/**
 * The ad network's consent dialog service, asked by method name with an argument map.
 * "gdpr.activate" answers whether personalized ads are allowed (showing its form if it decides to);
 * "gdpr.getConsentStatus" answers a status text such as "UNKNOWN" or "PERSONALIZED". Answers are
 * plain data and may be missing (null or undefined); the caller interprets them.
 */
export interface ConsentService {
  request(method: ConsentMethod, args: Record<string, unknown>): Promise<unknown>;
  /**
   * Whether the ad network needs the user's answer before any ad may be requested: an answer is
   * required where the user is and none is stored yet.
   */
  answerRequired(): Promise<boolean>;
  /**
   * Whether the ad network allows ad requests now, as it last heard (no update is asked for):
   * false while an answer is required and none is stored, also after a consent step that failed.
   */
  canRequestAds(): Promise<boolean>;
  /** Whether the ad network requires the app to offer an entry to the user's privacy options. */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the consent form again; answers whether personalized ads are allowed after it. */
  showPrivacyOptions(): Promise<boolean>;
}
