/*
 * Turns NetInfo states into connection kinds as they arrive. The route through
 * deferredSubscription matters because NetInfo can call the listener with the current state before
 * subscribe has returned its unsubscriber.
 */
import { connectionKindOf, type NetworkState } from './connectionKindOf';
import { deferredSubscription } from './deferredSubscription';
import { probeHost } from './probeHost';
import type { Connectivity } from './types';

export interface NetInfoLike {
  addEventListener(listener: (state: NetworkState) => void): () => void;
}

export function createNetInfoConnectivity(netInfo: NetInfoLike, fetchImpl: () => typeof fetch = () => fetch) {
  return {
    subscribe: (listener) =>
      deferredSubscription((emit) => netInfo.addEventListener((state) => emit(connectionKindOf(state))), listener),
    lookup: (host) => probeHost(host, fetchImpl()),
  } satisfies Connectivity;
}
