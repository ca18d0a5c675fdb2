import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DoubleTapRecognizer } from '../../ui/DoubleTapRecognizer';
import { PanRecognizer, TOUCH_SLOP } from '../../ui/PanRecognizer';
import { PinchRecognizer } from '../../ui/PinchRecognizer';
import { TrackedPointers } from '../../ui/TrackedPointers';
import { cropFrameAccessibility, drawnPictureSize, pictureOffset, type StudioCropFrameProps } from './cropFrame';
import { glidedPlacement } from './glidedPlacement';
import { StudioPreview } from './StudioPreview';
import { ViewerPictureView } from '../viewer/ViewerPictureView';
import { draggedPlacement, pinchedPlacement, type CropPlacement } from '../actions/wallpaperCrop';
import { consumeTouchMoves } from '../../ui/consumeTouchMoves';

export type { StudioCropFrameHandle } from './cropFrame';

const GLIDE_MS = 200;
const DRAG = { anyWay: TOUCH_SLOP };

/**
 * The picture behind a frame with the screen's proportions, dragged and pinched at once with the
 * browser's pointer events. A gesture writes the picture's transform straight to its element, so
 * no frame of it waits for React; the screen rendition it draws costs no more for a 4K original.
 */
export function StudioCropFrame({ picture, screen, frame, initial, preview, onPlaced, onAction, description, ref }: StudioCropFrameProps) {
  const size = { width: picture.width, height: picture.height };
  const drawn = drawnPictureSize(size, screen, frame);
  const frameView = useRef<View>(null);
  const pictureView = useRef<View>(null);
  const placement = useRef<CropPlacement>(initial);
  const glide = useRef(0);
  // Where a glide goes: the crop that Set or the next key takes, though the picture is still on its way.
  const glidingTo = useRef<CropPlacement | null>(null);
  // What the pointer handlers need of this render.
  const latest = useRef({ size, screen, frame, drawn, onPlaced, onAction });
  latest.current = { size, screen, frame, drawn, onPlaced, onAction };

  const paint = () => {
    const element = pictureView.current as unknown as HTMLElement | null;
    if (!element) return;
    const { frame: box, drawn: picturePx } = latest.current;
    const { x, y } = pictureOffset(box, picturePx, placement.current);
    element.style.transform = `translateX(${x}px) translateY(${y}px) scale(${placement.current.zoom})`;
  };
  const stopGlide = () => {
    cancelAnimationFrame(glide.current);
    glide.current = 0;
    glidingTo.current = null;
  };
  // Every render may have changed the frame's size.
  useLayoutEffect(paint);

  useImperativeHandle(ref, () => ({
    placement: () => glidingTo.current ?? placement.current,
    moveTo(next, animated) {
      stopGlide();
      if (!animated) {
        placement.current = next;
        paint();
        return;
      }
      const from = placement.current;
      glidingTo.current = next;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const progress = Math.min(1, (now - start) / GLIDE_MS);
        placement.current = glidedPlacement(from, next, progress);
        paint();
        if (progress < 1) glide.current = requestAnimationFrame(step);
        else stopGlide();
      };
      glide.current = requestAnimationFrame(step);
    },
  }));

  useEffect(() => {
    const element = frameView.current as unknown as HTMLElement | null;
    if (!element) return;
    const pointers = new TrackedPointers();
    const pan = new PanRecognizer(DRAG);
    const pinch = new PinchRecognizer();
    const doubleTap = new DoubleTapRecognizer();
    let origin = { x: 0, y: 0 };
    const local = (event: PointerEvent) => ({ x: event.clientX - origin.x, y: event.clientY - origin.y });
    const placed = () => latest.current.onPlaced(placement.current);

    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (pointers.count === 0) {
        const box = element.getBoundingClientRect();
        origin = { x: box.left, y: box.top };
        doubleTap.down(event.timeStamp);
      }
      pointers.set(event.pointerId, local(event));
      pan.regroup(pointers.centroid());
      pinch.added(pointers.count, pointers.span());
      // A mouse dragged out of the frame still moves the picture.
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // No pointer the browser knows (an event made by a script): nothing to capture.
      }
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, local(event));
      const dragged = pan.move(pointers.centroid());
      const scaled = pinch.move(pointers.count, pointers.span());
      if (pan.state !== 'active' && pinch.state !== 'active') return;
      doubleTap.cancel();
      stopGlide();
      const { size: picturePx, screen: screenPx, frame: box } = latest.current;
      if (dragged) placement.current = draggedPlacement(picturePx, screenPx, placement.current, dragged.x, dragged.y, box.width);
      if (scaled !== null) {
        const focal = pointers.centroid();
        placement.current = pinchedPlacement(picturePx, screenPx, placement.current, scaled, focal.x, focal.y, box);
      }
      paint();
    };
    const up = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.delete(event.pointerId);
      if (pinch.removed(pointers.count)) placed();
      if (pointers.count > 0) {
        pan.regroup(pointers.centroid());
        return;
      }
      if (pan.finish()) placed();
      if (doubleTap.up(event.timeStamp)) latest.current.onAction('reset');
    };
    // The browser took the pointers (or the capture was lost without a lift): the gesture stops where it is.
    const cancel = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.clear();
      doubleTap.cancel();
      const pinched = pinch.cancel();
      if (pan.finish() || pinched) placed();
    };

    const listeners = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', cancel],
      // After a lift the pointer is no longer tracked; from a child, it is the capture moving here.
      ['lostpointercapture', (event: PointerEvent) => event.target === element && cancel(event)],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener);
    const release = consumeTouchMoves(element);
    return () => {
      release();
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      cancelAnimationFrame(glide.current);
    };
  }, []);

  return (
    <View ref={frameView} testID="studioFrame" {...cropFrameAccessibility(description, onAction)} style={[styles.frame, frame]}>
      <View ref={pictureView} testID="studioPicture" style={[styles.picture, { width: drawn.width, height: drawn.height }]}>
        {/* The viewer below draws this picture already: its pixels serve both. */}
        <ViewerPictureView source={picture.screen} thumbhash={picture.thumbhash} borrowDrawn />
      </View>
      <StudioPreview mode={preview} frame={frame} screen={screen} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.edge]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Every touch on the frame is the crop's: no scrolling, zooming or text selection by the browser.
  frame: { overflow: 'hidden', borderRadius: 12, touchAction: 'none', userSelect: 'none' } as ViewStyle,
  edge: { borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)' },
  picture: { position: 'absolute', left: 0, top: 0 },
});
