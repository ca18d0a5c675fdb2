// The browser build's react-native-reanimated: the same modules and start-up as the package's
// index, with only the names the app, the gesture handler and the zoom toolkit import. The index
// re-exports every layout animation preset, sensor and screen transition, which the bundler keeps.
// Add a name here when a new import of the package needs it (bundleStandIns.test.ts checks;
// metro.config.js points every import of 'react-native-reanimated' from outside the package here).
import 'react-native-reanimated/lib/module/publicGlobals';
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';
import * as Animated from 'react-native-reanimated/lib/module/Animated';

initializeReanimatedModule(ReanimatedModule);

export default Animated;
export { createAnimatedComponent } from 'react-native-reanimated/lib/module/Animated';
export { cancelAnimation, withDecay, withSpring, withTiming } from 'react-native-reanimated/lib/module/animation';
export { Easing } from 'react-native-reanimated/lib/module/Easing';
export {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useDerivedValue,
  useEvent,
  useSharedValue,
} from 'react-native-reanimated/lib/module/hook';
export { clamp, Extrapolation, interpolate } from 'react-native-reanimated/lib/module/interpolation';
export { measure, setGestureState } from 'react-native-reanimated/lib/module/platformFunctions';
export { runOnJS, runOnUI } from 'react-native-reanimated/lib/module/workletFunctions';
