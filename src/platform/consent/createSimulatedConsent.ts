/*
 * Plays the consent service from a simulated phone's options. Its methods first record the call on
 * the phone and then go through one helper that reads the options anew and throws when consent is
 * set to "error", so a failing request is still on record. A single flag, kept per created
 * service, links activation to the later question of whether an answer is required.
 */
import type { SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import { toJsonObject } from '../simulatedPhone/toJsonObject';
import type { ConsentService } from './types';

/** Answers the consent requests as the page's phone is set up to, recording each request. */
export function createSimulatedConsent(phone: SimulatedPhone) {
  const consentOf = (method: string) => {
    const { consent } = phone.options();
    if (consent === 'error') throw new Error(`Consent service failed on ${method}`);
    return consent;
  };
  // Once "gdpr.activate" has answered, the answer counts as stored.
  let answered = false;
  return {
    async request(method, args) {
      phone.recordCall('consent', method, toJsonObject(args));
      const consent = consentOf(method);
      if (method !== 'gdpr.activate') return consent.status;
      // Set after consentOf has returned, so a failing activation leaves the answer still
      // required.
      answered = true;
      return consent.activate;
    },
    async answerRequired() {
      phone.recordCall('consent', 'answerRequired', {});
      return consentOf('answerRequired').required && !answered;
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
