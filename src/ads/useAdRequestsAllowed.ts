import { useCallback, useSyncExternalStore } from 'react';

import { useAppServices } from '../core/AppServices';
import { OPEN_AD_REQUEST_GATE } from './AdRequestGate';

/** Whether ad views may be created yet: false while a required consent answer is outstanding. */
export function useAdRequestsAllowed(): boolean {
  const gate = useAppServices().adService?.requestGate ?? OPEN_AD_REQUEST_GATE;
  const subscribe = useCallback((onChange: () => void) => gate.subscribe(onChange), [gate]);
  return useSyncExternalStore(subscribe, () => gate.isOpen);
}
