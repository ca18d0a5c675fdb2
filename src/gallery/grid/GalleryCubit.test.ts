/*
 * Drives the gallery's state holder through loads, refreshes, further pages, failures, the wait
 * for the network and closing, and compares the exact sequence of published states. Each test gets
 * a fresh cubit from a setup function that wires in a fake connectivity service and collects
 * states, debug messages and uncaught errors in arrays. The photos come either from the real asset
 * source, which does not page, or from a scripted source that consumes one prepared answer per
 * fetch. Promises settled by hand let a test hold a fetch or a probe open while something else
 * happens.
 */
import { photoFromAsset, type Photo } from '../../config/Photo';
import { createFakeConnectivity, type FakeConnectivity } from '../../platform/connectivity/fake';
import { NetworkError, TimeoutError } from '../../platform/http/httpErrors';
import { AssetContentSource } from './AssetContentSource';
import type { ContentPageRequest, ContentSource } from './ContentSource';
import { ContentSourceResponse } from './ContentSourceResponse';
import {
  GalleryCubit,
  galleryStates as S,
  GENERAL_ERROR_TEXTS,
  NETWORK_ERROR_TEXTS,
  NO_PICTURES_TEXTS,
  PAGE_SIZE,
  photosOf,
  type GalleryState,
} from './GalleryCubit';

const PROBE_HOST = 'probe.example.test';

/**
 * Equal arguments give equal photos in a new array, so expectations can rebuild a page instead of
 * keeping it. The prefix keeps pages apart: photos(2, 'b') has the titles b0 and b1.
 */
function photos(count: number, prefix = 'p'): Photo[] {
  return Array.from({ length: count }, (_, i) => photoFromAsset(`downloaded_assets/g/${prefix}${i}.jpg`, `${prefix}${i}`));
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise that the test settles from outside. The Promise constructor runs its callback at once,
 * so both functions are assigned before the return, which is what the definite assignment marks
 * tell the type checker.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * What one fetch does: a photo list becomes a successful page, an Error or a string is thrown, and
 * a deferred leaves the fetch open until the test settles it.
 */
type Answer = readonly Photo[] | Error | string | Deferred<ContentSourceResponse>;

/** A paging source that answers from a script, one entry per fetch, and records what it was asked. */
class ScriptedSource implements ContentSource {
  /**
   * Filled before the answer is looked up, so failed and pending fetches are counted too.
   */
  readonly requests: ContentPageRequest[] = [];
  private readonly script: Answer[];
  constructor(...script: Answer[]) {
    this.script = script;
  }
  then(...more: Answer[]): this {
    this.script.push(...more);
    return this;
  }
  async fetch(request: ContentPageRequest): Promise<ContentSourceResponse> {
    this.requests.push(request);
    const answer = this.script.shift();
    // An exhausted script fails the fetch like any other error, so an unexpected extra fetch
    // surfaces as a failure state and not as an empty page.
    if (answer === undefined) throw new Error('the script has no more answers');
    // Strings have to be handled before the next check, because the in operator throws on a
    // primitive. Inside an async method the throw reaches the cubit as a rejected promise.
    if (typeof answer === 'string' || answer instanceof Error) throw answer;
    if ('promise' in answer) return answer.promise;
    // The meta carries the page number, so a test can see which response the cubit last accepted
    // and that it passes this meta on with the next request.
    return new ContentSourceResponse(answer, { page: request.page });
  }
}

interface Setup {
  readonly cubit: GalleryCubit;
  readonly states: GalleryState[];
  readonly kinds: () => string[];
  readonly connectivity: FakeConnectivity;
  readonly log: unknown[];
  readonly uncaught: unknown[];
}

/**
 * Subscribes before the test calls anything, so the array holds every state published from then
 * on. The initial state is not among them; tests read it from the cubit.
 */
function setup(source: ContentSource): Setup {
  const connectivity = createFakeConnectivity();
  const log: unknown[] = [];
  const uncaught: unknown[] = [];
  const cubit = new GalleryCubit(source, {
    connectivity,
    probeHost: PROBE_HOST,
    debugLog: (message) => log.push(message),
    reportUncaught: (error) => uncaught.push(error),
  });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, kinds: () => states.map((s) => s.kind), connectivity, log, uncaught };
}

