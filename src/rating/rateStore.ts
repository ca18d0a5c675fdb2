import { debugPrint } from '../core/debugPrint';
import type { Preferences } from '../platform/preferences/types';
import type { RateState, StoredRateState } from './rateConditions';

export const RATE_KEY_PREFIX = 'rateApp_';

export const RATE_KEYS = {
  minimumDate: `${RATE_KEY_PREFIX}minimumDate`,
  launches: `${RATE_KEY_PREFIX}launches`,
  doNotOpenAgain: `${RATE_KEY_PREFIX}doNotOpenAgain`,
} as const;

// A value that cannot be read (wrong type, corrupt, failing store) counts as absent:
// the prompt then starts from its defaults rather than not at all.
async function readOrAbsent<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

export async function readRateState(preferences: Preferences): Promise<StoredRateState> {
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    readOrAbsent(() => preferences.getInt(RATE_KEYS.minimumDate)),
    readOrAbsent(() => preferences.getInt(RATE_KEYS.launches)),
    readOrAbsent(() => preferences.getBool(RATE_KEYS.doNotOpenAgain)),
  ]);
  return { minimumDate, launches, doNotOpenAgain };
}

/** Writes all three values; a failed write only costs the prompt its memory of this change. */
export async function writeRateState(preferences: Preferences, state: RateState): Promise<void> {
  // Each write runs inside a promise, so a store that throws outright fails only that write.
  const results = await Promise.allSettled([
    Promise.resolve().then(() => preferences.setInt(RATE_KEYS.minimumDate, state.minimumDate)),
    Promise.resolve().then(() => preferences.setInt(RATE_KEYS.launches, state.launches)),
    Promise.resolve().then(() => preferences.setBool(RATE_KEYS.doNotOpenAgain, state.doNotOpenAgain)),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') debugPrint(result.reason);
  }
}
