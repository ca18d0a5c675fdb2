import { createFaults, type Faults } from '../testing/faults';
import type { ConsentMethod, ConsentService } from './types';

export interface FakeConsentControls {
  readonly requests: readonly { method: ConsentMethod; args: Record<string, unknown> }[];
  /** What a method answers from now on; an Error makes it reject. */
  answer(method: ConsentMethod, answer: unknown): void;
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
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    requests,
    answer(method, answer) {
      answers.set(method, answer);
    },
    request(method, args) {
      requests.push({ method, args: { ...args } });
      return faults.guard(method, async () => {
        const answer = answers.get(method);
        if (answer instanceof Error) throw answer;
        return answer;
      });
    },
  } satisfies FakeConsent;
}
