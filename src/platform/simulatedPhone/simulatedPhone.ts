import { writablePageObject } from './pageObject';
import { parseSimulatedPhoneOptions } from './parseSimulatedPhoneOptions';
import type { JsonObject, RecordedCall, SimulatedPhoneOptions, SimulatedService } from './types';

/** Where the page keeps its phone settings: `window` in the browser. */
export interface SimulatedPhoneHost {
  __SIMULATED_PHONE__?: { calls?: RecordedCall[]; [key: string]: unknown };
}

/** The call log keeps this many of the most recent calls. */
export const CALL_LOG_SIZE = 500;

export function createSimulatedPhone(host: SimulatedPhoneHost) {
  let options: SimulatedPhoneOptions | undefined;
  // Where calls go when the page's object cannot hold the log.
  let ownLog: RecordedCall[] = [];
  const callLog = (): RecordedCall[] => {
    const page = writablePageObject(host);
    if (!page) return ownLog;
    try {
      const { calls } = page;
      if (Array.isArray(calls) && Object.isExtensible(calls)) return calls as RecordedCall[];
      page.calls = ownLog = [];
    } catch {
      // An entry the page made read-only, or one whose getter throws.
    }
    return ownLog;
  };
  return {
    /** Read once: the page sets its options before the app loads. */
    options(): SimulatedPhoneOptions {
      if (!options) {
        let raw: unknown;
        try {
          raw = host.__SIMULATED_PHONE__;
        } catch {
          raw = undefined;
        }
        try {
          options = parseSimulatedPhoneOptions(raw);
        } catch {
          // A page object whose getters throw: the phone plays its defaults.
          options = parseSimulatedPhoneOptions(undefined);
        }
      }
      return options;
    },
    /** Appends to `__SIMULATED_PHONE__.calls`, where browser tests read what the app asked for; the oldest go first. */
    recordCall(service: SimulatedService, method: string, args: JsonObject): void {
      const calls = callLog();
      // A copy, so later changes to the caller's objects do not rewrite the log.
      calls.push({ service, method, args: JSON.parse(JSON.stringify(args)) as JsonObject });
      if (calls.length > CALL_LOG_SIZE) calls.splice(0, calls.length - CALL_LOG_SIZE);
    },
  };
}

export type SimulatedPhone = ReturnType<typeof createSimulatedPhone>;

/** The phone the page describes on `window`. */
export const pagePhone: SimulatedPhone = createSimulatedPhone(globalThis as SimulatedPhoneHost);

export const simulatedPhone = pagePhone.options;
export const recordCall = pagePhone.recordCall;
