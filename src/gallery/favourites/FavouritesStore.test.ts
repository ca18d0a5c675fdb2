/*
 * Exercises the favourites store against fake preferences, checking both what it shows and what
 * ends up stored. Tests seed a record, load a store over it, change marks, then read the stored
 * text back through the decoder or in its raw form. The first group covers reading good and bad
 * records, the second the order and failure of changes, the third two stores sharing one set of
 * preferences. There, news of the other store's writes arrives later, so those tests wait before
 * looking at the result.
 */
import { buildAppConfig } from '../../config/AppConfig';
import { createFakePreferences, type FakePreferences } from '../../platform/preferences/fake';
import { buildFavouritesCatalog, type PhotoRef } from './favouritesCatalog';
import {
  decodeFavourites,
  encodeFavourites,
  FAVOURITES_KEPT_ASIDE_KEY,
  FAVOURITES_KEY,
  FavouritesStore,
  keptAsideKey,
} from './FavouritesStore';

const GALLERY_1 = '/photogallery_1623824422_5d62c698d6';
const GALLERY_2 = '/photogallery_1623830889_4828e2f835';
/**
 * A and B have to exist in the app's real configuration, since the catalogue is built from it: a
 * reference it cannot find is neither shown nor markable.
 */
const A: PhotoRef = { gallery: GALLERY_1, file: 'file_1623824568099.jpg' };
const B: PhotoRef = { gallery: GALLERY_2, file: 'file_1623824726352.jpg' };
const GONE: PhotoRef = { gallery: GALLERY_1, file: 'file_1000000000000.jpg' };
/**
 * Carries A's file name under an unknown route, so a lookup by file name alone would wrongly find
 * it.
 */
const GONE_GALLERY: PhotoRef = { gallery: '/photogallery_1500000000_0000000000', file: 'file_1623824568099.jpg' };

const catalog = buildFavouritesCatalog(buildAppConfig().screens);

/**
 * Both parameters are unknown so that the cases can build records that the types would forbid,
 * such as a version given as text.
 */
function record(photos: unknown, version: unknown = 1): string {
  return JSON.stringify({ version, photos });
}

/** The store as a phone would hold it: the record is a string preference, stored as JSON text. */
function storedAs(text: string | null, prefs = createFakePreferences()): FakePreferences {
  // Null leaves the key absent, which decodes as no favourites yet and not as an unreadable value.
  if (text !== null) prefs.seed(FAVOURITES_KEY, text);
  return prefs;
}

async function loaded(prefs: FakePreferences) {
  const log = jest.fn();
  const store = new FavouritesStore(prefs, catalog, log);
  // Loading does not reject when the read fails: the store logs the error and turns unavailable,
  // so tests of failed reads can use this helper too.
  await store.load();
  return { store, log };
}

const shown = (store: FavouritesStore) => store.state.photos.map((p) => p.ref);

