import type { ZoomTransform } from './zoomTransform';

/** How long a zoom, a reset and a released pinch's spring take. */
export const ZOOM_ANIMATION_MS = 300;

/** Slow in, slow out: the quadratic easing of timed animations. */
export function easeInOutQuad(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

/** The eased value from `from` to `to` after `elapsed` of `duration` milliseconds. */
export function tweenAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to;
  return from + (to - from) * easeInOutQuad(Math.max(0, elapsed) / duration);
}

export function tweenTransformAt(from: ZoomTransform, to: ZoomTransform, elapsed: number, duration: number): ZoomTransform {
  return { x: tweenAt(from.x, to.x, elapsed, duration), y: tweenAt(from.y, to.y, elapsed, duration), scale: tweenAt(from.scale, to.scale, elapsed, duration) };
}

/** A released drag coasting to rest: where it is, its speed (pixels per second), and the range it stops at. */
export interface Decay {
  readonly value: number;
  readonly velocity: number;
  readonly low: number;
  readonly high: number;
}

const DECELERATION = 0.998;
const SLOPE_FACTOR = 0.1;
/** Below this speed (pixels per second) a coast ends. */
const REST_VELOCITY = 1;
/** The longest step a coast takes at once, so that a late frame does not throw it far. */
const MAX_STEP_MS = 64;

/**
 * A coast that began at `initialVelocity`, stepped on by `step` milliseconds from `decay`,
 * `elapsed` milliseconds after it began: the new state, and whether it has come to rest. Each step
 * slows the speed further the longer the coast has gone, as the phones' coasting does.
 */
export function decayStep(decay: Decay, initialVelocity: number, elapsed: number, step: number): { decay: Decay; done: boolean } {
  const velocity = decay.velocity * Math.exp(-(1 - DECELERATION) * elapsed * SLOPE_FACTOR);
  const value = decay.value + (velocity * Math.min(step, MAX_STEP_MS)) / 1000;
  if (initialVelocity < 0 && value <= decay.low) return { decay: { ...decay, value: decay.low, velocity }, done: true };
  if (initialVelocity > 0 && value >= decay.high) return { decay: { ...decay, value: decay.high, velocity }, done: true };
  return { decay: { ...decay, value, velocity }, done: Math.abs(velocity) < REST_VELOCITY };
}

/**
 * Calls `frame` with the time once per display frame until it returns true or the returned
 * function is called.
 */
export function runFrames(frame: (now: number) => boolean): () => void {
  let handle = requestAnimationFrame(function tick(now) {
    if (!frame(now)) handle = requestAnimationFrame(tick);
  });
  return () => cancelAnimationFrame(handle);
}
