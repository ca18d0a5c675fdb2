/** The viewer's page as the app gets hold of it. */
export interface PhotoViewerModule {
  /** The stack's screen for the viewer route. */
  readonly Route: () => React.JSX.Element;
  /** The app is up: where the viewer's code comes apart from the start (a browser), it is fetched when idle. */
  readonly prefetch: () => void;
}
