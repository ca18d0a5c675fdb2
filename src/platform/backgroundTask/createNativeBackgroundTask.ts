import { MIN_BACKGROUND_INTERVAL_MINUTES, type BackgroundTaskService, type BackgroundTaskWork } from './types';

/** The calls of expo-task-manager 56 (src/TaskManager.ts) the service makes. */
export interface TaskManagerApi {
  defineTask(taskName: string, executor: () => Promise<unknown>): void;
  isTaskRegisteredAsync(taskName: string): Promise<boolean>;
  getTaskOptionsAsync<T>(taskName: string): Promise<T>;
}

/** The calls of expo-background-task 56 (src/BackgroundTask.ts) the service makes. */
export interface BackgroundTaskApi {
  registerTaskAsync(taskName: string, options?: { minimumInterval?: number }): Promise<void>;
  unregisterTaskAsync(taskName: string): Promise<void>;
  readonly BackgroundTaskResult: { readonly Success: number; readonly Failed: number };
}

export interface NativeBackgroundTaskDeps {
  /** Loaded when first used: both look their native modules up when imported. */
  readonly taskManager: () => TaskManagerApi;
  readonly backgroundTask: () => BackgroundTaskApi;
}

/** Whole minutes, at least the system's minimum. */
export function intervalMinutesOf(minutes: number): number {
  return Number.isFinite(minutes) ? Math.max(MIN_BACKGROUND_INTERVAL_MINUTES, Math.ceil(minutes)) : MIN_BACKGROUND_INTERVAL_MINUTES;
}

/** The phone's scheduler through expo-background-task (WorkManager on Android). */
export function createNativeBackgroundTask({ taskManager, backgroundTask }: NativeBackgroundTaskDeps) {
  return {
    define(name: string, work: BackgroundTaskWork) {
      const { BackgroundTaskResult } = backgroundTask();
      taskManager().defineTask(name, async () => {
        try {
          return (await work()) === 'success' ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed;
        } catch {
          // The task manager logs a throwing task as an error; a failed run is no error of the app's.
          return BackgroundTaskResult.Failed;
        }
      });
    },
    async schedule(name: string, minimumIntervalMinutes: number) {
      const minimumInterval = intervalMinutesOf(minimumIntervalMinutes);
      const manager = taskManager();
      const scheduler = backgroundTask();
      // registerTaskAsync keeps a registered task as it is: a new interval needs a new registration.
      if (await manager.isTaskRegisteredAsync(name)) {
        const options = await manager.getTaskOptionsAsync<{ minimumInterval?: unknown } | null>(name);
        if (options?.minimumInterval === minimumInterval) return;
        await scheduler.unregisterTaskAsync(name);
      }
      await scheduler.registerTaskAsync(name, { minimumInterval });
    },
    async cancel(name: string) {
      await backgroundTask().unregisterTaskAsync(name);
    },
  } satisfies BackgroundTaskService;
}
