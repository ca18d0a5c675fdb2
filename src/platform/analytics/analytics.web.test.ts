/*
 * Checks that the browser client leaves its request on the page host, where browser tests can read
 * it, and that an empty id is recorded too.
 */
import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createRecordingAnalytics } from './analytics.web';

describe('createRecordingAnalytics (browser)', () => {
  it.each(['user-42', ''])('records the "userId" request with the id %p as its only argument', async (userId) => {
    // A new host for each case keeps the call lists apart.
    const host: SimulatedPhoneHost = {};
    await createRecordingAnalytics(createSimulatedPhone(host)).setUserId(userId);
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([{ service: 'analytics', method: 'userId', args: { userId } }]);
  });
});
