import { createPageLifecycle } from './createPageLifecycle';
import type { AppLifecycle } from './types';

const noPage: AppLifecycle = { addObserver: () => () => {} };

// Static rendering has no document; the page's own build has.
export const appLifecycle = (typeof document === 'undefined' ? noPage : createPageLifecycle(document)) satisfies AppLifecycle;
