export type LeadingButton = 'menu' | 'back' | 'none';

/** Whether a screen carries the app drawer, by its navigation kind. */
export function hasDrawer(navigationKind: string): boolean {
  return navigationKind === 'drawer';
}

/** The app bar's leading button: the drawer's menu button, a back button when there is a page to go back to, or none. */
export function leadingButton(navigationKind: string, canGoBack: boolean): LeadingButton {
  if (navigationKind === 'drawer') return 'menu';
  if (navigationKind === 'none') return 'none';
  return canGoBack ? 'back' : 'none';
}
