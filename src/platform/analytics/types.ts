export interface Analytics {
  /** The "userId" request, with an argument map holding only the id. */
  setUserId(id: string): Promise<void>;
  /** Turns the service's collection on or off, as the stored analytics switch says. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /**
   * The consent outcome for the service's consent mode: analytics and ad storage, ad user data
   * and ad personalization granted together, or denied together. Until it is set all are denied.
   */
  setConsent(granted: boolean): Promise<void>;
}
