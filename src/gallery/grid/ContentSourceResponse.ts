import type { Photo, PhotoImage } from '../../config/Photo';

function imageText(image: PhotoImage): string {
  return image.kind === 'asset' ? `AssetImage(${image.assetPath})` : `NetworkImage(${image.url})`;
}

/** A photo as text, for logs and test messages. */
export function photoText(photo: Photo): string {
  return `Photo{image: ${imageText(photo.image)}, title: ${photo.title}, description: ${photo.description}, fileName: ${photo.fileName}}`;
}

function metaText(meta: unknown): string {
  if (meta === null || meta === undefined) return 'null';
  if (typeof meta === 'string') return meta;
  if (typeof meta === 'object') {
    try {
      return JSON.stringify(meta);
    } catch {
      return String(meta);
    }
  }
  return String(meta);
}

/** The result of one fetch of a content source: the page's photos and the source's opaque page information. */
export class ContentSourceResponse {
  constructor(
    /** The photos of the fetched page, in order. Readers must not change the list. */
    readonly data: readonly Photo[],
    /** Information about the page from the source; null from the asset source. */
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(photoText).join(', ')}], meta: ${metaText(this.meta)}}`;
  }
}
