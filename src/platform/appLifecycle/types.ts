/**
 * The application's lifecycle as the app reacts to it: "paused" when it went to the background,
 * "resumed" when it came back to the foreground; other states carry no meaning for the app.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'other';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Returns the function that removes the observer. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
