import type { AboutConfig } from '../config/ScreenConfig';

/** The About screen's config as the terms page uses it: with a back button, and a list of its own for the actions. */
export function termsPageConfig(about: AboutConfig): AboutConfig {
  return { ...about, navigationKind: 'backButton', ownActions: [...(about.ownActions ?? [])] };
}
