import { ListenerSet } from '../../core/ListenerSet';
import type { MotionPreference } from './types';

/** What the preference needs of React Native's AccessibilityInfo. */
export interface ReduceMotionSource {
  isReduceMotionEnabled(): Promise<boolean>;
  addEventListener(event: 'reduceMotionChanged', handler: (enabled: boolean) => void): { remove(): void };
}

/**
 * The phone's reduce-motion setting: asked once, then followed through its change event. The
 * first answer arrives a moment after start-up; until then motion is full.
 */
export function createSystemMotion(source: ReduceMotionSource): MotionPreference {
  let current = false;
  const listeners = new ListenerSet();
  const set = (next: boolean) => {
    if (next === current) return;
    current = next;
    listeners.emit();
  };
  let asked = false;
  const start = () => {
    if (asked) return;
    asked = true;
    source.addEventListener('reduceMotionChanged', set);
    source.isReduceMotionEnabled().then(set, () => undefined);
  };
  return {
    reduced: () => {
      start();
      return current;
    },
    subscribe(listener) {
      start();
      return listeners.add(listener);
    },
  } satisfies MotionPreference;
}
