import { useCallback } from 'react';

import { reportUncaught } from '../core/reportUncaught';
import { useAppServices } from '../core/AppServices';
import type { ScreenConfig } from '../config/ScreenConfig';
import { usePageOpenings } from './PageOpenings';

/** What an opening may wait for besides its page's arrival, such as the hero flight's landing. */
export type HoldUntil = (until: Promise<unknown>) => void;

/**
 * Opens a page straight away (a tile's viewer, About): the tap is dropped while another opening is
 * under way. `open` pushes the page; it may first hold taps for more than the page's arrival.
 */
export function useOpenPage(): (open: (holdUntil: HoldUntil) => void | Promise<void>) => void {
  const openings = usePageOpenings();
  return useCallback(
    (open) => {
      if (openings && !openings.begin()) return;
      const holdUntil: HoldUntil = (until) => openings?.holdUntil(until);
      const failed = (error: unknown) => {
        openings?.cancel();
        reportUncaught(error);
      };
      try {
        open(holdUntil)?.catch(failed);
      } catch (error) {
        failed(error);
      }
    },
    [openings],
  );
}

/**
 * Opens a configured screen through the screen opener (cards, drawer rows, search results): the
 * tap is dropped while another opening is under way, and taps wait for the new page's arrival.
 * When a listener holds the opening back (an ad first), taps are free meanwhile; they wait again
 * once it goes through.
 */
export function useOpenScreen(): (screen: ScreenConfig, proceed: () => void) => void {
  const { screenOpener } = useAppServices();
  const openings = usePageOpenings();
  return useCallback(
    (screen, proceed) => {
      if (openings && !openings.begin()) return;
      let wentThrough = false;
      screenOpener
        .open(screen, () => {
          wentThrough = true;
          openings?.expectArrival();
          proceed();
        })
        .then(
          () => {
            if (!wentThrough) openings?.cancel();
          },
          (error: unknown) => {
            openings?.cancel();
            reportUncaught(error);
          },
        );
    },
    [screenOpener, openings],
  );
}
