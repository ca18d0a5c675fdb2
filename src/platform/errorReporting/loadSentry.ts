import type * as SentrySdk from './sentrySdk';

export type SentryModule = typeof SentrySdk;

let sdk: SentryModule | undefined;

/**
 * Sentry, loaded on first use rather than on import: importing it starts a module-level interval,
 * which would keep alive every Jest run that merely imports the platform set.
 */
export function loadSentry(): SentryModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('./sentrySdk') as SentryModule;
  return sdk;
}
