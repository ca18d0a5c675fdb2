import type { ConsentMethod, ConsentService } from './types';

export interface FakeConsentControls {
  readonly requests: readonly { method: ConsentMethod; args: Record<string, unknown> }[];
  /** What a method answers from now on; an Error makes it reject. */
  answer(method: ConsentMethod, answer: unknown): void;
}

export type FakeConsent = ConsentService & FakeConsentControls;

/** Answers like a first run on a phone: status "UNKNOWN", and the user allows personalized ads. */
export function createFakeConsent(): FakeConsent {
  const requests: { method: ConsentMethod; args: Record<string, unknown> }[] = [];
  const answers = new Map<ConsentMethod, unknown>([
    ['gdpr.activate', true],
    ['gdpr.getConsentStatus', 'UNKNOWN'],
  ]);
  return {
    requests,
    answer(method, answer) {
      answers.set(method, answer);
    },
    async request(method, args) {
      requests.push({ method, args: { ...args } });
      const answer = answers.get(method);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } satisfies FakeConsent;
}
