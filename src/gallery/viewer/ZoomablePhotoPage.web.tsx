import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/AppThemeContext';
import { materialIcon } from '../../config/IconRef';
import type { Photo } from '../../config/Photo';
import { IconGlyph } from '../../ui/IconGlyph';
import { coveringScale, fittedSize } from './photoFit';
import { PhotoZoom } from './photoZoom';
import { viewerPictureOf } from './viewerPictureOf';
import { ViewerPictureView } from './ViewerPictureView';
import type { PixelSize } from '../actions/wallpaperCrop';
import type { ZoomRequest } from './ZoomRequest';
import { ZoomSurfaceContext } from './ZoomSurface';
import { doubleTapTarget, zoomStateOf, type ZoomState } from './zoomState';

const ERROR_ICON = materialIcon(0xe237);

interface Props {
  readonly photo: Photo;
  readonly view: PixelSize;
  /** False while the page is a neighbour of the one on screen; it then rests at its initial scale. */
  readonly active: boolean;
  /** A drag of the pager is under way: a neighbour may come on screen. */
  readonly nearing?: boolean;
  /** What the page on screen is asked to do; the others ignore it. */
  readonly zoomRequest: ZoomRequest | null;
  /** The page on screen changed its zoom state. */
  readonly onZoomState: (state: ZoomState) => void;
}

// React Native for Web renders a View as the element itself.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * One photo, fitted into the view, that pinches between its fitted scale and twice its covering
 * scale. It draws the screen rendition and adds the original over it once zoomed in. The pager's
 * pointer listeners drive its zoom while it is the page on screen.
 */
export function ZoomablePhotoPage({ photo, view, active, nearing = false, zoomRequest, onZoomState }: Props) {
  const theme = useAppTheme();
  const picture = useMemo(() => viewerPictureOf(photo), [photo]);
  const fitted = picture?.size ? fittedSize(picture.size, view) : view;
  const covering = coveringScale(fitted, view);
  const [state, setState] = useState<ZoomState>('initial');
  const [zoomedIn, setZoomedIn] = useState(false);
  const [failed, setFailed] = useState(false);
  // While another screen covers the viewer (the studio), the page on screen keeps its picture, so
  // that it is there at once on the way back; the neighbours and the zoomed-in original let theirs
  // go and draw again when the viewer is uncovered.
  const covered = !useIsFocused();
  // A page the user has been on and left keeps a soft copy (where the layer can), until it is on
  // screen again or a drag may bring it back.
  const [visited, setVisited] = useState(active);
  if (active && !visited) setVisited(true);
  const lowResolution = visited && !active && !nearing;
  const surfaceSlot = useContext(ZoomSurfaceContext);
  const page = useRef<View>(null);
  const zoomed = useRef<View>(null);

  const report = useCallback(
    (next: ZoomState) => {
      setState(next);
      if (next === 'covering' || next === 'zoomedIn') setZoomedIn(true);
      if (active) onZoomState(next);
    },
    [active, onZoomState],
  );

  // The zoom hears every scale; React hears only a change of state.
  const reported = useRef<ZoomState>('initial');
  const [zoom] = useState(() => new PhotoZoom());

  useLayoutEffect(() => {
    zoom.listen((scale) => {
      const next = zoomStateOf(scale, covering);
      if (next === reported.current) return;
      reported.current = next;
      report(next);
    });
    zoom.attach(elementOf(page.current), elementOf(zoomed.current));
    zoom.configure({ fitted, view, maxScale: 2 * covering, panEnabled: state !== 'initial' });
    zoom.refit();
  });
  useEffect(() => () => zoom.detach(), [zoom]);

  useEffect(() => {
    if (!active) return;
    surfaceSlot.offer(zoom);
    return () => surfaceSlot.withdraw(zoom);
  }, [active, surfaceSlot, zoom]);

  // Acted on once per request, by the page on screen.
  const handled = useRef<number | null>(null);
  useEffect(() => {
    if (!active || !zoomRequest || handled.current === zoomRequest.id) return;
    handled.current = zoomRequest.id;
    const target = zoomRequest.kind === 'cover' ? 'covering' : doubleTapTarget(state);
    if (target === 'covering') zoom.zoom(covering);
    else zoom.reset(true);
  }, [active, zoomRequest, state, covering, zoom]);

  useEffect(() => {
    if (!active) zoom.reset(false);
  }, [active, zoom]);

  return (
    <View ref={page} style={[styles.page, { width: view.width, height: view.height }]}>
      <View style={styles.root}>
        <View ref={zoomed} style={[styles.zoomed, { width: Math.max(view.width, fitted.width), height: Math.max(view.height, fitted.height) }]}>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={photo.title}
            testID="viewerPhoto"
            style={{ width: fitted.width, height: fitted.height }}
          >
            {picture && !failed && (
              <ViewerPictureView
                source={picture.screen}
                thumbhash={picture.thumbhash}
                covered={covered && !active}
                lowResolution={lowResolution}
                onError={() => setFailed(true)}
              />
            )}
            {picture && !failed && zoomedIn && (
              // Drawn at full resolution: the view keeps its fitted size while the zoom scales it.
              <ViewerPictureView source={picture.original} fullResolution covered={covered} />
            )}
            {(!picture || failed) && (
              <View style={styles.errorIcon}>
                <IconGlyph icon={ERROR_ICON} size={24} color={theme.colors.error} />
              </View>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  root: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  zoomed: { justifyContent: 'center', alignItems: 'center' },
  errorIcon: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
