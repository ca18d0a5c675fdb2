type HookHost = Record<string, unknown>;

/** Lets browser tests reach into the app through the page's simulated-phone object. */
export function exposeTestHook(name: string, fn: (...args: unknown[]) => unknown): void {
  const host = (globalThis as { __SIMULATED_PHONE__?: HookHost }).__SIMULATED_PHONE__;
  if (host && typeof host === 'object') host[name] = fn;
}
