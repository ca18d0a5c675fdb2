/*
 * Checks that registering a browser hook adds to the shared page object without wiping earlier
 * entries, and gives up quietly where that object cannot be written.
 */
import { exposeTestHook } from './exposeTestHook.web';

type Page = typeof globalThis & { __SIMULATED_PHONE__?: { hooks?: Record<string, (...args: unknown[]) => unknown> } };

afterEach(() => {
  // The page object lives on globalThis, so hooks left there would leak into the next test.
  delete (globalThis as Page).__SIMULATED_PHONE__;
});

describe('exposeTestHook (browser)', () => {
  it('puts the hook where a test page can call it, beside hooks already there', () => {
    const calls: unknown[][] = [];
    exposeTestHook('first', () => 1);
    exposeTestHook('captureException', (message: unknown, hint: unknown) => calls.push([message, hint]));

    const hooks = (globalThis as Page).__SIMULATED_PHONE__?.hooks;
    hooks?.captureException('boom', 'Gallery');
    expect(calls).toEqual([['boom', 'Gallery']]);
    expect(hooks?.first()).toBe(1);
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['a frozen object', Object.freeze({})],
    ['an object with frozen hooks', { hooks: Object.freeze({}) }],
  ])('leaves a page value that is %s alone, without throwing', (_case, page) => {
    (globalThis as { __SIMULATED_PHONE__?: unknown }).__SIMULATED_PHONE__ = page;
    // The outer object of the third row is extensible and passes the first check; only the
    // assignment into its frozen `hooks` throws, and that is caught inside.
    expect(() => exposeTestHook('first', () => 1)).not.toThrow();
    expect((globalThis as { __SIMULATED_PHONE__?: unknown }).__SIMULATED_PHONE__).toBe(page);
  });
});
