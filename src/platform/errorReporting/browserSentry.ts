// The browser's error-reporting client, loaded with import() so that it is fetched after the app's own code.
import { createBrowserClient, type BrowserClient, type BrowserClientOptions } from './browserClient';
import type { Breadcrumb } from './clientEvent';
import type { TransportFactory } from './fetchTransport';
import { strippedBreadcrumb } from './strippedBreadcrumb';

export type BrowserSentryTransport = TransportFactory;

export interface BrowserSentryOptions {
  dsn: string;
  release: string;
  beforeSend: BrowserClientOptions['beforeSend'];
  /** Replaces the fetch transport (which also honours the server's rate limits); for tests. */
  transport?: BrowserSentryTransport;
}

let current: BrowserClient | undefined;

/**
 * Starts the client (in place of any earlier one). It installs no handlers for uncaught errors:
 * the app's guarded zone reports those itself, and they would be sent a second time.
 */
export function startBrowserSentry({ dsn, release, beforeSend, transport }: BrowserSentryOptions): void {
  void current?.close();
  current = createBrowserClient({
    dsn,
    release,
    beforeSend,
    // Request breadcrumbs leave without query strings (the reporting app key) and bodies.
    beforeBreadcrumb: (breadcrumb) => strippedBreadcrumb(breadcrumb),
    ...(transport ? { transport } : {}),
  });
}

export const captureException: BrowserClient['captureException'] = (exception, hint) => current?.captureException(exception, hint) ?? '';
export const addBreadcrumb = (breadcrumb: Breadcrumb) => current?.addBreadcrumb(breadcrumb);
export const setUser = (user: Record<string, unknown>) => current?.setUser(user);
export const setTag = (key: string, value: string) => current?.setTag(key, value);
export const flush = () => current?.flush() ?? Promise.resolve(true);
export const close = () => current?.close() ?? Promise.resolve(true);
