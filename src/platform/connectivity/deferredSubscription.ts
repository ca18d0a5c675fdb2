/**
 * Subscribes through `subscribe` but delivers each value a microtask later, in order, and none after
 * unsubscribing, so a listener may always use the unsubscriber it was given.
 */
export function deferredSubscription<T>(
  subscribe: (emit: (value: T) => void) => () => void,
  listener: (value: T) => void,
): () => void {
  let active = true;
  const unsubscribe = subscribe((value) =>
    queueMicrotask(() => {
      if (active) listener(value);
    }),
  );
  return () => {
    active = false;
    unsubscribe();
  };
}
