/**
 * The shared-element tag of a gallery's picture at an index: the grid tile and the viewer page
 * that show it carry the same tag, so a transition can fly the picture from one to the other.
 */
export function heroTagFor(galleryRoute: string, index: number): string {
  return `${galleryRoute}#${index}`;
}
