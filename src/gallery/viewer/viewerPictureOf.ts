import type { PictureAsset } from '../../config/PictureAsset';
import type { Photo } from '../../config/Photo';
import { pictureFor } from '../../ui/pictureFor';
import type { PixelSize } from '../actions/wallpaperCrop';

type Source = PictureAsset['screen'] | { uri: string };

/** What the viewer draws for a photo: a screen-sized rendition first, the original once zoomed in. */
export interface ViewerPicture {
  readonly screen: Source;
  readonly original: Source;
  /** The original's pixel size, when known before loading. */
  readonly size: PixelSize | null;
  readonly thumbhash: string | null;
}

export function viewerPictureOf(photo: Photo): ViewerPicture | null {
  const { image } = photo;
  if (image.kind === 'network') {
    return { screen: { uri: image.url }, original: { uri: image.url }, size: null, thumbhash: null };
  }
  const picture = pictureFor(image.assetPath);
  if (!picture) return null;
  return {
    screen: picture.screen,
    original: picture.original,
    size: { width: picture.width, height: picture.height },
    thumbhash: picture.thumbhash,
  };
}
