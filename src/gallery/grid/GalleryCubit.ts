import { debugPrint } from '../../core/debugPrint';
import { reportUncaught } from '../../core/reportUncaught';
import type { Photo } from '../../config/Photo';
import type { Connectivity } from '../../platform/connectivity/types';
import { isNetworkFailure, NetworkError } from '../../platform/http/httpErrors';
import { Cubit } from '../../core/Cubit';
import { AssetContentSource } from './AssetContentSource';
import type { ContentSource } from './ContentSource';

type Photos = readonly Photo[];

// The ten states. Each is an immutable plain record, compared by value (kind and fields).

export interface GalleryInitial {
  readonly kind: 'GalleryInitial';
}
export interface GalleryLoading {
  readonly kind: 'GalleryLoading';
}
export interface GalleryLoaded {
  readonly kind: 'GalleryLoaded';
  readonly photos: Photos;
}
export interface GalleryMessage {
  readonly kind: 'GalleryMessage';
  readonly title: string;
  readonly message: string;
}
export interface GalleryRefreshing {
  readonly kind: 'GalleryRefreshing';
  readonly photos: Photos;
}
export interface GalleryRefreshFailed {
  readonly kind: 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  readonly photos: Photos;
}
export interface GalleryLoadingMore {
  readonly kind: 'GalleryLoadingMore';
  readonly photos: Photos;
}
export interface GalleryMoreLoaded {
  readonly kind: 'GalleryMoreLoaded';
  readonly photos: Photos;
}
export interface GalleryLoadMoreFailed {
  readonly kind: 'GalleryLoadMoreFailed';
  readonly title: string;
  readonly message: string;
  readonly photos: Photos;
}
export interface GalleryConnectionRestored {
  readonly kind: 'GalleryConnectionRestored';
  readonly photos: Photos;
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryMessage
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryMoreLoaded
  | GalleryLoadMoreFailed
  | GalleryConnectionRestored;

export type GalleryStateKind = GalleryState['kind'];

/** Title and message of the titled states. */
export interface GalleryTexts {
  readonly title: string;
  readonly message: string;
}

export const NETWORK_ERROR_TEXTS: GalleryTexts = Object.freeze({
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
});

export const GENERAL_ERROR_TEXTS: GalleryTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});

export const NO_PICTURES_TEXTS: GalleryTexts = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});

/** Builders of the states, one per kind. */
export const galleryStates = {
  initial: (): GalleryInitial => Object.freeze({ kind: 'GalleryInitial' }),
  loading: (): GalleryLoading => Object.freeze({ kind: 'GalleryLoading' }),
  loaded: (photos: Photos): GalleryLoaded => Object.freeze({ kind: 'GalleryLoaded', photos }),
  message: ({ title, message }: GalleryTexts): GalleryMessage => Object.freeze({ kind: 'GalleryMessage', title, message }),
  refreshing: (photos: Photos): GalleryRefreshing => Object.freeze({ kind: 'GalleryRefreshing', photos }),
  refreshFailed: ({ title, message }: GalleryTexts, photos: Photos): GalleryRefreshFailed =>
    Object.freeze({ kind: 'GalleryRefreshFailed', title, message, photos }),
  loadingMore: (photos: Photos): GalleryLoadingMore => Object.freeze({ kind: 'GalleryLoadingMore', photos }),
  moreLoaded: (photos: Photos): GalleryMoreLoaded => Object.freeze({ kind: 'GalleryMoreLoaded', photos }),
  loadMoreFailed: ({ title, message }: GalleryTexts, photos: Photos): GalleryLoadMoreFailed =>
    Object.freeze({ kind: 'GalleryLoadMoreFailed', title, message, photos }),
  connectionRestored: (photos: Photos): GalleryConnectionRestored =>
    Object.freeze({ kind: 'GalleryConnectionRestored', photos }),
} as const;

const NO_PHOTOS: Photos = Object.freeze([]);

/** The photos a state shows: its photos field, or none for the initial, loading and message states. */
export function photosOf(state: GalleryState): Photos {
  return 'photos' in state ? state.photos : NO_PHOTOS;
}

/** Photos per page of a paging source; a page with fewer is the last one. */
export const PAGE_SIZE = 8;

export interface GalleryCubitOptions {
  /** The connectivity service: its connection kinds and its reachability probe. */
  readonly connectivity: Pick<Connectivity, 'subscribe' | 'lookup'>;
  /** The host the reachability probe asks (`buildSettings.probeHost`). */
  readonly probeHost: string;
  /** Where the texts of general failures go; the app's debug log unless told. */
  readonly debugLog?: (message: unknown) => void;
  /** Where a failure of the probe other than a socket error goes; the guarded zone unless told. */
  readonly reportUncaught?: (error: unknown) => void;
}

function isSocketError(error: unknown): boolean {
  return error instanceof NetworkError || (error instanceof Error && error.name === 'NetworkError');
}

