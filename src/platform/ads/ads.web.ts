import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createSimulatedAds } from './createSimulatedAds';
import type { Ads } from './types';

// The ad network's plug-ins have no browser form; the simulated phone's test network stands in.
export const ads = createSimulatedAds(pagePhone) satisfies Ads;
