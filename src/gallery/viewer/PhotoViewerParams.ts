/** The viewer is a page of its own on the stack, not a configured screen. */
export const PHOTO_VIEWER_ROUTE = 'photoViewer';

export interface PhotoViewerParams {
  /** Route of the gallery whose photos the viewer pages through. */
  readonly galleryRoute: string;
  /** Index of the photo shown first. */
  readonly index: number;
}
