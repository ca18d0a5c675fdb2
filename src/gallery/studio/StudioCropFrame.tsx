import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PictureAsset } from '../../config/PictureAsset';
import { PINCH_FOCAL_IN_PAGE } from './pinchFocal';
import { STUDIO_ACCESSIBILITY_ACTIONS, studioActionOfKey, type StudioAction } from './studioActions';
import { StudioPreview, type PreviewMode } from './StudioPreview';
import { ViewerPictureView } from '../viewer/ViewerPictureView';
import { cropFractions, draggedPlacement, pinchedPlacement, type CropPlacement, type PixelSize } from '../actions/wallpaperCrop';

const JUMP_MS = 200;

export interface StudioCropFrameHandle {
  placement(): CropPlacement;
  /** Moves the crop there, animated unless motion is reduced. */
  moveTo(placement: CropPlacement, animated: boolean): void;
}

interface Props {
  readonly picture: PictureAsset;
  /** The screen whose proportions the crop has. */
  readonly screen: PixelSize;
  /** The frame on the studio's page, in logical pixels, with the screen's proportions. */
  readonly frame: PixelSize;
  readonly initial: CropPlacement;
  readonly preview: PreviewMode;
  /** A gesture ended on this placement. */
  readonly onPlaced: (placement: CropPlacement) => void;
  /** A key, a double tap or a screen reader's action. */
  readonly onAction: (action: StudioAction) => void;
  readonly description: string;
  readonly ref?: Ref<StudioCropFrameHandle>;
}

const ADJUSTABLE_ACTIONS = [{ name: 'increment', label: 'Zoom in' }, { name: 'decrement', label: 'Zoom out' }, ...STUDIO_ACCESSIBILITY_ACTIONS];

/**
 * The picture behind a frame with the screen's proportions, dragged and pinched on the UI thread:
 * it draws the screen rendition, so a 4K original costs no more than a screen-sized picture.
 */
export function StudioCropFrame({ picture, screen, frame, initial, preview, onPlaced, onAction, description, ref }: Props) {
  const size = { width: picture.width, height: picture.height };
  const zoom = useSharedValue(initial.zoom);
  const centreX = useSharedValue(initial.centreX);
  const centreY = useSharedValue(initial.centreY);
  // Where the frame is on the page, for a focal point given in page coordinates.
  const origin = useSharedValue({ x: 0, y: 0 });
  const frameView = useRef<View>(null);
  const measure = () => {
    if (PINCH_FOCAL_IN_PAGE) frameView.current?.measureInWindow((x, y) => origin.set({ x, y }));
  };

  // At zoom 1 the covering crop fills the frame: the picture's drawn size then.
  const base = frame.width / (cropFractions(size, screen, 1).width * size.width);
  const drawnWidth = size.width * base;
  const drawnHeight = size.height * base;

  useImperativeHandle(
    ref,
    () => ({
      placement: () => ({ zoom: zoom.get(), centreX: centreX.get(), centreY: centreY.get() }),
      moveTo(next, animated) {
        const to = (value: number) => (animated ? withTiming(value, { duration: JUMP_MS }) : value);
        zoom.set(to(next.zoom));
        centreX.set(to(next.centreX));
        centreY.set(to(next.centreY));
      },
    }),
    [zoom, centreX, centreY],
  );

  const pictureStyle = useAnimatedStyle(() => {
    const z = zoom.get();
    return {
      transform: [
        { translateX: frame.width / 2 - drawnWidth / 2 + z * drawnWidth * (0.5 - centreX.get()) },
        { translateY: frame.height / 2 - drawnHeight / 2 + z * drawnHeight * (0.5 - centreY.get()) },
        { scale: z },
      ],
    };
  }, [frame.width, frame.height, drawnWidth, drawnHeight]);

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
  const ended = () => {
    'worklet';
    scheduleOnRN(onPlaced, current());
  };

  const pan = Gesture.Pan()
    .withTestId('studioPan')
    .onChange((event) => {
      place(draggedPlacement(size, screen, current(), event.changeX, event.changeY, frame.width));
    })
    .onEnd(ended);
  const pinch = Gesture.Pinch()
    .withTestId('studioPinch')
    .onChange((event) => {
      const focalX = PINCH_FOCAL_IN_PAGE ? event.focalX - origin.get().x : event.focalX;
      const focalY = PINCH_FOCAL_IN_PAGE ? event.focalY - origin.get().y : event.focalY;
      place(pinchedPlacement(size, screen, current(), event.scaleChange, focalX, focalY, frame));
    })
    .onEnd(ended);
  const doubleTap = Gesture.Tap()
    .withTestId('studioDoubleTap')
    .numberOfTaps(2)
    .maxDuration(250)
    .runOnJS(true)
    .onEnd(() => onAction('reset'));
  const gesture = Gesture.Race(Gesture.Simultaneous(pan, pinch), doubleTap);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'increment') onAction('zoomIn');
    else if (name === 'decrement') onAction('zoomOut');
    else if (STUDIO_ACCESSIBILITY_ACTIONS.some((a) => a.name === name)) onAction(name as StudioAction);
  };
  // The browser's keys (React Native for Web passes onKeyDown to the element); a phone has none here.
  const keyProps = {
    onKeyDown(event: { key: string; preventDefault(): void }) {
      const action = studioActionOfKey(event.key);
      if (!action) return;
      event.preventDefault();
      onAction(action);
    },
  } as Partial<ViewProps>;

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={frameView}
        onLayout={measure}
        collapsable={false}
        testID="studioFrame"
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel="Crop"
        accessibilityHint="Drag to move the picture, pinch to zoom, double tap to centre it"
        aria-valuetext={description}
        accessibilityActions={ADJUSTABLE_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...keyProps}
        style={[styles.frame, frame]}
      >
        <Animated.View testID="studioPicture" style={[styles.picture, { width: drawnWidth, height: drawnHeight }, pictureStyle]}>
          {/* The viewer below draws this picture already: its pixels serve both. */}
          <ViewerPictureView source={picture.screen} thumbhash={picture.thumbhash} borrowDrawn />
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
