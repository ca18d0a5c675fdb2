import type { PictureAsset } from '../config/PictureAsset';

/**
 * Whether a box covered by the picture (centred) shows only its middle square: a box at least as
 * wide as high on an upright picture, at least as high as wide on a lying one.
 */
function showsMiddleSquare(picture: PictureAsset, width: number, height: number): boolean {
  if (picture.width === picture.height) return true;
  return picture.width < picture.height ? width >= height : height >= width;
}

/**
 * The smallest bundled rendition that stays sharp (at least one picture pixel per physical pixel)
 * at a view of this size in physical pixels, covered and centred. A middle-square rendition is
 * taken only where the box shows nothing outside that square, so every choice frames alike.
 */
export function renditionFor(picture: PictureAsset, physicalWidth: number, physicalHeight: number): PictureAsset['tile'] {
  const longer = Math.max(physicalWidth, physicalHeight);
  const square = showsMiddleSquare(picture, physicalWidth, physicalHeight);
  if (square && longer <= picture.squareSide) return picture.square;
  if (longer <= Math.min(picture.tileWidth, picture.tileHeight)) return picture.tile;
  if (square && picture.card !== undefined && picture.cardSide !== undefined && longer <= picture.cardSide) return picture.card;
  return picture.screen;
}
