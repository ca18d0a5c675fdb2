import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../core/AppServices';
import { useAppTheme } from '../../core/AppThemeContext';
import { reportUncaught } from '../../core/reportUncaught';
import type { IconRef } from '../../config/IconRef';
import { icons } from '../../config/icons';
import type { Photo } from '../../config/Photo';
import { IconGlyph } from '../../ui/IconGlyph';
import { MessagePanel } from '../../ui/MessagePanel';
import { pictureFor } from '../../ui/pictureFor';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { ExtendedActionButton } from '../actions/ExtendedActionButton';
import { createFlowGuard } from '../actions/flowGuard';
import { photoOriginal } from '../actions/photoOriginal';
import { saveStudioCrop } from './saveStudioCrop';
import { SetWallpaperButton } from '../actions/SetWallpaperButton';
import { applyStudioAction, type StudioAction } from './studioActions';
import { StudioCropFrame, type StudioCropFrameHandle } from './StudioCropFrame';
import { createPlacementStore, placementKey } from './studioPlacementStore';
import type { PreviewMode } from './StudioPreview';
import { useViewerFeedback } from '../actions/useViewerFeedback';
import { ViewerAppBar } from '../viewer/ViewerAppBar';
import { STUDIO_TITLE } from './WallpaperStudioParams';
import { CENTRED_PLACEMENT, clampPlacement, type CropPlacement, type PixelSize } from '../actions/wallpaperCrop';

const FOCUS_ICON = icons.focus;
const SAVE_ICON = icons.save;
const LOCK_ICON = icons.lockScreen;
const HOME_ICON = icons.homeScreen;
/** Space kept around the frame so that the picture's edges can be seen. */
const FRAME_MARGIN = 24;

export const STUDIO_TEXTS = Object.freeze({
  title: STUDIO_TITLE,
  focus: 'Focus',
  lockScreen: 'Lock screen',
  homeScreen: 'Home screen',
  set: 'Set',
  save: 'Save',
  saveToPhotos: 'Save to Photos',
  cannotAdjust: 'This picture cannot be adjusted.',
});

interface Props {
  readonly galleryRoute: string;
  readonly photo: Photo;
}

/** The largest box with the screen's proportions that fits the area, less a margin. */
function frameIn(area: PixelSize, screen: PixelSize): PixelSize {
  // Keeps the box at least 1 wide for an area narrower than both margins, so the scale stays
  // positive.
  const width = Math.max(1, area.width - 2 * FRAME_MARGIN);
  const height = Math.max(1, area.height - 2 * FRAME_MARGIN);
  // The tighter direction decides. An area of 448 by 448 leaves 400 by 400 inside the margins; for
  // a screen of 400 by 800 the scale is min(1, 0.5) = 0.5, so the frame is 200 by 400.
  const scale = Math.min(width / screen.width, height / screen.height);
  return { width: Math.floor(screen.width * scale), height: Math.floor(screen.height * scale) };
}

/**
 * Centre fractions become whole percentages and the zoom gets one decimal: zoom 1 at 0.5 and 0.5
 * reads "Zoom 1.0 times, centred 50 % across and 50 % down". The tests compare this wording
 * exactly.
 */
function describe(placement: CropPlacement): string {
  const percent = (n: number) => `${Math.round(n * 100)} %`;
  return `Zoom ${placement.zoom.toFixed(1)} times, centred ${percent(placement.centreX)} across and ${percent(placement.centreY)} down`;
}

/**
 * Places the wallpaper crop by hand: the picture behind a frame with the screen's proportions,
 * previews of what the phone draws over it, a jump to the picture's point of interest, and
 * setting or saving the crop as placed.
 */
