/*
 * Builds typed preferences over a store that knows only strings. Typed reads fetch the text and
 * then decode it, typed writes encode and then store, while the raw methods and removal go
 * straight to the storage. No value is cached here, so a read asks the storage again.
 */
import { decodePreference, encodePreference, type PreferenceKind, type PreferenceValue } from './preferenceCodec';
import type { Preferences } from './types';

/** The part of a string key-value store the preferences need (AsyncStorage's shape). */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where changes made by other instances of the app come from; none by default. */
export type ExternalChanges = (listener: (key: string | null) => void) => () => void;

/**
 * Still returns a remover, so a listener's owner can unsubscribe the same way on any platform.
 */
const NO_EXTERNAL_CHANGES: ExternalChanges = () => () => {};

export function createStoragePreferences(storage: TextStorage, externalChanges: ExternalChanges = NO_EXTERNAL_CHANGES) {
  async function read<K extends PreferenceKind>(key: string, kind: K): Promise<PreferenceValue<K> | null> {
    return decodePreference(key, kind, await storage.getItem(key));
  }
  async function write<K extends PreferenceKind>(key: string, kind: K, value: PreferenceValue<K>): Promise<void> {
    // Encoding comes first: setInt with 1.5 rejects before setItem is called, and the old value
    // stays.
    await storage.setItem(key, encodePreference(key, kind, value));
  }
  return {
    getBool: (key) => read(key, 'bool'),
    getInt: (key) => read(key, 'int'),
    getString: (key) => read(key, 'string'),
    setBool: (key, value) => write(key, 'bool', value),
    setInt: (key, value) => write(key, 'int', value),
    setString: (key, value) => write(key, 'string', value),
    remove: (key) => storage.removeItem(key),
    async copyRaw(from, to) {
      const stored = await storage.getItem(from);
      // An absent `from` leaves whatever `to` already holds.
      if (stored !== null) await storage.setItem(to, stored);
    },
    getRaw: (key) => storage.getItem(key),
    onExternalChange: (listener) => externalChanges(listener),
  } satisfies Preferences;
}
