import galleryPhotos from './galleryPhotos.json';
import { photoFromAsset, type PhotoList } from './Photo';
import { pictureAssets } from './pictureAssets';

type GalleryId = keyof typeof galleryPhotos;

/** The compiled-in photos of one gallery, in the order they were uploaded. */
export function photoListOf(galleryId: GalleryId): PhotoList {
  const photos = galleryPhotos[galleryId].map((p) =>
    Object.freeze(photoFromAsset(`downloaded_assets/${galleryId}/${p.file}`, p.title)),
  );
  return Object.freeze({ photos: Object.freeze(photos) });
}

export function galleryIdOf(route: string): GalleryId {
  const id = route.replace(/^\//, '');
  if (!(id in galleryPhotos)) throw new Error(`No photos are compiled in for ${route}`);
  return id as GalleryId;
}

/** A gallery of any size over the bundled pictures, for measuring how the grid grows. */
export function benchPhotoList(size: number): PhotoList {
  const paths = Object.keys(pictureAssets);
  const photos = Array.from({ length: size }, (_, i) => Object.freeze(photoFromAsset(paths[i % paths.length], `Bench ${i + 1}`)));
  return Object.freeze({ photos: Object.freeze(photos) });
}
