import type { Photo } from '../../config/Photo';
import type { PhotoGalleryConfig } from '../../config/ScreenConfig';
import type { ScreenEntry } from '../../config/ScreenEntry';

/** A photo as favourites remember it: its gallery's route and its picture's file name there. */
export interface PhotoRef {
  readonly gallery: string;
  readonly file: string;
}

export interface CatalogPhoto {
  readonly ref: PhotoRef;
  readonly photo: Photo;
  readonly gallery: PhotoGalleryConfig;
}

/** The compiled-in photos that can be favourites, found by reference or by picture. */
export interface FavouritesCatalog {
  find(ref: PhotoRef): CatalogPhoto | null;
  /** The photo's entry by its picture: a picture shown by several galleries belongs to the first. */
  entryOf(photo: Photo): CatalogPhoto | null;
}

export function refKey(ref: PhotoRef): string {
  return `${ref.gallery}\n${ref.file}`;
}

export function sameRef(a: PhotoRef, b: PhotoRef): boolean {
  return a.gallery === b.gallery && a.file === b.file;
}

function fileOf(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

export function buildFavouritesCatalog(screens: readonly ScreenEntry[]): FavouritesCatalog {
  const byRef = new Map<string, CatalogPhoto>();
  const byPicture = new Map<string, CatalogPhoto>();
  for (const entry of screens) {
    if (entry.kind !== 'photoGallery') continue;
    const gallery = entry.config;
    for (const photo of gallery.photos.photos) {
      if (photo.image.kind !== 'asset') continue;
      const item = { ref: { gallery: gallery.route, file: fileOf(photo.image.assetPath) }, photo, gallery };
      const key = refKey(item.ref);
      if (!byRef.has(key)) byRef.set(key, item);
      if (!byPicture.has(photo.image.assetPath)) byPicture.set(photo.image.assetPath, item);
    }
  }
  return {
    find: (ref) => byRef.get(refKey(ref)) ?? null,
    entryOf: (photo) => (photo.image.kind === 'asset' ? (byPicture.get(photo.image.assetPath) ?? null) : null),
  };
}
