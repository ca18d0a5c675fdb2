import type { ScreenConfig } from './ScreenConfig';

/**
 * Takes part in every opening of a configured screen. A listener that answers
 * true to interceptOpen owns `proceed` and must run it later; one that answers
 * false must not keep it.
 */
export interface ScreenOpenListener {
  interceptOpen(screen: ScreenConfig, proceed: () => void): boolean;
  screenOpened(screen: ScreenConfig): void;
}
