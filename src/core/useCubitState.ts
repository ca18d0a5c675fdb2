import { useCallback, useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

/** The cubit's current state; the view renders again on every state it publishes. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(() => onChange()), [cubit]);
  const snapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
