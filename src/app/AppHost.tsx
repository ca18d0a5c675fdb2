import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

import { ListenerSet } from '../core/ListenerSet';

// The platform needs a root component as soon as the bundle runs; the app
// itself is handed in once its services are up.
let current: ReactElement | null = null;
const listeners = new ListenerSet();

export function runApp(element: ReactElement): void {
  current = element;
  listeners.emit();
}

function subscribe(listener: () => void): () => void {
  return listeners.add(listener);
}

export function AppHost() {
  const element = useSyncExternalStore(subscribe, () => current);
  return element ?? <View style={{ flex: 1, backgroundColor: '#0B141B' }} />;
}
