/**
 * The ways an outside service lets the app down, for the fakes to play:
 * - "reject": the call rejects with an Error;
 * - "rejectNonError": the call rejects with a value that is not an Error (a text);
 * - "throw": the call throws before it returns a promise;
 * - "hang": the call never answers;
 * - "missing": the call answers without a value (undefined), as a channel whose other side is not there.
 */
export type FaultKind = 'reject' | 'rejectNonError' | 'throw' | 'hang' | 'missing';

export const FAULT_KINDS: readonly FaultKind[] = ['reject', 'rejectNonError', 'throw', 'hang', 'missing'];

/** The Error a faulty call fails with; its message names the call. */
export class FaultError extends Error {
  override name = 'FaultError';
}

/** The text a call faulted with "rejectNonError" rejects with. */
export function nonErrorFault(call: string): string {
  return `${call} failed`;
}

/** Per-method faults of one fake, set by tests and played by the fake's methods. */
export interface Faults<M extends string> {
  /** Makes later calls of the method fail that way; null heals it. */
  fault(method: M, kind: FaultKind | null): void;
  /** The fault set for the method, if any. */
  faultOf(method: M): FaultKind | null;
}

export interface FaultPlayer<M extends string> extends Faults<M> {
  /** Runs `call` unless the method is faulted; then plays the fault instead. Never `async`, so "throw" throws. */
  guard<T>(method: M, call: () => Promise<T>): Promise<T>;
  /**
   * For methods that answer at once: runs `call`, or throws for "throw" (and for the failures a
   * synchronous call can only show by throwing), or answers undefined for "missing".
   */
  guardSync<T>(method: M, call: () => T): T;
}

const never = new Promise<never>(() => {});

export function createFaults<M extends string>(service: string): FaultPlayer<M> {
  const faults = new Map<M, FaultKind>();
  const name = (method: M) => `${service}.${method}`;
  return {
    fault(method, kind) {
      if (kind === null) faults.delete(method);
      else faults.set(method, kind);
    },
    faultOf: (method) => faults.get(method) ?? null,
    guard<T>(method: M, call: () => Promise<T>): Promise<T> {
      switch (faults.get(method)) {
        case undefined:
          return call();
        case 'reject':
          return Promise.reject(new FaultError(`${name(method)} failed`));
        case 'rejectNonError':
          return Promise.reject(nonErrorFault(name(method)));
        case 'throw':
          throw new FaultError(`${name(method)} threw`);
        case 'hang':
          return never;
        case 'missing':
          return Promise.resolve(undefined as T);
      }
    },
    guardSync<T>(method: M, call: () => T): T {
      const kind = faults.get(method);
      if (kind === undefined) return call();
      if (kind === 'missing') return undefined as T;
      if (kind === 'rejectNonError') {
        throw nonErrorFault(name(method));
      }
      throw new FaultError(`${name(method)} threw`);
    },
  };
}
