import { valueEquals } from './valueEquals';

export type CubitListener<S> = (state: S) => void;

/**
 * A small state holder: a current state, listeners told of each published state, and close.
 *
 * Publishing follows two rules: once a state has been published, a state equal by value to the
 * current one is ignored (the first publication always goes through, even when it equals the
 * initial state); after `close` every publication is ignored.
 */
export class Cubit<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<{ readonly listener: CubitListener<S> }>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Tells the listener of every state published from now on; returns the unsubscribe call. */
  subscribe(listener: CubitListener<S>): () => void {
    if (this.closed) return () => {};
    // A wrapper per subscription, so one function subscribed twice is two subscriptions.
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.published && valueEquals(state, this.current)) return;
    this.current = state;
    this.published = true;
    for (const entry of [...this.listeners]) {
      // A listener removed by an earlier one in this round is not called.
      if (this.listeners.has(entry)) entry.listener(state);
    }
  }

  /** Ends the holder: listeners are dropped and later publications ignored. The state stays readable. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
