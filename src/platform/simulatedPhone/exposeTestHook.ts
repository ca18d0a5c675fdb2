/** Only the browser's simulated phone offers hooks to its tests; a device has none. */
export function exposeTestHook(_name: string, _fn: (...args: unknown[]) => unknown): void {}
