import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Dimensions, type View } from 'react-native';

import type { PictureAsset } from '../config/PictureAsset';
import { heroFlights, isOnScreen, viewerBoxOf, type FlightImage, type ScreenBox } from './heroFlight';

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
 * by the viewer it flies back to, and `launch` sends its picture to the viewer.
 */
export function useHeroTile(tag: string, image: FlightImage | null, picture: PictureAsset | null, reduceMotion: boolean) {
  const ref = useRef<View>(null);
  const hidden = useIsFlying(tag, (_, aimed) => aimed);
  const measure = useCallback(() => measureView(ref.current), []);

  useEffect(() => heroFlights.registerTile(tag, measure), [tag, measure]);

  const launch = useCallback(() => {
    if (reduceMotion || !image || !picture) return;
    const id = heroFlights.begin({ tag, direction: 'open', image, thumbhash: picture.thumbhash });
    void measure().then((box) => {
      const window = Dimensions.get('window');
      if (!box || !isOnScreen(box, window)) heroFlights.end(id);
      else heroFlights.aim(id, box, viewerBoxOf(picture, { x: 0, y: 0, width: window.width, height: window.height }));
    });
  }, [tag, image, picture, reduceMotion, measure]);

  return { ref, hidden, launch };
}
