/*
 * Checks timed and coasting motion with plain numbers, without waiting for display frames. The
 * tween cases pin the easing curve and what happens outside the duration. The coast cases feed
 * each returned state into the next step until it reports rest.
 */
import { decayStep, easeInOutQuad, tweenAt, tweenTransformAt } from './tween';

describe('easeInOutQuad and tweenAt', () => {
  it.each([
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
  ])('eases %d to %d', (t, eased) => {
    expect(easeInOutQuad(t)).toBeCloseTo(eased);
  });

  // Elapsed times outside 0 to 250 hold the nearer end; 125 ms is half way, which eases to 0.5 and
  // so gives 150.
  it.each([
    [-5, 100],
    [0, 100],
    [125, 150],
    [250, 200],
    [400, 200],
  ])('after %d ms of 250 a tween from 100 to 200 is at %d', (elapsed, value) => {
    expect(tweenAt(100, 200, elapsed, 250)).toBeCloseTo(value);
  });

  it('tweens each part of a transform', () => {
    expect(tweenTransformAt({ x: 0, y: 10, scale: 1 }, { x: 20, y: -10, scale: 3 }, 150, 300)).toEqual({ x: 10, y: 0, scale: 2 });
  });
});

describe('decayStep', () => {
  /** Steps a coast frame by frame until it rests; returns where, and after how many frames. */
  function coast(value: number, velocity: number, low: number, high: number) {
    let decay = { value, velocity, low, high };
    for (let frame = 1; frame < 10_000; frame += 1) {
      // `velocity` stays the launch speed, whose sign picks the bound to test, while the speed
      // inside `decay` shrinks from step to step.
      const next = decayStep(decay, velocity, frame * 16, 16);
      decay = next.decay;
      if (next.done) return { value: decay.value, frames: frame };
    }
    throw new Error('never rests');
  }

  it.each([
    // A fling stops at the bound it runs into.
    [0, 3000, -100, 100, 100],
    [0, -3000, -100, 100, -100],
    // Nothing to coast on.
    [40, 0, -100, 100, 40],
  ])('from %d at %d px/s within [%d, %d] rests at %d', (value, velocity, low, high, rest) => {
    expect(coast(value, velocity, low, high).value).toBeCloseTo(rest, 0);
  });

  // The speed first falls below 1 px/s on frame 58, 928 ms in, about 68 pixels from the start.
  it('a slow push coasts on a little, short of the bound, and rests within a second', () => {
    const { value, frames } = coast(0, 200, -100, 100);
    expect(value).toBeGreaterThan(20);
    expect(value).toBeLessThan(100);
    expect(frames).toBeLessThan(60);
  });
});
