import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, PixelRatio, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/AppThemeContext';
import { icons } from '../../config/icons';
import type { Photo } from '../../config/Photo';
import type { GridTileStyle } from '../../config/ScreenConfig';
import { IconGlyph } from '../../ui/IconGlyph';
import { pictureFor } from '../../ui/pictureFor';
import { PressFeedback } from '../../ui/PressFeedback';
import { ProgressSpinner } from '../../ui/ProgressSpinner';
import { renditionFor } from '../../ui/renditionFor';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { useOpenPage } from '../../navigation';
import { heroFlights } from '../viewer/heroFlight';
import { heroTagFor } from '../viewer/heroTag';
import { useHeroTile } from '../viewer/useHeroTile';
import { PHOTO_VIEWER_ROUTE, type PhotoViewerParams } from '../viewer/PhotoViewerParams';

/** Material's error sign. */
export const ERROR_ICON = icons.pictureError;

const FADE_IN_MS = 500;
const SPINNER_FADE_OUT_MS = 1000;

interface Props {
  /** The photos of the state being shown; the tile draws the one at `index`. */
  readonly photos: readonly Photo[];
  readonly index: number;
  /** Width and height of the square tile. */
  readonly size: number;
  readonly galleryRoute: string;
  readonly tileStyle: GridTileStyle;
  /** Goes up when a picture that failed should be fetched again (a refresh, the network back). */
  readonly retry?: number;
}

type Status = 'loading' | 'loaded' | 'failed';

/** What the tile draws, and what flies to the viewer: the whole picture, where the tile draws a part. */
function sourceOf(photo: Photo, physicalSize: number) {
  if (photo.image.kind === 'network') {
    const source = { uri: photo.image.url };
    return { source, flight: source, thumbhash: null };
  }
  const picture = pictureFor(photo.image.assetPath);
  if (!picture) return null;
  return { source: renditionFor(picture, physicalSize, physicalSize), flight: picture.tile, thumbhash: picture.thumbhash };
}

function pictureOf(photo: Photo) {
  return photo.image.kind === 'asset' ? pictureFor(photo.image.assetPath) : null;
}

/** The accessible name of a tile: the photo's title and its place in the gallery. */
export function photoTileLabel(photo: Photo, index: number, count: number): string {
  return `${photo.title}, ${index + 1} of ${count}`;
}

/**
 * One square of the gallery grid: the smallest sharp rendition of the picture, covering the square,
 * over its thumbhash with a spinner while it loads, fading in; the error sign when it cannot be
 * drawn. A tap opens the viewer on this photo. The `imageOnly` style draws no title or caption.
 */
export const PhotoTile = memo(function PhotoTile({ photos, index, size, galleryRoute, retry = 0 }: Props) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const photo = photos[index];
  const picture = sourceOf(photo, size * PixelRatio.get());
  const [status, setStatus] = useState<Status>(picture ? 'loading' : 'failed');
  const [spinnerGone, setSpinnerGone] = useState(false);
  // A failed picture is fetched again by a new image view.
  const [attempt, setAttempt] = useState({ retry, count: 0 });
  if (attempt.retry !== retry) {
    setAttempt({ retry, count: status === 'failed' && picture ? attempt.count + 1 : attempt.count });
    if (status === 'failed' && picture) setStatus('loading');
  }
  const spinnerOpacity = useRef(new Animated.Value(1)).current;
  const reduceMotion = useReducedMotion();
  const tag = heroTagFor(galleryRoute, index);
  const flight = status === 'failed' || !picture ? null : picture.flight;
  const hero = useHeroTile(tag, flight, pictureOf(photo), reduceMotion, picture && picture.source !== flight ? picture.source : null);

  useEffect(() => {
    if (status !== 'loaded') return;
    const fade = Animated.timing(spinnerOpacity, {
      toValue: 0,
      duration: reduceMotion ? 0 : SPINNER_FADE_OUT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    // Once faded out the spinner leaves the tree, so resting tiles animate nothing.
    fade.start(({ finished }) => finished && setSpinnerGone(true));
    return () => fade.stop();
  }, [status, spinnerOpacity, reduceMotion]);

  const openPage = useOpenPage();
  const open = () =>
    openPage(async (holdUntil) => {
      const params: PhotoViewerParams = { galleryRoute, index };
      await hero.launch();
      // The viewer's controls take no tap before the picture has landed.
      holdUntil(heroFlights.settled());
      // The picture takes off in the next frame; building the viewer, which takes a while, comes after.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      navigation.dispatch(StackActions.push(PHOTO_VIEWER_ROUTE, params));
    });

  return (
    <PressFeedback
      accessibilityRole="button"
      accessibilityLabel={photoTileLabel(photo, index, photos.length)}
      onPress={open}
      style={{ width: size, height: size }}
    >
      <View ref={hero.ref} nativeID={tag} collapsable={false} style={[styles.fill, hero.hidden && styles.away]}>
        {picture && status !== 'failed' && (
          <Image
            key={attempt.count}
            source={picture.source}
            placeholder={picture.thumbhash ? { thumbhash: picture.thumbhash } : undefined}
            contentFit="cover"
            contentPosition="center"
            transition={reduceMotion ? null : { duration: FADE_IN_MS, timing: 'ease-in', effect: 'cross-dissolve' }}
            recyclingKey={photo.image.kind === 'asset' ? photo.image.assetPath : photo.image.url}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={StyleSheet.absoluteFill}
            accessible={false}
            accessibilityLabel={photo.title}
          />
        )}
        {status !== 'failed' && !spinnerGone && (
          <Animated.View pointerEvents="none" style={[styles.center, { opacity: spinnerOpacity }]}>
            <ProgressSpinner strokeWidth={4} />
          </Animated.View>
        )}
        {status === 'failed' && (
          <View pointerEvents="none" style={styles.center} testID="photoTileError">
            <IconGlyph icon={ERROR_ICON} size={24} color={theme.colors.error} />
          </View>
        )}
      </View>
    </PressFeedback>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // Its picture is in flight above the pages.
  away: { opacity: 0 },
  center: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
