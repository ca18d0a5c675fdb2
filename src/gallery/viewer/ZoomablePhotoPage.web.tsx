import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PhotoZoom } from './photoZoom';
import { useViewerPage } from './useViewerPage';
import { ViewerPhotoLayers } from './ViewerPhotoLayers';
import type { ZoomablePhotoPageProps } from './ZoomablePhotoPageProps';
import { ZoomSurfaceContext } from './ZoomSurface';
import { doubleTapTarget, zoomStateOf, type ZoomState } from './zoomState';

// React Native for Web renders a View as the element itself.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * One photo, fitted into the view, that pinches between its fitted scale and twice its covering
 * scale. It draws the screen rendition and adds the original over it once zoomed in. The pager's
 * pointer listeners drive its zoom while it is the page on screen.
 */
export function ZoomablePhotoPage(props: ZoomablePhotoPageProps) {
  const { photo, view, active, zoomRequest } = props;
  const { picture, fitted, covering, state, zoomedIn, covered, lowResolution, report } = useViewerPage(props);
  const surfaceSlot = useContext(ZoomSurfaceContext);
  const page = useRef<View>(null);
  const zoomed = useRef<View>(null);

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
          <ViewerPhotoLayers photo={photo} picture={picture} fitted={fitted} covered={covered} active={active} lowResolution={lowResolution} zoomedIn={zoomedIn} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  root: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  zoomed: { justifyContent: 'center', alignItems: 'center' },
});
