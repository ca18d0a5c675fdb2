/** The auto-change page: a page of its own on the stack, opened from the drawer and the galleries. */
export const AUTO_CHANGE_ROUTE = 'auto-change';
export const AUTO_CHANGE_TITLE = 'Auto-change';

/** Only Android lets an app set the wallpaper: elsewhere the page and its entries are absent. */
export function isAutoChangeAvailable(platform: string): boolean {
  return platform === 'android';
}
