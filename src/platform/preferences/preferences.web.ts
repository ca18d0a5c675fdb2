import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStoragePreferences, type ExternalChanges } from './createStoragePreferences';
import type { Preferences } from './types';

/**
 * AsyncStorage's browser form keeps every key as it is in localStorage, so another tab's writes
 * arrive here as the page's "storage" events (a clear of the whole store has no key).
 */
export function localStorageChanges(page: Pick<Window, 'addEventListener' | 'removeEventListener'>, area: () => Storage | null): ExternalChanges {
  return (listener) => {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === area()) listener(event.key);
    };
    page.addEventListener('storage', onStorage);
    return () => page.removeEventListener('storage', onStorage);
  };
}

function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    // A page whose storage is refused hears of no changes.
    return null;
  }
}

export const asyncStoragePreferences = createStoragePreferences(AsyncStorage, localStorageChanges(window, pageStorage)) satisfies Preferences;
