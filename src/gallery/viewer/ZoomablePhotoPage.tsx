/*
 * Connects the zoom library's gestures with React for one page of the pager. Each scale goes into
 * a shared value and is reduced to a zoom state, and only a change of that state reaches React
 * through `report`. The other way round, a zoom request or the loss of `active` moves the zoom
 * through its ref.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { ResumableZoom, type CommonZoomState, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { useViewerPage } from './useViewerPage';
import { ViewerPhotoLayers } from './ViewerPhotoLayers';
import type { ZoomablePhotoPageProps } from './ZoomablePhotoPageProps';
import { doubleTapTarget, zoomStateOf } from './zoomState';

/**
 * One photo, fitted into the view, that pinches between its fitted scale and twice its covering
 * scale. It draws the screen rendition and adds the original over it once zoomed in.
 */
export function ZoomablePhotoPage(props: ZoomablePhotoPageProps) {
  const { photo, view, active, zoomRequest } = props;
  const { picture, fitted, covering, state, zoomedIn, covered, lowResolution, report } = useViewerPage(props);
  const zoom = useRef<ResumableZoomRefType>(null);
  const scale = useSharedValue(1);

  useAnimatedReaction(
    () => zoomStateOf(scale.get(), covering),
    (next, previous) => {
      // On the first run `previous` is null, so the starting state is reported too.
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
  // `state` is a dependency because a `cycle` step starts from it, and the step itself changes it.
  // With request 5 handled, the rerun after that change stops at the id check; without it the
  // photo would step again.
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

  // Taps are off in the library since double taps arrive as `cycle` requests. With a covering
  // scale of 1.5, pinching stops at 3.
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
        <ViewerPhotoLayers photo={photo} picture={picture} fitted={fitted} covered={covered} active={active} lowResolution={lowResolution} zoomedIn={zoomedIn} />
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
