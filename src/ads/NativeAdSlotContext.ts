import { createContext, type ReactNode } from 'react';

import type { NativeAdCardConfig } from '../config/DashboardItem';

export interface NativeAdSlotProps {
  readonly card: NativeAdCardConfig;
  /** Called when the ad fails before it has loaded. */
  readonly onFailed: () => void;
}

/** What fills a native-ad card. The ad machinery provides it; without it the card stays empty. */
export type RenderNativeAdSlot = (props: NativeAdSlotProps) => ReactNode;

export const NativeAdSlotContext = createContext<RenderNativeAdSlot | null>(null);
