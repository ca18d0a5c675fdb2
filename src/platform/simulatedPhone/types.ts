export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export type SimulatedPlatform = 'android' | 'ios';

/** What the page's consent step answers, or "error" for a consent service that fails. */
export type SimulatedConsent =
  | {
      /**
       * Answer to "gdpr.activate"; null stands for a missing answer, "error" for a form that fails,
       * "pending" for a form the user has not answered yet (`hooks.answerConsent(answer)` answers it).
       */
      activate: boolean | null | 'error' | 'pending';
      /** Answer to "gdpr.getConsentStatus"; null stands for a missing answer. */
      status: string | null;
      /** Whether the consent platform asks for a privacy options entry in the app. */
      privacyOptions: 'required' | 'notRequired';
      /** What the user picks when the form is reopened there: true allows personalized ads. */
      privacyChoice: boolean;
      /** The user must answer before any ad is requested (none stored yet). */
      required: boolean;
    }
  | 'error';

/** Heights in CSS px of the status bar over the top and the gesture bar over the foot of the screen. */
export interface SimulatedInsets {
  top: number;
  bottom: number;
}

export interface SimulatedPhoneOptions {
  platform: SimulatedPlatform;
  sdkLevel: number;
  consent: SimulatedConsent;
  ads: 'fill' | 'fail';
  wallpaper: 'ok' | 'error';
  share: 'ok' | 'error';
  /** System bars drawn over the app, which lays itself out edge to edge around them; null: none. */
  insets: SimulatedInsets | null;
  /** How the photo library answers a save: saved (a download), access refused, or a failure. */
  mediaLibrary: 'ok' | 'denied' | 'error';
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
  | 'url'
  | 'backgroundTask';

export interface RecordedCall {
  service: SimulatedService;
  method: string;
  args: JsonObject;
}

/** A function the app lets browser tests call. */
export type TestHook = (...args: never[]) => unknown;
