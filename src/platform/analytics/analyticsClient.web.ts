/*
 * Turns each user id request into a recorded call on the simulated phone.
 */
import { recordCall } from '../simulatedPhone/simulatedPhone';
import type { Analytics } from './types';

export const analyticsClient = {
  async setUserId(userId) {
    recordCall('analytics', 'userId', { userId });
  },
} satisfies Analytics;
