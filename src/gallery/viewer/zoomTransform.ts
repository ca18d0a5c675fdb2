import type { PixelSize } from '../actions/wallpaperCrop';
import type { Point } from './pointerGesture';

/**
 * Where a zoomable photo stands: moved by (x, y) and scaled by `scale` about the middle of its
 * page, the fitted photo centred in it.
 */
export interface ZoomTransform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export const UNZOOMED: ZoomTransform = { x: 0, y: 0, scale: 1 };

/** The smallest scale a photo rests at: fitted into its page. */
export const MIN_SCALE = 1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** How far the photo may move each way at `scale` before an edge of it comes inside the page. */
export function panBounds(fitted: PixelSize, view: PixelSize, scale: number): Point {
  return { x: Math.max(0, fitted.width * scale - view.width) / 2, y: Math.max(0, fitted.height * scale - view.height) / 2 };
}

/** `transform` with its move held within the bounds of its scale. */
export function clampMove(transform: ZoomTransform, fitted: PixelSize, view: PixelSize): ZoomTransform {
  const bounds = panBounds(fitted, view, transform.scale);
  return { x: clamp(transform.x, -bounds.x, bounds.x), y: clamp(transform.y, -bounds.y, bounds.y), scale: transform.scale };
}

/**
 * The point of the unscaled page under `focal` (in the page's own coordinates, unmoved by the
 * zoom), relative to the page's middle: a pinch scales about it.
 */
export function pinchOriginOf(focal: Point, transform: ZoomTransform, view: PixelSize): Point {
  return { x: (focal.x - view.width / 2 - transform.x) / transform.scale, y: (focal.y - view.height / 2 - transform.y) / transform.scale };
}

/** `from` scaled to `toScale` about `origin` (see pinchOriginOf), then moved by `delta`. */
function scaledAbout(from: ZoomTransform, toScale: number, origin: Point, delta: Point): ZoomTransform {
  return { x: from.x - origin.x * (toScale - from.scale) + delta.x, y: from.y - origin.y * (toScale - from.scale) + delta.y, scale: toScale };
}

/**
 * A pinch that started at `start` with the fingers about `origin`, now `factor` times as far apart
 * and their midpoint moved by `focalMove`. The scale follows the fingers past its limits (it springs
 * back on release); the move stays within the bounds.
 */
export function pinchUpdate(start: ZoomTransform, origin: Point, factor: number, focalMove: Point, fitted: PixelSize, view: PixelSize): ZoomTransform {
  return clampMove(scaledAbout(start, start.scale * factor, origin, focalMove), fitted, view);
}

/**
 * Where a released pinch springs to: its scale back within [MIN_SCALE, maxScale] about the same
 * origin (past the largest scale, half the fingers' vertical move is given back), moved within bounds.
 */
export function pinchRest(current: ZoomTransform, origin: Point, focalMove: Point, maxScale: number, fitted: PixelSize, view: PixelSize): ZoomTransform {
  const toScale = clamp(current.scale, MIN_SCALE, maxScale);
  const deltaY = current.scale > maxScale ? focalMove.y / 2 : 0;
  return clampMove(scaledAbout(current, toScale, origin, { x: 0, y: deltaY }), fitted, view);
}

/** A one-finger drag of the zoomed photo by `translation` from `start`, and whether the finger stayed within the bounds on each axis. */
export function panUpdate(start: ZoomTransform, translation: Point, fitted: PixelSize, view: PixelSize): { transform: ZoomTransform; withinX: boolean; withinY: boolean } {
  const bounds = panBounds(fitted, view, start.scale);
  const x = start.x + translation.x;
  const y = start.y + translation.y;
  return {
    transform: clampMove({ x, y, scale: start.scale }, fitted, view),
    withinX: Math.abs(x) <= bounds.x,
    withinY: Math.abs(y) <= bounds.y,
  };
}

/**
 * `scale` (held within [MIN_SCALE, maxScale]) about the middle of the part of the photo now on
 * screen, moved within bounds.
 */
export function zoomTo(scale: number, current: ZoomTransform, maxScale: number, fitted: PixelSize, view: PixelSize): ZoomTransform {
  const toScale = clamp(scale, MIN_SCALE, maxScale);
  // The middle of the visible part, in the fitted photo's own coordinates.
  const offsetX = Math.max(0, (fitted.width * current.scale - view.width) / 2);
  const offsetY = Math.max(0, (fitted.height * current.scale - view.height) / 2);
  const visibleX = (-current.x + offsetX) / current.scale;
  const visibleY = (-current.y + offsetY) / current.scale;
  const focalX = visibleX + (fitted.width * Math.min(1, view.width / (fitted.width * current.scale))) / 2;
  const focalY = visibleY + (fitted.height * Math.min(1, view.height / (fitted.height * current.scale))) / 2;
  const originX = focalX - fitted.width / 2;
  const originY = focalY - fitted.height / 2;
  return clampMove({ x: -originX * toScale, y: -originY * toScale, scale: toScale }, fitted, view);
}

/** The CSS transform for `transform`, in the order the page applies it. */
export function cssTransformOf({ x, y, scale }: ZoomTransform): string {
  return `translateX(${x}px) translateY(${y}px) scale(${scale})`;
}
