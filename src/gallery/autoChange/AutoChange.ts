import { Cubit } from '../../core/Cubit';
import type { ScreenEntry } from '../../config/ScreenEntry';
import type { BackgroundTaskOutcome, BackgroundTaskService } from '../../platform/backgroundTask/types';
import type { Preferences } from '../../platform/preferences/types';
import { WALLPAPER_SET, type WallpaperService } from '../../platform/wallpaper/types';
import { setAtLocation } from '../actions/setWallpaper';
import { CENTRED_PLACEMENT, wallpaperCrop, type PixelSize } from '../actions/wallpaperCrop';
import { buildFavouritesCatalog, type FavouritesCatalog, type PhotoRef } from '../favourites/favouritesCatalog';
import { decodeFavourites, FAVOURITES_KEY } from '../favourites/FavouritesStore';
import { createPlacementStore, placementKey, type PlacementStore } from '../studio/studioPlacementStore';
import {
  AUTO_CHANGE_KEPT_ASIDE_KEY,
  AUTO_CHANGE_KEY,
  decodeAutoChange,
  defaultRecord,
  encodeAutoChange,
  INTERVAL_HOURS,
  sourceKeyOf,
  withRun,
  type AutoChangeRecord,
  type AutoChangeResult,
  type AutoChangeSettings,
  type AutoChangeSource,
} from './autoChangeRecord';
import { nextInOrder } from './autoChangeOrder';

/** The background task's name with the system; kept across versions, or a schedule would be orphaned. */
export const AUTO_CHANGE_TASK = 'autoChangeWallpaper';

export interface AutoChangeDeps {
  readonly preferences: Preferences;
  readonly wallpaper: WallpaperService;
  readonly backgroundTask: BackgroundTaskService;
  readonly screens: readonly ScreenEntry[];
  /** Android sets wallpapers; elsewhere nothing is ever scheduled. */
  readonly available: boolean;
  /** The phone's screen in logical pixels, in whichever orientation it is held now. */
  readonly screenSize: () => PixelSize;
  /** The pixel size of the bundled picture at an asset path, read without decoding it. */
  readonly pictureSize: (assetPath: string) => Promise<PixelSize>;
  readonly now: () => number;
  readonly random: () => number;
  readonly log: (error: unknown) => void;
}

/** What a run did: its result, or why it made none. */
export type RunOutcome = AutoChangeResult | 'off' | 'busy';

export interface AutoChangeState {
  /** `unavailable`: the store could not be read; nothing is written until it can be. */
  readonly status: 'loading' | 'ready' | 'unavailable';
  readonly record: AutoChangeRecord;
  /** The number of pictures the chosen source holds now. */
  readonly sourceSize: number;
  readonly hasFavourites: boolean;
  readonly running: boolean;
  /** The phone refused the last change of the schedule. */
  readonly scheduleFailed: boolean;
}

/** The time of the next scheduled change, or null when none is due; the system may run it somewhat later. */
export function nextChangeAt(record: AutoChangeRecord): number | null {
  const { enabled, interval } = record.settings;
  return enabled && record.scheduledAt !== null ? record.scheduledAt + INTERVAL_HOURS[interval] * 3_600_000 : null;
}

/** The screen as the phone stands upright: wallpapers are cut for the natural orientation. */
export function naturalScreen(screen: PixelSize): PixelSize {
  return { width: Math.min(screen.width, screen.height), height: Math.max(screen.width, screen.height) };
}

