import { createSentryReporting } from './createSentryReporting';
import type { ErrorReporting } from './types';

// The app's guarded zone reports uncaught errors and rejections itself; Sentry's handlers would send them twice.
export const sentryErrorReporting = createSentryReporting({
  removedIntegrations: ['ReactNativeErrorHandlers'],
}) satisfies ErrorReporting;
