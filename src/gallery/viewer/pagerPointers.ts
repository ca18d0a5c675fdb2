import {
  distance,
  MAX_SAMPLES,
  midpoint,
  pagerDragVerdict,
  panStarted,
  TAP_MAX_DURATION_MS,
  velocityOf,
  type Point,
  type PointerSample,
} from './pointerGesture';
import type { ZoomSurface } from './ZoomSurface';

/** What the pager's pointer listeners drive. */
export interface PagerGestureHost {
  /** Whether a horizontal drag turns the page (the photo on screen is at its initial scale, and there is another). */
  canPage(): boolean;
  /** The photo on screen, for pinches and drags of it. */
  surface(): ZoomSurface | null;
  dragStart(): void;
  /** The finger has moved `translationX` since it went down. */
  dragMove(translationX: number): void;
  /** Released at `velocityX`, in pixels per second. */
  dragEnd(velocityX: number): void;
  tap(): void;
  doubleTap(): void;
}

type Mode = 'pending' | 'page' | 'pan' | 'pinch' | 'done';

interface Finger {
  readonly start: Point;
  samples: PointerSample[];
}

/**
 * Tells the gestures of the pointers on the pager apart: a horizontal drag of the pages, a drag
 * of a zoomed photo, a two-finger pinch of it, a tap and a double tap. The first of the drags and
 * the pinch to begin takes the pointers until all of them are lifted; a tap counts as single once
 * no second one has followed within `doubleTapWindowMs`.
 */
export class PagerPointers {
  private readonly fingers = new Map<number, Finger>();
  private mode: Mode = 'pending';
  private pageFailed = false;
  private pinchSpan = 0;
  // The press under way, while it may still be a tap.
  private press: { second: boolean; failed: 'no' | 'slow' | 'moved' } | null = null;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  // A single tap waiting out the double-tap window.
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: PagerGestureHost,
    private readonly doubleTapWindowMs: number,
  ) {}

  /** Listens on `element`, which must not let the browser scroll or zoom; returns the function that stops. */
  listen(element: HTMLElement): () => void {
    const down = (event: PointerEvent) => this.down(event, element);
    const move = (event: PointerEvent) => this.move(event);
    const up = (event: PointerEvent) => this.up(event, false);
    const cancel = (event: PointerEvent) => this.up(event, true);
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      this.clearTimers();
    };
  }

  private down(event: PointerEvent, element: HTMLElement): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // The pager keeps the pointer even when the element under it goes (a picture drawn anew).
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // Pointers the browser no longer knows need no capture.
    }
    const point = { x: event.clientX, y: event.clientY };
    this.fingers.set(event.pointerId, { start: point, samples: [{ ...point, t: event.timeStamp }] });
    if (this.fingers.size === 1) {
      this.beginPress();
      return;
    }
    this.failPress('moved');
    if (this.mode === 'page') this.host.dragEnd(this.velocityOf(this.firstFinger()).x);
    else if (this.mode === 'pan') this.host.surface()?.panEnd(this.velocityOf(this.firstFinger()));
    else if (this.mode === 'pinch') this.host.surface()?.pinchEnd();
    if (this.mode !== 'pending' || this.fingers.size > 2) this.mode = 'done';
    else this.pinchSpan = this.span();
  }

  private move(event: PointerEvent): void {
    const finger = this.fingers.get(event.pointerId);
    if (!finger) return;
    finger.samples.push({ x: event.clientX, y: event.clientY, t: event.timeStamp });
    if (finger.samples.length > MAX_SAMPLES) finger.samples.shift();
    const now = finger.samples.at(-1) ?? finger.start;
    const translation = { x: now.x - finger.start.x, y: now.y - finger.start.y };
    switch (this.mode) {
      case 'page':
        this.host.dragMove(translation.x);
        return;
      case 'pan':
        this.host.surface()?.panMove(translation);
        return;
      case 'pinch':
        this.pinchMove();
        return;
      case 'done':
        return;
      case 'pending':
        if (this.fingers.size === 2) this.startPinch();
        else this.maybeStartDrag(translation);
    }
  }

  private up(event: PointerEvent, cancelled: boolean): void {
    const finger = this.fingers.get(event.pointerId);
    if (!finger) return;
    if (cancelled) this.failPress('moved');
    if (this.mode === 'page') this.host.dragEnd(this.velocityOf(finger).x);
    else if (this.mode === 'pan') this.host.surface()?.panEnd(this.velocityOf(finger));
    else if (this.mode === 'pinch') this.host.surface()?.pinchEnd();
    this.fingers.delete(event.pointerId);
    if (this.fingers.size === 0) {
      this.endPress();
      this.mode = 'pending';
      this.pageFailed = false;
    } else if (this.mode !== 'pending') {
      this.mode = 'done';
    }
  }

  private maybeStartDrag(translation: Point): void {
    if (!this.pageFailed && this.host.canPage()) {
      const verdict = pagerDragVerdict(translation.x, translation.y);
      if (verdict === 'failed') this.pageFailed = true;
      if (verdict !== 'active') return;
      this.mode = 'page';
      this.failPress('moved');
      this.host.dragStart();
      this.host.dragMove(translation.x);
      return;
    }
    const surface = this.host.surface();
    if (!surface?.canPan() || !panStarted(translation.x, translation.y)) return;
    this.mode = 'pan';
    this.failPress('moved');
    surface.panStart();
    surface.panMove(translation);
  }

  private startPinch(): void {
    const surface = this.host.surface();
    if (!surface || this.pinchSpan <= 0) return;
    this.mode = 'pinch';
    this.failPress('moved');
    surface.pinchStart(this.focal());
    this.pinchMove();
  }

  private pinchMove(): void {
    this.host.surface()?.pinchMove(this.span() / this.pinchSpan, this.focal());
  }

  private positions(): Point[] {
    return [...this.fingers.values()].map((finger) => finger.samples.at(-1) ?? finger.start);
  }

  private span(): number {
    const [a, b] = this.positions();
    return a && b ? distance(a, b) : 0;
  }

  private focal(): Point {
    const [a, b] = this.positions();
    return a && b ? midpoint(a, b) : (a ?? { x: 0, y: 0 });
  }

  private firstFinger(): Finger | undefined {
    return this.fingers.values().next().value;
  }

  private velocityOf(finger: Finger | undefined): Point {
    return finger ? velocityOf(finger.samples) : { x: 0, y: 0 };
  }

  private beginPress(): void {
    const second = this.tapTimer !== null;
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.press = { second, failed: 'no' };
    this.pressTimer = setTimeout(() => this.failPress('slow'), TAP_MAX_DURATION_MS);
  }

  /**
   * A press held too long, or turned into a drag or pinch, is no tap. A second press held too long
   * lets the first count as a single tap; one that became a gesture takes the first tap with it.
   */
  private failPress(why: 'slow' | 'moved'): void {
    const press = this.press;
    if (!press || press.failed !== 'no') return;
    press.failed = why;
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = null;
    if (press.second && why === 'slow') this.host.tap();
  }

  private endPress(): void {
    const press = this.press;
    this.press = null;
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = null;
    if (!press || press.failed !== 'no') return;
    if (press.second) {
      this.host.doubleTap();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.host.tap();
    }, this.doubleTapWindowMs);
  }

  private clearTimers(): void {
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.pressTimer = null;
    this.tapTimer = null;
  }
}
