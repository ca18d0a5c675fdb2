import { createMediaQueryMotion, REDUCED_MOTION_QUERY } from './createMediaQueryMotion';
import type { MotionPreference } from './types';

const fullMotion: MotionPreference = { reduced: () => false, subscribe: () => () => {} };

// Static rendering has no window; the page's own build has.
export const motionPreference = (
  typeof window === 'undefined' || typeof window.matchMedia !== 'function'
    ? fullMotion
    : createMediaQueryMotion(window.matchMedia(REDUCED_MOTION_QUERY))
) satisfies MotionPreference;
