import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../core/AppServices';
import { useAppTheme } from '../../core/AppThemeContext';
import { icons } from '../../config/icons';
import type { PhotoGalleryConfig } from '../../config/ScreenConfig';
import { glyphSource } from '../../ui/glyphSource';
import { AdjustButton } from './AdjustButton';
import { heroTagFor } from './heroTag';
import type { PagerPosition } from '../actions/PagerPosition';
import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';
import { SetWallpaperButton } from '../actions/SetWallpaperButton';
import { ShareButton } from '../actions/ShareButton';
import { useHeroViewer } from './useHeroViewer';
import { useViewerFeedback } from '../actions/useViewerFeedback';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerPhotoActions } from './ViewerPhotoActions';
import type { ZoomState } from './zoomState';
import type { DevicePlatform } from '../../platform/deviceInfo/types';
import { useKeyPresses, type KeyPress } from '../../platform/keyboard/keyPresses';

const ZOOM_ICON = icons.zoom;

type ViewerButton = 'zoom' | 'share' | 'wallpaper';

/** The overlay's buttons, top to bottom: iOS lets no app set the wallpaper. */
function viewerButtonsFor(platform: DevicePlatform): readonly ViewerButton[] {
  return platform === 'ios' ? ['zoom', 'share'] : ['zoom', 'share', 'wallpaper'];
}

/** The overlay buttons' distance from the screen's edges when nothing else is there. */
const VIEWER_BUTTONS_MARGIN = 16;

interface EdgeInsets {
  readonly bottom: number;
  readonly right: number;
}

/**
 * Where the viewer's button column sits: 16 from the bottom right of the safe area (clear of
 * the gesture bar), and above a snack bar while one shows, so both stay usable.
 */
function viewerButtonsPlace(insets: EdgeInsets, snackSpace: number): { bottom: number; right: number } {
  const clearOfSnack = snackSpace > 0 ? snackSpace + VIEWER_BUTTONS_MARGIN / 2 : VIEWER_BUTTONS_MARGIN;
  return { bottom: insets.bottom + Math.max(VIEWER_BUTTONS_MARGIN, clearOfSnack), right: insets.right + VIEWER_BUTTONS_MARGIN };
}

interface Props {
  readonly gallery: PhotoGalleryConfig;
  readonly initialIndex: number;
  /** Told of the photo in front whenever it changes, the first one included. */
  readonly onPhotoShown?: (index: number) => void;
}

/**
 * A gallery's photos full screen, one page each, with an overlay of the app bar and the zoom,
 * share and wallpaper buttons that a tap on the photo hides and shows again.
 */
export function PhotoViewerScreen({ gallery, initialIndex, onPhotoShown }: Props) {
  const theme = useAppTheme();
  const { platform } = useAppServices();
  const viewport = useWindowDimensions();
  // The photos as they were when the viewer opened.
  const [photos] = useState(() => gallery.photos.photos);
  const [startIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, photos.length - 1)));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const pagerRef = useRef<PhotoPagerHandle>(null);
  const { feedback, feedbackView, snackSpace } = useViewerFeedback();
  useEffect(() => onPhotoShown?.(currentIndex), [currentIndex, onPhotoShown]);
  const insets = useSafeAreaInsets();
  const [zoomState, setZoomState] = useState<ZoomState>('initial');
  const inFlight = useHeroViewer(heroTagFor(gallery.route, currentIndex), photos[currentIndex], zoomState === 'initial');

  // Where the pager starts: the tapped photo, then the one the arrow keys asked for (the pager
  // takes a page only as it starts, so a key press starts it again there).
  const [pagerStart, setPagerStart] = useState({ index: startIndex, generation: 0 });
  const pager = useMemo<PagerPosition>(() => ({ page: () => pagerRef.current?.page() ?? pagerStart.index }), [pagerStart.index]);
  const focused = useIsFocused();
  const onKey = useCallback(
    (press: KeyPress) => {
      if (press.withModifier) return;
      // Hidden controls come back with any key, so the keyboard always has something to reach.
      if (!overlayVisible) setOverlayVisible(true);
      const step = press.key === 'ArrowRight' ? 1 : press.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      press.preventDefault();
      const next = Math.round(pager.page()) + step;
      if (next < 0 || next >= photos.length) return;
      setPagerStart((start) => ({ index: next, generation: start.generation + 1 }));
      setCurrentIndex(next);
      setZoomState('initial');
    },
    [overlayVisible, pager, photos.length],
  );
  useKeyPresses(onKey, focused);
  const toggleOverlay = useCallback(() => setOverlayVisible((visible) => !visible), []);
  const onZoomState = useCallback((state: ZoomState) => {
    setZoomState(state);
    if (state === 'zoomedOut') setOverlayVisible(true);
  }, []);
  const zoom = () => {
    pagerRef.current?.zoomToCover();
    setOverlayVisible(false);
  };

  const buttons = viewerButtonsFor(platform.deviceInfo.platform());
  const title = photos[currentIndex]?.title ?? '';

  return (
    <View style={styles.fill}>
      <PhotoPager
        key={pagerStart.generation}
        ref={pagerRef}
        hidden={inFlight}
        photos={photos}
        initialIndex={pagerStart.index}
        initialSize={{ width: viewport.width, height: viewport.height }}
        backgroundColor={overlayVisible ? theme.colors.background : 'black'}
        onPageChange={setCurrentIndex}
        onTap={toggleOverlay}
        onZoomState={onZoomState}
      />
      {overlayVisible && (
        <>
          <View style={styles.appBar}>
            <ViewerAppBar title={title} actions={<ViewerPhotoActions photo={photos[currentIndex]} feedback={feedback} />} />
          </View>
          <View style={[styles.buttons, viewerButtonsPlace(insets, snackSpace)]} testID="viewerButtons">
            {buttons.includes('zoom') && <FAB icon={glyphSource(ZOOM_ICON)} accessibilityLabel="Zoom" onPress={zoom} />}
            {buttons.includes('share') && (
              <View style={styles.spaced}>
                <ShareButton photos={photos} pager={pager} feedback={feedback} />
              </View>
            )}
            {buttons.includes('wallpaper') && (
              <View style={styles.spaced}>
                <SetWallpaperButton photos={photos} pager={pager} feedback={feedback} />
              </View>
            )}
          </View>
          <View style={[styles.adjust, { bottom: viewerButtonsPlace(insets, snackSpace).bottom, left: insets.left + VIEWER_BUTTONS_MARGIN }]}>
            <AdjustButton galleryRoute={gallery.route} photoCount={photos.length} pager={pager} />
          </View>
        </>
      )}
      {feedbackView}
    </View>
  );
}

/**
 * The overlay parts are positioned absolutely, so showing or hiding them leaves the pager's size
 * alone; a new size would make it lay out its pages again. The offsets that depend on insets and
 * the snackbar are added inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  buttons: { position: 'absolute', alignItems: 'flex-end' },
  spaced: { marginTop: 8 },
  adjust: { position: 'absolute' },
});
