/**
 * Where errors that nothing else catches end up. The main routine points it
 * at the error-reporting client; code that has to hand over an error it
 * cannot handle itself (a navigation to a route that does not exist, a
 * failed start-up step) calls reportUncaught.
 */
export type ZoneHandler = (error: unknown, stack: string | undefined) => void;

let handler: ZoneHandler | null = null;

export function setZoneHandler(next: ZoneHandler | null): void {
  handler = next;
}

export function reportUncaught(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  if (handler) {
    handler(error, stack);
    return;
  }
  // No zone yet: let the platform's own handler see it.
  setTimeout(() => {
    throw error;
  }, 0);
}
