import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

/** The part of React Native's AppState this service uses. */
export interface AppStateSource {
  readonly currentState: string | null;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

function lifecycleStateOf(appState: string): AppLifecycleState {
  if (appState === 'active') return 'resumed';
  if (appState === 'background') return 'paused';
  if (appState === 'inactive') return 'inactive';
  return 'other';
}

/**
 * Lifecycle states from AppState changes. A change to "active" counts as resumed only when it
 * comes from the background or from inactive, so the first "active" after an unknown start state,
 * or a repeated one, does not pass for a return to the foreground.
 */
export function createAppStateLifecycle(appState: AppStateSource) {
  return {
    addObserver(observer: AppLifecycleObserver) {
      let last = appState.currentState ?? 'unknown';
      const subscription = appState.addEventListener('change', (next) => {
        const previous = last;
        last = next;
        if (next === previous) return;
        if (next === 'active' && previous !== 'background' && previous !== 'inactive') return;
        observer(lifecycleStateOf(next));
      });
      return () => subscription.remove();
    },
  } satisfies AppLifecycle;
}
