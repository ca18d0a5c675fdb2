import type { PixelSize } from '../actions/wallpaperCrop';
import type { Point } from './pointerGesture';
import { decayStep, runFrames, tweenTransformAt, ZOOM_ANIMATION_MS, type Decay } from './tween';
import type { ZoomSurface } from './ZoomSurface';
import {
  clampMove,
  cssTransformOf,
  panBounds,
  panUpdate,
  pinchOriginOf,
  pinchRest,
  pinchUpdate,
  UNZOOMED,
  zoomTo,
  type ZoomTransform,
} from './zoomTransform';

export interface PhotoZoomGeometry {
  readonly fitted: PixelSize;
  readonly view: PixelSize;
  readonly maxScale: number;
  /** Whether a one-finger drag may move the photo (it is zoomed). */
  readonly panEnabled: boolean;
}

/**
 * The zoom of one photo in the browser: pinches about the fingers, drags within the bounds and
 * coasts, springs back into its scale range, and animates zooms and resets. It writes its
 * transform straight to its element's style, so that no frame waits for React.
 */
export class PhotoZoom implements ZoomSurface {
  private transform: ZoomTransform = UNZOOMED;
  private page: HTMLElement | null = null;
  private node: HTMLElement | null = null;
  private geometry: PhotoZoomGeometry = { fitted: { width: 1, height: 1 }, view: { width: 1, height: 1 }, maxScale: 1, panEnabled: false };
  private stopAnimation: (() => void) | null = null;
  // Off from a pinch until its spring back has finished.
  private gesturesEnabled = true;
  private pinch: { start: ZoomTransform; origin: Point; focal: Point; focalMove: Point } | null = null;
  private pan: { start: ZoomTransform; withinX: boolean; withinY: boolean } | null = null;

  private onScale: (scale: number) => void = () => {};

  /** `page` is the unzoomed box the photo sits in; `node` the element that zooms. */
  attach(page: HTMLElement | null, node: HTMLElement | null): void {
    this.page = page;
    if (node !== this.node) {
      this.node = node;
      this.write(this.transform);
    }
  }

  /** `onScale` hears every scale the photo takes from now on. */
  listen(onScale: (scale: number) => void): void {
    this.onScale = onScale;
  }

  configure(geometry: PhotoZoomGeometry): void {
    this.geometry = geometry;
  }

  canPan(): boolean {
    return this.geometry.panEnabled && this.gesturesEnabled;
  }

  pinchStart(focal: Point): void {
    this.gesturesEnabled = false;
    this.cancelAnimation();
    const box = this.page?.getBoundingClientRect();
    const local = { x: focal.x - (box?.left ?? 0), y: focal.y - (box?.top ?? 0) };
    this.pinch = { start: this.transform, origin: pinchOriginOf(local, this.transform, this.geometry.view), focal, focalMove: { x: 0, y: 0 } };
  }

  pinchMove(factor: number, focal: Point): void {
    if (!this.pinch) return;
    const { fitted, view } = this.geometry;
    this.pinch.focalMove = { x: focal.x - this.pinch.focal.x, y: focal.y - this.pinch.focal.y };
    this.write(pinchUpdate(this.pinch.start, this.pinch.origin, factor, this.pinch.focalMove, fitted, view));
  }

  pinchEnd(): void {
    const pinch = this.pinch;
    if (!pinch) return;
    this.pinch = null;
    const { fitted, view, maxScale } = this.geometry;
    this.animateTo(pinchRest(this.transform, pinch.origin, pinch.focalMove, maxScale, fitted, view), () => {
      this.gesturesEnabled = true;
    });
  }

  panStart(): void {
    this.cancelAnimation();
    this.pan = { start: this.transform, withinX: true, withinY: true };
  }

  panMove(translation: Point): void {
    if (!this.pan) return;
    const moved = panUpdate(this.pan.start, translation, this.geometry.fitted, this.geometry.view);
    this.pan.withinX = moved.withinX;
    this.pan.withinY = moved.withinY;
    this.write(moved.transform);
  }

  panEnd(velocity: Point): void {
    const pan = this.pan;
    if (!pan) return;
    this.pan = null;
    const bounds = panBounds(this.geometry.fitted, this.geometry.view, this.transform.scale);
    // A drag released within the bounds coasts on, stopping at them; one pressed past them stays there.
    let x: Decay | null = pan.withinX ? { value: this.transform.x, velocity: velocity.x, low: -bounds.x, high: bounds.x } : null;
    let y: Decay | null = pan.withinY ? { value: this.transform.y, velocity: velocity.y, low: -bounds.y, high: bounds.y } : null;
    const begun = performance.now();
    let last = begun;
    this.run((now) => {
      const step = now - last;
      last = now;
      if (x) {
        const next = decayStep(x, velocity.x, now - begun, step);
        x = next.done ? null : next.decay;
        this.transform = { ...this.transform, x: next.decay.value };
      }
      if (y) {
        const next = decayStep(y, velocity.y, now - begun, step);
        y = next.done ? null : next.decay;
        this.transform = { ...this.transform, y: next.decay.value };
      }
      this.write(this.transform);
      return !x && !y;
    });
  }

  /** Zooms to `scale` about the middle of what is on screen. */
  zoom(scale: number): void {
    const { fitted, view, maxScale } = this.geometry;
    // Whatever spring back this cuts short, the photo answers drags again.
    this.gesturesEnabled = true;
    this.animateTo(zoomTo(scale, this.transform, maxScale, fitted, view));
  }

  reset(animate: boolean): void {
    this.gesturesEnabled = true;
    if (animate) this.animateTo(UNZOOMED);
    else {
      this.cancelAnimation();
      this.pinch = null;
      this.pan = null;
      this.write(UNZOOMED);
    }
  }

  /** The photo kept within its bounds after the page changed size. */
  refit(): void {
    if (!this.stopAnimation && !this.pinch) this.write(clampMove(this.transform, this.geometry.fitted, this.geometry.view));
  }

  detach(): void {
    this.cancelAnimation();
    this.page = null;
    this.node = null;
  }

  private animateTo(target: ZoomTransform, onFinish?: () => void): void {
    const from = this.transform;
    const begun = performance.now();
    this.run((now) => {
      const done = now - begun >= ZOOM_ANIMATION_MS;
      this.write(tweenTransformAt(from, target, now - begun, ZOOM_ANIMATION_MS));
      if (done) onFinish?.();
      return done;
    });
  }

  private run(frame: (now: number) => boolean): void {
    this.cancelAnimation();
    const stop = runFrames((now) => {
      const done = frame(now);
      if (done && this.stopAnimation === stop) this.stopAnimation = null;
      return done;
    });
    this.stopAnimation = stop;
  }

  private cancelAnimation(): void {
    this.stopAnimation?.();
    this.stopAnimation = null;
  }

  private write(transform: ZoomTransform): void {
    this.transform = transform;
    const unzoomed = transform.x === 0 && transform.y === 0 && transform.scale === 1;
    if (this.node) this.node.style.transform = unzoomed ? '' : cssTransformOf(transform);
    this.onScale(transform.scale);
  }
}