describe('FavouritesStore: stored values', () => {
  // Columns: case, stored text, references shown, whether the value is kept aside. One bad
  // reference makes the whole record unreadable, so the valid A beside it is not shown either.
  // Versions 0 and 2 fall on either side of the only readable one, 1.
  it.each([
    ['nothing stored', null, [], false],
    ['a valid record, in marking order', record([B, A]), [B, A], false],
    ['an empty record', record([]), [], false],
    ['a record naming a photo twice', record([A, B, A]), [A, B], false],
    ['photos no longer compiled in (skipped)', record([GONE, A, GONE_GALLERY]), [A], false],
    ['broken JSON', '{"version":1,"photos":[', [], true],
    ['JSON that is not a record', '"favourites"', [], true],
    ['an array', JSON.stringify([A]), [], true],
    ['a record without a version', JSON.stringify({ photos: [A] }), [], true],
    ['a version that is a text', record([A], '1'), [], true],
    ['a version 0', record([A], 0), [], true],
    ['photos that are not a list', record({ 0: A }), [], true],
    ['a reference with a number for its file', record([A, { gallery: GALLERY_1, file: 7 }]), [], true],
    ['a reference without a gallery', record([{ file: A.file }]), [], true],
    ['a future version', record([A, B], 2), [], true],
  ])('%s', async (_case, text, expected, keptAside) => {
    const prefs = storedAs(text);
    const { store, log } = await loaded(prefs);

    expect(store.state.status).toBe('ready');
    expect(shown(store)).toEqual(expected);
    // What this version cannot read stays, unchanged, under a key of its own.
    expect(prefs.raw(FAVOURITES_KEPT_ASIDE_KEY)).toBe(keptAside ? prefs.raw(FAVOURITES_KEY) : null);
    // Keeping a value aside logs once. Skipped or repeated photos are normal reading and log
    // nothing.
    expect(log).toHaveBeenCalledTimes(keptAside ? 1 : 0);
  });

  it.each([
    ['a value of another type under the key', (p: FakePreferences) => p.seed(FAVOURITES_KEY, 12), '12'],
    ['text that is not JSON at all', (p: FakePreferences) => p.seedRaw(FAVOURITES_KEY, 'garbage'), 'garbage'],
  ])('keeps aside %s and starts empty', async (_case, seed, aside) => {
    const prefs = createFakePreferences();
    seed(prefs);
    const { store } = await loaded(prefs);
    expect(shown(store)).toEqual([]);
    expect(prefs.raw(FAVOURITES_KEPT_ASIDE_KEY)).toBe(aside);

    // The write reads the key again and still meets the foreign value. It finds an equal copy
    // already kept aside, makes no second one, and only then replaces the value with a record
    // holding A.
    await store.toggle(A);
    expect(decodeFavourites(await prefs.getString(FAVOURITES_KEY))).toEqual({ kind: 'record', photos: [A] });
    expect(prefs.raw(FAVOURITES_KEPT_ASIDE_KEY)).toBe(aside);
  });

  it('keeps the marks of photos it does not hold when it writes', async () => {
    const prefs = storedAs(record([GONE, A]));
    const { store } = await loaded(prefs);
    await store.toggle(B);
    expect(await prefs.getString(FAVOURITES_KEY)).toBe(encodeFavourites([GONE, A, B]));
    // GONE counts as marked because its reference is in the record, so this asks for an unmark,
    // which is refused as the catalogue does not know the photo.
    expect(await store.toggle(GONE)).toBeNull();
  });

  it('writes the whole record under the one key as a string preference', async () => {
    const prefs = storedAs(null);
    const { store } = await loaded(prefs);
    await store.toggle(A);
    expect(prefs.keys()).toEqual([FAVOURITES_KEY]);
    // Parsed twice: the raw value is a JSON string whose content is itself the record's JSON text.
    expect(JSON.parse(JSON.parse(prefs.raw(FAVOURITES_KEY)!))).toEqual({
      version: 1,
      photos: [{ gallery: GALLERY_1, file: 'file_1623824568099.jpg' }],
    });
  });
});

