// The colour screens' bodies: a chunk of their own, fetched when one is first opened (see ColourScreens).
export { ColourGridBody } from './ColourGridBody';
export { ColoursBody } from './ColoursBody';
