import type { PictureAsset } from '../../config/PictureAsset';

export interface ViewerPictureViewProps {
  readonly source: PictureAsset['screen'] | { readonly uri: string };
  /** Drawn until the picture is. */
  readonly thumbhash?: string | null;
  /** Drawn at the picture's own resolution however small the box (the zoom scales the box up). */
  readonly fullResolution?: boolean;
  readonly onError?: () => void;
}
