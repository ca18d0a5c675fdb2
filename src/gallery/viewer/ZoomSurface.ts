import { createContext } from 'react';

import type { Point } from './pointerGesture';

/**
 * What the pager's gestures ask of the photo on screen, in the browser, where one set of pointer
 * listeners tells pages from pinches, drags and taps. Points are in the window's coordinates.
 */
export interface ZoomSurface {
  /** Whether a one-finger drag moves the photo: it is zoomed, and no released pinch is still springing back. */
  canPan(): boolean;
  pinchStart(focal: Point): void;
  /** The fingers are `factor` times as far apart as when the pinch began, their midpoint at `focal`. */
  pinchMove(factor: number, focal: Point): void;
  pinchEnd(): void;
  panStart(): void;
  /** The finger has moved by `translation` since it went down. */
  panMove(translation: Point): void;
  /** Released at `velocity`, in pixels per second. */
  panEnd(velocity: Point): void;
}

/** Where the page on screen puts its surface for the pager to find. */
export class ZoomSurfaceSlot {
  private surface: ZoomSurface | null = null;

  get current(): ZoomSurface | null {
    return this.surface;
  }

  offer(surface: ZoomSurface): void {
    this.surface = surface;
  }

  /** Takes `surface` back, unless another page has offered its own since. */
  withdraw(surface: ZoomSurface): void {
    if (this.surface === surface) this.surface = null;
  }
}

export const ZoomSurfaceContext = createContext(new ZoomSurfaceSlot());
