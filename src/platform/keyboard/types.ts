/** A key press as the app reads it: the key's name (`ArrowLeft`, `a`, `Escape`) and whether anything took it already. */
export interface KeyPress {
  readonly key: string;
  /** A modifier held (Control, Alt, Meta): the press is a shortcut of the browser's or the system's. */
  readonly withModifier: boolean;
  /** Stops the key's default action (a scroll by the arrow keys). */
  preventDefault(): void;
}
