import type { Preferences } from '../../platform/preferences/types';
import { Cubit } from '../../core/Cubit';
import { refKey, sameRef, type CatalogPhoto, type FavouritesCatalog, type PhotoRef } from './favouritesCatalog';

/**
 * The preferences key of the favourites record: `{"version":1,"photos":[{"gallery":…,"file":…},…]}`.
 * It lives in the preferences store's database, which Android backs up to a new phone.
 */
export const FAVOURITES_KEY = 'favourites';
/** Where a value under the key that this version cannot read is kept, unchanged, instead of being overwritten. */
export const FAVOURITES_KEPT_ASIDE_KEY = 'favourites.keptAside';
export const FAVOURITES_VERSION = 1;

export interface FavouritesRecord {
  readonly version: typeof FAVOURITES_VERSION;
  /** In the order they were marked. */
  readonly photos: readonly PhotoRef[];
}

export type UnreadableReason = 'brokenJson' | 'foreign' | 'futureVersion';

export type DecodedFavourites =
  | { readonly kind: 'absent' }
  | { readonly kind: 'record'; readonly photos: readonly PhotoRef[] }
  | { readonly kind: 'unreadable'; readonly reason: UnreadableReason };

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPhotoRef(value: unknown): value is PhotoRef {
  return isRecordObject(value) && typeof value.gallery === 'string' && typeof value.file === 'string';
}

/** Reads the stored text of the record. Anything but a whole, well-typed record of this version or before is unreadable. */
export function decodeFavourites(text: string | null): DecodedFavourites {
  if (text === null) return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', reason: 'brokenJson' };
  }
  if (!isRecordObject(value) || typeof value.version !== 'number' || !Number.isSafeInteger(value.version)) {
    return { kind: 'unreadable', reason: 'foreign' };
  }
  if (value.version > FAVOURITES_VERSION) return { kind: 'unreadable', reason: 'futureVersion' };
  if (value.version < 1 || !Array.isArray(value.photos) || !value.photos.every(isPhotoRef)) {
    return { kind: 'unreadable', reason: 'foreign' };
  }
  const seen = new Set<string>();
  const photos: PhotoRef[] = [];
  for (const { gallery, file } of value.photos) {
    const key = refKey({ gallery, file });
    if (seen.has(key)) continue;
    seen.add(key);
    photos.push({ gallery, file });
  }
  return { kind: 'record', photos };
}

export function encodeFavourites(photos: readonly PhotoRef[]): string {
  const record: FavouritesRecord = {
    version: FAVOURITES_VERSION,
    photos: photos.map(({ gallery, file }) => ({ gallery, file })),
  };
  return JSON.stringify(record);
}

export interface FavouritesState {
  /** `unavailable`: the store could not be read; nothing is written until it can be. */
  readonly status: 'loading' | 'ready' | 'unavailable';
  /** The marked photos that this build holds, in the order they were marked. */
  readonly photos: readonly CatalogPhoto[];
}

/**
 * The user's favourite photos, kept in the preferences store as one versioned record written
 * whole. A value it cannot read is kept aside under its own key and the favourites start empty;
 * marks of photos this build does not hold are not shown but stay in the record.
 */
export class FavouritesStore extends Cubit<FavouritesState> {
  /** Every stored reference, shown or not, in order. */
  private refs: PhotoRef[] = [];
  private loading: Promise<void> | null = null;
  /** References whose change is on its way to the store: a tap on them meanwhile changes nothing. */
  private readonly pending = new Set<string>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly catalog: FavouritesCatalog,
    private readonly log: (error: unknown) => void = () => {},
  ) {
    super({ status: 'loading', photos: [] });
  }

  /** Reads the record once; a failed read is tried again by the next call (and by the next change). */
  load(): Promise<void> {
    this.loading ??= this.read().catch((error: unknown) => {
      this.loading = null;
      this.log(error);
      this.publish('unavailable');
    });
    return this.loading;
  }

  isMarked(ref: PhotoRef): boolean {
    return this.refs.some((r) => sameRef(r, ref));
  }

  /**
   * Marks an unmarked photo or unmarks a marked one, and stores the record. Answers the new mark,
   * or null when nothing changed: the photo is unknown, or its last change is still being stored
   * (so two quick taps make one change). Rejects, with the mark put back, when the store fails.
   */
  async toggle(ref: PhotoRef): Promise<boolean | null> {
    if (this.pending.has(refKey(ref))) return null;
    await this.load();
    return this.setMarked(ref, !this.isMarked(ref));
  }

  /** Sets the mark (the undo of a toggle); null when it already was so or the photo is unknown. */
  async setMarked(ref: PhotoRef, marked: boolean): Promise<boolean | null> {
    const key = refKey(ref);
    if (this.pending.has(key)) return null;
    this.pending.add(key);
    try {
      await this.load();
      if (this.state.status !== 'ready') throw new Error('The favourites could not be read');
      if (this.isMarked(ref) === marked || !this.catalog.find(ref)) return null;
      this.apply(ref, marked);
      try {
        await this.store();
      } catch (error) {
        this.apply(ref, !marked);
        throw error;
      }
      return marked;
    } finally {
      this.pending.delete(key);
    }
  }

  private async read(): Promise<void> {
    let text: string | null;
    try {
      text = await this.preferences.getString(FAVOURITES_KEY);
    } catch (error) {
      // Another type under the key: not ours to read.
      if (!(error instanceof TypeError)) throw error;
      await this.keepAside(error);
      return;
    }
    const decoded = decodeFavourites(text);
    if (decoded.kind === 'unreadable') {
      await this.keepAside(new Error(`Favourites record kept aside: ${decoded.reason}`));
      return;
    }
    this.refs = decoded.kind === 'record' ? [...decoded.photos] : [];
    this.publish('ready');
  }

  private async keepAside(reason: unknown): Promise<void> {
    this.log(reason);
    await this.preferences.copyRaw(FAVOURITES_KEY, FAVOURITES_KEPT_ASIDE_KEY);
    this.refs = [];
    this.publish('ready');
  }

  private apply(ref: PhotoRef, marked: boolean): void {
    this.refs = marked ? [...this.refs, { gallery: ref.gallery, file: ref.file }] : this.refs.filter((r) => !sameRef(r, ref));
    this.publish('ready');
  }

  /** Writes the whole record in one store call, one write after the other so the last change is the last written. */
  private store(): Promise<void> {
    const write = this.writes.then(() => this.preferences.setString(FAVOURITES_KEY, encodeFavourites(this.refs)));
    this.writes = write.catch(() => {});
    return write;
  }

  private publish(status: FavouritesState['status']): void {
    const photos = this.refs.flatMap((ref) => this.catalog.find(ref) ?? []);
    this.emit({ status, photos });
  }
}
