/*
 * Shares screen entries by string key; without a provider, the map is empty.
 */
import { createContext } from 'react';

import type { ScreenEntry } from '../config/ScreenEntry';

export const RoutesContext = createContext<ReadonlyMap<string, ScreenEntry>>(new Map());
