import { useCallback, useEffect, useState } from 'react';

import { reportUncaught } from './reportUncaught';

export interface Loaded<T> {
  /** Undefined while loading or after a failure. */
  readonly value: T | undefined;
  readonly failed: boolean;
  readonly retry: () => void;
}

/** Expo's chunk loader rejects with this when a chunk's script cannot be fetched (a network fault, not the app's). */
export function isChunkFetchError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/**
 * Something a view fetches on demand (a chunk, or what it holds): `peek` gives it at once when it is
 * already there, `load` fetches it. A failed fetch can be retried; a failure that is no network
 * fault is reported.
 */
export function useLoaded<T>(peek: () => T | undefined, load: () => Promise<T>): Loaded<T> {
  const [value, setValue] = useState<{ readonly it: T } | undefined>(() => {
    const it = peek();
    return it === undefined ? undefined : { it };
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value) return;
    let live = true;
    load().then(
      (it) => live && setValue({ it }),
      (error: unknown) => {
        if (!isChunkFetchError(error)) reportUncaught(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // Loaded once per attempt; `load` is a new function on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { value: value?.it, failed, retry };
}
