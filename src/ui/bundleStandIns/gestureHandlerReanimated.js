// Gesture Handler reaches Reanimated through `require('react-native-reanimated')`, which keeps
// every export of Reanimated's index in the phones' bundle (its layout animations, keyframes,
// screen transitions, CSS animations) whether or not the app uses them. This gives Gesture Handler
// the four names it reads, imported by name so that the bundler can drop the rest.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
