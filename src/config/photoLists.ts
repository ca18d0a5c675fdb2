import galleryPhotos from './galleryPhotos.json';
import { photoFromAsset, type PhotoList } from './Photo';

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
