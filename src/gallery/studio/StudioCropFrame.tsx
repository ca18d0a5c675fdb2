import { useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PictureLayer } from '../../platform/pictureLayer/PictureLayer';
import { cropFrameAccessibility, drawnPictureSize, pictureOffset, type StudioCropFrameProps } from './cropFrame';
import { StudioPreview } from './StudioPreview';
import { draggedPlacement, pinchedPlacement, type CropPlacement } from '../actions/wallpaperCrop';

export type { StudioCropFrameHandle } from './cropFrame';

const JUMP_MS = 200;

/**
 * The picture behind a frame with the screen's proportions, dragged and pinched on the UI thread:
 * it draws the screen rendition, so a 4K original costs no more than a screen-sized picture.
 */
export function StudioCropFrame({ picture, screen, frame, initial, preview, onPlaced, onAction, description, ref }: StudioCropFrameProps) {
  const size = { width: picture.width, height: picture.height };
  const zoom = useSharedValue(initial.zoom);
  const centreX = useSharedValue(initial.centreX);
  const centreY = useSharedValue(initial.centreY);
  const drawn = drawnPictureSize(size, screen, frame);
  // Where a glide goes: the crop that Set or the next key takes, though the picture is still on its
  // way. A gesture that takes the picture over ends the glide.
  const glidingTo = useSharedValue<CropPlacement | null>(null);
  const glideId = useSharedValue(0);
  // The glide's three values still on their way (one already there arrives at once).
  const gliding = useSharedValue(0);
  const arrived = (id: number) => {
    'worklet';
    const target = glidingTo.get();
    if (glideId.get() !== id || !target) return;
    gliding.set(gliding.get() - 1);
    if (gliding.get() > 0) return;
    // In the browser a glide can come to rest a hair short of its end: the picture is put exactly
    // where the crop says.
    zoom.set(target.zoom);
    centreX.set(target.centreX);
    centreY.set(target.centreY);
    glidingTo.set(null);
  };

  useImperativeHandle(ref, () => ({
    placement: () => glidingTo.get() ?? { zoom: zoom.get(), centreX: centreX.get(), centreY: centreY.get() },
    moveTo(next, animated) {
      const id = glideId.get() + 1;
      glideId.set(id);
      glidingTo.set(animated ? next : null);
      gliding.set(3);
      const to = (value: number) =>
        animated
          ? withTiming(value, { duration: JUMP_MS }, (finished) => {
              if (finished) arrived(id);
            })
          : value;
      zoom.set(to(next.zoom));
      centreX.set(to(next.centreX));
      centreY.set(to(next.centreY));
    },
  }));

  const pictureStyle = useAnimatedStyle(() => {
    const z = zoom.get();
    const { x, y } = pictureOffset(frame, drawn, { zoom: z, centreX: centreX.get(), centreY: centreY.get() });
    return { transform: [{ translateX: x }, { translateY: y }, { scale: z }] };
  }, [frame.width, frame.height, drawn.width, drawn.height]);

  const place = (next: CropPlacement) => {
    'worklet';
    zoom.set(next.zoom);
    centreX.set(next.centreX);
    centreY.set(next.centreY);
  };
  const current = (): CropPlacement => {
    'worklet';
    return { zoom: zoom.get(), centreX: centreX.get(), centreY: centreY.get() };
  };
  const started = () => {
    'worklet';
    glidingTo.set(null);
  };
  const ended = () => {
    'worklet';
    scheduleOnRN(onPlaced, current());
  };

  const pan = Gesture.Pan()
    .withTestId('studioPan')
    .onStart(started)
    .onChange((event) => {
      place(draggedPlacement(size, screen, current(), event.changeX, event.changeY, frame.width));
    })
    .onEnd(ended);
  const pinch = Gesture.Pinch()
    .withTestId('studioPinch')
    .onStart(started)
    .onChange((event) => {
      place(pinchedPlacement(size, screen, current(), event.scaleChange, event.focalX, event.focalY, frame));
    })
    .onEnd(ended);
  const doubleTap = Gesture.Tap()
    .withTestId('studioDoubleTap')
    .numberOfTaps(2)
    .maxDuration(250)
    .runOnJS(true)
    .onEnd(() => onAction('reset'));
  const gesture = Gesture.Race(Gesture.Simultaneous(pan, pinch), doubleTap);

  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} testID="studioFrame" {...cropFrameAccessibility(description, onAction)} style={[styles.frame, frame]}>
        <Animated.View testID="studioPicture" style={[styles.picture, { width: drawn.width, height: drawn.height }, pictureStyle]}>
          {/* The viewer below draws this picture already: its pixels serve both. */}
          <PictureLayer source={picture.screen} thumbhash={picture.thumbhash} borrowDrawn />
        </Animated.View>
        <StudioPreview mode={preview} frame={frame} screen={screen} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.edge]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 12 },
  edge: { borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)' },
  picture: { position: 'absolute', left: 0, top: 0 },
});
