/*
 * Connects React Native's `AppState` to the lifecycle interface, once for all importers.
 */
import { AppState } from 'react-native';

import { createAppStateLifecycle } from './createAppStateLifecycle';
import type { AppLifecycle } from './types';

export const appLifecycle = createAppStateLifecycle(AppState) satisfies AppLifecycle;
