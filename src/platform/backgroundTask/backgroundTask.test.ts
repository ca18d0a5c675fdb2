/*
 * Exercises the phone's background-task service against a model of the two Expo libraries. A phone
 * object keeps what outlasts the app, such as registrations, pending work, finished runs and
 * logged errors, while a bundle object stands for one start of the app. Tests start the app on a
 * phone through `startApp`, define and schedule a task by way of the service, and then read the
 * phone; those about a run first let the modelled system start it with `mockBundle.runWork()`. A
 * task has to be defined in the current bundle before it is scheduled or run.
 */
import { createBackgroundTaskPhone, startBundle, type BackgroundTaskPhone, type BundleModel } from '../testing/modelExpoBackgroundTask';
import type { BackgroundTaskService } from './types';

// expo-background-task and expo-task-manager 56.0.27 as their source behaves (../testing/modelExpoBackgroundTask.ts).
let mockBundle: BundleModel;
// The service requires the libraries when first used: they answer as the bundle started last.
jest.mock('expo-task-manager', () => new Proxy({}, { get: (_module, name: 'defineTask') => mockBundle.taskManager[name] }));
// Jest moves these calls above the imports and lets a factory name an outer variable only when its
// name begins with `mock`. The proxy reads `mockBundle` at each property access, so a second start
// within one test needs no new mock.
jest.mock('expo-background-task', () => new Proxy({}, { get: (_module, name: 'registerTaskAsync') => mockBundle.backgroundTask[name] }));

/** A start of the app's bundle on the phone: a fresh module state over the phone's lasting registrations. */
function startApp(phone: BackgroundTaskPhone): BackgroundTaskService {
  mockBundle = startBundle(phone);
  let service!: BackgroundTaskService;
  // A registry of its own gives each start a new service instance. The callback runs
  // synchronously, so `service` is set by the time it is returned.
  jest.isolateModules(() => {
    service = jest.requireActual<typeof import('./backgroundTask')>('./backgroundTask').backgroundTask;
  });
  return service;
}

describe('the phone background-task service against expo-background-task', () => {
  it('registers the task with its interval in minutes, and WorkManager runs it after that delay', async () => {
    const phone = createBackgroundTaskPhone();
    const service = startApp(phone);
    const work = jest.fn(async () => 'success' as const);
    service.define('autoChange', work);
    await service.schedule('autoChange', 6 * 60);

    expect(phone.registered.get('autoChange')).toEqual({ minimumInterval: 360 });
    expect(phone.work).toEqual({ kind: 'oneTime', minutes: 360 });
    await mockBundle.runWork();
    expect(work).toHaveBeenCalledTimes(1);
    // The modelled library's numbers: 1 is what a 'success' outcome becomes, 2 a 'failed' one.
    expect(phone.finished).toEqual([{ taskName: 'autoChange', result: 1 }]);
  });

  it('replaces the registration when the interval changes (the library keeps a registered task as it is)', async () => {
    const phone = createBackgroundTaskPhone();
    const service = startApp(phone);
    service.define('autoChange', async () => 'success');
    await service.schedule('autoChange', 60 * 24);
    // 1440 is registered and 60 differs from it, so the service unregisters the task and registers
    // it again.
    await service.schedule('autoChange', 60);
    expect(phone.registered.get('autoChange')).toEqual({ minimumInterval: 60 });
    expect(phone.work).toEqual({ kind: 'oneTime', minutes: 60 });
  });

  // 5 is raised to the minimum, NaN is not finite and falls back to the minimum, and 90.5 is
  // rounded up to 91, so a run never comes earlier than asked.
  it.each([
    [5, 15],
    [Number.NaN, 15],
    [90.5, 91],
  ])('asks for no less than the 15 minutes WorkManager allows: %p minutes give %p', async (asked, registered) => {
    const phone = createBackgroundTaskPhone(24);
    const service = startApp(phone);
    service.define('autoChange', async () => 'success');
    await service.schedule('autoChange', asked);
    expect(phone.registered.get('autoChange')).toEqual({ minimumInterval: registered });
    expect(phone.work).toEqual({ kind: 'periodic', minutes: registered });
  });

  it('keeps the schedule over a restart, where the task is defined again before it runs', async () => {
    const phone = createBackgroundTaskPhone();
    startApp(phone).define('autoChange', async () => 'success');
    // Registered through the library itself, so that the later `schedule` finds a registration its
    // own bundle did not make.
    await mockBundle.backgroundTask.registerTaskAsync('autoChange', { minimumInterval: 1440 });

    // The system starts the bundle only to run the task: the definition at its top level is there in time.
    const restarted = startApp(phone);
    const work = jest.fn(async () => 'failed' as const);
    restarted.define('autoChange', work);
    // The interval equals the registered 1440, so the service returns early and the registration
    // from before the restart stays.
    await restarted.schedule('autoChange', 1440);
    await mockBundle.runWork();
    expect(work).toHaveBeenCalledTimes(1);
    expect(phone.finished).toEqual([{ taskName: 'autoChange', result: 2 }]);
  });

  it('tells the system a failed run when the work throws, without the task manager logging an error', async () => {
    const phone = createBackgroundTaskPhone();
    const service = startApp(phone);
    service.define('autoChange', async () => {
      throw new Error('disk full');
    });
    await service.schedule('autoChange', 60);
    await mockBundle.runWork();
    // The executor that `define` hands to the library catches the error and returns the failed
    // result, so the task manager sees an ordinary run and `logged` stays empty.
    expect(phone.finished).toEqual([{ taskName: 'autoChange', result: 2 }]);
    expect(phone.logged).toEqual([]);
  });

  it('cancels the schedule, and a cancel without one does nothing', async () => {
    const phone = createBackgroundTaskPhone();
    const service = startApp(phone);
    service.define('autoChange', async () => 'success');
    // Nothing is registered yet: this call has to resolve, or the test ends here.
    await service.cancel('autoChange');
    await service.schedule('autoChange', 60);
    await service.cancel('autoChange');
    expect(phone.registered.size).toBe(0);
    expect(phone.work).toBeNull();
  });

  it('rejects a schedule of a task this bundle has not defined', async () => {
    const service = startApp(createBackgroundTaskPhone());
    // The service makes no check of its own; the rejection of `registerTaskAsync` passes through
    // `schedule` unchanged.
    await expect(service.schedule('autoChange', 60)).rejects.toThrow("Task 'autoChange' is not defined");
  });
});
