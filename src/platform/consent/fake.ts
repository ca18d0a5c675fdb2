import { createFaults, type Faults } from '../testing/faults';
import type { ConsentMethod, ConsentService } from './types';

export interface FakeConsentControls {
  readonly requests: readonly { method: ConsentMethod; args: Record<string, unknown> }[];
  /** What a method answers from now on; an Error makes it reject, a promise answers when it settles. */
  answer(method: ConsentMethod, answer: unknown): void;
  /** Whether the privacy options entry is required, and what the reopened form answers (an Error rejects). */
  answerPrivacyOptions(required: boolean, choice: boolean | Error): void;
  /** What `answerRequired` answers from now on: a flag, an Error (rejects) or "never" (never settles). */
  answerRequiredWith(answer: boolean | Error | 'never'): void;
  /**
   * What `canRequestAds` answers from now on (an Error rejects); by default, as the ad network
   * would: true where no answer is required, or once "gdpr.activate" has answered yes or no.
   */
  canRequestAdsWith(answer: boolean | Error | 'asTheNetworkWould'): void;
  /** How many times the privacy options form was shown. */
  readonly privacyOptionsShown: number;
}

/** Faults are set per request method. */
export type FakeConsent = ConsentService & FakeConsentControls & Faults<ConsentMethod>;

/** Answers like a first run on a phone: status "UNKNOWN", and the user allows personalized ads. */
export function createFakeConsent(): FakeConsent {
  const requests: { method: ConsentMethod; args: Record<string, unknown> }[] = [];
  const answers = new Map<ConsentMethod, unknown>([
    ['gdpr.activate', true],
    ['gdpr.getConsentStatus', 'UNKNOWN'],
  ]);
  const faults = createFaults<ConsentMethod>('consent');
  let privacyOptions: { required: boolean; choice: boolean | Error } = { required: false, choice: false };
  let privacyOptionsShown = 0;
  let required: boolean | Error | 'never' = false;
  let canRequest: boolean | Error | 'asTheNetworkWould' = 'asTheNetworkWould';
  let answered = false;
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    requests,
    answer(method, answer) {
      answers.set(method, answer);
    },
    answerPrivacyOptions(optionsRequired, choice) {
      privacyOptions = { required: optionsRequired, choice };
    },
    answerRequiredWith(answer) {
      required = answer;
    },
    answerRequired() {
      if (required === 'never') return new Promise<boolean>(() => {});
      return required instanceof Error ? Promise.reject(required) : Promise.resolve(required);
    },
    canRequestAdsWith(answer) {
      canRequest = answer;
    },
    async canRequestAds() {
      if (canRequest instanceof Error) throw canRequest;
      if (canRequest !== 'asTheNetworkWould') return canRequest;
      return required === false || answered;
    },
    get privacyOptionsShown() {
      return privacyOptionsShown;
    },
    async privacyOptionsRequired() {
      return privacyOptions.required;
    },
    async showPrivacyOptions() {
      privacyOptionsShown += 1;
      if (privacyOptions.choice instanceof Error) throw privacyOptions.choice;
      return privacyOptions.choice;
    },
    request(method, args) {
      requests.push({ method, args: { ...args } });
      return faults.guard(method, async () => {
        // A promise answers when it settles: a form the user answers late, or never.
        const stored = answers.get(method);
        const answer: unknown = stored instanceof Promise ? await stored : stored;
        if (answer instanceof Error) throw answer;
        if (method === 'gdpr.activate' && typeof answer === 'boolean') answered = true;
        return answer;
      });
    },
  } satisfies FakeConsent;
}
