import type { PhotoList } from '../../config/Photo';
import type { ContentSource } from './ContentSource';
import { ContentSourceResponse } from './ContentSourceResponse';

/**
 * The compiled-in photos of one gallery, all in one response. It does not page: the state holder
 * never asks it for a further page. Never fails.
 */
export class AssetContentSource implements ContentSource {
  constructor(readonly photoList: PhotoList) {}

  /** The list itself, not a copy, and no meta. */
  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.photoList.photos, null);
  }
}
