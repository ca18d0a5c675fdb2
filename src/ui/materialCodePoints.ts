/**
 * Material Icons code points as the configuration names them, mapped to the
 * code points of the Material Icons font we package, whose numbering differs.
 */
export const MATERIAL_CODE_POINTS: Readonly<Record<number, number>> = Object.freeze({
  0xe33d: 0xe88e, // info (the About action and the drawer's About entry)
  0xe6ca: 0xe1bc, // wallpaper
  0xe5d2: 0xe5d2, // menu
  0xe5c4: 0xe5c4, // arrow back
  0xe5d4: 0xe5d4, // more vert
  0xe567: 0xe8b6, // search (the magnifier of the search field and action)
  0xe093: 0xe5c4, // arrow back of the search field
  0xe8b6: 0xe8b6, // search
  0xe80d: 0xe80d, // share
  0xe8ff: 0xe8ff, // zoom in
  0xe900: 0xe900, // zoom out
  0xe5cd: 0xe5cd, // close
  0xe000: 0xe000, // error
  0xe237: 0xe000, // error (a picture that cannot be drawn)
  0xe6ff: 0xe8ff, // zoom in (the viewer's zoom button)
  0xe593: 0xe80d, // share (the viewer's share button)
  0xe318: 0xe88a, // home (the wallpaper dialog's "Home screen")
  0xe3ae: 0xe897, // lock (the wallpaper dialog's "Lock screen")
  0xe5c6: 0xe32c, // smartphone (the wallpaper dialog's "Both")
  0xf0dc: 0xf0dc, // privacy tip (the drawer's "Privacy choices")
});

export function packagedMaterialCodePoint(codePoint: number): number {
  return MATERIAL_CODE_POINTS[codePoint] ?? codePoint;
}
