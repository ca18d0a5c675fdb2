export type SplashDelayListener = (delay: number) => void;

/** Splash delays drawn from ping answers, for whoever listens; values sent before a listener came are not kept. */
export class SplashDelayStream {
  private readonly listeners = new Set<SplashDelayListener>();

  add(delay: number): void {
    [...this.listeners].forEach((listener) => listener(delay));
  }

  /** Returns the cancel function of the subscription. */
  listen(listener: SplashDelayListener): () => void {
    const entry: SplashDelayListener = (delay) => listener(delay);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}
