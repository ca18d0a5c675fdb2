import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PullGestureProps } from './PullGestureProps';

/** A downward drag over the list, told as it goes and when it ends. */
export function PullGesture({ enabled, onPull, onRelease, children }: PullGestureProps) {
  const pan = Gesture.Pan()
    .enabled(enabled)
    .activeOffsetY(10)
    .failOffsetY(-10)
    .failOffsetX([-30, 30])
    .onUpdate((event) => onPull(Math.max(0, event.translationY)))
    .onEnd((event) => onRelease(event.translationY))
    .onFinalize(() => onPull(0));
  // Inside the list its own touch action decides; around it, vertical drags are the gesture's.
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}
