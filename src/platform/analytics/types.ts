export interface Analytics {
  /** The "userId" request, with an argument map holding only the id. */
  setUserId(id: string): Promise<void>;
}
