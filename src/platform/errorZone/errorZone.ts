import { createNativeErrorZone, type NativeErrorZoneEnvironment } from './createNativeErrorZone';
import type { ErrorZone } from './types';

const host = globalThis as typeof globalThis & {
  ErrorUtils?: NativeErrorZoneEnvironment['errorUtils'];
  HermesInternal?: NativeErrorZoneEnvironment['hermes'];
};

// React Native 0.85 runs on Hermes with its native Promise, so Hermes' tracker sees every rejection.
export const guardedZone = createNativeErrorZone({
  errorUtils: host.ErrorUtils,
  hermes: host.HermesInternal,
  development: __DEV__,
}) satisfies ErrorZone;
