/*
 * Checks that the guard admits one flow at a time and reopens after each kind of ending: resolved,
 * rejected, or thrown before a promise exists.
 */
import { createFlowGuard } from './flowGuard';

describe('createFlowGuard', () => {
  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('failed'))],
  ])('ignores starts while a flow runs, and opens again once the flow %s', async (_case, ending) => {
    const guard = createFlowGuard();
    let finish: () => Promise<void> = () => Promise.resolve();
    // Running the flow hands its ending to `finish`, so the test can look at the guard in between.
    const flow = jest.fn(() => new Promise<void>((resolve, reject) => (finish = () => ending().then(resolve, reject))));

    expect(guard.start(flow)).toBe(true);
    expect(guard.start(flow)).toBe(false);
    expect(guard.running).toBe(true);
    expect(flow).toHaveBeenCalledTimes(1);

    await finish().catch(() => {});
    // The guard clears its flag in a promise callback, so pending microtasks need a turn before it
    // is read.
    await Promise.resolve();
    expect(guard.running).toBe(false);
    expect(guard.start(flow)).toBe(true);
    expect(flow).toHaveBeenCalledTimes(2);
  });

  it('opens again after a flow that throws before it returns a promise', () => {
    const guard = createFlowGuard();
    expect(() =>
      guard.start(() => {
        throw new Error('at once');
      }),
    ).toThrow('at once');
    expect(guard.running).toBe(false);
  });
});
