/** A stack screen whose code may come apart from the start (a browser's chunk), as the app gets hold of it. */
export interface LazyRoute {
  /** The stack's screen for the route. */
  readonly Route: () => React.JSX.Element;
  /** The app is up: where the code comes apart from the start (a browser), it is fetched when idle. */
  readonly prefetch: () => void;
}
