import { buildAppConfig } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import { ScreenOpener } from './ScreenOpener';
import type { ScreenOpenListener } from './ScreenOpenListener';

const screen = buildAppConfig().screens[0].config;

/** A listener that logs what it is told and may take openings over. */
function listener(name: string, log: string[], intercept = false) {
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
    expect(log).toEqual(['first.intercept Vorgalis 1', 'second.intercept Vorgalis 1']);

    second.runHeld();
    expect(log.slice(2)).toEqual(['first.opened Vorgalis 1', 'second.opened Vorgalis 1', 'proceed']);
  });

  it('waits for the permission step before asking anyone', async () => {
    const log: string[] = [];
    let grant: () => void = () => {};
    const opener = new ScreenOpener(() => new Promise<void>((resolve) => (grant = resolve)));
    opener.addListener(listener('ads', log));
    const opening = opener.open(screen, () => log.push('proceed'));
    await Promise.resolve();
    expect(log).toEqual([]);
    grant();
    await opening;
    expect(log).toEqual(['ads.intercept Vorgalis 1', 'ads.opened Vorgalis 1', 'proceed']);
  });
});
