import { pagePhone, type SimulatedPhone } from '../simulatedPhone/simulatedPhone';
import type { Analytics } from './types';

/** No analytics service in the browser: the request is recorded for the browser tests. */
export function createRecordingAnalytics(phone: SimulatedPhone) {
  return {
    async setUserId(userId) {
      phone.recordCall('analytics', 'userId', { userId });
    },
    async setCollectionEnabled(enabled) {
      phone.recordCall('analytics', 'setCollectionEnabled', { enabled });
    },
    async setConsent(granted) {
      phone.recordCall('analytics', 'setConsent', { granted });
    },
  } satisfies Analytics;
}

export const analyticsClient = createRecordingAnalytics(pagePhone) satisfies Analytics;
