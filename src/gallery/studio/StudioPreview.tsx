/*
 * Draws a see-through imitation of the lock screen or the home screen over the crop frame. Sizes
 * given in screen units are multiplied by the ratio of frame width to screen width, while vertical
 * positions are mostly fractions of the frame's height. The outer views take no touches, so
 * gestures reach the frame underneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PixelSize } from '../actions/wallpaperCrop';

export type PreviewMode = 'none' | 'lockScreen' | 'homeScreen';

interface Props {
  readonly mode: PreviewMode;
  readonly frame: PixelSize;
  /** The phone's screen, which the frame shows scaled down: the preview is drawn to its scale. */
  readonly screen: PixelSize;
}

const SHADE = 'rgba(255,255,255,0.82)';
const ICON_ROWS = 1;
const ICONS_PER_ROW = 4;

/**
 * Hours stay unpadded and minutes get two digits, so five past nine reads 9:05.
 */
function clockText(now: Date): { time: string; date: string } {
  const time = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  let date: string;
  try {
    date = now.toLocaleDateString(undefined, { weekday: 'long', day: 'numeric', month: 'long' });
  } catch {
    // If the locale formatting throws, the date falls back to the fixed English form, so the
    // preview still renders.
    date = now.toDateString();
  }
  return { time, date };
}

/**
 * What the phone draws over its wallpaper, drawn over the frame only to judge the crop: the lock
 * screen's clock and date, or the home screen's icons and dock. None of it goes into the wallpaper.
 */
export function StudioPreview({ mode, frame, screen }: Props) {
  if (mode === 'none') return null;
  // A frame 200 wide for a screen 400 wide gives 0.5, so the clock's 72 becomes 36.
  const scale = frame.width / screen.width;
  if (mode === 'lockScreen') {
    // The time is taken at render and no timer runs, so the clock advances only when something
    // else renders the preview again.
    const { time, date } = clockText(new Date());
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.lock, { paddingTop: frame.height * 0.12 }]} testID="lockScreenPreview">
        <Text style={[styles.clock, { fontSize: 72 * scale, lineHeight: 80 * scale }]}>{time}</Text>
        <Text style={[styles.date, { fontSize: 16 * scale }]}>{date}</Text>
      </View>
    );
  }
  const icon = 52 * scale;
  // Four icons leave five equal gaps. With a frame of 200 and a scale of 0.5 an icon is 26 wide
  // and a gap (200 - 104) / 5 = 19.2. Each icon carries only its left gap; the fifth is what
  // remains at the right.
  const gap = (frame.width - ICONS_PER_ROW * icon) / (ICONS_PER_ROW + 1);
  const shapes = (key: string, round: boolean) =>
    Array.from({ length: ICONS_PER_ROW }, (_, i) => (
      <View key={`${key}${i}`} style={{ width: icon, height: icon, marginLeft: gap, borderRadius: round ? icon / 2 : icon * 0.28, backgroundColor: SHADE }} />
    ));
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="homeScreenPreview">
      <View style={[styles.search, { top: frame.height * 0.06, height: 40 * scale, borderRadius: 20 * scale, marginHorizontal: gap }]} />
      {Array.from({ length: ICON_ROWS }, (_, row) => (
        <View key={row} style={[styles.row, { bottom: frame.height * 0.2 }]}>
          {shapes(`app${row}-`, false)}
        </View>
      ))}
      <View style={[styles.dock, { height: icon + 24 * scale, borderRadius: 24 * scale, margin: 8 * scale }]}>{shapes('dock', true)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  lock: { alignItems: 'center' },
  clock: { color: SHADE, fontWeight: '300' },
  date: { color: SHADE, marginTop: 4 },
  search: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(255,255,255,0.35)' },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.22)' },
});
