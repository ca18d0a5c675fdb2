/** The viewer's page as the app gets hold of it. */
export interface PhotoViewerModule {
  /** The stack's screen for the viewer route. */
  readonly Route: () => React.JSX.Element;
  /** Says that the viewer is likely to be opened soon: a platform that loads it on demand starts now. */
  readonly prefetch: () => void;
}
