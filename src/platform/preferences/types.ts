/**
 * The app's persistent key-value store. Values keep their type: a read of the wrong type
 * (or of an unreadable value) rejects with a TypeError instead of guessing.
 */
export interface Preferences {
  /** null when the key is absent. */
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a TypeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Copies what is stored under `from`, whatever it holds, unchanged to `to`; nothing when `from` is absent. */
  copyRaw(from: string, to: string): Promise<void>;
}
