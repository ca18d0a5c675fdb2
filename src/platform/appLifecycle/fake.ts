/*
 * An in-memory AppLifecycle whose states come from the caller: emit hands a state to the observers
 * added so far. It adds no filter of its own for repeated states, unlike the AppState and page
 * versions.
 */
import { ListenerSet } from '../../core/ListenerSet';
import type { AppLifecycle, AppLifecycleState } from './types';

export interface FakeAppLifecycleControls {
  /** Tells every observer about a new state, as the platform would. */
  emit(state: AppLifecycleState): void;
  readonly observerCount: number;
}

export type FakeAppLifecycle = AppLifecycle & FakeAppLifecycleControls;

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const observers = new ListenerSet<[state: AppLifecycleState]>();
  return {
    get observerCount() {
      return observers.size;
    },
    emit(state) {
      observers.emit(state);
    },
    addObserver(observer) {
      return observers.add(observer);
    },
  } satisfies FakeAppLifecycle;
}
