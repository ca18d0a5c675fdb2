import type { MotionPreference } from './types';

export interface FakeMotionControls {
  /** Switches the setting, telling every listener, as the system would. */
  setReduced(reduced: boolean): void;
}

export type FakeMotion = MotionPreference & FakeMotionControls;

/** Full motion unless told otherwise. */
export function createFakeMotion(reduced = false): FakeMotion {
  let current = reduced;
  const listeners = new Set<() => void>();
  return {
    reduced: () => current,
    setReduced(next) {
      current = next;
      [...listeners].forEach((listener) => listener());
    },
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } satisfies FakeMotion;
}
