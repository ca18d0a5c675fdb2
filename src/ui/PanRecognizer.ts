import type { Point } from './TrackedPointers';

/** When a drag starts and when it is not one, from how far the pointers' middle has come (down is +y). */
export interface PanRules {
  /** Starts once it has come this far in any direction. */
  readonly anyWay?: number;
  /** Starts once it has come further than this down. */
  readonly down?: number;
  /** Fails once it has come further than this up. */
  readonly failUp?: number;
  /** Fails once it has come further than this to either side. */
  readonly failSideways?: number;
}

/** How far a finger may wander before a touch is a drag, as the gesture handler has it. */
export const TOUCH_SLOP = 15;

/** Failing is checked first, as the gesture handler does. */
export function panDecision(rules: PanRules, dx: number, dy: number): 'fail' | 'start' | 'wait' {
  if (rules.failUp !== undefined && dy < -rules.failUp) return 'fail';
  if (rules.failSideways !== undefined && Math.abs(dx) > rules.failSideways) return 'fail';
  if (rules.down !== undefined && dy > rules.down) return 'start';
  if (rules.anyWay !== undefined && Math.hypot(dx, dy) >= rules.anyWay) return 'start';
  return 'wait';
}

export type PanState = 'idle' | 'began' | 'active' | 'failed';

/**
 * A drag of the pointers' middle. Its translation counts from where it started (what came before
 * only told a drag from a tap) and does not jump when a finger comes or goes.
 */
export class PanRecognizer {
  state: PanState = 'idle';
  private start: Point = { x: 0, y: 0 };
  private last: Point = { x: 0, y: 0 };
  private offset: Point = { x: 0, y: 0 };
  private told: Point = { x: 0, y: 0 };

  constructor(private readonly rules: PanRules) {}

  translation(): Point {
    return { x: this.last.x - this.start.x + this.offset.x, y: this.last.y - this.start.y + this.offset.y };
  }

  /** A pointer came or went; `centre` is the middle of those down now. */
  regroup(centre: Point): void {
    if (this.state === 'idle') {
      this.state = 'began';
      this.offset = { x: 0, y: 0 };
    } else {
      this.offset = this.translation();
    }
    this.start = this.last = centre;
  }

  /** The pointers moved: how far the drag went since it last said, while it is on. */
  move(centre: Point): Point | null {
    this.last = centre;
    if (this.state === 'began') {
      const { x, y } = this.translation();
      const decision = panDecision(this.rules, x, y);
      if (decision === 'fail') this.state = 'failed';
      if (decision !== 'start') return null;
      this.state = 'active';
      this.start = centre;
      this.told = { x: 0, y: 0 };
    }
    if (this.state !== 'active') return null;
    const now = this.translation();
    const change = { x: now.x - this.told.x, y: now.y - this.told.y };
    this.told = now;
    return change;
  }

  /** Every pointer lifted, or the browser took them: whether there was a drag. */
  finish(): boolean {
    const dragged = this.state === 'active';
    this.state = 'idle';
    return dragged;
  }
}
