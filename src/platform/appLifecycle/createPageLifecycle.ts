import type { AppLifecycle, AppLifecycleObserver } from './types';

/** The part of the page's document this service uses. */
export interface PageVisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** In a browser the app goes to the background when its page is hidden and returns when it is shown. */
export function createPageLifecycle(page: PageVisibilitySource) {
  return {
    addObserver(observer: AppLifecycleObserver) {
      let last = page.visibilityState;
      const onChange = () => {
        const next = page.visibilityState;
        if (next === last) return;
        last = next;
        observer(next === 'hidden' ? 'paused' : next === 'visible' ? 'resumed' : 'other');
      };
      page.addEventListener('visibilitychange', onChange);
      return () => page.removeEventListener('visibilitychange', onChange);
    },
  } satisfies AppLifecycle;
}
