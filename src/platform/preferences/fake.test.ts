/*
 * Checks that the in-memory preferences reject wrong types as the real ones do, and that failures
 * can be switched on and off by the test.
 */
import { createFakePreferences } from './fake';

describe('createFakePreferences', () => {
  it('serves seeded values with the real store\'s type checks', async () => {
    const prefs = createFakePreferences();
    prefs.seed('flag', false);
    // Stored as the JSON string "x": valid JSON, but not a boolean. The next entry is not JSON at
    // all.
    prefs.seed('wrong', 'x');
    prefs.seedRaw('corrupt', '{');

    await expect(prefs.getBool('flag')).resolves.toBe(false);
    await expect(prefs.getBool('wrong')).rejects.toBeInstanceOf(TypeError);
    await expect(prefs.getString('corrupt')).rejects.toBeInstanceOf(TypeError);
  });

  it('fails reads and writes on demand, and heals', async () => {
    const prefs = createFakePreferences();
    // One shared instance, so `toBe` proves the error arrives unwrapped.
    const boom = new Error('disk');
    prefs.failReads(boom);
    prefs.failWrites(boom);

    await expect(prefs.getInt('n')).rejects.toBe(boom);
    await expect(prefs.setInt('n', 1)).rejects.toBe(boom);
    await expect(prefs.remove('n')).rejects.toBe(boom);

    prefs.failReads(null);
    prefs.failWrites(null);
    await prefs.setInt('n', 2);
    // The stored form is JSON text, so the number 2 is held as '2'.
    expect(prefs.raw('n')).toBe('2');
    await expect(prefs.getInt('n')).resolves.toBe(2);
  });
});
