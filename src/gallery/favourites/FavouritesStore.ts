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

/** One mark or unmark of a photo, as it is applied to whatever the record holds. */
interface MarkChange {
  readonly ref: PhotoRef;
  readonly marked: boolean;
}

function withChange(refs: readonly PhotoRef[], { ref, marked }: MarkChange): PhotoRef[] {
  const present = refs.some((r) => sameRef(r, ref));
  if (marked) return present ? [...refs] : [...refs, { gallery: ref.gallery, file: ref.file }];
  return refs.filter((r) => !sameRef(r, ref));
}

/** The key of the n-th record kept aside (from 1): each one its own, so none is ever written over. */
export function keptAsideKey(n: number): string {
  return n === 1 ? FAVOURITES_KEPT_ASIDE_KEY : `${FAVOURITES_KEPT_ASIDE_KEY}.${n}`;
}

/**
 * The user's favourite photos, kept in the preferences store as one versioned record written
 * whole. Each change reads the record again and is merged into what it holds, so changes from
 * another instance of the app (another browser tab) are kept; their changes are followed as they
 * come. A value it cannot read is kept aside under a key of its own and the favourites start
 * empty; marks of photos this build does not hold are not shown but stay in the record.
 */
export class FavouritesStore extends Cubit<FavouritesState> {
  /** Every stored reference, shown or not, in order, with the changes still on their way to the store. */
  private refs: PhotoRef[] = [];
  private loading: Promise<void> | null = null;
  /** References whose change is on its way to the store: a tap on them meanwhile changes nothing. */
  private readonly pending = new Set<string>();
  /** Changes not yet written, in order. */
  private readonly queued: MarkChange[] = [];
  /** Reads and writes of the record, one after the other. */
  private writes: Promise<unknown> = Promise.resolve();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly preferences: Preferences,
    private readonly catalog: FavouritesCatalog,
    private readonly log: (error: unknown) => void = () => {},
  ) {
    super({ status: 'loading', photos: [] });
    this.stopFollowing = preferences.onExternalChange((key) => {
      if (key === FAVOURITES_KEY || key === null) this.followOtherInstance();
    });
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
      const change: MarkChange = { ref, marked };
      this.refs = withChange(this.refs, change);
      this.publish('ready');
      await this.store(change);
      return marked;
    } finally {
      this.pending.delete(key);
    }
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  private async read(): Promise<void> {
    this.refs = await this.readStored();
    this.publish('ready');
  }

  /** What the record holds now; an unreadable record is kept aside and counts as empty. */
  private async readStored(): Promise<PhotoRef[]> {
    let text: string | null;
    try {
      text = await this.preferences.getString(FAVOURITES_KEY);
    } catch (error) {
      // Another type under the key: not ours to read.
      if (!(error instanceof TypeError)) throw error;
      await this.keepAside(error);
      return [];
    }
    const decoded = decodeFavourites(text);
    if (decoded.kind === 'unreadable') {
      await this.keepAside(new Error(`Favourites record kept aside: ${decoded.reason}`));
      return [];
    }
    return decoded.kind === 'record' ? [...decoded.photos] : [];
  }

  /** Copies the unreadable value to the first free kept-aside key, unless one holds it already. */
  private async keepAside(reason: unknown): Promise<void> {
    this.log(reason);
    const value = await this.preferences.getRaw(FAVOURITES_KEY);
    if (value === null) return;
    for (let n = 1; ; n += 1) {
      const key = keptAsideKey(n);
      const kept = await this.preferences.getRaw(key);
      if (kept === value) return;
      if (kept === null) {
        await this.preferences.copyRaw(FAVOURITES_KEY, key);
        return;
      }
    }
  }

  /**
   * Reads the record again, applies the change to what it holds and writes it whole, one change
   * after the other. A failed write takes the change back out of what is shown.
   */
  private store(change: MarkChange): Promise<void> {
    this.queued.push(change);
    const write = this.writes.then(async () => {
      try {
        const merged = withChange(await this.readStored(), change);
        await this.preferences.setString(FAVOURITES_KEY, encodeFavourites(merged));
        this.queued.splice(this.queued.indexOf(change), 1);
        this.showStored(merged);
      } catch (error) {
        this.queued.splice(this.queued.indexOf(change), 1);
        this.refs = withChange(this.refs, { ref: change.ref, marked: !change.marked });
        this.publish('ready');
        throw error;
      }
    });
    this.writes = write.catch(() => {});
    return write;
  }

  /** Another instance changed the record: show what it holds now, with this one's changes still to come. */
  private followOtherInstance(): void {
    const loading = this.loading;
    if (!loading) return;
    this.writes = this.writes
      .then(() => loading)
      .then(async () => {
        if (this.state.status !== 'ready') return;
        this.showStored(await this.readStored());
      })
      .catch((error: unknown) => this.log(error));
  }

  private showStored(stored: readonly PhotoRef[]): void {
    this.refs = this.queued.reduce(withChange, [...stored]);
    this.publish('ready');
  }

  private publish(status: FavouritesState['status']): void {
    const photos = this.refs.flatMap((ref) => this.catalog.find(ref) ?? []);
    this.emit({ status, photos });
  }
}
