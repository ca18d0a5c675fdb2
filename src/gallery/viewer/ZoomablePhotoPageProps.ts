import type { Photo } from '../../config/Photo';
import type { PixelSize } from '../actions/wallpaperCrop';
import type { ZoomRequest } from './ZoomRequest';
import type { ZoomState } from './zoomState';

/** A viewer page's props, the same for the phone's page and the browser's twin. */
export interface ZoomablePhotoPageProps {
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
