import type { ConsentConfig } from '../config/AppConfig';
import type { ConsentService } from '../platform/consent/types';
import type { DevicePlatform } from '../platform/deviceInfo/types';

export interface ConsentStepDeps {
  readonly consent: ConsentService;
  readonly platform: DevicePlatform;
  readonly config: ConsentConfig;
  readonly log: (message: unknown) => void;
}

/** What one consent step found: whether ads may be personalized, and whether the service answered at all. */
export interface ConsentStepResult {
  readonly personalized: boolean;
  /** False when a request failed or its answer was missing: the step is worth trying again. */
  readonly answered: boolean;
}

async function activate({ consent, config, log }: ConsentStepDeps): Promise<ConsentStepResult> {
  const answer = await consent.request('gdpr.activate', {
    publisherId: config.publisherId,
    privacyUrl: config.privacyUrl,
    isForTest: false,
    testDeviceId: '',
  });
  const allowed = answer === true;
  log(`GDPR dialog value is ${allowed}`);
  return { personalized: allowed, answered: typeof answer === 'boolean' };
}

/**
 * Whether ads may be personalized. Android asks the consent service straight away; elsewhere the
 * stored status decides, and only an unknown one brings up the form. Never fails: a failing
 * service means non-personalized ads, and a step that was not answered says so.
 */
export async function runConsentStep(deps: ConsentStepDeps): Promise<ConsentStepResult> {
  try {
    if (deps.platform === 'android') return await activate(deps);
    const answer = await deps.consent.request('gdpr.getConsentStatus', {});
    const status = typeof answer === 'string' ? answer : '';
    if (status === 'UNKNOWN') return await activate(deps);
    return { personalized: status === 'PERSONALIZED', answered: typeof answer === 'string' };
  } catch (error) {
    deps.log(error);
    return { personalized: false, answered: false };
  }
}

/** The consent step's outcome alone: true when personalized ads are allowed. */
export async function consentStep(deps: ConsentStepDeps): Promise<boolean> {
  return (await runConsentStep(deps)).personalized;
}
