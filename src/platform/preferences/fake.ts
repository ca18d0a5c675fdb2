/*
 * Keeps preferences in a Map but runs them through the real createStoragePreferences, so encoding
 * and type checks are those of the app. Failures can come from two places: `readError` and
 * `writeError` make the storage underneath reject, while the fault guard wraps the calls of the
 * service itself. The seeding and inspecting controls touch the Map directly and are affected by
 * neither.
 */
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
  /**
   * Covers `remove` too, and the writing half of `copyRaw`.
   */
  failWrites(error: Error | null): void;
}

export type PreferencesMethod = keyof Preferences;

export type FakePreferences = Preferences & FakePreferencesControls & Faults<PreferencesMethod>;

export function createFakePreferences(): FakePreferences {
  const stored = new Map<string, string>();
  let readError: Error | null = null;
  let writeError: Error | null = null;

  // These methods are async so that a thrown error becomes a rejected promise, as from a real
  // store.
  const memory: TextStorage = {
    async getItem(key) {
      if (readError) throw readError;
      // Map gives undefined for a missing key; the storage contract, and the decoder's check for
      // absence, need null.
      return stored.get(key) ?? null;
    },
    async setItem(key, value) {
      if (writeError) throw writeError;
      stored.set(key, value);
    },
    async removeItem(key) {
      if (writeError) throw writeError;
      stored.delete(key);
    },
  };

  // Uses the same factory as the app's store, so a change to the codec shows up in tests that use
  // this fake.
  const store = createStoragePreferences(memory);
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
    // Reads before it writes: a read error rejects first, and with only a write error set, copying
    // an absent key still resolves.
    copyRaw: (from, to) => faults.guard('copyRaw', () => store.copyRaw(from, to)),
    seed: (key, value) => {
      // No kind is checked here, so a test can store a fraction or an object that the typed
      // setters would refuse.
      stored.set(key, JSON.stringify(value));
    },
    seedRaw: (key, text) => {
      stored.set(key, text);
    },
    raw: (key) => stored.get(key) ?? null,
    // A copy, so later writes do not alter a list a test already holds.
    keys: () => [...stored.keys()],
    failReads: (error) => {
      readError = error;
    },
    failWrites: (error) => {
      writeError = error;
    },
  } satisfies FakePreferences;
}
