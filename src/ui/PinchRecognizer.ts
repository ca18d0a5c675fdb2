import { TOUCH_SLOP } from './PanRecognizer';

/**
 * Two or more fingers spreading or closing, as the gesture handler measures them: the spread is
 * followed once it has changed by twice the touch slop, and the pinch starts a touch slop after
 * that, at a scale of 1.
 */
export class PinchRecognizer {
  state: 'idle' | 'began' | 'active' = 'idle';
  private following = false;
  private initialSpan = 0;
  private previousSpan = 0;
  private startingSpan = 0;

  /** A pointer came down; `count` are down now, `span` apart. */
  added(count: number, span: number): void {
    if (count >= 2 && this.state === 'idle') this.state = 'began';
    // A pinch under way goes on from the new fingers' spread; else the spread is measured from here.
    if (this.following) this.startingSpan = span;
    this.initialSpan = this.previousSpan = span;
  }

  /** A pointer lifted; `count` are still down. Whether that ended a pinch. */
  removed(count: number): boolean {
    this.following = false;
    this.initialSpan = 0;
    if (count >= 2) return false;
    const ended = this.state === 'active';
    if (ended || count === 0) this.state = 'idle';
    return ended;
  }

  /** The pointers moved to `span` apart: the change of scale since the last move, while pinching. */
  move(count: number, span: number): number | null {
    if (count < 2 || this.state === 'idle') return null;
    if (!this.following) {
      if (Math.abs(span - this.initialSpan) <= 2 * TOUCH_SLOP) {
        this.previousSpan = span;
        return null;
      }
      this.following = true;
      this.previousSpan = this.startingSpan = span;
    }
    const change = this.previousSpan > 0 ? span / this.previousSpan : 1;
    this.previousSpan = span;
    if (this.state === 'began') {
      if (Math.abs(span - this.startingSpan) >= TOUCH_SLOP) this.state = 'active';
      return null;
    }
    return change;
  }

  /** The browser took the pointers: whether there was a pinch. */
  cancel(): boolean {
    const ended = this.state === 'active';
    this.state = 'idle';
    this.following = false;
    return ended;
  }
}
