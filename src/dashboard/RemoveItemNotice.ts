import { createContext, useContext } from 'react';

import type { NativeAdCardConfig } from '../config/DashboardItem';

/** Raised by a native-ad card whose ad failed; the nearest dashboard grid takes the card out. */
export type RemoveItemNotice = (card: NativeAdCardConfig) => void;

export const RemoveItemContext = createContext<RemoveItemNotice>(() => {});

export function useRemoveItemNotice(): RemoveItemNotice {
  return useContext(RemoveItemContext);
}
