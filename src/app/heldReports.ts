import type { ErrorReporting } from '../platform/errorReporting/types';

/** How many reports raised before the client is up are kept; later ones are dropped. */
export const HELD_REPORTS_LIMIT = 10;

type Capture = Parameters<ErrorReporting['captureException']>;
type Scope = Parameters<ErrorReporting['setScope']>;

/**
 * Error reporting whose client is still starting (in the browser its code arrives as a chunk of
 * its own, which may stall). The app does not wait for it: the first few reports and the scope
 * wait here and go to the client once it is up.
 */
export function holdReportsUntilReady(reporting: ErrorReporting, limit = HELD_REPORTS_LIMIT) {
  let ready = false;
  let scope: Scope | null = null;
  const held: Capture[] = [];
  return {
    captureException(...capture: Capture): void {
      if (ready) reporting.captureException(...capture);
      else if (held.length < limit) held.push(capture);
    },
    setScope(...next: Scope): void {
      if (ready) reporting.setScope(...next);
      else scope = next;
    },
    /** The client has started: the scope first, so that the held reports carry it, then the reports. */
    release(): void {
      if (ready) return;
      ready = true;
      const pending = held.splice(0);
      try {
        if (scope) reporting.setScope(...scope);
      } catch (error) {
        // A client that cannot take its scope still takes reports, this one first.
        pending.unshift([error]);
      }
      for (const capture of pending) {
        try {
          reporting.captureException(...capture);
        } catch {
          // Nowhere to report the reporting client's own failure.
        }
      }
    },
  };
}
