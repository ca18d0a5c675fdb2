import { ListenerSet } from '../../core/ListenerSet';
import { createFaults, type Faults } from '../testing/faults';
import { createStoragePreferences, type TextStorage } from './createStoragePreferences';
import type { Preferences } from './types';

export interface FakePreferencesControls {
  /** Stores a value as the real store would (JSON), of any type, to test wrong-type reads. */
  seed(key: string, value: unknown): void;
  /** Stores raw text, e.g. corrupt JSON. */
  seedRaw(key: string, text: string): void;
  /** The raw stored text, or null. */
  raw(key: string): string | null;
  keys(): string[];
  /** Makes every later read (or write and remove) reject with the error; null heals it. */
  failReads(error: Error | null): void;
  failWrites(error: Error | null): void;
  /**
   * Another instance of the app over the same stored values, as a second browser tab: each one's
   * writes reach the other's `onExternalChange` listeners (never its own), as "storage" events do.
   */
  otherTab(): FakePreferences;
}

export type PreferencesMethod = keyof Preferences;

export type FakePreferences = Preferences & FakePreferencesControls & Faults<PreferencesMethod>;

/** The stored values that every tab of one fake shares, and each tab's listeners for the others' changes. */
interface Backing {
  readonly stored: Map<string, string>;
  readonly tabs: Set<ListenerSet<[key: string | null]>>;
}

export function createFakePreferences(backing: Backing = { stored: new Map(), tabs: new Set() }): FakePreferences {
  const { stored } = backing;
  let readError: Error | null = null;
  let writeError: Error | null = null;
  const externalListeners = new ListenerSet<[key: string | null]>();
  backing.tabs.add(externalListeners);
  const changed = (key: string) => {
    for (const tab of backing.tabs) if (tab !== externalListeners) tab.emit(key);
  };

  const memory: TextStorage = {
    async getItem(key) {
      if (readError) throw readError;
      return stored.get(key) ?? null;
    },
    async setItem(key, value) {
      if (writeError) throw writeError;
      stored.set(key, value);
      changed(key);
    },
    async removeItem(key) {
      if (writeError) throw writeError;
      stored.delete(key);
      changed(key);
    },
  };

  const store = createStoragePreferences(memory, (listener) => externalListeners.add(listener));
  const faults = createFaults<PreferencesMethod>('preferences');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    getBool: (key) => faults.guard('getBool', () => store.getBool(key)),
    getInt: (key) => faults.guard('getInt', () => store.getInt(key)),
    getString: (key) => faults.guard('getString', () => store.getString(key)),
    setBool: (key, value) => faults.guard('setBool', () => store.setBool(key, value)),
    setInt: (key, value) => faults.guard('setInt', () => store.setInt(key, value)),
    setString: (key, value) => faults.guard('setString', () => store.setString(key, value)),
    remove: (key) => faults.guard('remove', () => store.remove(key)),
    copyRaw: (from, to) => faults.guard('copyRaw', () => store.copyRaw(from, to)),
    getRaw: (key) => faults.guard('getRaw', () => store.getRaw(key)),
    onExternalChange: (listener) => store.onExternalChange(listener),
    otherTab: () => createFakePreferences(backing),
    seed: (key, value) => {
      stored.set(key, JSON.stringify(value));
    },
    seedRaw: (key, text) => {
      stored.set(key, text);
    },
    raw: (key) => stored.get(key) ?? null,
    keys: () => [...stored.keys()],
    failReads: (error) => {
      readError = error;
    },
    failWrites: (error) => {
      writeError = error;
    },
  } satisfies FakePreferences;
}
