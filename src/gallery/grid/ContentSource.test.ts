/*
 * Checks the compiled-in photo source together with the response it returns, then the text form of
 * responses and the value equality of photos. The source tests pin identity as well as content,
 * since fetch hands out the configured list without copying it. One photo built at the top serves
 * as the expected first entry, as the sample for the text form and as the base for the equality
 * cases.
 */
import { valueEquals } from '../../core/valueEquals';
import { photoFromAsset } from '../../config/Photo';
import { photoListOf } from '../../config/photoLists';
import { AssetContentSource } from './AssetContentSource';
import { ContentSourceResponse } from './ContentSourceResponse';

/**
 * Built by hand from path and title, so the comparison with the gallery's first entry checks the
 * configured list and its order.
 */
const first = photoFromAsset('downloaded_assets/photogallery_1623824422_5d62c698d6/file_1623824568099.jpg', 'vorgalis 2');

describe('AssetContentSource', () => {
  it('answers with the photo list itself and no meta', async () => {
    const list = photoListOf('photogallery_1623824422_5d62c698d6');
    const response = await new AssetContentSource(list).fetch();
    // toBe compares identity, so a copy with equal photos would fail here.
    expect(response.data).toBe(list.photos);
    expect(response.data).toHaveLength(14);
    expect(response.meta).toBeNull();
    expect(response.data[0]).toEqual(first);
  });

  it('answers an empty gallery with an empty list', async () => {
    const response = await new AssetContentSource({ photos: [] }).fetch();
    expect(response.data).toEqual([]);
  });
});

describe('ContentSourceResponse', () => {
  it('shows null for a response without meta', () => {
    // Leaving meta out and passing null must print alike.
    expect(String(new ContentSourceResponse([]))).toBe('ContentSourceResponse{data: [], meta: null}');
    expect(`${new ContentSourceResponse([], null)}`).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('shows its photos and its meta', () => {
    expect(new ContentSourceResponse([first], { next: 2 }).toString()).toBe(
      'ContentSourceResponse{data: [Photo{image: AssetImage(downloaded_assets/photogallery_1623824422_5d62c698d6/file_1623824568099.jpg), ' +
        'title: vorgalis 2, description: , fileName: vorgalis 2.jpg}], meta: {"next":2}}',
    );
    // A string meta is printed bare, while an object goes through JSON: cursor-7 has no quotes,
    // but next has them.
    expect(new ContentSourceResponse([], 'cursor-7').toString()).toBe('ContentSourceResponse{data: [], meta: cursor-7}');
  });
});

describe('Photo values', () => {
  it('compare equal when built separately with equal fields', () => {
    const again = photoFromAsset(first.image.kind === 'asset' ? first.image.assetPath : '', 'vorgalis 2');
    // Proves that the two photos are separate objects, so the next check cannot pass by identity.
    expect(again).not.toBe(first);
    expect(valueEquals(again, first)).toBe(true);
  });

  it('differ when only the file name differs', () => {
    expect(valueEquals({ ...first, fileName: 'other.jpg' }, first)).toBe(false);
  });
});
