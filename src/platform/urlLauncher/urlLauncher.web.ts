import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createBrowserUrlLauncher } from './createBrowserUrlLauncher';
import type { UrlLauncher } from './types';

export const urlLauncher = createBrowserUrlLauncher(pagePhone, (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
}) satisfies UrlLauncher;
