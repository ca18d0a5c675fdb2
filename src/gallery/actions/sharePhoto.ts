import { debugPrint } from '../../core/debugPrint';
import type { Photo } from '../../config/Photo';
import type { ShareService } from '../../platform/share/types';

export const SHARE_MIME_TYPE = 'image/*';

export interface SharePhotoDeps {
  readonly share: ShareService;
  /** The bundled original of an asset picture, or null when none is bundled under that path. */
  readonly originalOf: (assetPath: string) => number | null;
}

/** Hands the photo's unchanged file to the share sheet under its file name. A failure is only logged. */
export async function sharePhoto(photo: Photo, deps: SharePhotoDeps): Promise<void> {
  try {
    const { image } = photo;
    // Only bundled pictures are shared.
    if (image.kind !== 'asset') throw new Error(`Cannot share a picture of kind ${image.kind}`);
    const original = deps.originalOf(image.assetPath);
    if (original === null) throw new Error(`No bundled picture at ${image.assetPath}`);
    // The unchanged file, copied as a file: a 4K original never passes through JavaScript.
    await deps.share.shareAsset(original, photo.fileName, SHARE_MIME_TYPE);
  } catch (error) {
    debugPrint(error);
  }
}
