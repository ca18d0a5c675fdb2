/*
 * Exercises the AsyncStorage preferences from outside: values written through the typed setters
 * must come back unchanged, and anything else found in the store must reject. The bad entries are
 * put there with AsyncStorage itself, since the setters would refuse or encode them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePreferences as prefs } from './preferences';

// The cases share the key 'k', so an entry left behind would break the next one.
beforeEach(() => AsyncStorage.clear());

describe('asyncStoragePreferences', () => {
  it('reads null for an absent key of every type', async () => {
    await expect(Promise.all([prefs.getBool('k'), prefs.getInt('k'), prefs.getString('k')])).resolves.toEqual([
      null,
      null,
      null,
    ]);
  });

  // Each row pairs a write with its read. 1_700_000_000_000 does not fit in 32 bits, and the
  // string 'true' must not come back as a boolean.
  it.each([
    ['bool', () => prefs.setBool('k', false), () => prefs.getBool('k'), false],
    ['int', () => prefs.setInt('k', 1_700_000_000_000), () => prefs.getInt('k'), 1_700_000_000_000],
    ['negative int', () => prefs.setInt('k', -3), () => prefs.getInt('k'), -3],
    ['string', () => prefs.setString('k', 'true'), () => prefs.getString('k'), 'true'],
    ['empty string', () => prefs.setString('k', ''), () => prefs.getString('k'), ''],
  ])('keeps a %s with its type', async (_kind, write, read, expected) => {
    await write();
    await expect(read()).resolves.toBe(expected);
  });

  // The second column is the exact stored text. '"true"' parses to a string and '1.5' to a
  // fraction, while 'hello' does not parse; all end in the same kind of error. A stored JSON null
  // is an error too, unlike an absent key.
  it.each([
    ['a string read as a bool', '"true"', () => prefs.getBool('k')],
    ['a number read as a bool', '1', () => prefs.getBool('k')],
    ['a bool read as an int', 'true', () => prefs.getInt('k')],
    ['a fraction read as an int', '1.5', () => prefs.getInt('k')],
    ['a number read as a string', '12', () => prefs.getString('k')],
    ['a JSON null', 'null', () => prefs.getString('k')],
    ['corrupt JSON', '{"oops', () => prefs.getBool('k')],
    ['text written by something else', 'hello', () => prefs.getString('k')],
  ])('rejects %s with a TypeError', async (_case, raw, read) => {
    await AsyncStorage.setItem('k', raw);
    await expect(read()).rejects.toBeInstanceOf(TypeError);
  });

  // NaN matters here because JSON.stringify would turn it into null; MAX_SAFE_INTEGER + 1 is the
  // first integer past the safe range.
  it.each([1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1])('refuses to store %p as an int', async (value) => {
    await expect(prefs.setInt('k', value)).rejects.toBeInstanceOf(TypeError);
    // Still absent: the refusal comes before anything is written.
    await expect(AsyncStorage.getItem('k')).resolves.toBeNull();
  });

  it('removes a key', async () => {
    await prefs.setBool('k', true);
    await prefs.remove('k');
    await expect(prefs.getBool('k')).resolves.toBeNull();
  });
});