describe('FavouritesStore: changes', () => {
  it('marks, unmarks and undoes, publishing each change at once', async () => {
    const { store } = await loaded(storedAs(null));
    const states: number[] = [];
    // A change publishes before its write and again after it, yet one count per change is expected
    // below, so the repeat with equal content must not reach subscribers.
    store.subscribe((state) => states.push(state.photos.length));

    await expect(store.toggle(A)).resolves.toBe(true);
    await expect(store.toggle(B)).resolves.toBe(true);
    await expect(store.toggle(A)).resolves.toBe(false);
    await expect(store.setMarked(A, true)).resolves.toBe(true);
    await expect(store.setMarked(A, true)).resolves.toBeNull();

    // A was unmarked and marked again, which appends it after B instead of restoring its old
    // place.
    expect(shown(store)).toEqual([B, A]);
    expect(states).toEqual([1, 2, 1, 2]);
  });

  it('makes one change of two quick taps, written once', async () => {
    const prefs = storedAs(null);
    const { store } = await loaded(prefs);
    const setString = jest.spyOn(prefs, 'setString');

    // Both taps pass the first pending check, as neither has got beyond waiting for the load. The
    // first then registers A as pending inside setMarked, and the second, still seeing A unmarked,
    // is turned away there with null.
    const [first, second] = await Promise.all([store.toggle(A), store.toggle(A)]);

    expect([first, second]).toEqual([true, null]);
    expect(store.isMarked(A)).toBe(true);
    expect(setString).toHaveBeenCalledTimes(1);
    // Once stored, the next tap is a change again.
    await expect(store.toggle(A)).resolves.toBe(false);
  });

  it('makes one change of two taps before the record was even read', async () => {
    const prefs = storedAs(record([B]));
    // Built without the helper so that nothing is loaded yet: the first tap starts the read and
    // the second shares it.
    const store = new FavouritesStore(prefs, catalog);
    const [first, second] = await Promise.all([store.toggle(A), store.toggle(A)]);
    expect([first, second]).toEqual([true, null]);
    expect(decodeFavourites(await prefs.getString(FAVOURITES_KEY))).toEqual({ kind: 'record', photos: [B, A] });
  });

  it('stores quick changes of different photos in order, the last write holding them all', async () => {
    const prefs = storedAs(null);
    const { store } = await loaded(prefs);
    const written: string[] = [];
    // Held before the spy replaces it, because calling prefs.setString inside the mock would call
    // the mock again.
    const setString = prefs.setString;
    jest.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
      written.push(value);
      await setString(key, value);
    });

    await Promise.all([store.toggle(A), store.toggle(B)]);

    // Writes run one after the other and each reads the record first: the first stores [A], the
    // second finds A there and stores [A, B].
    expect(written.at(-1)).toBe(encodeFavourites([A, B]));
    expect(decodeFavourites(await prefs.getString(FAVOURITES_KEY))).toEqual({ kind: 'record', photos: [A, B] });
  });

  it('puts the mark back and rejects when the write fails, keeping the stored favourites', async () => {
    const prefs = storedAs(record([B]));
    const { store } = await loaded(prefs);
    prefs.failWrites(new Error('disk full'));

    // One tap marks and the next unmarks, so putting back is tested in both directions.
    await expect(store.toggle(A)).rejects.toThrow('disk full');
    await expect(store.toggle(B)).rejects.toThrow('disk full');

    expect(shown(store)).toEqual([B]);
    prefs.failWrites(null);
    expect(decodeFavourites(await prefs.getString(FAVOURITES_KEY))).toEqual({ kind: 'record', photos: [B] });
    // A failed write must not block the queue: the chain swallows the error for later writes while
    // the caller still gets the rejection.
    await expect(store.toggle(A)).resolves.toBe(true);
  });

  it('writes nothing while the store cannot be read, and reads it again when asked', async () => {
    const prefs = storedAs(record([B]));
    prefs.failReads(new Error('store unavailable'));
    const { store, log } = await loaded(prefs);
    expect(store.state.status).toBe('unavailable');
    expect(log).toHaveBeenCalledTimes(1);

    // The tap tries the read again, fails again and rejects before any write. Writing here would
    // replace a record whose content is unknown.
    await expect(store.toggle(A)).rejects.toThrow();
    expect(prefs.raw(FAVOURITES_KEY)).toBe(JSON.stringify(record([B])));

    prefs.failReads(null);
    // No explicit load is needed, since a failed one is forgotten and the next change starts
    // another.
    await expect(store.toggle(A)).resolves.toBe(true);
    expect(shown(store)).toEqual([B, A]);
  });

  it('does not mark a photo this build does not hold', async () => {
    const prefs = storedAs(null);
    const { store } = await loaded(prefs);
    await expect(store.toggle(GONE)).resolves.toBeNull();
    expect(prefs.keys()).toEqual([]);
  });
});

