/** On a phone, text in a family that is not registered yet fails to draw: the first frame waits for the faces. */
export const fontsHoldFirstFrame: boolean = true;
