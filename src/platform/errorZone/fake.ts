import type { ErrorZone, UncaughtErrorHandler } from './types';

export interface FakeErrorZoneControls {
  readonly installed: boolean;
  /** Plays an error that nothing caught; throws when no zone is installed, like a crash would. */
  throwUncaught(error: unknown, stack?: string): void;
}

export type FakeErrorZone = ErrorZone & FakeErrorZoneControls;

export function createFakeErrorZone(): FakeErrorZone {
  let handler: UncaughtErrorHandler | null = null;
  return {
    get installed() {
      return handler !== null;
    },
    throwUncaught(error, stack) {
      if (!handler) throw error;
      handler(error, stack ?? (error instanceof Error ? error.stack : undefined));
    },
    install(onError) {
      handler = onError;
      return () => {
        if (handler === onError) handler = null;
      };
    },
  } satisfies FakeErrorZone;
}
