import type { PictureAsset } from '../config/PictureAsset';
import { pictureAssets } from '../config/pictureAssets';

/** The bundled renditions of a picture by its asset path, or null when none is bundled. */
export function pictureFor(assetPath: string): PictureAsset | null {
  return pictureAssets[assetPath] ?? null;
}
