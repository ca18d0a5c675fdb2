/**
 * One-shot callbacks run after the root view's next frame. Until the first frame has been drawn
 * they wait for it; after that each waits for the next animation frame.
 */
export class FrameCallbacks {
  private pending: (() => void)[] = [];
  private drawn = false;

  constructor(private readonly nextFrame: (callback: () => void) => void = (callback) => requestAnimationFrame(() => callback())) {}

  afterNextFrame(callback: () => void): void {
    if (this.drawn) this.nextFrame(callback);
    else this.pending.push(callback);
  }

  /** The root calls this once its first frame is on screen. */
  firstFrameDrawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    const callbacks = this.pending;
    this.pending = [];
    callbacks.forEach((callback) => callback());
  }
}
