import type { Ref } from 'react';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import type { PictureAsset } from '../../config/PictureAsset';
import { STUDIO_ACCESSIBILITY_ACTIONS, studioActionOfKey, type StudioAction } from './studioActions';
import type { PreviewMode } from './StudioPreview';
import { cropFractions, type CropPlacement, type PixelSize } from '../actions/wallpaperCrop';

export interface StudioCropFrameHandle {
  placement(): CropPlacement;
  /** Moves the crop there, animated unless motion is reduced. */
  moveTo(placement: CropPlacement, animated: boolean): void;
}

export interface StudioCropFrameProps {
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

/** The picture's drawn size at zoom 1, where the covering crop fills the frame. */
export function drawnPictureSize(picture: PixelSize, screen: PixelSize, frame: PixelSize): PixelSize {
  const base = frame.width / (cropFractions(picture, screen, 1).width * picture.width);
  return { width: picture.width * base, height: picture.height * base };
}

/** Where the picture, scaled about its middle by the zoom, is moved to put the crop in the frame. */
export function pictureOffset(frame: PixelSize, drawn: PixelSize, placement: CropPlacement): { x: number; y: number } {
  'worklet';
  const z = placement.zoom;
  return {
    x: frame.width / 2 - drawn.width / 2 + z * drawn.width * (0.5 - placement.centreX),
    y: frame.height / 2 - drawn.height / 2 + z * drawn.height * (0.5 - placement.centreY),
  };
}

const ADJUSTABLE_ACTIONS = [{ name: 'increment', label: 'Zoom in' }, { name: 'decrement', label: 'Zoom out' }, ...STUDIO_ACCESSIBILITY_ACTIONS];

/** The frame as a screen reader and a keyboard meet it: an adjustable control with the studio's actions. */
export function cropFrameAccessibility(description: string, onAction: (action: StudioAction) => void): Partial<ViewProps> {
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
  return {
    accessible: true,
    focusable: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: 'Crop',
    accessibilityHint: 'Drag to move the picture, pinch to zoom, double tap to centre it',
    'aria-valuetext': description,
    accessibilityActions: ADJUSTABLE_ACTIONS,
    onAccessibilityAction,
    ...keyProps,
  };
}
