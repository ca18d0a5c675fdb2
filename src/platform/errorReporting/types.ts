import type { ComponentType } from 'react';

/** A report as the before-send hook sees it; only the tags are typed, the rest is the service's. */
export interface ReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/**
 * Runs on every report before it leaves. `hint` is exactly what was passed to
 * `captureException`, or undefined for reports the service makes itself. Never drops a report.
 */
export type BeforeSend = (event: ReportEvent, hint: unknown) => ReportEvent;

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  beforeSend: BeforeSend;
}

/** Records a breadcrumb for every route change of the registered navigation container. */
export interface NavigationObserver {
  register(navigationContainerRef: unknown): void;
}

export interface ErrorReporting {
  init(options: ErrorReportingOptions): Promise<void>;
  /** User id and tags for every later report; tags are applied in order. */
  setScope(userId: string, tags: readonly (readonly [string, string])[]): void;
  /** Sent in the background; nothing to wait for. */
  captureException(error: unknown, options?: { stack?: string; hint?: unknown }): void;
  navigationObserver(): NavigationObserver;
  /** Wraps the root view with what the service needs around the tree (or returns it as is). */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
}
