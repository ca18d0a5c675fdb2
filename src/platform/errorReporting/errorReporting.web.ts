import { createBrowserSentryReporting } from './createBrowserSentryReporting';
import type { ErrorReporting } from './types';

// A small client of our own rather than @sentry/react-native (or @sentry/browser), which would bring
// 40 KB and more of code the app never runs; the client is fetched as its own chunk when init runs.
export const sentryErrorReporting = createBrowserSentryReporting() satisfies ErrorReporting;
