import { createSentryReporting } from './createSentryReporting';
import type { ErrorReporting } from './types';

// The app's guarded zone listens to window errors itself. GlobalHandlers would report each one a second
// time, and BrowserApiErrors reports errors in timers and event listeners before rethrowing them to the zone.
export const sentryErrorReporting = createSentryReporting({
  removedIntegrations: ['GlobalHandlers', 'BrowserApiErrors'],
}) satisfies ErrorReporting;
