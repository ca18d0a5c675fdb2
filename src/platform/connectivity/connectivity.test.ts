/*
 * Checks the mapping to connection kinds, the NetInfo and browser subscriptions, and the host
 * probe against small hand-made models of NetInfo, the window and fetch. Values reach a listener a
 * microtask after the source emits them, so the subscription tests await flush before they look at
 * what arrived. Subscription tests build their own source, so no listener carries over from one to
 * the next. The probe tests pass in their own fetch and touch no network.
 */
import { createBrowserConnectivity, type BrowserNetwork } from './createBrowserConnectivity';
import { connectionKindOf, type NetworkState } from './connectionKindOf';
import { createNetInfoConnectivity } from './createNetInfoConnectivity';
import { probeHost } from './probeHost';
import type { ConnectionKind } from './types';

/**
 * Node runs setImmediate callbacks after the pending microtasks have drained, so awaiting this
 * lets the deliveries queued by deferredSubscription happen first.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('connectionKindOf', () => {
  // Only an isConnected of exactly false overrides the type: wifi with false gives none, while
  // bluetooth with null goes on to the switch and ends in its default, other.
  it.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['vpn', true, 'other'],
    ['bluetooth', null, 'other'],
    ['none', false, 'none'],
    ['unknown', null, 'none'],
    ['wifi', false, 'none'],
  ])('reads NetInfo type %s (connected: %p) as %s', (type, isConnected, kind) => {
    expect(connectionKindOf({ type, isConnected })).toBe(kind);
  });
});

describe('createNetInfoConnectivity', () => {
  function netInfoWithCurrentState(current: NetworkState) {
    let emit: ((state: NetworkState) => void) | undefined;
    const removed = jest.fn();
    return {
      removed,
      change: (state: NetworkState) => emit?.(state),
      addEventListener(listener: (state: NetworkState) => void) {
        emit = listener;
        listener(current); // NetInfo answers with the current state at once
        return removed;
      },
    };
  }

  it('delivers the current kind and changes after subscribe returns, in order', async () => {
    const netInfo = netInfoWithCurrentState({ type: 'none', isConnected: false });
    const kinds: ConnectionKind[] = [];
    let returned = false;
    createNetInfoConnectivity(netInfo).subscribe((kind) => {
      // Fails if the first value, which the source hands over while subscribe is still running, is
      // passed straight on, because returned turns true only after that call.
      expect(returned).toBe(true);
      kinds.push(kind);
    });
    returned = true;
    netInfo.change({ type: 'cellular', isConnected: true });
    await flush();
    expect(kinds).toEqual(['none', 'mobile']);
  });

  it('delivers nothing after unsubscribing, even what was already on its way', async () => {
    const netInfo = netInfoWithCurrentState({ type: 'wifi', isConnected: true });
    const listener = jest.fn();
    const unsubscribe = createNetInfoConnectivity(netInfo).subscribe(listener);
    unsubscribe();
    // The removed mock leaves emit in place, so this change still gets through to the
    // subscription. The silence must therefore come from the active flag in deferredSubscription,
    // checked when the microtask runs, which also stops the queued wifi value.
    netInfo.change({ type: 'cellular', isConnected: true });
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(netInfo.removed).toHaveBeenCalled();
  });
});

describe('createBrowserConnectivity', () => {
  function browser(onLine: boolean, type?: string) {
    const target = new EventTarget();
    const network: BrowserNetwork & { go(online: boolean): void } = {
      navigator: { onLine, connection: { type } },
      addEventListener: (name, listener) => target.addEventListener(name, listener),
      removeEventListener: (name, listener) => target.removeEventListener(name, listener),
      go(online) {
        // The flag is set before the event goes out, because the subscription reads the kind from
        // navigator during the event and not from the event itself.
        network.navigator.onLine = online;
        target.dispatchEvent(new Event(online ? 'online' : 'offline'));
      },
    };
    return network;
  }

  // An online browser reporting unknown has no entry in the kind table and falls back to wifi,
  // like one with no type; offline wins over a wifi type.
  it.each([
    [true, undefined, 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'unknown', 'wifi'],
    [false, 'wifi', 'none'],
  ])('reports online %p with connection type %p as %s', async (onLine, type, kind) => {
    const listener = jest.fn();
    createBrowserConnectivity(browser(onLine, type)).subscribe(listener);
    await flush();
    expect(listener.mock.calls).toEqual([[kind]]);
  });

  it('follows offline and online events until unsubscribed', async () => {
    const network = browser(true);
    const kinds: ConnectionKind[] = [];
    const unsubscribe = createBrowserConnectivity(network).subscribe((kind) => kinds.push(kind));
    // Both changes happen before any delivery, yet neither is lost: the kind is worked out as the
    // event fires and only the call to the listener waits, so none and wifi follow the initial
    // wifi.
    network.go(false);
    network.go(true);
    await flush();
    unsubscribe();
    network.go(false);
    await flush();
    expect(kinds).toEqual(['wifi', 'none', 'wifi']);
  });
});

describe('probeHost', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['any answer, even an error status', true, async () => new Response(null, { status: 503 })],
    ['a failed connection', false, async () => Promise.reject(new TypeError('Network request failed'))],
  ])('takes %s as reachable: %p', async (_case, reachable, fetchImpl) => {
    await expect(probeHost('example.com', fetchImpl)).resolves.toBe(reachable);
  });

  it('asks https://<host>/ with a HEAD request', async () => {
    const fetchImpl = jest.fn(async () => new Response(null));
    await probeHost('example.com', fetchImpl);
    expect(fetchImpl).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ method: 'HEAD' }));
  });

  it('gives up after its time limit', async () => {
    jest.useFakeTimers();
    // Settles only when its signal aborts, so the probe can end only through its own timer.
    const silent: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const reachable = probeHost('example.com', silent, 1_000);
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(reachable).resolves.toBe(false);
  });
});
