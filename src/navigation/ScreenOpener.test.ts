/*
 * Pins down the order and the failure handling of ScreenOpener. Recording listeners and the
 * `proceed` callback write to one shared log, so a single array comparison proves both who was
 * called and in what order. The cases cover the plain path (permission, ask all, tell all,
 * proceed), an opening held by a listener, one that is already on screen, and listeners that
 * throw.
 */
import { setDebugSink, silentSink } from '../core/debugPrint';
import { setZoneHandler } from '../core/reportUncaught';
import { buildAppConfig } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import { ScreenOpener } from './ScreenOpener';
import type { ScreenOpenListener } from '../config/ScreenOpenListener';

/**
 * Several expected logs spell out this screen's title, so renaming the first configured screen
 * means changing them too.
 */
const screen = buildAppConfig().screens[0].config;

/** A listener that logs what it is told and may take openings over. */
function listener(name: string, log: string[], intercept = false) {
  // Keeps the `proceed` handed to an intercepting listener, so that a test can let the opening go
  // on later through `runHeld`.
  let held: (() => void) | null = null;
  const l: ScreenOpenListener & { runHeld(): void } = {
    interceptOpen(s: ScreenConfig, proceed: () => void) {
      log.push(`${name}.intercept ${s.title}`);
      if (intercept) held = proceed;
      return intercept;
    },
    screenOpened(s: ScreenConfig) {
      log.push(`${name}.opened ${s.title}`);
    },
    runHeld() {
      held?.();
    },
  };
  return l;
}

describe('ScreenOpener', () => {
  it('tells every listener of an opening made before the app ran, asking none to hold it, past one that fails', () => {
    const log: string[] = [];
    const failures: unknown[] = [];
    const opener = new ScreenOpener(undefined, (error) => failures.push(error));
    // This listener would take over an ordinary opening; the log without any 'ads.intercept' entry
    // proves that `opened` does not ask.
    opener.addListener(listener('ads', log, true));
    // The override replaces the logging `screenOpened`, so 'broken' leaves no entry and shows up
    // among the failures instead.
    opener.addListener({ ...listener('broken', log), screenOpened: () => { throw new Error('broken'); } });
    opener.addListener(listener('banner', log));
    opener.opened(screen);
    expect(log).toEqual([`ads.opened ${screen.title}`, `banner.opened ${screen.title}`]);
    expect(failures).toEqual([new Error('broken')]);
  });

  it('runs proceed at once when it has no listeners', async () => {
    const proceed = jest.fn();
    await new ScreenOpener().open(screen, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('asks every listener in order, then tells each one before the caller proceeds', async () => {
    const log: string[] = [];
    const opener = new ScreenOpener();
    opener.addListener(listener('ads', log));
    opener.addListener(listener('banner', log));
    opener.addListener(listener('analytics', log));
    await opener.open(screen, () => log.push('proceed'));
    expect(log).toEqual([
      'ads.intercept Vorgalis 1',
      'banner.intercept Vorgalis 1',
      'analytics.intercept Vorgalis 1',
      'ads.opened Vorgalis 1',
      'banner.opened Vorgalis 1',
      'analytics.opened Vorgalis 1',
      'proceed',
    ]);
  });

  it('leaves an intercepted opening to the listener, asking the rest all the same', async () => {
    const log: string[] = [];
    const opener = new ScreenOpener();
    const first = listener('first', log, true);
    const second = listener('second', log, true);
    opener.addListener(first);
    opener.addListener(second);
    await opener.open(screen, () => log.push('proceed'));
    // `open` has resolved although nothing was told or shown: it waits for the decision, not for
    // the held opening. Two intercept entries prove that the second listener was asked after the
    // first had said yes.
    expect(log).toEqual(['first.intercept Vorgalis 1', 'second.intercept Vorgalis 1']);

    // Resuming through one listener tells both of them and then proceeds. `slice(2)` skips the two
    // intercept entries already checked.
    second.runHeld();
    expect(log.slice(2)).toEqual(['first.opened Vorgalis 1', 'second.opened Vorgalis 1', 'proceed']);
  });

  it('waits for the permission step before asking anyone', async () => {
    const log: string[] = [];
    let grant: () => void = () => {};
    // The promise's executor runs as soon as the step is called, and `open` calls it before its
    // first await, so `grant` is the real resolver by the time `open` returns.
    const opener = new ScreenOpener(() => new Promise<void>((resolve) => (grant = resolve)));
    opener.addListener(listener('ads', log));
    const opening = opener.open(screen, () => log.push('proceed'));
    // Gives pending microtasks a turn, so an opener that did not wait would have had the chance to
    // log something.
    await Promise.resolve();
    expect(log).toEqual([]);
    grant();
    await opening;
    expect(log).toEqual(['ads.intercept Vorgalis 1', 'ads.opened Vorgalis 1', 'proceed']);
  });

  describe('a listener that throws', () => {
    // Throws from the one method named and answers normally from the other. It never writes to the
    // log, which is why both cases expect the same entries.
    const failing = (where: 'interceptOpen' | 'screenOpened'): ScreenOpenListener => ({
      interceptOpen: () => {
        if (where === 'interceptOpen') throw new Error('intercept failed');
        return false;
      },
      screenOpened: () => {
        if (where === 'screenOpened') throw new Error('opened failed');
      },
    });

    it.each(['interceptOpen', 'screenOpened'] as const)(
      'in %s is reported, and the opening still goes through to every other listener',
      async (where) => {
        const log: string[] = [];
        const failures: unknown[] = [];
        const opener = new ScreenOpener(undefined, (error) => failures.push(error));
        opener.addListener(failing(where));
        opener.addListener(listener('analytics', log));
        // The promise must resolve, not reject: a caller of `open` does not see a listener's
        // error, which goes to the failure callback.
        await expect(opener.open(screen, () => log.push('proceed'))).resolves.toBeUndefined();
        expect(log).toEqual(['analytics.intercept Vorgalis 1', 'analytics.opened Vorgalis 1', 'proceed']);
        // Exactly one failure is expected, so the same error must not be reported twice.
        expect(failures).toEqual([expect.objectContaining({ message: where === 'interceptOpen' ? 'intercept failed' : 'opened failed' })]);
      },
    );

    it('goes to the debug log and the guarded zone by default', async () => {
      const zone: unknown[] = [];
      const lines: string[] = [];
      // The zone handler and debug sink are set module-wide, not per opener, so the `finally`
      // block puts them back even when an expectation fails; otherwise they would leak into later
      // tests.
      setZoneHandler((error) => zone.push(error));
      setDebugSink((line) => lines.push(line));
      try {
        // Built without a failure callback, so the default one is under test: it must both print
        // the error and report it.
        const opener = new ScreenOpener();
        opener.addListener(failing('interceptOpen'));
        const proceed = jest.fn();
        await opener.open(screen, proceed);
        expect(proceed).toHaveBeenCalledTimes(1);
        expect(zone).toEqual([expect.objectContaining({ message: 'intercept failed' })]);
        expect(lines).toEqual(['Error: intercept failed']);
      } finally {
        setZoneHandler(null);
        setDebugSink(silentSink);
      }
    });
  });
});
