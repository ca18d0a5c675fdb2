import type { Analytics } from './types';

// Seam: the app sends no analytics events, and no analytics SDK ships; one would plug in here.
export const analyticsClient = {
  async setUserId() {},
} satisfies Analytics;
