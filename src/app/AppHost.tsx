import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';

// The platform needs a root component as soon as the bundle runs; the app
// itself is handed in once its services are up.
let current: ReactElement | null = null;
const listeners = new Set<() => void>();

export function runApp(element: ReactElement): void {
  current = element;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppHost() {
  const element = useSyncExternalStore(subscribe, () => current);
  return element ?? <View style={{ flex: 1, backgroundColor: '#0B141B' }} />;
}