describe('FavouritesStore: two instances of the app over one store (two browser tabs)', () => {
  // Lets promise callbacks already queued run first, giving the notice of an outside change and
  // the read it starts time to finish.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('merges each change into what the record holds, so both tabs\' marks are kept', async () => {
    const tabA = storedAs(null);
    const tabB = tabA.otherTab();
    const { store: a } = await loaded(tabA);
    const { store: b } = await loaded(tabB);

    // Tab B changes the record after tab A, without having heard of A's change yet.
    await a.toggle(A);
    expect(shown(b)).toEqual([]);
    await b.toggle(B);
    expect(decodeFavourites(await tabA.getString(FAVOURITES_KEY))).toEqual({ kind: 'record', photos: [A, B] });
    // Unmarking in one tab takes the mark out of the record the other one wrote.
    await b.toggle(A);
    await settle();
    expect(decodeFavourites(await tabA.getString(FAVOURITES_KEY))).toEqual({ kind: 'record', photos: [B] });
    expect([shown(a), shown(b)]).toEqual([[B], [B]]);

    // After a reload, both marks of the first round were there.
    const { store: reloaded } = await loaded(tabA.otherTab());
    expect(shown(reloaded)).toEqual([B]);
  });

  it('follows the other tab\'s changes as they come, and a clear of the whole store', async () => {
    const tabA = storedAs(null);
    const tabB = tabA.otherTab();
    const { store: a } = await loaded(tabA);
    const { store: b } = await loaded(tabB);
    const seen: number[] = [];
    a.subscribe((state) => seen.push(state.photos.length));

    await b.toggle(A);
    await b.toggle(B);
    await settle();
    expect(shown(a)).toEqual([A, B]);
    // A missing record counts as empty, not unreadable, so the other tab drops to no photos.
    await tabB.remove(FAVOURITES_KEY);
    await settle();
    expect(shown(a)).toEqual([]);
    expect(seen).toEqual([1, 2, 0]);
  });

  it('hears nothing of its own writes, and nothing before it was first read', async () => {
    const tabA = storedAs(null);
    const tabB = tabA.otherTab();
    const getString = jest.spyOn(tabA, 'getString');
    // Created but not loaded: it is already subscribed to outside changes, yet ignores them until
    // a first load has begun, which will read the latest record anyway.
    const a = new FavouritesStore(tabA, catalog);
    await loaded(tabB).then(({ store }) => store.toggle(A));
    await settle();
    expect(getString).not.toHaveBeenCalled();
    await a.load();
    expect(shown(a)).toEqual([A]);
    a.close();
    await tabB.setString(FAVOURITES_KEY, encodeFavourites([]));
    await settle();
    // The one read is that of the load; after close, the other tab's write starts none.
    expect(getString).toHaveBeenCalledTimes(1);
  });

  it('keeps each unreadable record aside under a key of its own, none written over, the same one once', async () => {
    // A higher version is refused before its photos are looked at, so their wrong type plays no
    // part.
    const prefs = storedAs('{"version":2,"photos":"first"}');
    const { store } = await loaded(prefs);
    await store.toggle(A);
    // The same record read again (another load, the write's read) is not kept twice.
    expect(prefs.keys().filter((key) => key.startsWith(FAVOURITES_KEPT_ASIDE_KEY))).toEqual([FAVOURITES_KEPT_ASIDE_KEY]);

    // The first key now holds a different value, so the search moves on to the second; the third
    // value below finds both taken and goes to key 3.
    prefs.seed(FAVOURITES_KEY, '{"version":3,"photos":"second"}');
    await loaded(prefs);
    prefs.seedRaw(FAVOURITES_KEY, 'third, broken');
    await loaded(prefs);
    // Compared in raw form: the first two were seeded as strings and so carry JSON quoting, while
    // the third was put in verbatim and must come back the same.
    expect([FAVOURITES_KEPT_ASIDE_KEY, keptAsideKey(2), keptAsideKey(3)].map((key) => prefs.raw(key))).toEqual([
      JSON.stringify('{"version":2,"photos":"first"}'),
      JSON.stringify('{"version":3,"photos":"second"}'),
      'third, broken',
    ]);
  });
});