/**
 * The state of one gallery screen: the photos loaded so far, the paging position and which of the
 * ten states the screen is in. Operations never fail for fetch failures: those become states.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  readonly pageSize = PAGE_SIZE;
  private loaded: Photos = NO_PHOTOS;
  private lastMeta: unknown = null;
  private pageIndex = 0;
  private more = true;
  private connectivitySubscription: (() => void) | null = null;
  private readonly connectivity: GalleryCubitOptions['connectivity'];
  private readonly probeHost: string;
  private readonly debugLog: (message: unknown) => void;
  private readonly reportUncaught: (error: unknown) => void;

  constructor(
    readonly contentSource: ContentSource,
    options: GalleryCubitOptions,
  ) {
    super(galleryStates.initial());
    this.connectivity = options.connectivity;
    this.probeHost = options.probeHost;
    this.debugLog = options.debugLog ?? debugPrint;
    this.reportUncaught = options.reportUncaught ?? reportUncaught;
  }

  /** The photos loaded so far, in display order. */
  get loadedPhotos(): Photos {
    return this.loaded;
  }

  /** `meta` of the last successful response. */
  get meta(): unknown {
    return this.lastMeta;
  }

  /** Further pages appended since the last first-page load. */
  get page(): number {
    return this.pageIndex;
  }

  /** False once a further page came back with fewer than `pageSize` photos. */
  get hasMore(): boolean {
    return this.more;
  }

  /** Whether a wait for the network is active. */
  get isWaitingForNetwork(): boolean {
    return this.connectivitySubscription !== null;
  }

  /** First load, and the retry of the message state. */
  async load(): Promise<void> {
    this.emit(galleryStates.loading());
    try {
      await this.loadFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryStates.message(NETWORK_ERROR_TEXTS));
      } else {
        this.debugLog(error);
        this.emit(galleryStates.message(GENERAL_ERROR_TEXTS));
      }
    }
  }

  /** Reloads the first page while the photos stay on screen. */
  async refresh(): Promise<void> {
    this.emit(galleryStates.refreshing(this.loaded));
    try {
      await this.loadFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryStates.refreshFailed(NETWORK_ERROR_TEXTS, this.loaded));
        this.watchConnectivity();
      } else {
        this.debugLog(error);
        this.emit(galleryStates.refreshFailed(GENERAL_ERROR_TEXTS, this.loaded));
      }
    }
  }

  /** Appends the next page of a paging source; does nothing over the asset source. */
  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.pageIndex !== 0 && !this.more) return;
    if (this.contentSource instanceof AssetContentSource) return;
    try {
      this.emit(galleryStates.loadingMore(this.loaded));
      const response = await this.contentSource.fetch({
        page: this.pageIndex + 1,
        pageSize: this.pageSize,
        meta: this.lastMeta,
      });
      if (response.data.length < this.pageSize) this.more = false;
      this.loaded = Object.freeze([...this.loaded, ...response.data]);
      this.lastMeta = response.meta;
      this.pageIndex += 1;
      this.emit(galleryStates.moreLoaded(this.loaded));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryStates.loadMoreFailed(NETWORK_ERROR_TEXTS, this.loaded));
        this.watchConnectivity();
      } else {
        this.debugLog(error);
        this.emit(galleryStates.loadMoreFailed(GENERAL_ERROR_TEXTS, this.loaded));
      }
    }
  }

  /** Ends the holder: the wait for the network first, then the state stream. */
  override close(): void {
    this.cancelWait();
    super.close();
  }

  /** Fails as the fetch fails, leaving the photos, meta and paging position as they were. */
  private async loadFirstPage(): Promise<void> {
    const response = await this.contentSource.fetch({ page: 0, pageSize: this.pageSize, meta: null });
    // Paging starts over only with the first page in hand: a failed refresh keeps its place.
    this.pageIndex = 0;
    this.more = true;
    // The first page is the source's own list: no copy.
    this.loaded = response.data;
    this.lastMeta = response.meta;
    if (this.loaded.length === 0) this.emit(galleryStates.message(NO_PICTURES_TEXTS));
    else this.emit(galleryStates.loaded(this.loaded));
  }

  /** Waits for a wifi or mobile connection whose probe answers, then publishes the restored state once. */
  private watchConnectivity(): void {
    this.cancelWait();
    if (this.isClosed) return;
    let active = true;
    let unsubscribe: () => void;
    try {
      unsubscribe = this.connectivity.subscribe((kind) => {
        // The platform's other kinds count as none, as the connectivity contract has it.
        if (!active || (kind !== 'wifi' && kind !== 'mobile')) return;
        void this.probe(() => active);
      });
    } catch (error) {
      // No connection events to wait on: the failure state stays, and the zone hears why.
      this.reportUncaught(error);
      return;
    }
    const cancel = () => {
      if (!active) return;
      active = false;
      unsubscribe();
      if (this.connectivitySubscription === cancel) this.connectivitySubscription = null;
    };
    this.connectivitySubscription = cancel;
  }

  private async probe(isActive: () => boolean): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await this.connectivity.lookup(this.probeHost);
    } catch (error) {
      // A socket error is no answer yet: the wait goes on with the next event.
      if (!isSocketError(error)) this.reportUncaught(error);
      return;
    }
    if (!reachable || !isActive()) return;
    this.emit(galleryStates.connectionRestored(photosOf(this.state)));
    this.cancelWait();
  }

  private cancelWait(): void {
    const cancel = this.connectivitySubscription;
    this.connectivitySubscription = null;
    cancel?.();
  }
}
