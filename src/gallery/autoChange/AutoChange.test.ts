/*
 * Runs AutoChange against in-memory fakes of the preferences, the wallpaper service and the
 * background task, with the real app configuration and its first three gallery pictures. Each test
 * builds its world with setUp, changes settings through update, then starts runs directly or
 * through the fake system task. Results are checked in three places: the wallpaper calls, the
 * record decoded from the store, and the published state. The clock, the random source, the screen
 * and the picture size are fixed, so crops and times can be compared exactly.
 */
import { buildAppConfig } from '../../config/AppConfig';
import { createFakeBackgroundTask } from '../../platform/backgroundTask/fake';
import { createFakePreferences } from '../../platform/preferences/fake';
import { createFakeWallpaper } from '../../platform/wallpaper/fake';
import { WallpaperLocation } from '../actions/WallpaperLocation';
import { encodeFavourites, FAVOURITES_KEY } from '../favourites/FavouritesStore';
import type { PhotoRef } from '../favourites/favouritesCatalog';
import { placementKey, placementRecord } from '../studio/studioPlacementStore';
import { AUTO_CHANGE_TASK, AutoChange, nextChangeAt } from './AutoChange';
import { AUTO_CHANGE_KEPT_ASIDE_KEY, AUTO_CHANGE_KEY, decodeAutoChange } from './autoChangeRecord';

const { screens } = buildAppConfig();
const gallery = screens.find((entry) => entry.kind === 'photoGallery')!;
// Narrows the union type, which find with a plain predicate leaves wide, so that
// gallery.config.photos can be read below.
if (gallery.kind !== 'photoGallery') throw new Error('no gallery');
const photos = gallery.config.photos.photos.slice(0, 3);
const pathOf = (i: number) => (photos[i].image.kind === 'asset' ? photos[i].image.assetPath : '');
/**
 * The file part has to match what AutoChange cuts from the asset path, the text after the last
 * slash: "a/b.jpg" gives "b.jpg". Favourites the catalogue cannot find are filtered out of the
 * source.
 */
const refOf = (i: number): PhotoRef => ({ gallery: gallery.config.route, file: pathOf(i).split('/').pop()! });
const START = Date.UTC(2027, 0, 4, 12);

/**
 * Passing the preferences of an earlier setup simulates an app restart: the record survives, while
 * the wallpaper calls and the clock start afresh.
 */
function setUp({ favourites = [0, 1, 2], screen = { width: 400, height: 800 }, preferences = createFakePreferences() } = {}) {
  const wallpaper = createFakeWallpaper();
  const backgroundTask = createFakeBackgroundTask();
  const logged: unknown[] = [];
  let now = START;
  if (favourites.length > 0) preferences.seed(FAVOURITES_KEY, encodeFavourites(favourites.map(refOf)));
  const autoChange = new AutoChange({
    preferences,
    wallpaper,
    backgroundTask,
    screens,
    available: true,
    screenSize: () => screen,
    // Every picture 1000 x 1000: the centred crop for a 400 x 800 screen is 250..750 across.
    pictureSize: async () => ({ width: 1000, height: 1000 }),
    now: () => now,
    // A constant makes every shuffle of the same source come out alike, which the retry test
    // relies on.
    random: () => 0.5,
    log: (error) => logged.push(error),
  });
  // Connects the system's side to the class, so that backgroundTask.runScheduled() goes through
  // the same entry point as a real background run.
  backgroundTask.define(AUTO_CHANGE_TASK, () => autoChange.runScheduled());
  // Decodes the persisted text instead of reading autoChange.state, so a change that was published
  // but not written would be noticed.
  const stored = () => {
    const decoded = decodeAutoChange(JSON.parse(preferences.raw(AUTO_CHANGE_KEY) ?? 'null') as string | null);
    if (decoded.kind !== 'record') throw new Error(`record ${decoded.kind}`);
    return decoded.record;
  };
  const setPaths = () => wallpaper.calls.map((call) => call.path);
  return { autoChange, preferences, wallpaper, backgroundTask, logged, stored, setPaths, later: (ms: number) => (now += ms) };
}

