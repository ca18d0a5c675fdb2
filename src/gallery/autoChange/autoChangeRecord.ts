import type { PhotoRef } from '../favourites/favouritesCatalog';
import { WallpaperLocation } from '../actions/WallpaperLocation';

/** The preferences key of the one auto-change record. */
export const AUTO_CHANGE_KEY = 'autoChange';
/** Where a record this version cannot read is kept, unchanged, before it is replaced. */
export const AUTO_CHANGE_KEPT_ASIDE_KEY = 'autoChange.keptAside';
export const AUTO_CHANGE_VERSION = 2;
/** How many runs the history keeps, the newest first. */
export const HISTORY_SIZE = 20;

export type AutoChangeSource =
  | { readonly kind: 'favourites' }
  | { readonly kind: 'gallery'; readonly route: string }
  | { readonly kind: 'everyGallery' };

export type AutoChangeInterval = 'hour' | 'sixHours' | 'day' | 'threeDays';

export const INTERVAL_HOURS: Readonly<Record<AutoChangeInterval, number>> = { hour: 1, sixHours: 6, day: 24, threeDays: 72 };

export interface AutoChangeSettings {
  readonly enabled: boolean;
  readonly source: AutoChangeSource;
  readonly interval: AutoChangeInterval;
  readonly location: WallpaperLocation;
}

/** Where the run is in its shuffled order of the source's pictures. */
export interface AutoChangeProgress {
  /** The source the order was made for (`sourceKeyOf`). */
  readonly source: string;
  readonly order: readonly PhotoRef[];
  /** Index in `order` of the next picture to set. */
  readonly next: number;
}

export type AutoChangeResult = 'set' | 'failed' | 'emptySource';

export interface AutoChangeRun {
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly picture: PhotoRef | null;
  readonly result: AutoChangeResult;
}

export interface AutoChangeRecord {
  readonly settings: AutoChangeSettings;
  readonly progress: AutoChangeProgress | null;
  /** The newest first, at most `HISTORY_SIZE`. */
  readonly history: readonly AutoChangeRun[];
  /** When the schedule last started over (turned on, a new interval, a run): the next change is an interval later. */
  readonly scheduledAt: number | null;
  /** A stored record could not be read and was replaced: auto-change was turned off. Cleared by the next change of a setting. */
  readonly notice: 'recordReplaced' | null;
}

export function sourceKeyOf(source: AutoChangeSource): string {
  return source.kind === 'gallery' ? `gallery:${source.route}` : source.kind;
}

export function defaultRecord(hasFavourites: boolean): AutoChangeRecord {
  return {
    settings: {
      enabled: false,
      source: hasFavourites ? { kind: 'favourites' } : { kind: 'everyGallery' },
      interval: 'day',
      location: WallpaperLocation.homeScreen,
    },
    progress: null,
    history: [],
    scheduledAt: null,
    notice: null,
  };
}

