/*
 * Derives the connection kind from the browser's online flag and, where there is one, its
 * connection type. A subscription reports the kind once at the start and again on online and
 * offline events, through deferredSubscription, so that even the first report comes after
 * subscribe has returned.
 */
import { deferredSubscription } from './deferredSubscription';
import { probeHost } from './probeHost';
import type { ConnectionKind, Connectivity } from './types';

export interface BrowserNetwork {
  navigator: { onLine: boolean; connection?: { type?: string } };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

const kindsByType: Record<string, ConnectionKind> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'other',
  wimax: 'other',
  other: 'other',
};

/**
 * Most browsers do not say what kind of network they are on; an online browser then counts as
 * on wifi, since the browser build plays a phone.
 */
export function browserConnectionKind(network: BrowserNetwork): ConnectionKind {
  if (!network.navigator.onLine) return 'none';
  const type = network.navigator.connection?.type;
  // A type missing from the table, such as unknown, gives undefined and falls back to wifi.
  return (type !== undefined && kindsByType[type]) || 'wifi';
}

/**
 * The default is a getter, so the global fetch is looked up at each lookup and a later replacement
 * takes effect.
 */
export function createBrowserConnectivity(network: BrowserNetwork, fetchImpl: () => typeof fetch = () => fetch) {
  return {
    subscribe: (listener) =>
      deferredSubscription((emit) => {
        const onChange = () => emit(browserConnectionKind(network));
        network.addEventListener('online', onChange);
        network.addEventListener('offline', onChange);
        onChange();
        return () => {
          network.removeEventListener('online', onChange);
          network.removeEventListener('offline', onChange);
        };
      }, listener),
    lookup: (host) => probeHost(host, fetchImpl()),
  } satisfies Connectivity;
}