function fileOf(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/**
 * Sets a new wallpaper on a schedule: the settings and progress as one record in the preferences
 * store, the runs (from the system's background task or "Change now") one at a time, each taking
 * the next picture of the source's shuffled order with the crop the user placed for it.
 */
export class AutoChange extends Cubit<AutoChangeState> {
  private readonly catalog: FavouritesCatalog;
  private readonly placements: PlacementStore;
  private writes: Promise<unknown> = Promise.resolve();
  private loading: Promise<void> | null = null;
  private run: Promise<RunOutcome> | null = null;

  constructor(private readonly deps: AutoChangeDeps) {
    super({ status: 'loading', record: defaultRecord(false), sourceSize: 0, hasFavourites: false, running: false, scheduleFailed: false });
    this.catalog = buildFavouritesCatalog(deps.screens);
    this.placements = createPlacementStore(deps.preferences);
  }

  get available(): boolean {
    return this.deps.available;
  }

  /** Reads the record once (again after a failed read), and keeps the system's schedule in step with it. */
  load(): Promise<void> {
    this.loading ??= this.readRecord()
      .then(async (record) => {
        await this.publishRecord(record);
        await this.reschedule(record);
      })
      .catch((error: unknown) => {
        this.loading = null;
        this.deps.log(error);
        this.emit({ ...this.state, status: 'unavailable' });
      });
    return this.loading;
  }

  /** Reads the record and the source again: the favourites may have changed since the last look. */
  async refresh(): Promise<void> {
    await this.load();
    if (this.state.status !== 'ready') return;
    try {
      await this.publishRecord(await this.readRecord());
    } catch (error) {
      this.deps.log(error);
    }
  }

  /** Changes settings and stores them; turning on, or a new interval, starts the schedule over. */
  async update(change: Partial<AutoChangeSettings>): Promise<void> {
    await this.load();
    if (this.state.status !== 'ready') return;
    const record = await this.mutate((current) => {
      const settings = { ...current.settings, ...change };
      const restarted =
        settings.enabled && (!current.settings.enabled || settings.interval !== current.settings.interval);
      return { ...current, settings, notice: null, scheduledAt: restarted ? this.deps.now() : current.scheduledAt };
    });
    await this.reschedule(record);
  }

  /** Sets the next picture at once, whether or not the schedule is on. */
  changeNow(): Promise<RunOutcome> {
    return this.guarded(false);
  }

  /** The system's run: nothing while auto-change is off. */
  async runScheduled(): Promise<BackgroundTaskOutcome> {
    const outcome = await this.guarded(true);
    return outcome === 'failed' ? 'failed' : 'success';
  }

  private guarded(scheduled: boolean): Promise<RunOutcome> {
    // One run at a time: a run asked for meanwhile (the system's and "Change now") makes no second change.
    if (this.run) return Promise.resolve('busy');
    this.run = this.runOnce(scheduled)
      .catch((error: unknown) => {
        this.deps.log(error);
        return 'failed' as const;
      })
      .finally(() => {
        this.run = null;
        this.emit({ ...this.state, running: false });
      });
    this.emit({ ...this.state, running: true });
    return this.run;
  }

  private async runOnce(scheduled: boolean): Promise<RunOutcome> {
    const record = await this.readRecord();
    const { settings } = record;
    if (!this.deps.available || (scheduled && !settings.enabled)) {
      await this.publishRecord(record);
      return 'off';
    }
    const sourceKey = sourceKeyOf(settings.source);
    const source = await this.sourceRefs(settings.source);
    const pick = nextInOrder(record.progress, sourceKey, source, this.deps.random);
    const time = this.deps.now();
    const scheduledAt = scheduled ? time : record.scheduledAt;
    if (!pick) {
      // The schedule pauses: one line in the history, not one per run.
      await this.mutate((current) => ({
        ...current,
        scheduledAt,
        history: current.history[0]?.result === 'emptySource' ? current.history : withRun(current.history, { time, picture: null, result: 'emptySource' }),
      }));
      return 'emptySource';
    }
    const result = await this.setPicture(pick.picture, settings);
    await this.mutate((current) => ({
      ...current,
      scheduledAt,
      // A failed run keeps the order where it was, so the same picture is tried next time.
      progress: result === 'set' && sourceKeyOf(current.settings.source) === sourceKey ? pick.after : current.progress,
      history: withRun(current.history, { time, picture: pick.picture, result }),
    }));
    return result;
  }

  private async setPicture(ref: PhotoRef, settings: AutoChangeSettings): Promise<'set' | 'failed'> {
    try {
      const found = this.catalog.find(ref);
      if (!found || found.photo.image.kind !== 'asset') throw new Error(`No picture ${ref.gallery}/${ref.file}`);
      const { assetPath } = found.photo.image;
      const placement = (await this.placements.read(placementKey(ref.gallery, found.photo))) ?? CENTRED_PLACEMENT;
      const crop = wallpaperCrop(await this.deps.pictureSize(assetPath), naturalScreen(this.deps.screenSize()), placement);
      const answer = await setAtLocation(crop, settings.location, assetPath, (...call) => this.deps.wallpaper.setFromAsset(...call));
      return answer === WALLPAPER_SET ? 'set' : 'failed';
    } catch (error) {
      this.deps.log(error);
      return 'failed';
    }
  }

  /** The pictures of a source, in catalogue order. */
  private async sourceRefs(source: AutoChangeSource): Promise<PhotoRef[]> {
    if (source.kind === 'favourites') return this.favourites();
    const refs: PhotoRef[] = [];
    for (const entry of this.deps.screens) {
      if (entry.kind !== 'photoGallery') continue;
      if (source.kind === 'gallery' && entry.config.route !== source.route) continue;
      for (const photo of entry.config.photos.photos) {
        if (photo.image.kind === 'asset') refs.push({ gallery: entry.config.route, file: fileOf(photo.image.assetPath) });
      }
    }
    return refs;
  }

  private async favourites(): Promise<PhotoRef[]> {
    let text: string | null;
    try {
      text = await this.deps.preferences.getString(FAVOURITES_KEY);
    } catch (error) {
      this.deps.log(error);
      return [];
    }
    const decoded = decodeFavourites(text);
    if (decoded.kind !== 'record') return [];
    return decoded.photos.filter((ref) => this.catalog.find(ref) !== null);
  }

  /**
   * The stored record, or a new one. A record this version cannot read is kept aside, auto-change
   * is turned off and a notice says so; the rest of the store is left as it is.
   */
  private async readRecord(): Promise<AutoChangeRecord> {
    let text: string | null;
    try {
      text = await this.deps.preferences.getString(AUTO_CHANGE_KEY);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      text = '';
    }
    const decoded = decodeAutoChange(text);
    if (decoded.kind === 'record') return decoded.record;
    const fresh = defaultRecord((await this.favourites()).length > 0);
    if (decoded.kind === 'absent') return fresh;
    this.deps.log(new Error(`Auto-change record kept aside: ${text === '' ? 'not text' : decoded.reason}`));
    await this.deps.preferences.copyRaw(AUTO_CHANGE_KEY, AUTO_CHANGE_KEPT_ASIDE_KEY);
    const replaced: AutoChangeRecord = { ...fresh, notice: 'recordReplaced' };
    await this.deps.preferences.setString(AUTO_CHANGE_KEY, encodeAutoChange(replaced));
    await this.cancelSchedule();
    return replaced;
  }

  /** Changes the stored record, one change after the other, and publishes it. */
  private mutate(change: (record: AutoChangeRecord) => AutoChangeRecord): Promise<AutoChangeRecord> {
    const write = this.writes.then(async () => {
      const next = change(await this.readRecord());
      await this.deps.preferences.setString(AUTO_CHANGE_KEY, encodeAutoChange(next));
      await this.publishRecord(next);
      return next;
    });
    this.writes = write.catch(() => {});
    return write;
  }

  private async publishRecord(record: AutoChangeRecord): Promise<void> {
    const [source, favourites] = await Promise.all([this.sourceRefs(record.settings.source), this.favourites()]);
    this.emit({ ...this.state, status: 'ready', record, sourceSize: source.length, hasFavourites: favourites.length > 0 });
  }

  private async reschedule(record: AutoChangeRecord): Promise<void> {
    if (!this.deps.available) return;
    try {
      if (record.settings.enabled) await this.deps.backgroundTask.schedule(AUTO_CHANGE_TASK, INTERVAL_HOURS[record.settings.interval] * 60);
      else await this.deps.backgroundTask.cancel(AUTO_CHANGE_TASK);
      if (this.state.scheduleFailed) this.emit({ ...this.state, scheduleFailed: false });
    } catch (error) {
      this.deps.log(error);
      this.emit({ ...this.state, scheduleFailed: true });
    }
  }

  private async cancelSchedule(): Promise<void> {
    if (!this.deps.available) return;
    try {
      await this.deps.backgroundTask.cancel(AUTO_CHANGE_TASK);
    } catch (error) {
      this.deps.log(error);
    }
  }
}

/** Whether two sources are the same choice. */
export function sameSource(a: AutoChangeSource, b: AutoChangeSource): boolean {
  return sourceKeyOf(a) === sourceKeyOf(b);
}
