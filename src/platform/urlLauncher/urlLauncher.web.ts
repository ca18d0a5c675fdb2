import { showSystemToast } from '../simulatedPhone/showSystemToast';
import { pagePhone } from '../simulatedPhone/simulatedPhone';
import { createBrowserUrlLauncher } from './createBrowserUrlLauncher';
import type { UrlLauncher } from './types';

// A new tab, as a phone opens its browser. "noopener" would hide whether the tab opened at all:
// the opener is cut right after instead, before the page in it can run.
export const urlLauncher = createBrowserUrlLauncher(pagePhone, (url) => {
  const tab = window.open(url, '_blank');
  if (!tab) {
    showSystemToast(`Pop-up blocked: allow pop-ups to open ${url}`);
    throw new Error(`The browser blocked the tab for ${url}`);
  }
  tab.opener = null;
}) satisfies UrlLauncher;
