import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pagePhone } from '../platform/simulatedPhone/simulatedPhone';
import { SimulatedSystemBars } from '../platform/simulatedPhone/SimulatedSystemBars';
import type { GestureRootProps } from './GestureRootProps';

/** The browser's insets, and over them the simulated phone's status and gesture bars when the page asks for them. */
export function SafeAreaRoot({ children }: GestureRootProps) {
  const { insets } = pagePhone.options();
  return (
    <SafeAreaProvider>{insets ? <SimulatedSystemBars insets={insets}>{children}</SimulatedSystemBars> : children}</SafeAreaProvider>
  );
}
