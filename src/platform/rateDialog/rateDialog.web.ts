/*
 * Builds the browser's rate service on the shared page phone; links open in a new tab that gets no
 * opener.
 */
import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createBrowserRateDialog } from './createBrowserRateDialog';
import type { RateDialogService } from './types';

export const storeRateDialog = createBrowserRateDialog(pagePhone, (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
}) satisfies RateDialogService;
