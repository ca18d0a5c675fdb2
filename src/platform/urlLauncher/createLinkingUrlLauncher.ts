import type { UrlLauncher } from './types';

export interface LinkingLike {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** expo-web-browser's openBrowserAsync: the in-app browser sheet, answered when it closes. */
export type OpenBrowserSheet = (url: string) => Promise<{ type: string }>;

export interface LinkingUrlLauncherOptions {
  readonly platform: 'android' | 'ios';
  readonly openBrowserSheet?: OpenBrowserSheet;
}

const WEB_PAGE = /^https?:/i;

export function createLinkingUrlLauncher(linking: LinkingLike, { platform, openBrowserSheet }: LinkingUrlLauncherOptions = { platform: 'android' }) {
  return {
    async canOpen(url) {
      try {
        return await linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    async open(url) {
      try {
        // iOS shows web pages in the in-app browser sheet (Safari's view controller); other
        // addresses, and Android, go to the app that takes them.
        if (platform === 'ios' && openBrowserSheet && WEB_PAGE.test(url)) await openBrowserSheet(url);
        else await linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies UrlLauncher;
}
