export type PreferenceKind = 'bool' | 'int' | 'string';

export type PreferenceValue<K extends PreferenceKind> = K extends 'bool'
  ? boolean
  : K extends 'int'
    ? number
    : string;

const matches: { [K in PreferenceKind]: (value: unknown) => value is PreferenceValue<K> } = {
  bool: (value): value is boolean => typeof value === 'boolean',
  int: (value): value is number => typeof value === 'number' && Number.isSafeInteger(value),
  string: (value): value is string => typeof value === 'string',
};

function wrongType(key: string, kind: PreferenceKind): TypeError {
  return new TypeError(`Preference "${key}" does not hold a value of type ${kind}`);
}

/** Values are stored as JSON text so that a boolean stays a boolean and "1" stays a string. */
export function encodePreference<K extends PreferenceKind>(key: string, kind: K, value: PreferenceValue<K>): string {
  if (!matches[kind](value)) throw wrongType(key, kind);
  return JSON.stringify(value);
}

/** null for an absent key; throws a TypeError for another type or text that is not JSON. */
export function decodePreference<K extends PreferenceKind>(
  key: string,
  kind: K,
  stored: string | null,
): PreferenceValue<K> | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    throw wrongType(key, kind);
  }
  if (!matches[kind](value)) throw wrongType(key, kind);
  return value;
}
