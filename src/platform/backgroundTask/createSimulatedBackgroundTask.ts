import { writablePageObject } from '../simulatedPhone/pageObject';
import type { SimulatedPhone, SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { intervalMinutesOf } from './createNativeBackgroundTask';
import type { BackgroundTaskOutcome, BackgroundTaskService, BackgroundTaskWork } from './types';

/**
 * The simulated phone's scheduler: it records each registration and runs the registered tasks
 * when the page calls `__SIMULATED_PHONE__.runBackgroundTasks()`, as the system would when their
 * time comes; the promise it answers settles once they have all finished.
 */
export function createSimulatedBackgroundTask(phone: SimulatedPhone, host: SimulatedPhoneHost) {
  const defined = new Map<string, BackgroundTaskWork>();
  const registered = new Map<string, number>();

  async function runAll(): Promise<Record<string, BackgroundTaskOutcome>> {
    const outcomes: Record<string, BackgroundTaskOutcome> = {};
    await Promise.all(
      [...registered.keys()].map(async (name) => {
        const work = defined.get(name);
        outcomes[name] = work ? await work().catch(() => 'failed' as const) : 'failed';
      }),
    );
    return outcomes;
  }

  const page = writablePageObject(host);
  try {
    if (page) page.runBackgroundTasks = runAll;
  } catch {
    // A page object that takes no new entries: the tasks then never run.
  }

  return {
    define(name, work) {
      defined.set(name, work);
    },
    async schedule(name, minimumIntervalMinutes) {
      if (!defined.has(name)) throw new Error(`Task '${name}' is not defined`);
      const minimumInterval = intervalMinutesOf(minimumIntervalMinutes);
      if (registered.get(name) === minimumInterval) return;
      registered.set(name, minimumInterval);
      phone.recordCall('backgroundTask', 'register', { taskName: name, minimumInterval });
    },
    async cancel(name) {
      if (!registered.delete(name)) return;
      phone.recordCall('backgroundTask', 'unregister', { taskName: name });
    },
  } satisfies BackgroundTaskService;
}
