import type { ConsentConfig } from '../config/AppConfig';
import type { ConsentService } from '../platform/consent/types';
import type { DevicePlatform } from '../platform/deviceInfo/types';

export interface ConsentStepDeps {
  readonly consent: ConsentService;
  readonly platform: DevicePlatform;
  readonly config: ConsentConfig;
  readonly log: (message: unknown) => void;
}

async function activate({ consent, config, log }: ConsentStepDeps): Promise<boolean> {
  const answer = await consent.request('gdpr.activate', {
    publisherId: config.publisherId,
    privacyUrl: config.privacyUrl,
    isForTest: false,
    testDeviceId: '',
  });
  const allowed = answer === true;
  log(`GDPR dialog value is ${allowed}`);
  return allowed;
}

/**
 * Whether ads may be personalized. Android asks the consent service straight away; elsewhere the
 * stored status decides, and only an unknown one brings up the form. Never fails: a failing
 * service means non-personalized ads.
 */
export async function consentStep(deps: ConsentStepDeps): Promise<boolean> {
  try {
    if (deps.platform === 'android') return await activate(deps);
    const answer = await deps.consent.request('gdpr.getConsentStatus', {});
    const status = typeof answer === 'string' ? answer : '';
    if (status === 'UNKNOWN') return await activate(deps);
    return status === 'PERSONALIZED';
  } catch (error) {
    deps.log(error);
    return false;
  }
}
