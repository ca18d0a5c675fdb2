import type { MotionPreference } from './types';

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** What the preference needs of a browser's media query list. */
export interface MotionMediaQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** The browser's `prefers-reduced-motion`, which it answers at once and reports changes of. */
export function createMediaQueryMotion(query: MotionMediaQuery): MotionPreference {
  return {
    reduced: () => query.matches,
    subscribe(listener) {
      const entry = () => listener();
      query.addEventListener('change', entry);
      return () => query.removeEventListener('change', entry);
    },
  } satisfies MotionPreference;
}
