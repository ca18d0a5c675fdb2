import { COLOUR_FAMILIES, colourFamilyNamed, type ColourFamily } from './colourFamilies';
import type { Photo } from './Photo';
import type { ColourGridConfig, PhotoGalleryConfig } from './ScreenConfig';
import type { ScreenEntry } from './ScreenEntry';

/** The generated pictureColours.json: per picture its swatches ([colour, share, family]) and families ([family, share]). */
export interface PictureColoursData {
  readonly pictures: Readonly<Record<string, PictureColours>>;
}

export interface PictureColours {
  readonly palette: readonly (readonly [string, number, string])[];
  readonly families: readonly (readonly [string, number])[];
}

export interface PaletteSwatch {
  /** "#rrggbb" */
  readonly colour: string;
  /** Of the whole picture, 0 to 1. */
  readonly share: number;
  readonly family: ColourFamily;
}

export interface ColourFamilyPhotos {
  readonly family: ColourFamily;
  /** The family's pictures from every gallery, those it covers most first. */
  readonly photos: readonly Photo[];
}

/** The compiled-in pictures by colour. */
export interface ColourIndex {
  /** The families that have pictures, in the order of the twelve. */
  readonly families: readonly ColourFamilyPhotos[];
  photosOf(familyName: string): readonly Photo[];
  /** The picture's swatches, largest first; none for a picture that is not bundled. */
  paletteOf(photo: Photo): readonly PaletteSwatch[];
  /** The names of the families the picture belongs to. */
  familiesOf(photo: Photo): readonly string[];
  /**
   * A colour's pictures as a gallery of their own, for the grid, the viewer and the studio: its
   * route and look, these photos. The same object each time, so views keyed by it keep their state.
   */
  galleryOf(config: ColourGridConfig): PhotoGalleryConfig;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isSwatch = (row: unknown): row is readonly [string, number, string] =>
  Array.isArray(row) && row.length === 3 && typeof row[0] === 'string' && typeof row[1] === 'number' && typeof row[2] === 'string';
const isShare = (row: unknown): row is readonly [string, number] =>
  Array.isArray(row) && row.length === 2 && typeof row[0] === 'string' && typeof row[1] === 'number';

/** The generated file read as it is meant to be; throws on anything else, naming the picture. */
export function parsePictureColours(json: unknown): PictureColoursData {
  const pictures = isRecord(json) ? json.pictures : undefined;
  if (!isRecord(pictures)) throw new Error('pictureColours.json holds no pictures');
  for (const [key, entry] of Object.entries(pictures)) {
    const ok = isRecord(entry) && Array.isArray(entry.palette) && entry.palette.every(isSwatch) && Array.isArray(entry.families) && entry.families.every(isShare);
    if (!ok) throw new Error(`pictureColours.json: bad entry for ${key}`);
  }
  return { pictures: pictures as Record<string, PictureColours> };
}

/**
 * Every bundled photo of the galleries by colour: a picture shown by several galleries counts once,
 * as the first one's photo. A family's photos are ordered by the share of the picture the family
 * covers, then in gallery order.
 */
export function buildColourIndex(data: PictureColoursData, screens: readonly ScreenEntry[]): ColourIndex {
  const seen = new Set<string>();
  const byFamily = new Map<string, { photo: Photo; share: number; order: number }[]>();
  for (const entry of screens) {
    if (entry.kind !== 'photoGallery') continue;
    for (const photo of entry.config.photos.photos) {
      if (photo.image.kind !== 'asset' || seen.has(photo.image.assetPath)) continue;
      seen.add(photo.image.assetPath);
      for (const [family, share] of data.pictures[photo.image.assetPath]?.families ?? []) {
        const list = byFamily.get(family) ?? [];
        list.push({ photo, share, order: seen.size });
        byFamily.set(family, list);
      }
    }
  }
  const families = COLOUR_FAMILIES.flatMap((family) => {
    const found = byFamily.get(family.name) ?? [];
    const photos = [...found].sort((a, b) => b.share - a.share || a.order - b.order).map((item) => item.photo);
    return photos.length > 0 ? [{ family, photos }] : [];
  });
  const galleries = new Map<ColourGridConfig, PhotoGalleryConfig>();
  const photosOf = (name: string) => families.find((item) => item.family.name === name)?.photos ?? [];
  const coloursOf = (photo: Photo) => (photo.image.kind === 'asset' ? data.pictures[photo.image.assetPath] : undefined);
  return {
    families,
    photosOf,
    paletteOf: (photo) =>
      (coloursOf(photo)?.palette ?? []).flatMap(([colour, share, name]) => {
        const family = colourFamilyNamed(name);
        return family ? [{ colour, share, family }] : [];
      }),
    familiesOf: (photo) => (coloursOf(photo)?.families ?? []).map(([name]) => name),
    galleryOf: (config) => {
      let gallery = galleries.get(config);
      if (!gallery) {
        const { family, ...frame } = config;
        gallery = { ...frame, kind: 'photoGallery', photos: { photos: photosOf(family) }, showTitles: true };
        galleries.set(config, gallery);
      }
      return gallery;
    },
  };
}
