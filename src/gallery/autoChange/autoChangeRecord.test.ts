/*
 * Pins down the stored form of the auto-change record: what is written is read back equal, version
 * 1 is migrated, and damaged text is refused as a whole with a reason instead of being partly
 * used. The broken cases start from one good record and spoil a single thing in it. The remaining
 * tests cover the history's limit and the settings a new record starts with.
 */
import { WallpaperLocation } from '../actions/WallpaperLocation';
import {
  AUTO_CHANGE_VERSION,
  decodeAutoChange,
  defaultRecord,
  encodeAutoChange,
  HISTORY_SIZE,
  withRun,
  type AutoChangeRecord,
} from './autoChangeRecord';

/**
 * Nearly every field differs from its default, so one lost on the way through JSON would show.
 * `next` equals the length of `order`: the round is finished, and this is the highest position the
 * decoder accepts.
 */
const record: AutoChangeRecord = {
  settings: { enabled: true, source: { kind: 'gallery', route: '/photogallery_1' }, interval: 'sixHours', location: WallpaperLocation.both },
  progress: { source: 'gallery:/photogallery_1', order: [{ gallery: '/photogallery_1', file: 'a.jpg' }], next: 1 },
  history: [{ time: 1_700_000_000_000, picture: { gallery: '/photogallery_1', file: 'a.jpg' }, result: 'set' }],
  scheduledAt: 1_700_000_000_000,
  notice: null,
};

describe('the auto-change record', () => {
  it('is stored with its version and read back whole', () => {
    const text = encodeAutoChange(record);
    expect(JSON.parse(text)).toMatchObject({ version: AUTO_CHANGE_VERSION });
    expect(decodeAutoChange(text)).toEqual({ kind: 'record', record });
    expect(decodeAutoChange(null)).toEqual({ kind: 'absent' });
  });

  it('migrates the first form, which held the settings alone', () => {
    // 72 hours must come back as `threeDays` and `all` as `everyGallery`; the parts version 1 did
    // not hold start empty.
    const v1 = JSON.stringify({ version: 1, enabled: true, source: 'all', hours: 72, location: 'lockScreen' });
    expect(decodeAutoChange(v1)).toEqual({
      kind: 'record',
      record: {
        settings: { enabled: true, source: { kind: 'everyGallery' }, interval: 'threeDays', location: WallpaperLocation.lockScreen },
        progress: null,
        history: [],
        scheduledAt: null,
        notice: null,
      },
    });
    // A source that starts with a slash is taken as a gallery's route.
    const gallery = JSON.stringify({ version: 1, enabled: false, source: '/photogallery_2', hours: 1, location: 'homeScreen' });
    expect(decodeAutoChange(gallery)).toMatchObject({ kind: 'record', record: { settings: { source: { kind: 'gallery', route: '/photogallery_2' }, interval: 'hour' } } });
  });

  // Parsed back into plain fields, so that a case can replace one of them before encoding again.
  const whole = JSON.parse(encodeAutoChange(record)) as Record<string, unknown>;
  // `JSON.stringify` leaves out undefined values, so `version: undefined` gives text with no
  // version at all. Position 5 is refused because the order holds one picture, and 2 hours because
  // no interval has that length. Only a version above the current one gives `futureVersion`.
  it.each<[string, string, string]>([
    ['cut-off JSON', encodeAutoChange(record).slice(0, 40), 'brokenJson'],
    ['a bare number', '7', 'foreign'],
    ['no version', JSON.stringify({ ...whole, version: undefined }), 'foreign'],
    ['a later version', JSON.stringify({ ...whole, version: AUTO_CHANGE_VERSION + 1 }), 'futureVersion'],
    ['an unknown interval', JSON.stringify({ ...whole, settings: { ...record.settings, interval: 'week' } }), 'foreign'],
    ['an unknown location', JSON.stringify({ ...whole, settings: { ...record.settings, location: 3 } }), 'foreign'],
    ['a position past the order', JSON.stringify({ ...whole, progress: { ...record.progress, next: 5 } }), 'foreign'],
    ['a run without a time', JSON.stringify({ ...whole, history: [{ picture: null, result: 'set' }] }), 'foreign'],
    ['a first form with an unknown interval', JSON.stringify({ version: 1, enabled: true, source: 'all', hours: 2, location: 'both' }), 'foreign'],
  ])('is broken with %s', (_case, text, reason) => {
    expect(decodeAutoChange(text)).toEqual({ kind: 'broken', reason });
  });

  it('keeps the last runs only, the newest first', () => {
    let history = defaultRecord(false).history;
    // With a size of 20 this adds 25 runs, timed 0 to 24. Times 24 down to 5 remain, so the first
    // is `HISTORY_SIZE + 4`.
    for (let i = 0; i < HISTORY_SIZE + 5; i += 1) history = withRun(history, { time: i, picture: null, result: 'emptySource' });
    expect(history).toHaveLength(HISTORY_SIZE);
    expect(history[0].time).toBe(HISTORY_SIZE + 4);
  });

  it('starts off, every day, on the home screen, from the favourites when there are any', () => {
    // Having favourites changes the source alone; auto-change still starts off.
    expect(defaultRecord(true).settings).toEqual({ enabled: false, source: { kind: 'favourites' }, interval: 'day', location: WallpaperLocation.homeScreen });
    expect(defaultRecord(false).settings.source).toEqual({ kind: 'everyGallery' });
  });
});
