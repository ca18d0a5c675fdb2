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
  return {
    async request(method, args) {
      phone.recordCall('consent', method, toJsonObject(args));
      const consent = consentOf(method);
      return method === 'gdpr.activate' ? consent.activate : consent.status;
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