export type DecodedAutoChange =
  | { readonly kind: 'absent' }
  | { readonly kind: 'record'; readonly record: AutoChangeRecord }
  | { readonly kind: 'broken'; readonly reason: string };

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPhotoRef(value: unknown): value is PhotoRef {
  return isFields(value) && typeof value.gallery === 'string' && typeof value.file === 'string';
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

const LOCATIONS: readonly string[] = Object.values(WallpaperLocation);
const INTERVALS = Object.keys(INTERVAL_HOURS) as AutoChangeInterval[];
const RESULTS: readonly AutoChangeResult[] = ['set', 'failed', 'emptySource'];

function sourceOf(value: unknown): AutoChangeSource | null {
  if (!isFields(value)) return null;
  if (value.kind === 'favourites' || value.kind === 'everyGallery') return { kind: value.kind };
  if (value.kind === 'gallery' && typeof value.route === 'string') return { kind: 'gallery', route: value.route };
  return null;
}

function settingsOf(value: unknown): AutoChangeSettings | null {
  if (!isFields(value) || typeof value.enabled !== 'boolean') return null;
  const source = sourceOf(value.source);
  const interval = INTERVALS.find((i) => i === value.interval);
  const location = LOCATIONS.includes(value.location as string) ? (value.location as WallpaperLocation) : null;
  if (!source || !interval || !location) return null;
  return { enabled: value.enabled, source, interval, location };
}

function progressOf(value: unknown): AutoChangeProgress | null | undefined {
  if (value === null) return null;
  if (!isFields(value) || typeof value.source !== 'string' || !Array.isArray(value.order) || !value.order.every(isPhotoRef)) return undefined;
  if (!Number.isSafeInteger(value.next) || (value.next as number) < 0 || (value.next as number) > value.order.length) return undefined;
  return { source: value.source, order: value.order.map(({ gallery, file }) => ({ gallery, file })), next: value.next as number };
}

function runOf(value: unknown): AutoChangeRun | null {
  if (!isFields(value) || !isTime(value.time) || !RESULTS.includes(value.result as AutoChangeResult)) return null;
  if (value.picture !== null && !isPhotoRef(value.picture)) return null;
  const picture = value.picture === null ? null : { gallery: value.picture.gallery, file: value.picture.file };
  return { time: value.time, picture, result: value.result as AutoChangeResult };
}

/**
 * The first form of the record (version 1) held the settings alone, the interval in hours and the
 * source as "favourites", "all" or a gallery's route; it kept no order and no history.
 */
function migrateVersion1(value: Fields): AutoChangeRecord | null {
  const interval = INTERVALS.find((i) => INTERVAL_HOURS[i] === value.hours);
  const source: AutoChangeSource | null =
    value.source === 'favourites'
      ? { kind: 'favourites' }
      : value.source === 'all'
        ? { kind: 'everyGallery' }
        : typeof value.source === 'string' && value.source.startsWith('/')
          ? { kind: 'gallery', route: value.source }
          : null;
  const settings = settingsOf({ enabled: value.enabled, source, interval, location: value.location });
  return settings ? { settings, progress: null, history: [], scheduledAt: null, notice: null } : null;
}

/** Reads the stored text; anything but a whole, well-typed record of this version or an earlier one is broken. */
export function decodeAutoChange(text: string | null): DecodedAutoChange {
  if (text === null) return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'broken', reason: 'brokenJson' };
  }
  if (!isFields(value) || !Number.isSafeInteger(value.version)) return { kind: 'broken', reason: 'foreign' };
  if (value.version === 1) {
    const migrated = migrateVersion1(value);
    return migrated ? { kind: 'record', record: migrated } : { kind: 'broken', reason: 'foreign' };
  }
  if (value.version !== AUTO_CHANGE_VERSION) return { kind: 'broken', reason: (value.version as number) > AUTO_CHANGE_VERSION ? 'futureVersion' : 'foreign' };
  const settings = settingsOf(value.settings);
  const progress = progressOf(value.progress);
  const history = Array.isArray(value.history) ? value.history.map(runOf) : null;
  const scheduledAt = value.scheduledAt === null || isTime(value.scheduledAt) ? value.scheduledAt : undefined;
  const notice = value.notice === null || value.notice === 'recordReplaced' ? value.notice : undefined;
  if (!settings || progress === undefined || !history || history.some((run) => run === null) || scheduledAt === undefined || notice === undefined) {
    return { kind: 'broken', reason: 'foreign' };
  }
  return {
    kind: 'record',
    record: { settings, progress, history: (history as AutoChangeRun[]).slice(0, HISTORY_SIZE), scheduledAt, notice },
  };
}

export function encodeAutoChange(record: AutoChangeRecord): string {
  const { settings, progress, history, scheduledAt, notice } = record;
  return JSON.stringify({ version: AUTO_CHANGE_VERSION, settings, progress, history: history.slice(0, HISTORY_SIZE), scheduledAt, notice });
}

/** The history with a run added in front, cut to its size. */
export function withRun(history: readonly AutoChangeRun[], run: AutoChangeRun): AutoChangeRun[] {
  return [run, ...history].slice(0, HISTORY_SIZE);
}
