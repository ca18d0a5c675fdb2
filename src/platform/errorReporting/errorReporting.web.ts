import { createBrowserSentryReporting } from './createBrowserSentryReporting';
import type { ErrorReporting } from './types';

// @sentry/browser itself rather than @sentry/react-native, which would bring the React, replay and
// feedback packages into the start bundle; the client is fetched as its own chunk when init runs.
export const sentryErrorReporting = createBrowserSentryReporting() satisfies ErrorReporting;
