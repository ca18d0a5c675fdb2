import { ListenerSet } from '../../core/ListenerSet';
import type { MotionPreference } from './types';

export interface FakeMotionControls {
  /** Switches the setting, telling every listener, as the system would. */
  setReduced(reduced: boolean): void;
}

export type FakeMotion = MotionPreference & FakeMotionControls;

/** Full motion unless told otherwise. */
export function createFakeMotion(reduced = false): FakeMotion {
  let current = reduced;
  const listeners = new ListenerSet();
  return {
    reduced: () => current,
    setReduced(next) {
      current = next;
      listeners.emit();
    },
    subscribe(listener) {
      return listeners.add(listener);
    },
  } satisfies FakeMotion;
}
