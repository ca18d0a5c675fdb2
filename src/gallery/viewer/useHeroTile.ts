import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Dimensions, type View } from 'react-native';

import type { PictureAsset } from '../../config/PictureAsset';
import { heroFlights, isOnScreen, viewerBoxOf, type FlightImage, type ScreenBox } from './heroFlight';

/** The longest a tap waits for its tile to be measured before the viewer opens anyway. */
const MEASURE_WAIT_MS = 50;

/** Where a view is in the window, or null when it is gone. */
export function measureView(view: View | null): Promise<ScreenBox | null> {
  return new Promise((resolve) => {
    if (!view) resolve(null);
    else view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/** Whether the picture of this tag is flying: its tile and its viewer page then stand aside. */
export function useIsFlying(tag: string, when: (direction: 'open' | 'close', aimed: boolean) => boolean): boolean {
  return useSyncExternalStore(heroFlights.subscribe, () => {
    const flight = heroFlights.current();
    return flight !== null && flight.tag === tag && when(flight.direction, flight.from !== null);
  });
}

/**
 * The grid tile's end of the hero flight: the tile hides while its picture flies, can be measured
 * by the viewer it flies back to, and `launch` sends its picture to the viewer (`image`, the whole
 * picture; `middle`, what the tile draws of it when that is only its middle square).
 */
export function useHeroTile(
  tag: string,
  image: FlightImage | null,
  picture: PictureAsset | null,
  reduceMotion: boolean,
  middle: FlightImage | null = null,
) {
  const ref = useRef<View>(null);
  const hidden = useIsFlying(tag, (_, aimed) => aimed);
  const measure = useCallback(() => measureView(ref.current), []);

  useEffect(() => heroFlights.registerTile(tag, measure), [tag, measure]);

  /**
   * Measures the tile and sends its picture off; resolves once the flight is aimed (or will not
   * take place), at the latest after `MEASURE_WAIT_MS`. The viewer is opened after that: measured
   * once the viewer is being built, the tile would only answer when that work is done.
   */
  const launch = useCallback((): Promise<void> => {
    if (reduceMotion || !image || !picture) return Promise.resolve();
    const id = heroFlights.begin({ tag, direction: 'open', image, thumbhash: picture.thumbhash, middle });
    const aimed = measure().then((box) => {
      const window = Dimensions.get('window');
      if (!box || !isOnScreen(box, window)) heroFlights.end(id);
      else heroFlights.aim(id, box, viewerBoxOf(picture, { x: 0, y: 0, width: window.width, height: window.height }));
    });
    return Promise.race([aimed, new Promise<void>((resolve) => setTimeout(resolve, MEASURE_WAIT_MS))]);
  }, [tag, image, middle, picture, reduceMotion, measure]);

  return { ref, hidden, launch };
}
