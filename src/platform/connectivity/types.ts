export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface Connectivity {
  /**
   * Tells the listener the current kind of connection soon after subscribing, then every change.
   * The listener is never called before `subscribe` has returned, nor after unsubscribing.
   */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
  /** Whether the host answers over HTTPS (any answer counts): a reachability probe. Never rejects. */
  lookup(host: string): Promise<boolean>;
}
