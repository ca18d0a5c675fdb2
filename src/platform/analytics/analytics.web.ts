import { pagePhone, type SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import type { Analytics } from './types';

/** No analytics service in the browser: the request is recorded for the browser tests. */
export function createRecordingAnalytics(phone: SimulatedPhone) {
  return {
    async setUserId(userId) {
      phone.recordCall('analytics', 'userId', { userId });
    },
    async setCollectionEnabled() {},
  } satisfies Analytics;
}

export const analyticsClient = createRecordingAnalytics(pagePhone) satisfies Analytics;
