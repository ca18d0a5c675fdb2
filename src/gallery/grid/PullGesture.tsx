import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

interface Props {
  /** False while the list is scrolled down or refreshing: drags are then the list's scrolling. */
  readonly enabled: boolean;
  /** The finger's way down so far, 0 once let go. */
  readonly onPull: (distance: number) => void;
  /** The finger let go this far down. */
  readonly onRelease: (distance: number) => void;
  readonly children: ReactNode;
}

/** A downward drag over the list, told as it goes and when it ends. */
export function PullGesture({ enabled, onPull, onRelease, children }: Props) {
  const pan = Gesture.Pan()
    .enabled(enabled)
    .runOnJS(true)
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
