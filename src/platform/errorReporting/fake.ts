import type { ComponentType } from 'react';

import { createFaults, type Faults } from '../testing/faults';
import type { ErrorReporting, ErrorReportingOptions, NavigationObserver, ReportEvent } from './types';

export interface FakeCapture {
  error: unknown;
  stack: string | undefined;
  hint: unknown;
}

/** What the service would send: a capture after init, as the before-send hook returned it. */
export interface FakeReport extends FakeCapture {
  event: ReportEvent;
}

export interface FakeErrorReportingControls {
  /**
   * Null until an init succeeds; a rejected init leaves it unchanged.
   */
  readonly initOptions: ErrorReportingOptions | null;
  readonly scope: { userId: string; tags: [string, string][] } | null;
  /** Every call of captureException, before init too. */
  readonly captures: readonly FakeCapture[];
  readonly reports: readonly FakeReport[];
  readonly registeredContainers: readonly unknown[];
  /** Makes the next init reject. */
  failInit(error: Error): void;
}

export type ErrorReportingMethod = 'init' | 'setScope' | 'captureException';

export type FakeErrorReporting = ErrorReporting & FakeErrorReportingControls & Faults<ErrorReportingMethod>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createFakeErrorReporting(): FakeErrorReporting {
  let initOptions: ErrorReportingOptions | null = null;
  let scope: { userId: string; tags: [string, string][] } | null = null;
  let initError: Error | null = null;
  const captures: FakeCapture[] = [];
  const reports: FakeReport[] = [];
  const registeredContainers: unknown[] = [];
  const faults = createFaults<ErrorReportingMethod>('errorReporting');

  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    // A getter, because a plain property would keep the null it had when the object was built.
    get initOptions() {
      return initOptions;
    },
    get scope() {
      return scope;
    },
    captures,
    reports,
    registeredContainers,
    failInit(error) {
      initError = error;
    },

    init: (options) =>
      faults.guard('init', async () => {
        if (initError) {
          const error = initError;
          // Cleared before the throw, so the failure is used once and a retry can succeed.
          initError = null;
          throw error;
        }
        initOptions = options;
      }),
    setScope(userId, tags) {
      faults.guardSync('setScope', () => {});
      // Copies each pair, so a caller that changes its array later does not alter the recorded
      // scope. A second call replaces the scope rather than adding to it.
      scope = { userId, tags: tags.map(([key, value]): [string, string] => [key, value]) };
    },
    captureException(error, options = {}) {
      faults.guardSync('captureException', () => {});
      const capture = { error, stack: options.stack, hint: options.hint };
      captures.push(capture);
      // Like the real client: nothing is sent before init, and the scope's tags are on the event.
      if (!initOptions) return;
      // Before `setScope` the event has no `user`, and with no tags it has no `tags` key at all,
      // so exact comparisons need not expect empty fields.
      const event: ReportEvent = {
        message: messageOf(error),
        ...(scope && { user: { id: scope.userId } }),
        ...(scope?.tags.length && { tags: Object.fromEntries(scope.tags) }),
      };
      reports.push({ ...capture, event: initOptions.beforeSend(event, options.hint) });
    },
    navigationObserver(): NavigationObserver {
      return { register: (ref) => registeredContainers.push(ref) };
    },
    wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P> {
      return root;
    },
  } satisfies FakeErrorReporting;
}
