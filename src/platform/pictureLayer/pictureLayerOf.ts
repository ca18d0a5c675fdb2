import type { PictureLayerProps } from './types';

/** How the browser draws a picture: into a canvas from a fetched bitmap, or as an image view. */
export type PictureLayerKind = 'canvas' | 'image';

/**
 * A bundled picture (an asset module id natively, a `{ uri, width, height }` record in a web
 * export) or any picture from the page's own host gets the canvas, which gives its pixels back
 * when the page leaves. A picture from another host stays an image view: fetching it would need
 * CORS headers it may not send, and an image shows it anyway.
 */
export function pictureLayerOf(source: PictureLayerProps['source'], pageAddress: string): PictureLayerKind {
  if (typeof source === 'number') return 'canvas';
  let address: URL;
  let page: URL;
  try {
    page = new URL(pageAddress);
    address = new URL(source.uri, page);
  } catch {
    return 'image';
  }
  if (address.protocol === 'data:' || address.protocol === 'blob:') return 'canvas';
  return address.origin === page.origin ? 'canvas' : 'image';
}
