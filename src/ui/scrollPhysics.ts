import { Platform, type ScrollViewProps } from 'react-native';

type Os = typeof Platform.OS;

// UIScrollView's normal deceleration rate; Android's own (0.985) stops a fling much sooner.
const IOS_DECELERATION = 0.998;

/**
 * iOS's scrolling on every device, as far as React Native's scroll views go: on iOS the bounce at
 * both ends, even when the content is shorter than the view; on Android the same fling
 * deceleration and, for the bounce it cannot draw, the system's overscroll effect at the ends
 * (a stretch from Android 12, a glow before). The browser scrolls as it does.
 */
export function bouncingScrollProps(os: Os = Platform.OS): ScrollViewProps {
  if (os === 'ios') return { bounces: true, alwaysBounceVertical: true, decelerationRate: IOS_DECELERATION };
  if (os === 'android') return { overScrollMode: 'always', decelerationRate: IOS_DECELERATION };
  return {};
}

/** Props that only Android's views know, passed only there. */
export function androidOnly<P extends object>(props: P, os: Os = Platform.OS): Partial<P> {
  return os === 'android' ? props : {};
}
