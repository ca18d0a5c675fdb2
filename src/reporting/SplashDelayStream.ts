import { ListenerSet } from '../core/ListenerSet';

export type SplashDelayListener = (delay: number) => void;

/** Splash delays drawn from ping answers, for whoever listens; values sent before a listener came are not kept. */
export class SplashDelayStream {
  private readonly listeners = new ListenerSet<[delay: number]>();

  add(delay: number): void {
    this.listeners.emit(delay);
  }

  /** Returns the cancel function of the subscription. */
  listen(listener: SplashDelayListener): () => void {
    return this.listeners.add(listener);
  }
}
