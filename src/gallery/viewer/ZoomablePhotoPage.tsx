import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { ResumableZoom, type CommonZoomState, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import type { Photo } from '../../config/Photo';
import type { PixelSize } from '../actions/wallpaperCrop';
import { coveringScale, fittedSize } from './photoFit';
import { viewerPictureOf } from './viewerPictureOf';
import { ViewerPictureLayers } from './ViewerPictureLayers';
import type { ZoomRequest } from './ZoomRequest';
import { doubleTapTarget, zoomStateOf, type ZoomState } from './zoomState';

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

/**
 * One photo, fitted into the view, that pinches between its fitted scale and twice its covering
 * scale. It draws the screen rendition and adds the original over it once zoomed in.
 */
export function ZoomablePhotoPage({ photo, view, active, nearing = false, zoomRequest, onZoomState }: Props) {
  const picture = useMemo(() => viewerPictureOf(photo), [photo]);
  const fitted = picture?.size ? fittedSize(picture.size, view) : view;
  const covering = coveringScale(fitted, view);
  const [state, setState] = useState<ZoomState>('initial');
  const [zoomedIn, setZoomedIn] = useState(false);
  // While another screen covers the viewer (the studio), the page on screen keeps its picture, so
  // that it is there at once on the way back; the neighbours and the zoomed-in original let theirs
  // go and draw again when the viewer is uncovered.
  const covered = !useIsFocused();
  // A page the user has been on and left keeps a soft copy (where the layer can), until it is on
  // screen again or a drag may bring it back.
  const [visited, setVisited] = useState(active);
  if (active && !visited) setVisited(true);
  const lowResolution = visited && !active && !nearing;

  const report = useCallback(
    (next: ZoomState) => {
      setState(next);
      if (next === 'covering' || next === 'zoomedIn') setZoomedIn(true);
      if (active) onZoomState(next);
    },
    [active, onZoomState],
  );

  const zoom = useRef<ResumableZoomRefType>(null);
  const scale = useSharedValue(1);

  useAnimatedReaction(
    () => zoomStateOf(scale.get(), covering),
    (next, previous) => {
      if (next !== previous) scheduleOnRN(report, next);
    },
    [covering, report],
  );

  const onUpdate = useCallback(
    (update: CommonZoomState<number>) => {
      'worklet';
      scale.set(update.scale);
    },
    [scale],
  );

  // Acted on once per request, by the page on screen.
  const handled = useRef<number | null>(null);
  useEffect(() => {
    if (!active || !zoomRequest || handled.current === zoomRequest.id) return;
    handled.current = zoomRequest.id;
    const target = zoomRequest.kind === 'cover' ? 'covering' : doubleTapTarget(state);
    if (target === 'covering') zoom.current?.zoom(covering);
    else zoom.current?.reset(true);
  }, [active, zoomRequest, state, covering]);

  useEffect(() => {
    if (!active) zoom.current?.reset(false);
  }, [active]);

  return (
    <View style={[styles.page, { width: view.width, height: view.height }]}>
      <ResumableZoom
        ref={zoom}
        extendGestures
        tapsEnabled={false}
        panEnabled={state !== 'initial'}
        maxScale={2 * covering}
        onUpdate={onUpdate}
      >
        <ViewerPictureLayers photo={photo} picture={picture} fitted={fitted} covered={covered} active={active} lowResolution={lowResolution} zoomedIn={zoomedIn} />
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
