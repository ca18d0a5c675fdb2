/** The gesture handler's limits: a tap lifts within 250 ms here (its default is 500), the next comes within 500 ms. */
export const DOUBLE_TAP = { maxDuration: 250, maxDelay: 500 } as const;

/** Two taps in a row; a touch that another gesture took is no tap. Times in milliseconds. */
export class DoubleTapRecognizer {
  private taps = 0;
  private downAt = 0;
  private upAt = 0;
  private taken = false;

  /** The first pointer of a touch came down. */
  down(time: number): void {
    if (this.taps > 0 && time - this.upAt >= DOUBLE_TAP.maxDelay) this.taps = 0;
    this.downAt = time;
    this.taken = false;
  }

  /** A drag or a pinch took this touch. */
  cancel(): void {
    this.taps = 0;
    this.taken = true;
  }

  /** The last pointer lifted: whether that was the second tap. */
  up(time: number): boolean {
    if (this.taken || time - this.downAt >= DOUBLE_TAP.maxDuration) {
      this.taps = 0;
      return false;
    }
    this.taps += 1;
    this.upAt = time;
    if (this.taps < 2) return false;
    this.taps = 0;
    return true;
  }
}