export function WallpaperStudioScreen({ galleryRoute, photo }: Props) {
  const theme = useAppTheme();
  const { platform } = useAppServices();
  const viewport = useWindowDimensions();
  const reduceMotion = useReducedMotion();
  // The display as it naturally stands, whatever the window: Android 16 ignores the portrait lock on
  // large screens, and the wallpaper is cut for the display. Asked again when the window changes.
  const screen = useMemo(
    () => platform.deviceInfo.wallpaperScreenSize(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [platform.deviceInfo, viewport.width, viewport.height],
  );
  const picture = photo.image.kind === 'asset' ? pictureFor(photo.image.assetPath) : null;
  const size = useMemo(() => (picture ? { width: picture.width, height: picture.height } : null), [picture]);
  const store = useMemo(() => createPlacementStore(platform.preferences), [platform.preferences]);
  const key = placementKey(galleryRoute, photo);
  const [initial, setInitial] = useState<CropPlacement | null>(null);
  const [placement, setPlacement] = useState<CropPlacement>(CENTRED_PLACEMENT);
  const [area, setArea] = useState<PixelSize | null>(null);
  const [preview, setPreview] = useState<PreviewMode>('none');
  const frameRef = useRef<StudioCropFrameHandle>(null);
  const { feedback, feedbackView, snackSpace } = useViewerFeedback();
  const isIos = platform.deviceInfo.platform() === 'ios';
  const insets = useSafeAreaInsets();

  // The studio opens on the crop last chosen for this photo.
  useEffect(() => {
    if (!size) return;
    let live = true;
    store.read(key).then((stored) => {
      if (!live) return;
      const start = clampPlacement(size, screen, stored ?? CENTRED_PLACEMENT);
      setInitial(start);
      setPlacement(start);
    }, reportUncaught);
    return () => {
      live = false;
    };
    // Read once per photo; a turned phone keeps the placement it has.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, size, store]);

  const placed = useCallback(
    (next: CropPlacement) => {
      setPlacement(next);
      store.write(key, next).catch(reportUncaught);
    },
    [key, store],
  );

  const act = useCallback(
    (action: StudioAction) => {
      const frame = frameRef.current;
      if (!frame || !size || !picture) return;
      const next = applyStudioAction(size, screen, frame.placement(), action, { x: picture.focusX, y: picture.focusY });
      // A jump is shown as a short glide, a step as a step; with reduced motion nothing glides.
      frame.moveTo(next, !reduceMotion && (action === 'reset' || action === 'focus'));
      placed(next);
    },
    [picture, placed, reduceMotion, screen, size],
  );

  const currentPlacement = () => frameRef.current?.placement() ?? placement;
  // One save at a time: a second tap before the progress dialog is up starts nothing.
  const [saveGuard] = useState(createFlowGuard);
  const save = () => {
    saveGuard.start(() => saveStudioCrop(
      photo,
      currentPlacement(),
      screen,
      PixelRatio.get(),
      { imageLoading: platform.imageLoading, pictureCrop: platform.pictureCrop, mediaLibrary: platform.mediaLibrary, originalOf: photoOriginal },
      feedback,
    ).catch(reportUncaught));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((current) => (current?.width === width && current.height === height ? current : { width, height }));
  };

  const togglePreview = (mode: PreviewMode) => setPreview((current) => (current === mode ? 'none' : mode));
  const frame = area ? frameIn(area, screen) : null;

  return (
    <View style={[styles.fill, { backgroundColor: 'black' }]}>
      <ViewerAppBar title={STUDIO_TEXTS.title} />
      {!picture || !size ? (
        <MessagePanel title={STUDIO_TEXTS.title} message={STUDIO_TEXTS.cannotAdjust} />
      ) : (
        <>
          <View style={styles.area} onLayout={onLayout} testID="studioArea">
            {frame && initial && (
              <StudioCropFrame
                ref={frameRef}
                picture={picture}
                screen={screen}
                frame={frame}
                initial={initial}
                preview={preview}
                onPlaced={placed}
                onAction={act}
                description={describe(placement)}
              />
            )}
          </View>
          <View
            testID="studioControls"
            style={[
              styles.controls,
              // Lifted over the snack bar while it shows, as the viewer lifts its buttons; moved, not
              // laid out again, so the frame above keeps its size.
              { backgroundColor: theme.colors.background, paddingBottom: 8 + insets.bottom, transform: [{ translateY: -snackSpace }] },
            ]}
          >
            <View style={styles.row}>
              <StudioControl label={STUDIO_TEXTS.focus} icon={FOCUS_ICON} onPress={() => act('focus')} />
              <StudioControl
                label={STUDIO_TEXTS.lockScreen}
                icon={LOCK_ICON}
                checked={preview === 'lockScreen'}
                onPress={() => togglePreview('lockScreen')}
              />
              <StudioControl
                label={STUDIO_TEXTS.homeScreen}
                icon={HOME_ICON}
                checked={preview === 'homeScreen'}
                onPress={() => togglePreview('homeScreen')}
              />
            </View>
            <View style={styles.row}>
              <ExtendedActionButton label={isIos ? STUDIO_TEXTS.saveToPhotos : STUDIO_TEXTS.save} icon={SAVE_ICON} onPress={save} />
              {!isIos && (
                <SetWallpaperButton photos={[photo]} pager={FIRST_PAGE} feedback={feedback} label={STUDIO_TEXTS.set} placement={currentPlacement} />
              )}
            </View>
          </View>
        </>
      )}
      {feedbackView}
    </View>
  );
}

/**
 * The wallpaper button gets a list holding just this photo, so the page is 0 throughout. The
 * constant may stand below the component because it is read only when the component renders, after
 * the module has loaded.
 */
const FIRST_PAGE = { page: () => 0 };

interface ControlProps {
  readonly label: string;
  readonly icon: IconRef;
  readonly onPress: () => void;
  /** A switch when given: the preview it shows is on. */
  readonly checked?: boolean;
}

/** A rounded control of the studio's bar, a finger's size high; a switch when it has a state. */
function StudioControl({ label, icon, onPress, checked }: ControlProps) {
  const theme = useAppTheme();
  // Left out and false look the same here but differ in the role below: without a value the
  // control is a plain button, with false it is a switch that is off.
  const on = checked === true;
  const color = on ? theme.colors.onSecondary : theme.colors.onSurface;
  return (
    <TouchableRipple
      borderless
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.control, { borderColor: theme.colors.divider, backgroundColor: on ? theme.colors.secondary : 'transparent' }]}
    >
      <View style={styles.controlContent}>
        <IconGlyph icon={icon} size={18} color={color} />
        <Text style={[theme.textTheme.button, styles.controlLabel, { color }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controls: { paddingVertical: 8, paddingHorizontal: 8, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  control: { minHeight: 48, borderRadius: 24, borderWidth: 1, justifyContent: 'center' },
  controlContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  controlLabel: { marginLeft: 6 },
});
