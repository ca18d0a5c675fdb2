import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PanRecognizer } from '../../ui/PanRecognizer';
import { TrackedPointers } from '../../ui/TrackedPointers';
import type { PullGestureProps } from './PullGestureProps';

/** 10 pixels down starts the pull; 10 up or 30 to a side is no pull. */
const PULL = { down: 10, failUp: 10, failSideways: 30 };

/**
 * A downward drag over the list, told as it goes and when it ends, from the pointer events that
 * bubble up from the list: the list's own touch action leaves them to us only for drags the
 * browser does not scroll with, and takes the rest (a pointercancel here).
 */
export function PullGesture({ enabled, onPull, onRelease, children }: PullGestureProps) {
  const view = useRef<View>(null);
  const latest = useRef({ onPull, onRelease });
  useEffect(() => {
    latest.current = { onPull, onRelease };
  });

  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!enabled || !element) return;
    const pointers = new TrackedPointers();
    const pan = new PanRecognizer(PULL);
    // A pull that was going is released where it is; every touch that began ends with the pull at 0.
    const finish = () => {
      const { y } = pan.translation();
      if (pan.finish()) latest.current.onRelease(y);
      latest.current.onPull(0);
    };
    const point = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });

    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      pointers.set(event.pointerId, point(event));
      pan.regroup(pointers.centroid());
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, point(event));
      if (pan.move(pointers.centroid())) latest.current.onPull(Math.max(0, pan.translation().y));
    };
    const up = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.delete(event.pointerId);
      if (pointers.count > 0) pan.regroup(pointers.centroid());
      else finish();
    };
    const cancel = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.clear();
      finish();
    };

    const listeners = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', cancel],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      // Turned off mid-drag: the drag ends there.
      if (pointers.count > 0) finish();
    };
  }, [enabled]);

  // Inside the list its own touch action decides; around it, vertical drags are the gesture's.
  return (
    <View ref={view} style={[styles.fill, enabled && styles.vertical]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  vertical: { touchAction: 'pan-y' } as ViewStyle,
});
