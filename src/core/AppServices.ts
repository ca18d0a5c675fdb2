import { createContext, useContext } from 'react';

import type { FrameCallbacks } from './FrameCallbacks';

/**
 * The process-wide objects that start-up creates and hands to the view tree. Each layer and
 * feature adds the objects it owns, in a `declare module` block beside their types, so that this
 * base layer names none of them.
 */
export interface AppServices {
  /** After-frame callbacks of the root; the consent step waits here for the first frame. */
  readonly frames?: FrameCallbacks;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside RootApp');
  return services;
}
