import type { TestHook } from './exposeTestHook';
import type { SimulatedPhoneHost } from './simulatedPhone';

/** Lets browser tests call into the app: `window.__SIMULATED_PHONE__.hooks[name](...)`. */
export function exposeTestHook(name: string, hook: TestHook): void {
  const host = globalThis as SimulatedPhoneHost;
  const page = (host.__SIMULATED_PHONE__ ??= {});
  const hooks = typeof page.hooks === 'object' && page.hooks !== null ? page.hooks : (page.hooks = {});
  (hooks as Record<string, TestHook>)[name] = hook;
}
