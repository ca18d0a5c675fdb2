import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import { toJsonObject } from '../simulatedPhone/toJsonObject';
import type { TestHook } from '../simulatedPhone/types';
import type { ConsentService } from './types';

/**
 * Answers the consent requests as the page's phone is set up to, recording each request. A form
 * set up as "pending" waits until the page answers it through the `answerConsent` hook.
 */
export function createSimulatedConsent(phone: SimulatedPhone, exposeHook: (name: string, hook: TestHook) => void = () => {}) {
  const consentOf = (method: string) => {
    const { consent } = phone.options();
    if (consent === 'error') throw new Error(`Consent service failed on ${method}`);
    return consent;
  };
  // Once "gdpr.activate" has answered yes or no, the answer counts as stored; a missing answer stores nothing.
  let answered = false;
  let pendingForms: ((answer: boolean | null) => void)[] = [];
  exposeHook('answerConsent', (answer: unknown) => {
    const forms = pendingForms;
    pendingForms = [];
    forms.forEach((answerForm) => answerForm(typeof answer === 'boolean' ? answer : null));
  });

  const activate = async (configured: boolean | null | 'error' | 'pending'): Promise<boolean | null> => {
    if (configured === 'error') throw new Error('Consent form failed');
    const answer = configured === 'pending' ? await new Promise<boolean | null>((resolve) => pendingForms.push(resolve)) : configured;
    if (typeof answer === 'boolean') answered = true;
    return answer;
  };

  return {
    async request(method, args) {
      phone.recordCall('consent', method, toJsonObject(args));
      const consent = consentOf(method);
      return method === 'gdpr.activate' ? activate(consent.activate) : consent.status;
    },
    async answerRequired() {
      phone.recordCall('consent', 'answerRequired', {});
      return consentOf('answerRequired').required && !answered;
    },
    async canRequestAds() {
      phone.recordCall('consent', 'canRequestAds', {});
      // A consent service that fails on a first run has nothing stored: the network allows no ad.
      const { consent } = phone.options();
      return consent !== 'error' && (!consent.required || answered);
    },
    async privacyOptionsRequired() {
      phone.recordCall('consent', 'privacyOptionsRequired', {});
      return consentOf('privacyOptionsRequired').privacyOptions === 'required';
    },
    async showPrivacyOptions() {
      phone.recordCall('consent', 'showPrivacyOptions', {});
      return consentOf('showPrivacyOptions').privacyChoice;
    },
  } satisfies ConsentService;
}
