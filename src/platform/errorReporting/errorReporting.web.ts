import { createBrowserSentryReporting } from './createBrowserSentryReporting';
import type { ErrorReporting } from './types';

// @sentry/browser with the few integrations the app uses rather than @sentry/react-native's whole
// browser set; the client is fetched as its own chunk when init runs.
export const sentryErrorReporting = createBrowserSentryReporting() satisfies ErrorReporting;
