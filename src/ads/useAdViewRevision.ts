import { useCallback, useSyncExternalStore } from 'react';

import { useAppServices } from '../core/AppServices';

const noWithdrawals = () => () => {};

/**
 * Goes up each time the user withdraws consent to personalized ads: an ad view keyed by it is
 * made again, and asks for non-personalized ads.
 */
export function useAdViewRevision(): number {
  const { adService } = useAppServices();
  const subscribe = useCallback((onChange: () => void) => adService?.onWithdrawal(onChange) ?? noWithdrawals(), [adService]);
  return useSyncExternalStore(subscribe, () => adService?.withdrawalRevision ?? 0);
}
