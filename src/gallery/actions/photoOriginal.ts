import { pictureFor } from '../../ui/pictureFor';

/** The bundled original of the picture at an asset path, or null when none is bundled. */
export function photoOriginal(assetPath: string): number | null {
  return pictureFor(assetPath)?.original ?? null;
}
