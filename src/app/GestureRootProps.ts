import type { ReactNode } from 'react';

/** The view at the root of the app, under which every gesture is recognised. */
export interface GestureRootProps {
  readonly children: ReactNode;
}
