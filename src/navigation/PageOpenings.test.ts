/*
 * Steps PageOpenings through its life on a fake clock: begin, arrival, extra holds, cancel and
 * give-up. Time moves only through advanceTimersByTime, while holds end in promise callbacks, so a
 * test has to await a resolved promise before it can see their effect.
 */
import { OPENING_GIVE_UP_MS, PageOpenings, SECOND_TAP_MS } from './PageOpenings';

/** Longer than one frame of Jest's fake clock. */
const FRAME_MS = 20;

describe('PageOpenings', () => {
  // The fakes also reach the default timers of PageOpenings, which look up the global functions at
  // each call.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an opening refuses further ones until its page has arrived and the second-tap time has passed', async () => {
    const openings = new PageOpenings();
    const changes = jest.fn();
    openings.subscribe(changes);
    expect(openings.begin()).toBe(true);
    // begin starts two holds but reports a single change, because listeners hear only of the
    // switch between free and busy.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(openings.begin()).toBe(false);
    openings.arrived();
    expect(openings.busy()).toBe(true);
    jest.advanceTimersByTime(SECOND_TAP_MS);
    await Promise.resolve();
    // Still held for the frame in which taps that came meanwhile are handed out.
    expect(openings.busy()).toBe(true);
    jest.advanceTimersByTime(FRAME_MS);
    await Promise.resolve();
    expect(openings.busy()).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(openings.begin()).toBe(true);
  });

  test('a held promise (a hero flight) keeps taps held after the arrival, whether it resolves or fails', async () => {
    for (const settle of ['resolve', 'reject'] as const) {
      const openings = new PageOpenings();
      let end: (ok: boolean) => void = () => {};
      openings.begin();
      openings.holdUntil(new Promise((resolve, reject) => (end = (ok) => (ok ? resolve(1) : reject(new Error('gone'))))));
      openings.arrived();
      // That is 520 ms, enough to end begin's own hold yet well short of the 1500 ms give-up, so
      // only the promise still holds taps.
      jest.advanceTimersByTime(SECOND_TAP_MS + FRAME_MS);
      expect(openings.busy()).toBe(true);
      end(settle === 'resolve');
      await Promise.resolve();
      await Promise.resolve();
      expect(openings.busy()).toBe(false);
    }
  });

  test('cancel (an ad took the opening over) frees taps at once, and a late promise of that opening changes nothing', async () => {
    const openings = new PageOpenings();
    let land: () => void = () => {};
    openings.begin();
    openings.holdUntil(new Promise<void>((resolve) => (land = resolve)));
    // Also starts a new generation, by which the promise above is recognised as outdated.
    openings.cancel();
    expect(openings.busy()).toBe(false);
    // The ad closes: the opening goes through and waits for its page again.
    openings.expectArrival();
    land();
    await Promise.resolve();
    expect(openings.busy()).toBe(true);
    // Frees at once: expectArrival, unlike begin, adds no second-tap hold.
    openings.arrived();
    expect(openings.busy()).toBe(false);
  });

  test('an opening whose page never reports its arrival frees taps after the give-up time', () => {
    const openings = new PageOpenings();
    openings.begin();
    // At 1499 ms taps are still held, although the second-tap hold ended long before; the last
    // millisecond triggers the cancel.
    jest.advanceTimersByTime(OPENING_GIVE_UP_MS - 1);
    expect(openings.busy()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(openings.busy()).toBe(false);
  });
});
