import { useSyncExternalStore } from 'react';

import { useAppServices } from '../core/AppServices';
import type { MotionPreference } from '../platform/motion/types';

/** Follows a reduce-motion preference; the view renders again when the setting changes. */
export function useMotionPreference(motion: MotionPreference): boolean {
  return useSyncExternalStore(motion.subscribe, motion.reduced, motion.reduced);
}

/** Whether the system asks for reduced motion: transitions are then instant changes. */
export function useReducedMotion(): boolean {
  return useMotionPreference(useAppServices().platform.motion);
}
