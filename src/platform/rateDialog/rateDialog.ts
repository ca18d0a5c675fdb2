/*
 * Wires the rate service for phones, passing review questions to expo-store-review and opening
 * links through React Native's Linking, each looked up at call time.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { createStoreRateDialog } from './createStoreRateDialog';
import type { RateDialogService } from './types';

export const storeRateDialog = createStoreRateDialog({
  isAvailableAsync: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  storeUrl: () => StoreReview.storeUrl(),
  openUrl: (url) => Linking.openURL(url),
}) satisfies RateDialogService;
