/*
 * Keeps defined and scheduled tasks in two in-memory maps, so that a test can schedule through the
 * ordinary service interface and then run everything by hand with `runScheduled`. `schedule` and
 * `cancel` go through the shared fault helper under their own names, while `define` and
 * `runScheduled` do not.
 */
import { createFaults, type Faults } from '../testing/faults';
import { intervalMinutesOf } from './createNativeBackgroundTask';
import type { BackgroundTaskOutcome, BackgroundTaskService, BackgroundTaskWork } from './types';

export interface FakeBackgroundTaskControls {
  /** The interval in minutes of each scheduled task. */
  readonly scheduled: ReadonlyMap<string, number>;
  /** Runs every scheduled task once, as the system would; answers each one's outcome. */
  runScheduled(): Promise<Record<string, BackgroundTaskOutcome>>;
}

export type FakeBackgroundTask = BackgroundTaskService & FakeBackgroundTaskControls & Faults<'schedule' | 'cancel'>;

export function createFakeBackgroundTask(): FakeBackgroundTask {
  const defined = new Map<string, BackgroundTaskWork>();
  const scheduled = new Map<string, number>();
  const faults = createFaults<'schedule' | 'cancel'>('backgroundTask');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    scheduled,
    async runScheduled() {
      const outcomes: Record<string, BackgroundTaskOutcome> = {};
      // The names are copied first, so work that schedules or cancels a task while running does
      // not alter this round. Work that rejects makes the whole call reject, as nothing here
      // catches it.
      await Promise.all(
        [...scheduled.keys()].map(async (name) => {
          const work = defined.get(name);
          outcomes[name] = work ? await work() : 'failed';
        }),
      );
      return outcomes;
    },
    define(name, work) {
      defined.set(name, work);
    },
    schedule: (name, minutes) =>
      faults.guard('schedule', async () => {
        // Thrown inside an async function, so the caller gets a rejected promise, not an
        // exception.
        if (!defined.has(name)) throw new Error(`Task '${name}' is not defined`);
        scheduled.set(name, intervalMinutesOf(minutes));
      }),
    cancel: (name) =>
      faults.guard('cancel', async () => {
        scheduled.delete(name);
      }),
  } satisfies FakeBackgroundTask;
}
