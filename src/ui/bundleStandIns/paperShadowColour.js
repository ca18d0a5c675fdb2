// What Paper's styles/shadow.js reads of the Material 2 palette, which it imports as a namespace:
// through the namespace the bundler keeps all 250 colours of the palette.
export const black = '#000000';
