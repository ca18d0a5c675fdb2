import { parseSimulatedPhoneOptions } from './parseSimulatedPhoneOptions';
import type { JsonObject, RecordedCall, SimulatedPhoneOptions, SimulatedService } from './types';

/** Where the page keeps its phone settings: `window` in the browser. */
export interface SimulatedPhoneHost {
  __SIMULATED_PHONE__?: { calls?: RecordedCall[]; [key: string]: unknown };
}

export function createSimulatedPhone(host: SimulatedPhoneHost) {
  let options: SimulatedPhoneOptions | undefined;
  return {
    /** Read once: the page sets its options before the app loads. */
    options(): SimulatedPhoneOptions {
      options ??= parseSimulatedPhoneOptions(host.__SIMULATED_PHONE__);
      return options;
    },
    /** Appends to `__SIMULATED_PHONE__.calls`, where browser tests read what the app asked for. */
    recordCall(service: SimulatedService, method: string, args: JsonObject): void {
      const page = (host.__SIMULATED_PHONE__ ??= {});
      const calls = Array.isArray(page.calls) ? page.calls : (page.calls = []);
      // A copy, so later changes to the caller's objects do not rewrite the log.
      calls.push({ service, method, args: JSON.parse(JSON.stringify(args)) as JsonObject });
    },
  };
}

export type SimulatedPhone = ReturnType<typeof createSimulatedPhone>;

/** The phone the page describes on `window`. */
export const pagePhone: SimulatedPhone = createSimulatedPhone(globalThis as SimulatedPhoneHost);

export const simulatedPhone = pagePhone.options;
export const recordCall = pagePhone.recordCall;
