import type { ReactNode } from 'react';

export interface PullGestureProps {
  /** False while the list is scrolled down or refreshing: drags are then the browser's scrolling. */
  readonly enabled: boolean;
  /** The finger's way down so far, 0 once let go. */
  readonly onPull: (distance: number) => void;
  /** The finger let go this far down. */
  readonly onRelease: (distance: number) => void;
  readonly children: ReactNode;
}