const assetSource = (list: readonly Photo[]) => new AssetContentSource({ photos: list });
/**
 * A zero timer fires only after the queued promise callbacks have run, so a connectivity event,
 * its probe and the state that follows are finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('GalleryCubit over the asset source', () => {
  it('starts in GalleryInitial with nothing loaded and publishes nothing', () => {
    const { cubit, states } = setup(assetSource(photos(3)));
    expect(cubit.state).toEqual(S.initial());
    expect(cubit.loadedPhotos).toEqual([]);
    expect(cubit.meta).toBeNull();
    expect(cubit.page).toBe(0);
    // True before anything is loaded, as no short page has been seen yet.
    expect(cubit.hasMore).toBe(true);
    expect(cubit.pageSize).toBe(8);
    expect(states).toEqual([]);
  });

  it('load publishes GalleryLoading, then GalleryLoaded with the source list itself', async () => {
    // Frozen, so a cubit that sorted or extended the source's array in place would throw instead
    // of passing unnoticed.
    const list = Object.freeze(photos(14));
    const { cubit, states } = setup(assetSource(list));
    await cubit.load();
    expect(states).toEqual([S.loading(), S.loaded(list)]);
    // Identity, not equality: a first page is published and kept without copying.
    expect(photosOf(cubit.state)).toBe(list);
    expect(cubit.loadedPhotos).toBe(list);
    expect(cubit.meta).toBeNull();
  });

  // Both operations end in the same message; only the state in between differs. The first column
  // is the method name, called through cubit[operation].
  it.each([
    ['load', 'GalleryLoading'],
    ['refresh', 'GalleryRefreshing'],
  ] as const)('%s of an empty gallery ends in GalleryMessage with "No pictures found"', async (operation, first) => {
    const { cubit, kinds } = setup(assetSource([]));
    await cubit[operation]();
    expect(kinds()).toEqual([first, 'GalleryMessage']);
    expect(cubit.state).toEqual(S.message(NO_PICTURES_TEXTS));
    expect(cubit.state).toEqual({
      kind: 'GalleryMessage',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  it('Try again on the empty gallery shows the spinner state and then the same message again', async () => {
    const { cubit, kinds } = setup(assetSource([]));
    await cubit.load();
    await cubit.load();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryMessage', 'GalleryLoading', 'GalleryMessage']);
  });

  it('refresh twice with an unchanged list publishes Refreshing, Loaded, Refreshing, Loaded', async () => {
    const list = photos(4);
    const { cubit, states } = setup(assetSource(list));
    await cubit.refresh();
    await cubit.refresh();
    // The first refresh has nothing to keep, so it carries an empty list; the second carries the
    // four photos. The final Loaded is published although its photos equal the earlier ones,
    // because a Refreshing state lies between.
    expect(states).toEqual([S.refreshing([]), S.loaded(list), S.refreshing(list), S.loaded(list)]);
  });

  it('load on a loaded gallery publishes GalleryLoading first', async () => {
    const { cubit, kinds } = setup(assetSource(photos(2)));
    await cubit.load();
    await cubit.load();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
  });

  it('refresh keeps the loaded photos in GalleryRefreshing', async () => {
    const list = photos(3);
    const { cubit, states } = setup(assetSource(list));
    await cubit.load();
    await cubit.refresh();
    expect(states.slice(2)).toEqual([S.refreshing(list), S.loaded(list)]);
  });

  // A source that does not page is never asked for more, even before any load, when hasMore is
  // still true. Over a paging source the same early call does fetch.
  it.each([
    ['before any load', async () => {}],
    ['after load', async (c: GalleryCubit) => c.load()],
    ['after refresh', async (c: GalleryCubit) => c.refresh()],
    ['after another loadNextPage', async (c: GalleryCubit) => (await c.load(), await c.loadNextPage())],
  ])('loadNextPage publishes nothing and fetches nothing (%s)', async (_when, before) => {
    const source = assetSource(photos(5));
    const fetch = jest.spyOn(source, 'fetch');
    const { cubit, states } = setup(source);
    await before(cubit);
    // Counted after the preparation, which publishes and fetches on its own, so only the last call
    // is measured.
    const published = states.length;
    const fetches = fetch.mock.calls.length;
    await cubit.loadNextPage();
    expect(states.length).toBe(published);
    expect(fetch.mock.calls.length).toBe(fetches);
    expect(cubit.page).toBe(0);
  });
});

describe('GalleryCubit over a paging source', () => {
  const first = photos(8, 'a');

  // The page size is 8, so a page of 8 may have a successor, while 7 or 0 photos mark the end. The
  // empty page is still published as MoreLoaded, with the first eight photos alone, and still
  // moves page to 1.
  it.each([
    [8, true, 'keeps'],
    [7, false, 'ends'],
    [0, false, 'ends'],
  ])('a further page of %i photos is appended and published, and %s hasMore', async (size, hasMore) => {
    const next = photos(size, 'b');
    const source = new ScriptedSource(first, next);
    const { cubit, states } = setup(source);
    await cubit.load();
    await cubit.loadNextPage();
    const all = [...first, ...next];
    expect(states).toEqual([S.loading(), S.loaded(first), S.loadingMore(first), S.moreLoaded(all)]);
    expect(cubit.hasMore).toBe(hasMore);
    expect(cubit.page).toBe(1);
    expect(cubit.loadedPhotos).toEqual(all);
    expect(cubit.meta).toEqual({ page: 1 });
    // The second request carries the meta of the first response, which is how a source that pages
    // by cursor finds its place.
    expect(source.requests).toEqual([
      { page: 0, pageSize: PAGE_SIZE, meta: null },
      { page: 1, pageSize: PAGE_SIZE, meta: { page: 0 } },
    ]);
  });

  // The script is empty after two answers, so a third fetch would show up both in the request list
  // and as further states.
  it.each([7, 0])('after a last page of %i the next loadNextPage does nothing', async (size) => {
    const source = new ScriptedSource(first, photos(size, 'b'));
    const { cubit, states } = setup(source);
    await cubit.load();
    await cubit.loadNextPage();
    const published = states.length;
    await cubit.loadNextPage();
    expect(states.length).toBe(published);
    expect(source.requests).toHaveLength(2);
  });

  // Pages of 8, 8 and 3 photos add up to 19. The first two are full and leave hasMore true; the
  // third is short and ends the paging at page 2.
  it('after a full page the next loadNextPage fetches again, page by page', async () => {
    const second = photos(8, 'b');
    const third = photos(3, 'c');
    const source = new ScriptedSource(first, second, third);
    const { cubit, kinds } = setup(source);
    await cubit.load();
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoadingMore',
      'GalleryMoreLoaded',
      'GalleryLoadingMore',
      'GalleryMoreLoaded',
    ]);
    expect(cubit.page).toBe(2);
    expect(cubit.hasMore).toBe(false);
    expect(cubit.loadedPhotos).toEqual([...first, ...second, ...third]);
    expect(source.requests.map((r) => r.page)).toEqual([0, 1, 2]);
  });

  // The first page is the source's own list, so appending must build a new array. Here 8 and 2
  // photos give a frozen list of 10, while the source's list keeps its 8.
  it('copies the list when it appends, leaving the first page untouched', async () => {
    const firstPage = Object.freeze(photos(8, 'a'));
    const { cubit } = setup(new ScriptedSource(firstPage, photos(2, 'b')));
    await cubit.load();
    await cubit.loadNextPage();
    expect(firstPage).toHaveLength(8);
    expect(cubit.loadedPhotos).not.toBe(firstPage);
    expect(Object.isFrozen(cubit.loadedPhotos)).toBe(true);
  });

  // Four answers of 8, 2, 8 and 1 photos. The short second page ends the paging; the refresh
  // replaces all ten photos with the eight of page 0 and opens it again, so the last call asks for
  // page 1 and ends with nine.
  it('a first-page load sets page back to 0, so a later loadNextPage runs even after a last page', async () => {
    const source = new ScriptedSource(first, photos(2, 'b'), first, photos(1, 'c'));
    const { cubit } = setup(source);
    await cubit.load();
    await cubit.loadNextPage();
    expect(cubit.hasMore).toBe(false);
    await cubit.refresh();
    expect(cubit.page).toBe(0);
    expect(cubit.hasMore).toBe(true);
    expect(cubit.loadedPhotos).toEqual(first);
    await cubit.loadNextPage();
    expect(cubit.loadedPhotos).toEqual([...first, ...photos(1, 'c')]);
    expect(source.requests.map((r) => r.page)).toEqual([0, 1, 0, 1]);
  });

  it('starts nothing more while a page is loading: repeated scroll-end signals fetch once', async () => {
    const pending = deferred<ContentSourceResponse>();
    const source = new ScriptedSource(first, pending);
    const { cubit, kinds } = setup(source);
    await cubit.load();
    // Not awaited, since this promise stays open until the test resolves the pending answer. The
    // two calls after it return at once without fetching.
    const loading = cubit.loadNextPage();
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(source.requests).toHaveLength(2);
    expect(cubit.state.kind).toBe('GalleryLoadingMore');
    pending.resolve(new ContentSourceResponse(photos(8, 'b'), null));
    await loading;
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoadingMore', 'GalleryMoreLoaded']);
  });

  it('the first loadNextPage may even come before any load', async () => {
    const source = new ScriptedSource(photos(3));
    const { cubit, states } = setup(source);
    await cubit.loadNextPage();
    // The page is appended to an empty list and published as MoreLoaded, without any Loading
    // state. Three photos are fewer than eight, so hasMore turns false.
    expect(states).toEqual([S.loadingMore([]), S.moreLoaded(photos(3))]);
    expect(cubit.hasMore).toBe(false);
  });

  // The load takes the slow answer and the refresh the fast one, because the script is consumed in
  // call order. The refresh finishes first, then the load replaces its photos: the last fetch to
  // complete decides the final state, not the last one started.
  it('overlapping loads each publish their states, in the order their fetches complete', async () => {
    const slow = deferred<ContentSourceResponse>();
    const fast = deferred<ContentSourceResponse>();
    const { cubit, states } = setup(new ScriptedSource(slow, fast));
    const one = cubit.load();
    const two = cubit.refresh();
    fast.resolve(new ContentSourceResponse(photos(2, 'fast'), null));
    await two;
    slow.resolve(new ContentSourceResponse(photos(1, 'slow'), null));
    await one;
    expect(states).toEqual([
      S.loading(),
      S.refreshing([]),
      S.loaded(photos(2, 'fast')),
      S.loaded(photos(1, 'slow')),
    ]);
  });
});

describe('GalleryCubit failures', () => {
  const good = photos(8, 'good');
  // The third column tells whether the failure counts as a network failure. That flag selects the
  // texts, decides whether a wait may start, and whether the error goes to the debug log.
  const causes = [
    ['a time-out', new TimeoutError('no answer in 10 s'), true],
    ['a socket error', new NetworkError('connection refused'), true],
    ['an error of another kind', new Error('bad JSON'), false],
    ['a type error', new TypeError('x is undefined'), false],
    ['a thrown text', 'just text', false],
  ] as const;

  // The promise from load resolves even when the fetch fails; the failure shows only in the state.
  // A failed load starts no wait even for a network cause, unlike refresh and loadNextPage. Only
  // failures of other kinds are logged.
  it.each(causes)('load after %s shows the message panel texts and starts no wait', async (_name, error, network) => {
    const { cubit, states, connectivity, log } = setup(new ScriptedSource(error));
    await expect(cubit.load()).resolves.toBeUndefined();
    expect(states).toEqual([S.loading(), S.message(network ? NETWORK_ERROR_TEXTS : GENERAL_ERROR_TEXTS)]);
    expect(connectivity.listenerCount).toBe(0);
    expect(cubit.isWaitingForNetwork).toBe(false);
    expect(log).toEqual(network ? [] : [error]);
  });

  it.each(causes)('refresh after %s keeps the photos; a network failure starts the wait', async (_name, error, network) => {
    const { cubit, states, connectivity, log } = setup(new ScriptedSource(good, error));
    await cubit.load();
    await expect(cubit.refresh()).resolves.toBeUndefined();
    // The first two states belong to the successful load, so the slice leaves just those of the
    // refresh.
    expect(states.slice(2)).toEqual([
      S.refreshing(good),
      S.refreshFailed(network ? NETWORK_ERROR_TEXTS : GENERAL_ERROR_TEXTS, good),
    ]);
    expect(connectivity.listenerCount).toBe(network ? 1 : 0);
    expect(cubit.isWaitingForNetwork).toBe(network);
    expect(log).toEqual(network ? [] : [error]);
    expect(cubit.loadedPhotos).toBe(good);
    // Still the meta of the first load: a failed fetch changes neither the photos nor the page
    // information.
    expect(cubit.meta).toEqual({ page: 0 });
  });

  // The page stays 0 and hasMore stays true, so the same page can be asked for again after the
  // failure.
  it.each(causes)('loadNextPage after %s keeps the photos and the page; a network failure starts the wait', async (_name, error, network) => {
    const { cubit, states, connectivity, log } = setup(new ScriptedSource(good, error));
    await cubit.load();
    await expect(cubit.loadNextPage()).resolves.toBeUndefined();
    expect(states.slice(2)).toEqual([
      S.loadingMore(good),
      S.loadMoreFailed(network ? NETWORK_ERROR_TEXTS : GENERAL_ERROR_TEXTS, good),
    ]);
    expect(connectivity.listenerCount).toBe(network ? 1 : 0);
    expect(log).toEqual(network ? [] : [error]);
    expect(cubit.page).toBe(0);
    expect(cubit.hasMore).toBe(true);
    expect(cubit.loadedPhotos).toBe(good);
    expect(cubit.meta).toEqual({ page: 0 });
  });

  // The position may move back to 0 only when a refresh succeeds. With a full second page the
  // requests run 0, 1, 0, 2: the failed refresh leaves page at 1 and the next call asks for 2.
  // Were page reset early, page 1 would be fetched again and appended after its own photos. With a
  // short second page the paging has ended, so no fourth request follows.
  it.each([
    ['after a full page', photos(8, 'b'), 2, true],
    ['after a last page', photos(3, 'b'), 1, false],
  ])('a failed refresh %s keeps the page it had, so the next page adds no photo twice', async (_case, second, page, more) => {
    const source = new ScriptedSource(good, second, new TimeoutError('slow'), photos(2, 'c'));
    const { cubit } = setup(source);
    await cubit.load();
    await cubit.loadNextPage();
    await cubit.refresh();
    expect([cubit.page, cubit.hasMore]).toEqual([1, more]);
    await cubit.loadNextPage();
    expect(cubit.page).toBe(page);
    expect(source.requests.map((r) => r.page)).toEqual(more ? [0, 1, 0, 2] : [0, 1, 0]);
    const keys = cubit.loadedPhotos.map((p) => p.title);
    // A set drops repeated titles, so equal sizes mean that no photo appears twice.
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The requests run 0, 1, 1. The page number advances only with a successful answer, so the retry
  // leaves no gap in the list.
  it('a failed page is not appended: the next loadNextPage asks for the same page again', async () => {
    const source = new ScriptedSource(good, new TimeoutError('slow'), photos(2, 'b'));
    const { cubit } = setup(source);
    await cubit.load();
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(source.requests.map((r) => r.page)).toEqual([0, 1, 1]);
    expect(cubit.loadedPhotos).toEqual([...good, ...photos(2, 'b')]);
  });

  it('counts errors by name, so a time-out from another copy of the error classes is a network failure', async () => {
    // A plain Error with only its name changed, so it is no instance of the imported class and an
    // instanceof check would miss it.
    const foreign = Object.assign(new Error('late'), { name: 'TimeoutError' });
    const { cubit } = setup(new ScriptedSource(foreign));
    await cubit.load();
    expect(cubit.state).toEqual(S.message(NETWORK_ERROR_TEXTS));
  });

  it('shows fixed texts, never the failure\'s own', async () => {
    const { cubit } = setup(new ScriptedSource(new Error('secret detail')));
    await cubit.load();
    expect(JSON.stringify(cubit.state)).not.toContain('secret detail');
  });
});

describe('GalleryCubit waiting for the network', () => {
  const good = photos(8, 'good');

  // Brings a cubit into the wait: a good first load, then a refresh that fails for want of a
  // network. The extra answers serve the fetches a test makes afterwards.
  async function waiting(extra: Answer[] = []) {
    const setupResult = setup(new ScriptedSource(good, new NetworkError('offline'), ...extra));
    await setupResult.cubit.load();
    await setupResult.cubit.refresh();
    expect(setupResult.connectivity.listenerCount).toBe(1);
    return setupResult;
  }

  // Two separate conditions are checked: the kind of connection decides whether a probe runs at
  // all, and the probe's answer decides whether the wait ends. With the answer set to false, the
  // two accepted kinds cause two lookups, yet the subscription stays and no state is published.
  it('ignores none and the kinds the contract counts as none; probes on wifi and mobile', async () => {
    const { connectivity, states } = await waiting();
    connectivity.answerLookup(false);
    for (const kind of ['none', 'ethernet', 'other'] as const) connectivity.emit(kind);
    await flush();
    expect(connectivity.lookups).toEqual([]);
    connectivity.emit('wifi');
    connectivity.emit('mobile');
    await flush();
    expect(connectivity.lookups).toEqual([PROBE_HOST, PROBE_HOST]);
    expect(states.at(-1)?.kind).toBe('GalleryRefreshFailed');
    expect(connectivity.listenerCount).toBe(1);
  });

  it.each(['wifi', 'mobile'] as const)(
    'a %s event with a probe that answers publishes GalleryConnectionRestored with the current photos and ends the wait',
    async (kind) => {
      const { cubit, connectivity, states } = await waiting();
      connectivity.emit(kind);
      await flush();
      // The state carries the photos loaded before the failure, so the grid can go on showing
      // them.
      expect(states.at(-1)).toEqual(S.connectionRestored(good));
      expect(connectivity.listenerCount).toBe(0);
      expect(cubit.isWaitingForNetwork).toBe(false);
      // The wait is over: later events do nothing.
      connectivity.emit(kind);
      await flush();
      expect(connectivity.lookups).toEqual([PROBE_HOST]);
    },
  );

  // A network failure of the probe just means there is still no connection, so it is neither
  // reported nor ends the wait. The second event probes again and succeeds.
  it('ignores a socket error of the probe and goes on with the next event', async () => {
    const { connectivity, states, uncaught } = await waiting();
    connectivity.answerLookup(() => Promise.reject(new NetworkError('lookup failed')));
    connectivity.emit('wifi');
    await flush();
    expect(states.at(-1)?.kind).toBe('GalleryRefreshFailed');
    expect(uncaught).toEqual([]);
    connectivity.answerLookup(true);
    connectivity.emit('wifi');
    await flush();
    expect(states.at(-1)?.kind).toBe('GalleryConnectionRestored');
  });

  // An unexpected probe error must not vanish, so it reaches reportUncaught as the same object.
  // The listener remains, so a later event can still probe.
  it('hands any other failure of the probe to the error zone, and the wait goes on', async () => {
    const { connectivity, uncaught } = await waiting();
    const failure = new TypeError('resolver broke');
    connectivity.answerLookup(() => Promise.reject(failure));
    connectivity.emit('mobile');
    await flush();
    expect(uncaught).toEqual([failure]);
    expect(connectivity.listenerCount).toBe(1);
  });

  // The wait ends through a probe that answers, a replacement or close, not through a successful
  // fetch. The restored state is therefore published even over a loaded gallery.
  it('a later successful refresh does not end the wait; the next good event still restores', async () => {
    const { cubit, connectivity, states } = await waiting([good]);
    await cubit.refresh();
    expect(cubit.state).toEqual(S.loaded(good));
    expect(connectivity.listenerCount).toBe(1);
    connectivity.emit('wifi');
    await flush();
    expect(states.at(-1)).toEqual(S.connectionRestored(good));
  });

  // The extra answer is an empty page, so the load ends in a message state, which holds no photos.
  // The restored state then has an empty list, not the eight photos from before.
  it('restores with the photos of the current state, none for a message state', async () => {
    const { cubit, connectivity } = await waiting([[]]);
    await cubit.load();
    expect(cubit.state).toEqual(S.message(NO_PICTURES_TEXTS));
    connectivity.emit('wifi');
    await flush();
    expect(cubit.state).toEqual(S.connectionRestored([]));
  });

  // The refresh and the next page both fail for network reasons while a wait is already running.
  // If each failure added a listener, one event would start several probes.
  it('keeps at most one subscription: a new network failure replaces the wait', async () => {
    const { cubit, connectivity, states } = await waiting([new TimeoutError('again'), new NetworkError('and again')]);
    await cubit.refresh();
    await cubit.loadNextPage();
    expect(connectivity.listenerCount).toBe(1);
    connectivity.emit('wifi');
    await flush();
    expect(states.filter((s) => s.kind === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  // Both events arrive before any probe has answered, so two probes are open at once. Each
  // resolves with true, and the second finds the wait already over.
  it('publishes once when several probes answer: the first ends the wait', async () => {
    const { connectivity, states } = await waiting();
    const answers: Deferred<boolean>[] = [];
    connectivity.answerLookup(() => {
      const answer = deferred<boolean>();
      answers.push(answer);
      return answer.promise;
    });
    connectivity.emit('wifi');
    connectivity.emit('mobile');
    await flush();
    answers.forEach((a) => a.resolve(true));
    await flush();
    expect(states.filter((s) => s.kind === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  it('a restored state equal to the current one is not published twice', async () => {
    // Restored, then a new failure and a new restore over the same photos: a state of another kind came between.
    const { cubit, connectivity, states } = await waiting([new NetworkError('again')]);
    connectivity.emit('wifi');
    await flush();
    await cubit.refresh();
    connectivity.emit('wifi');
    await flush();
    // The slice drops the Loading and Loaded of the first load, so the list begins with the
    // refresh that started the wait.
    expect(states.map((s) => s.kind).slice(2)).toEqual([
      'GalleryRefreshing',
      'GalleryRefreshFailed',
      'GalleryConnectionRestored',
      'GalleryRefreshing',
      'GalleryRefreshFailed',
      'GalleryConnectionRestored',
    ]);
  });
});

describe('GalleryCubit close', () => {
  it('cancels the wait for the network and publishes nothing more', async () => {
    // The third answer is a good page left in the script, so the load after close would have
    // photos to publish if closing did not prevent it.
    const { cubit, connectivity, states } = setup(new ScriptedSource(photos(8), new TimeoutError('slow'), photos(8)));
    await cubit.load();
    await cubit.refresh();
    expect(connectivity.listenerCount).toBe(1);
    cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(connectivity.listenerCount).toBe(0);
    expect(cubit.isWaitingForNetwork).toBe(false);
    const published = states.length;
    await cubit.load();
    await cubit.refresh();
    await cubit.loadNextPage();
    expect(states.length).toBe(published);
  });

  // The fetch itself is not cancelled; its result is discarded when it arrives. The cubit stays in
  // the Loading state it had when it was closed.
  it('drops a result that arrives after close', async () => {
    const pending = deferred<ContentSourceResponse>();
    const { cubit, states } = setup(new ScriptedSource(pending));
    const loading = cubit.load();
    cubit.close();
    pending.resolve(new ContentSourceResponse(photos(2), null));
    await loading;
    expect(states).toEqual([S.loading()]);
    expect(cubit.state).toEqual(S.loading());
  });

  // The probe is already running when the cubit closes, so removing the connectivity listener is
  // not enough: the late answer must be ignored as well.
  it('drops a probe answer that arrives after close', async () => {
    const { cubit, connectivity, states } = setup(new ScriptedSource(photos(8), new NetworkError('offline')));
    await cubit.load();
    await cubit.refresh();
    const answer = deferred<boolean>();
    connectivity.answerLookup(() => answer.promise);
    connectivity.emit('wifi');
    await flush();
    cubit.close();
    answer.resolve(true);
    await flush();
    expect(states.at(-1)?.kind).toBe('GalleryRefreshFailed');
  });

  // The refresh is still open at the time of close and fails afterwards. Subscribing then would
  // leave a listener that nobody removes, as close has already run.
  it('a network failure after close starts no wait', async () => {
    const pending = deferred<ContentSourceResponse>();
    const { cubit, connectivity } = setup(new ScriptedSource(photos(8), pending));
    await cubit.load();
    const refreshing = cubit.refresh();
    cubit.close();
    pending.reject(new NetworkError('offline'));
    await refreshing;
    expect(connectivity.listenerCount).toBe(0);
  });
});
