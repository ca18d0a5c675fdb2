/** What a run of a background task tells the system: whether its work was done. */
export type BackgroundTaskOutcome = 'success' | 'failed';

/** The work of a background task; it settles when the work is over and never rejects. */
export type BackgroundTaskWork = () => Promise<BackgroundTaskOutcome>;

/** Android's job scheduler runs periodic work no more often than every 15 minutes. */
export const MIN_BACKGROUND_INTERVAL_MINUTES = 15;

/**
 * Work the phone runs by itself at intervals, also while the app is closed and after a restart of
 * the phone. A task is defined once per start of the JavaScript bundle (on phones at its top level,
 * before any view: the system may start the bundle only to run the task) and then scheduled.
 */
export interface BackgroundTaskService {
  /** Names the work of a task; a later definition of the same name replaces it. */
  define(name: string, work: BackgroundTaskWork): void;
  /**
   * Has the system run the defined task about every `minimumIntervalMinutes` (never more often
   * than every 15 minutes), replacing an earlier schedule of the same task. Rejects when the
   * system refuses, or when the task is not defined.
   */
  schedule(name: string, minimumIntervalMinutes: number): Promise<void>;
  /** Stops the task's schedule; nothing when it has none. */
  cancel(name: string): Promise<void>;
}