describe('AutoChange runs', () => {
  it('sets the next favourite on each scheduled run, centred, and keeps the run in the history', async () => {
    const { autoChange, wallpaper, backgroundTask, stored, setPaths, later } = setUp();
    await autoChange.update({ enabled: true });
    expect(backgroundTask.scheduled.get(AUTO_CHANGE_TASK)).toBe(24 * 60);
    expect(nextChangeAt(stored())).toBe(START + 24 * 3_600_000);

    // Moves the clock between turning on and the first run, to tell the run's time from the
    // schedule's start.
    later(1000);
    await expect(backgroundTask.runScheduled()).resolves.toEqual({ [AUTO_CHANGE_TASK]: 'success' });
    await backgroundTask.runScheduled();
    await backgroundTask.runScheduled();

    // Compared as sets because the shuffled order does not matter, only that three runs use three
    // different pictures.
    expect(new Set(setPaths())).toEqual(new Set([pathOf(0), pathOf(1), pathOf(2)]));
    expect(wallpaper.calls[0]).toMatchObject({ source: 'asset', location: 1, left: 250, top: 0, right: 750, bottom: 1000 });
    expect(stored().history.map((run) => run.result)).toEqual(['set', 'set', 'set']);
    // The history is newest first, so index 2 is the first run.
    expect(stored().history[2]).toMatchObject({ time: START + 1000 });
    expect(autoChange.state).toMatchObject({ status: 'ready', running: false, sourceSize: 3 });
  });

  it('uses the crop the user placed in the studio for a picture that has one', async () => {
    const { autoChange, preferences, wallpaper } = setUp({ favourites: [1] });
    // At zoom 2 the crop is half the picture's height, so its middle can be no higher than 0.25.
    // This placement sits exactly on that limit and is not moved by the clamping.
    await preferences.setString(placementKey(gallery.config.route, photos[1]), placementRecord({ zoom: 2, centreX: 0.25, centreY: 0.25 }));
    await autoChange.update({ enabled: true });
    await autoChange.runScheduled();
    // Zoom 2 halves the covering 500 x 1000 crop; its middle at a quarter of the picture.
    expect(wallpaper.calls).toEqual([{ source: 'asset', path: pathOf(1), location: 1, left: 125, top: 0, right: 375, bottom: 500 }]);
  });

  it('goes on with the same order after a restart of the app, without repeating a picture', async () => {
    const first = setUp();
    await first.autoChange.update({ enabled: true });
    await first.autoChange.runScheduled();
    // A new start of the bundle: a new auto-change over the same store.
    const restarted = setUp({ preferences: first.preferences });
    // No load() is needed first, since a run reads the record from the store itself.
    await restarted.autoChange.runScheduled();
    await restarted.autoChange.runScheduled();
    expect(new Set([...first.setPaths(), ...restarted.setPaths()])).toEqual(new Set([pathOf(0), pathOf(1), pathOf(2)]));
  });

  it('sets both screens in two calls, home screen first, and cuts for the phone held upright', async () => {
    // A screen held sideways: used as it is, 800 x 400 would give a crop from 0 to 1000, so 250 to
    // 750 shows that the sides were swapped.
    const { autoChange, wallpaper } = setUp({ favourites: [0], screen: { width: 800, height: 400 } });
    await autoChange.update({ enabled: true, location: WallpaperLocation.both });
    await autoChange.runScheduled();
    expect(wallpaper.calls.map(({ location, left, right }) => [location, left, right])).toEqual([
      [1, 250, 750],
      [2, 250, 750],
    ]);
  });

  it('keeps the order where it was when the wallpaper fails, so the same picture is tried next', async () => {
    const { autoChange, wallpaper, stored, setPaths } = setUp();
    await autoChange.update({ enabled: true });
    // The first call gets an answer other than the success text, which counts as a failed run
    // although nothing is thrown.
    wallpaper.answer('There was an error.', 'Wallpaper set');
    await expect(autoChange.runScheduled()).resolves.toBe('failed');
    // Progress moves only after a successful set, so the second run picks from the same starting
    // point.
    expect(stored().progress).toBeNull();
    await autoChange.runScheduled();
    expect(setPaths()[0]).toBe(setPaths()[1]);
    expect(stored().history.map((run) => run.result)).toEqual(['set', 'failed']);
    expect(stored().progress?.next).toBe(1);
  });

  it('makes no call for an empty source and notes the pause once', async () => {
    const { autoChange, wallpaper, stored } = setUp({ favourites: [] });
    // The source is named explicitly because without favourites the default is every gallery,
    // which is not empty.
    await autoChange.update({ enabled: true, source: { kind: 'favourites' } });
    await autoChange.runScheduled();
    await autoChange.runScheduled();
    expect(wallpaper.calls).toEqual([]);
    expect(stored().history).toEqual([{ time: START, picture: null, result: 'emptySource' }]);
    expect(autoChange.state.sourceSize).toBe(0);
  });

  it('makes one change when a run is asked for while one runs', async () => {
    const { autoChange, wallpaper, stored } = setUp();
    await autoChange.update({ enabled: true });
    // Not awaited, so the first run is still under way when the second is asked for.
    const first = autoChange.changeNow();
    const second = autoChange.runScheduled();
    expect(autoChange.state.running).toBe(true);
    // The second request ends as 'busy', which is reported to the system as success because only
    // 'failed' counts as a failure.
    await expect(second).resolves.toBe('success');
    await expect(first).resolves.toBe('set');
    expect(wallpaper.calls).toHaveLength(1);
    expect(stored().history).toHaveLength(1);
    expect(autoChange.state.running).toBe(false);
  });

  it('makes no call once turned off, and cancels the schedule', async () => {
    const { autoChange, wallpaper, backgroundTask } = setUp();
    await autoChange.update({ enabled: true });
    await autoChange.update({ enabled: false });
    expect(backgroundTask.scheduled.size).toBe(0);
    await expect(autoChange.runScheduled()).resolves.toBe('success');
    expect(wallpaper.calls).toEqual([]);
  });

  it('sees favourites added since it was loaded, and takes them as the source while none was chosen', async () => {
    const { autoChange, preferences } = setUp({ favourites: [] });
    await autoChange.load();
    // 98 is the number of asset pictures in all the configured galleries, so it changes with the
    // bundled pictures.
    expect(autoChange.state).toMatchObject({ sourceSize: 98, hasFavourites: false, record: { settings: { source: { kind: 'everyGallery' } } } });
    // Loading wrote no record, so the default is worked out again on refresh and now finds a
    // favourite.
    preferences.seed(FAVOURITES_KEY, encodeFavourites([refOf(2)]));
    await autoChange.refresh();
    expect(autoChange.state).toMatchObject({ sourceSize: 1, hasFavourites: true, record: { settings: { source: { kind: 'favourites' } } } });
  });

  it('turns auto-change off for a broken record, says so, and keeps the record and the rest of the store', async () => {
    const { autoChange, preferences, backgroundTask, wallpaper } = setUp();
    // Puts a schedule in place before loading, so that the empty schedule below proves a
    // cancellation.
    backgroundTask.define(AUTO_CHANGE_TASK, async () => 'success');
    await backgroundTask.schedule(AUTO_CHANGE_TASK, 60);
    // JSON cut off in the middle, which cannot be decoded as a record.
    preferences.seed(AUTO_CHANGE_KEY, '{"version":2,"settings":');
    const favourites = preferences.raw(FAVOURITES_KEY);

    await autoChange.load();
    expect(autoChange.state.record).toMatchObject({ notice: 'recordReplaced', settings: { enabled: false, source: { kind: 'favourites' } } });
    expect(await preferences.getString(AUTO_CHANGE_KEPT_ASIDE_KEY)).toBe('{"version":2,"settings":');
    expect(preferences.raw(FAVOURITES_KEY)).toBe(favourites);
    expect(backgroundTask.scheduled.size).toBe(0);
    await autoChange.runScheduled();
    expect(wallpaper.calls).toEqual([]);

    // The next change of a setting clears the notice.
    await autoChange.update({ enabled: true });
    expect(autoChange.state.record.notice).toBeNull();
  });
});
