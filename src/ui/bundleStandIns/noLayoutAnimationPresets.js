// Reanimated's tables of the predefined layout animations in the browser (entering, exiting and
// layout transitions, by name). The app uses none, and its browser index of Reanimated exports no
// preset, so the browser build gets empty tables (metro.config.js): the keyframes of a hundred
// animations neither ship nor get written into the page's style sheets at start.
export const TransitionType = {};
['LINEAR', 'SEQUENCED', 'FADING', 'JUMPING', 'CURVED', 'ENTRY_EXIT'].forEach((name, i) => {
  TransitionType[(TransitionType[name] = i)] = name;
});
export const AnimationsData = {};
export const Animations = {};
