/*
 * Runs the phone and browser motion preferences against hand-made sources whose setting the test
 * changes. Each helper returns the source to pass in and a `change` function that plays the
 * system's part. Listeners record what `reduced()` answers at the moment they are called, so the
 * tests check both the number of notices and the value visible during each.
 */
import { createMediaQueryMotion, type MotionMediaQuery } from './createMediaQueryMotion';
import { createSystemMotion, type ReduceMotionSource } from './createSystemMotion';

function systemSource(initially: boolean) {
  let handler: ((enabled: boolean) => void) | null = null;
  const source: ReduceMotionSource = {
    isReduceMotionEnabled: () => Promise.resolve(initially),
    addEventListener: (_event, h) => {
      handler = h;
      return { remove: () => (handler = null) };
    },
  };
  // Does nothing until the preference has registered its handler, and again after `remove`.
  return { source, change: (enabled: boolean) => handler?.(enabled) };
}

function mediaQuery(initially: boolean) {
  const listeners = new Set<() => void>();
  const query: MotionMediaQuery & { matches: boolean } = {
    matches: initially,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    query,
    change: (matches: boolean) => {
      // The value is set before the listeners run, because they read `matches` through
      // `reduced()`.
      query.matches = matches;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('motion preference', () => {
  it('follows the phone setting: full motion until answered, then the answer and each change', async () => {
    const { source, change } = systemSource(true);
    const motion = createSystemMotion(source);
    const seen: boolean[] = [];
    motion.subscribe(() => seen.push(motion.reduced()));
    expect(motion.reduced()).toBe(false);
    // Lets the promise's `then` callback run: the answer true arrives here and is the first entry
    // in `seen`.
    await Promise.resolve();
    expect(motion.reduced()).toBe(true);
    change(false);
    // Repeats the current value, which must not notify again; hence two entries after three
    // reports.
    change(false);
    expect(seen).toEqual([true, false]);
  });

  it('follows prefers-reduced-motion in the browser, and stops telling a listener that unsubscribed', () => {
    const { query, change } = mediaQuery(true);
    const motion = createMediaQueryMotion(query);
    const seen: boolean[] = [];
    const unsubscribe = motion.subscribe(() => seen.push(motion.reduced()));
    expect(motion.reduced()).toBe(true);
    change(false);
    unsubscribe();
    change(true);
    expect(seen).toEqual([false]);
  });
});
