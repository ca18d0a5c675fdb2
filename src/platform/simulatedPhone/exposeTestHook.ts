import type { TestHook } from './types';

// Phones have no test page to call into: the hooks exist only in the browser build.
export function exposeTestHook(_name: string, _hook: TestHook): void {}
