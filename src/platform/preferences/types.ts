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
  /** The text stored under the key as it is, whatever it holds; null when the key is absent. */
  getRaw(key: string): Promise<string | null>;
  /**
   * Tells of a change that another instance of the app made to the store (another tab of the
   * browser), with the key changed, or null when the whole store was cleared. Returns the remover.
   * A phone runs one instance: nothing is ever told there.
   */
  onExternalChange(listener: (key: string | null) => void): () => void;
}
