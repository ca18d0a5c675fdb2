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
 * Lifecycle states from AppState changes. A change to "active" counts as resumed only when the
 * app was not active before, so a repeated "active" does not pass for a return to the foreground.
 */
export function createAppStateLifecycle(appState: AppStateSource) {
  return {
    addObserver(observer: AppLifecycleObserver) {
      let last = appState.currentState ?? 'active';
      const subscription = appState.addEventListener('change', (next) => {
        const previous = last;
        last = next;
        if (next === previous) return;
        observer(lifecycleStateOf(next));
      });
      return () => subscription.remove();
    },
  } satisfies AppLifecycle;
}
