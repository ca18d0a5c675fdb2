/*
 * An in-memory Connectivity driven by its controls: listeners hear what emit sends, and lookups
 * give the answer set last. Unlike the real sources it reports no current kind on subscribing, so
 * a test has to emit the first one itself. Both service methods consult the shared faults object.
 */
import { ListenerSet } from '../../core/ListenerSet';
import { createFaults, type Faults } from '../testing/faults';
import type { ConnectionKind, Connectivity } from './types';

export type LookupAnswer = boolean | ((host: string) => Promise<boolean>);

export interface FakeConnectivityControls {
  /** Calls every current listener at once. */
  emit(kind: ConnectionKind): void;
  readonly listenerCount: number;
  /** What later lookups answer (default true); a function may hold the answer back. */
  answerLookup(answer: LookupAnswer): void;
  readonly lookups: readonly string[];
}

export type FakeConnectivity = Connectivity & FakeConnectivityControls & Faults<'subscribe' | 'lookup'>;

export function createFakeConnectivity(): FakeConnectivity {
  const listeners = new ListenerSet<[kind: ConnectionKind]>();
  const lookups: string[] = [];
  let answer: LookupAnswer = true;
  const faults = createFaults<'subscribe' | 'lookup'>('connectivity');
  return {
    fault: faults.fault,
    faultOf: faults.faultOf,
    emit(kind) {
      listeners.emit(kind);
    },
    get listenerCount() {
      return listeners.size;
    },
    answerLookup(next) {
      answer = next;
    },
    lookups,
    subscribe(listener) {
      // While a fault is set the listener is not added, so listenerCount stays as it was.
      if (faults.faultOf('subscribe')) return faults.guardSync('subscribe', () => () => {});
      return listeners.add(listener);
    },
    lookup(host) {
      // Recorded before the guard, so the host is listed whatever the guard then does.
      lookups.push(host);
      return faults.guard('lookup', async () => (typeof answer === 'function' ? answer(host) : answer));
    },
  } satisfies FakeConnectivity;
}
