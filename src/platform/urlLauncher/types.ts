export interface UrlLauncher {
  /** Whether some app (or the browser) would take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing took it. Never rejects. */
  open(url: string): Promise<boolean>;
}
