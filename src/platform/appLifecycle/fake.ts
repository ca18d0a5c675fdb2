import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

export interface FakeAppLifecycleControls {
  /** Tells every observer about a new state, as the platform would. */
  emit(state: AppLifecycleState): void;
  readonly observerCount: number;
}

export type FakeAppLifecycle = AppLifecycle & FakeAppLifecycleControls;

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const observers = new Set<AppLifecycleObserver>();
  return {
    get observerCount() {
      return observers.size;
    },
    emit(state) {
      [...observers].forEach((observer) => observer(state));
    },
    addObserver(observer) {
      const entry: AppLifecycleObserver = (state) => observer(state);
      observers.add(entry);
      return () => observers.delete(entry);
    },
  } satisfies FakeAppLifecycle;
}
