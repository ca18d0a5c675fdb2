/*
 * Gives the number of photos in a gallery as text.
 */
import type { PhotoGalleryConfig } from './ScreenConfig';

export function photoCountText(gallery: PhotoGalleryConfig): string {
  return String(gallery.photos.photos.length);
}
