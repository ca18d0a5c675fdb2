import { writablePageObject } from './pageObject';
import type { SimulatedPhoneHost } from './simulatedPhone';
import type { TestHook } from './types';

/** Lets browser tests call into the app: `window.__SIMULATED_PHONE__.hooks[name](...)`. */
export function exposeTestHook(name: string, hook: TestHook): void {
  const page = writablePageObject(globalThis as SimulatedPhoneHost);
  // A page object the app cannot write to gets no hooks; the app runs all the same.
  if (!page) return;
  try {
    const hooks = typeof page.hooks === 'object' && page.hooks !== null ? page.hooks : (page.hooks = {});
    (hooks as Record<string, TestHook>)[name] = hook;
  } catch {
    // Read-only hooks.
  }
}
