import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';

import type { Photo } from '../../config/Photo';
import { pictureFor } from '../../ui/pictureFor';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { heroFlights, isOnScreen, viewerBoxOf, type ScreenBox } from './heroFlight';
import { useIsFlying } from './useHeroTile';

/** Frames to wait for the page below to be laid out again as the viewer leaves. */
const MEASURE_FRAMES = 6;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The tile's box once the page it is on shows again (a page under another may be detached). */
async function tileBoxOf(tag: string): Promise<ScreenBox | null> {
  for (let frame = 0; frame < MEASURE_FRAMES; frame += 1) {
    const box = await heroFlights.measureTile(tag);
    if (box === null) return null;
    if (box.width > 0 && box.height > 0) return box;
    await nextFrame();
  }
  return null;
}

function flyBack(tag: string, photo: Photo) {
  const picture = photo.image.kind === 'asset' ? pictureFor(photo.image.assetPath) : null;
  if (!picture) return;
  const window = Dimensions.get('window');
  const from = viewerBoxOf(picture, { x: 0, y: 0, width: window.width, height: window.height });
  // A square tile draws the middle square: it is at hand where the whole tile picture may not be.
  const id = heroFlights.begin({ tag, direction: 'close', image: picture.tile, thumbhash: picture.thumbhash, middle: picture.square });
  void tileBoxOf(tag).then((box) => {
    if (box && isOnScreen(box, window)) heroFlights.aim(id, from, box);
    else heroFlights.end(id);
  });
}

/**
 * The viewer's end of the hero flight. Its picture is hidden while the tapped one flies in; when
 * the viewer closes, the photo on screen flies back to its tile if that tile is on screen, unless
 * the photo is zoomed, the system asks for reduced motion or a gesture closed the page.
 * Returns whether the pager should stand aside for a flight.
 */
export function useHeroViewer(tag: string, photo: Photo | undefined, atInitialScale: boolean): boolean {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const reduceMotion = useReducedMotion();
  const latest = useRef({ tag, photo, atInitialScale, reduceMotion });
  useEffect(() => {
    latest.current = { tag, photo, atInitialScale, reduceMotion };
  });

  useEffect(() => {
    let byGesture = false;
    const unsubscribe = [
      navigation.addListener('gestureStart', () => {
        byGesture = true;
      }),
      navigation.addListener('gestureCancel', () => {
        byGesture = false;
      }),
      navigation.addListener('beforeRemove', () => {
        const now = latest.current;
        if (!byGesture && now.photo && now.atInitialScale && !now.reduceMotion) flyBack(now.tag, now.photo);
      }),
    ];
    return () => unsubscribe.forEach((off) => off());
  }, [navigation]);

  return useIsFlying(tag, (direction, aimed) => direction === 'open' || aimed);
}
