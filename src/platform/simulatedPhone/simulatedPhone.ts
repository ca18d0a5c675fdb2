import { parseSimulatedPhoneOptions } from './parseSimulatedPhoneOptions';
import type { JsonObject, RecordedCall, SimulatedPhoneOptions, SimulatedService } from './types';

interface SimulatedPhoneGlobal {
  __SIMULATED_PHONE__?: { calls?: RecordedCall[]; [key: string]: unknown };
}

const host = globalThis as typeof globalThis & SimulatedPhoneGlobal;

let options: SimulatedPhoneOptions | undefined;

/** The page's phone settings, read once: the page sets them before the app loads. */
export function simulatedPhone(): SimulatedPhoneOptions {
  options ??= parseSimulatedPhoneOptions(host.__SIMULATED_PHONE__);
  return options;
}

/** Appends a call to `window.__SIMULATED_PHONE__.calls`, where browser tests read what the app asked for. */
export function recordCall(service: SimulatedService, method: string, args: JsonObject): void {
  const page = (host.__SIMULATED_PHONE__ ??= {});
  const calls = Array.isArray(page.calls) ? page.calls : (page.calls = []);
  // A copy, so later changes to the caller's objects do not rewrite history.
  calls.push({ service, method, args: JSON.parse(JSON.stringify(args)) as JsonObject });
}

