import type { StorePlatform } from './types';

/** The store's web page for the app: what a browser opens, and a phone when no store app takes its own link. */
export function storePageUrl(storeId: string, platform: StorePlatform): string | null {
  if (storeId === '') return null;
  const id = encodeURIComponent(storeId);
  return platform === 'android'
    ? `https://play.google.com/store/apps/details?id=${id}`
    : `https://apps.apple.com/app/id${id}`;
}
