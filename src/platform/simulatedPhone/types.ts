export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export type SimulatedPlatform = 'android' | 'ios';

/** What the page's consent step answers, or "error" for a consent service that fails. */
export type SimulatedConsent =
  | {
      /** Answer to "gdpr.activate"; null stands for a missing answer. */
      activate: boolean | null;
      /** Answer to "gdpr.getConsentStatus"; null stands for a missing answer. */
      status: string | null;
      /** Whether the consent platform asks for a privacy options entry in the app. */
      privacyOptions: 'required' | 'notRequired';
      /** What the user picks when the form is reopened there: true allows personalized ads. */
      privacyChoice: boolean;
    }
  | 'error';

export interface SimulatedPhoneOptions {
  platform: SimulatedPlatform;
  sdkLevel: number;
  consent: SimulatedConsent;
  ads: 'fill' | 'fail';
  wallpaper: 'ok' | 'error';
  share: 'ok' | 'error';
  /** What the photo library answers a save: the user's permission, or a failing library. */
  mediaLibrary: 'granted' | 'denied' | 'error';
}

export type SimulatedService =
  | 'device'
  | 'analytics'
  | 'consent'
  | 'banner'
  | 'interstitial'
  | 'nativeAd'
  | 'wallpaper'
  | 'share'
  | 'mediaLibrary'
  | 'rate'
  | 'url';

export interface RecordedCall {
  service: SimulatedService;
  method: string;
  args: JsonObject;
}
