/**
 * expo-background-task 56.0.27 and expo-task-manager 56.0.27 on an Android phone, as their source
 * behaves, for the phone's background-task service to be tested against:
 * - expo-task-manager/src/TaskManager.ts: `defineTask` keeps executors in a map of the JavaScript
 *   bundle (warns and keeps nothing for a bad name or executor); the executor of a task the system
 *   runs gets `{ data, error, executionInfo }`, a throwing executor is logged with console.error, and
 *   `notifyTaskFinishedAsync` follows either way;
 * - expo-task-manager/android/.../TaskService.java: registered tasks and their options persist in
 *   the app's shared preferences (they outlive the bundle); unregistering an unknown task throws
 *   TaskNotFoundException;
 * - expo-background-task/src/BackgroundTask.ts: `registerTaskAsync` rejects for a task not defined,
 *   does nothing for one already registered (its options stay) and `unregisterTaskAsync` nothing for
 *   one that is not;
 * - expo-background-task/android/.../BackgroundTaskConsumer.kt and BackgroundTaskScheduler.kt: the
 *   consumer reads `minimumInterval` (minutes, default 1440) and WorkManager gets one unique work
 *   "EXPO_BACKGROUND_WORKER" with that initial delay (a periodic request below Android 8, where
 *   WorkManager runs it no more often than every 15 minutes), cancelled with the last task.
 */

export const BackgroundTaskResult = { Success: 1, Failed: 2 } as const;
export const BackgroundTaskStatus = { Restricted: 1, Available: 2 } as const;
const DEFAULT_INTERVAL_MINUTES = 60 * 24;
/** WorkManager's PeriodicWorkRequest.MIN_PERIODIC_INTERVAL_MILLIS. */
const MIN_PERIODIC_MINUTES = 15;

type Executor = (body: { data: unknown; error: null; executionInfo: { eventId: string; taskName: string } }) => Promise<unknown>;

/** WorkManager's unique work of the scheduler, as enqueued. */
export interface ScheduledWork {
  readonly kind: 'oneTime' | 'periodic';
  /** The delay (one-time) or the period (periodic) WorkManager keeps to. */
  readonly minutes: number;
}

export interface BackgroundTaskPhone {
  sdkLevel: number;
  /** What the task service keeps in shared preferences: task name to its options. */
  readonly registered: Map<string, Record<string, unknown>>;
  /** The scheduler's unique work, or null. */
  work: ScheduledWork | null;
  /** What `notifyTaskFinishedAsync` was told per run. */
  readonly finished: { taskName: string; result: unknown }[];
  readonly logged: unknown[][];
}

export function createBackgroundTaskPhone(sdkLevel = 34): BackgroundTaskPhone {
  return { sdkLevel, registered: new Map(), work: null, finished: [], logged: [] };
}

/**
 * One start of the JavaScript bundle on the phone: its own task map (module state of
 * TaskManager.ts), the phone's lasting registrations. `taskManager` and `backgroundTask` stand in
 * for the two packages' JavaScript modules; `runWork` is WorkManager starting the worker.
 */
export function startBundle(phone: BackgroundTaskPhone) {
  const tasks = new Map<string, Executor>();
  let events = 0;

  function schedule(): void {
    const consumerOptions = [...phone.registered.values()].at(-1);
    const interval = typeof consumerOptions?.minimumInterval === 'number' ? Math.trunc(consumerOptions.minimumInterval) : DEFAULT_INTERVAL_MINUTES;
    phone.work = phone.sdkLevel >= 26 ? { kind: 'oneTime', minutes: interval } : { kind: 'periodic', minutes: Math.max(MIN_PERIODIC_MINUTES, interval) };
  }

  const taskManager = {
    defineTask(taskName: string, executor: Executor) {
      if (!taskName || typeof taskName !== 'string') {
        phone.logged.push(["TaskManager.defineTask: 'taskName' argument must be a non-empty string."]);
        return;
      }
      if (typeof executor !== 'function') {
        phone.logged.push(["TaskManager.defineTask: 'task' argument must be a function."]);
        return;
      }
      tasks.set(taskName, executor);
    },
    isTaskDefined: (taskName: string) => tasks.has(taskName),
    async isTaskRegisteredAsync(taskName: string) {
      return phone.registered.has(taskName);
    },
    async getTaskOptionsAsync(taskName: string) {
      const options = phone.registered.get(taskName);
      return options ? { ...options } : null;
    },
    async unregisterTaskAsync(taskName: string) {
      if (!phone.registered.delete(taskName)) throw new Error(`Task '${taskName}' not found for app ID 'com.vorgalis.tavrendev'.`);
      if (phone.registered.size === 0) phone.work = null;
    },
  };

  const backgroundTask = {
    BackgroundTaskResult,
    BackgroundTaskStatus,
    async getStatusAsync() {
      return BackgroundTaskStatus.Available;
    },
    async registerTaskAsync(taskName: string, options: Record<string, unknown> = {}) {
      if (!taskManager.isTaskDefined(taskName)) {
        throw new Error(`Task '${taskName}' is not defined. You must define a task using TaskManager.defineTask before registering.`);
      }
      if (!taskName || typeof taskName !== 'string') throw new TypeError('`taskName` must be a non-empty string.');
      if (phone.registered.has(taskName)) return;
      phone.registered.set(taskName, { ...options });
      // The first consumer enqueues the worker; the scheduler's interval is the last one's.
      if (phone.registered.size === 1 || phone.work === null) schedule();
    },
    async unregisterTaskAsync(taskName: string) {
      if (!taskName || typeof taskName !== 'string') throw new TypeError('`taskName` must be a non-empty string.');
      if (!phone.registered.has(taskName)) return;
      await taskManager.unregisterTaskAsync(taskName);
    },
  };

  /** WorkManager runs the worker: every registered task's executor once, then the next run is enqueued. */
  async function runWork(): Promise<void> {
    if (!phone.work) return;
    for (const taskName of [...phone.registered.keys()]) {
      const executor = tasks.get(taskName);
      const eventId = String((events += 1));
      let result: unknown = null;
      if (executor) {
        try {
          result = await executor({ data: {}, error: null, executionInfo: { eventId, taskName } });
        } catch (error) {
          phone.logged.push([`TaskManager: Task "${taskName}" failed:`, error]);
        }
        phone.finished.push({ taskName, result });
      } else {
        // A task the bundle no longer defines is unregistered by the task manager.
        phone.finished.push({ taskName, result });
        phone.registered.delete(taskName);
      }
    }
    if (phone.registered.size > 0) schedule();
    else phone.work = null;
  }

  return { taskManager, backgroundTask, runWork };
}

export type BundleModel = ReturnType<typeof startBundle>;
