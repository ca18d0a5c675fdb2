/**
 * One layer of a picture on a viewer page, filling its box with the picture contained in it. A
 * bundled picture is its asset module (a number natively, a record with `uri` in a web export).
 */
export interface PictureLayerProps {
  readonly source: number | { readonly uri: string };
  /** Drawn until the picture is. */
  readonly thumbhash?: string | null;
  /** Drawn at the picture's own resolution however small the box (the zoom scales the box up). */
  readonly fullResolution?: boolean;
  /**
   * Another screen covers this one: where the layer holds its own pixels (a browser's canvas) it
   * gives them back, and draws again once uncovered.
   */
  readonly covered?: boolean;
  /**
   * Shows the very pixels of another layer that already draws this picture, where it can (a
   * browser's canvas, borrowed while this layer is there), instead of decoding it again.
   */
  readonly borrowDrawn?: boolean;
  /**
   * The layer may hold a soft copy of the picture (a fraction of its pixels) while true: a page the
   * user has just left keeps it for the way back. Turning false draws it sharp again, the soft copy
   * staying on screen meanwhile. Image views ignore it.
   */
  readonly lowResolution?: boolean;
  readonly onError?: () => void;
}

