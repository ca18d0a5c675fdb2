import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createSimulatedBackgroundTask } from './createSimulatedBackgroundTask';

type PageRun = () => Promise<Record<string, string>>;

describe('createSimulatedBackgroundTask', () => {
  it('logs registrations and runs the registered tasks when the page asks, settling when they have finished', async () => {
    const host: SimulatedPhoneHost = {};
    const service = createSimulatedBackgroundTask(createSimulatedPhone(host), host);
    const finished: string[] = [];
    // The extra microtask makes this work finish later than its call, so `finished` shows that
    // `run()` waited for it.
    service.define('a', async () => {
      await Promise.resolve();
      finished.push('a');
      return 'success';
    });
    service.define('b', async () => 'failed');
    await service.schedule('a', 60);
    // The same interval again changes nothing and is not recorded, so the log below holds a single
    // registration of 'a'.
    await service.schedule('a', 60);
    await service.schedule('b', 5);

    const run = host.__SIMULATED_PHONE__?.runBackgroundTasks as PageRun;
    await expect(run()).resolves.toEqual({ a: 'success', b: 'failed' });
    expect(finished).toEqual(['a']);

    await service.cancel('a');
    // The second cancel finds no registration and records nothing.
    await service.cancel('a');
    await expect(run()).resolves.toEqual({ b: 'failed' });
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([
      { service: 'backgroundTask', method: 'register', args: { taskName: 'a', minimumInterval: 60 } },
      { service: 'backgroundTask', method: 'register', args: { taskName: 'b', minimumInterval: 15 } },
      { service: 'backgroundTask', method: 'unregister', args: { taskName: 'a' } },
    ]);
  });

  it('refuses to schedule a task it does not know, and a frozen page object gets a phone all the same', async () => {
    // Writing to a frozen object throws in strict mode, so building the phone and the service must
    // get past that.
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: Object.freeze({}) };
    const service = createSimulatedBackgroundTask(createSimulatedPhone(host), host);
    await expect(service.schedule('x', 60)).rejects.toThrow("Task 'x' is not defined");
  });
});
