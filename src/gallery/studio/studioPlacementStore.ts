import { debugPrint } from '../../core/debugPrint';
import type { Photo } from '../../config/Photo';
import type { Preferences } from '../../platform/preferences/types';
import { MAX_CROP_ZOOM, type CropPlacement } from '../actions/wallpaperCrop';

const KEY_PREFIX = 'studioCrop_';
/** Raised when the record's meaning changes; a record of another version is ignored. */
export const PLACEMENT_RECORD_VERSION = 1;

/** The preference that holds the last crop chosen for a photo of a gallery. */
export function placementKey(galleryRoute: string, photo: Photo): string {
  const file = photo.image.kind === 'asset' ? (photo.image.assetPath.split('/').pop() ?? photo.fileName) : photo.fileName;
  return `${KEY_PREFIX}${galleryRoute}/${file}`;
}

/** The placement a stored text describes, or null for anything else: broken, foreign, out of range. */
export function parsePlacementRecord(text: string | null): CropPlacement | null {
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const { version, zoom, centreX, centreY } = record as Record<string, unknown>;
  if (version !== PLACEMENT_RECORD_VERSION) return null;
  const numbers = [zoom, centreX, centreY];
  if (!numbers.every((n): n is number => typeof n === 'number' && Number.isFinite(n))) return null;
  const [z, x, y] = numbers as [number, number, number];
  if (z < 1 || z > MAX_CROP_ZOOM || x < 0 || x > 1 || y < 0 || y > 1) return null;
  return { zoom: z, centreX: x, centreY: y };
}

export function placementRecord(placement: CropPlacement): string {
  const { zoom, centreX, centreY } = placement;
  return JSON.stringify({ version: PLACEMENT_RECORD_VERSION, zoom, centreX, centreY });
}

/** Reads and writes the last crop per photo; a store that fails forgets, it never fails the studio. */
export function createPlacementStore(preferences: Preferences) {
  return {
    async read(key: string): Promise<CropPlacement | null> {
      try {
        return parsePlacementRecord(await preferences.getString(key));
      } catch (error) {
        // A value of another type under the key, or a store that cannot be read.
        debugPrint(error);
        return null;
      }
    },
    async write(key: string, placement: CropPlacement): Promise<void> {
      try {
        await preferences.setString(key, placementRecord(placement));
      } catch (error) {
        debugPrint(error);
      }
    },
  };
}

export type PlacementStore = ReturnType<typeof createPlacementStore>;
