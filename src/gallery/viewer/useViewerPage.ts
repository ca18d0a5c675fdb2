import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { coveringScale, fittedSize } from './photoFit';
import { viewerPictureOf } from './viewerPictureOf';
import type { ZoomablePhotoPageProps } from './ZoomablePhotoPageProps';
import type { ZoomState } from './zoomState';

/**
 * What a viewer page knows apart from how it zooms (the same for the phone's page and the
 * browser's twin): its picture and boxes, its zoom state as last reported, and which layers it
 * holds. `report` is for the zoom to call with each new state.
 */
export function useViewerPage({ photo, view, active, nearing = false, onZoomState }: ZoomablePhotoPageProps) {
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

  return { picture, fitted, covering, state, zoomedIn, covered, lowResolution, report };
}
