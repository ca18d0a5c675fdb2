export interface Analytics {
  /** The "userId" request, with an argument map holding only the id. */
  setUserId(id: string): Promise<void>;
  /** Turns the service's collection on or off, as the stored analytics switch says. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
