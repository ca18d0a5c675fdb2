import type { PhotoGalleryConfig } from '../config/ScreenConfig';
import { PageFrame } from '../navigation/PageFrame';

/** A gallery's page: its frame, and the grid of its photos in the body. */
export function GalleryScreen({ config }: { readonly config: PhotoGalleryConfig }) {
  return <PageFrame config={config} />;
}
