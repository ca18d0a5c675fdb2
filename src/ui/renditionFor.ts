import type { PictureAsset } from '../config/PictureAsset';

/** The smallest bundled rendition that stays sharp at a view of this size in physical pixels. */
export function renditionFor(picture: PictureAsset, physicalWidth: number, physicalHeight: number): PictureAsset['tile'] {
  const tileShort = Math.min(picture.tileWidth, picture.tileHeight);
  return Math.max(physicalWidth, physicalHeight) <= tileShort ? picture.tile : picture.screen;
}
