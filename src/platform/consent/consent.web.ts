import { exposeTestHook } from '../simulatedPhone/exposeTestHook';
import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createSimulatedConsent } from './createSimulatedConsent';
import type { ConsentService } from './types';

// The ad network's consent plug-in has no browser form; the simulated phone answers instead.
export const consent = createSimulatedConsent(pagePhone, exposeTestHook) satisfies ConsentService;
