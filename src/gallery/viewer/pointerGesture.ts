/** A horizontal drag of more than this many pixels turns the page. */
export const PAGE_ACTIVE_OFFSET_X = 10;
/** A drag that wanders this far vertically first is no page turn. */
export const PAGE_FAIL_OFFSET_Y = 20;
/** How far a finger moves before a drag moves a zoomed photo (the touch slop). */
export const PAN_SLOP = 15;
/** The longest press that still counts as a tap. */
export const TAP_MAX_DURATION_MS = 250;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type DragVerdict = 'pending' | 'active' | 'failed';

/** Whether a one-finger drag by (dx, dy) from where it went down turns the page, is no page turn, or may still become one. */
export function pagerDragVerdict(dx: number, dy: number): DragVerdict {
  if (Math.abs(dy) > PAGE_FAIL_OFFSET_Y) return 'failed';
  if (Math.abs(dx) > PAGE_ACTIVE_OFFSET_X) return 'active';
  return 'pending';
}

/** Whether a one-finger drag by (dx, dy) has gone far enough to move a zoomed photo. */
export function panStarted(dx: number, dy: number): boolean {
  return dx * dx + dy * dy >= PAN_SLOP * PAN_SLOP;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** One position of a finger, at `t` milliseconds. */
export interface PointerSample extends Point {
  readonly t: number;
}

// Only the last stretch of continuous motion tells the speed at release.
const HORIZON_MS = 300;
const STOPPED_AFTER_MS = 40;
const MIN_SAMPLES = 3;
export const MAX_SAMPLES = 20;

/**
 * A finger's speed in pixels per second at its newest sample: the slope of the straight line
 * fitted (least squares) through the samples of its last continuous motion; zero where there are
 * too few of them or the finger had stopped.
 */
export function velocityOf(samples: readonly PointerSample[]): Point {
  const newest = samples.at(-1);
  if (!newest) return { x: 0, y: 0 };
  const recent: PointerSample[] = [];
  let previous = newest;
  for (let i = samples.length - 1; i >= 0 && recent.length < MAX_SAMPLES; i -= 1) {
    const sample = samples[i];
    if (newest.t - sample.t > HORIZON_MS || previous.t - sample.t > STOPPED_AFTER_MS) break;
    recent.push(sample);
    previous = sample;
  }
  if (recent.length < MIN_SAMPLES) return { x: 0, y: 0 };
  const meanT = recent.reduce((sum, s) => sum + s.t, 0) / recent.length;
  const meanX = recent.reduce((sum, s) => sum + s.x, 0) / recent.length;
  const meanY = recent.reduce((sum, s) => sum + s.y, 0) / recent.length;
  let tt = 0;
  let tx = 0;
  let ty = 0;
  for (const s of recent) {
    tt += (s.t - meanT) ** 2;
    tx += (s.t - meanT) * (s.x - meanX);
    ty += (s.t - meanT) * (s.y - meanY);
  }
  if (tt === 0) return { x: 0, y: 0 };
  return { x: (tx / tt) * 1000, y: (ty / tt) * 1000 };
}
