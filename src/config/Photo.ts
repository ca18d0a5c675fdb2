/** Where a picture comes from: a bundled asset, or a network address shown through the image cache. */
export type PhotoImage =
  | { readonly kind: 'asset'; readonly assetPath: string }
  | { readonly kind: 'network'; readonly url: string };

export interface Photo {
  readonly image: PhotoImage;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** One gallery's photos in grid and viewer order. */
export interface PhotoList {
  readonly photos: readonly Photo[];
}

export function assetImage(assetPath: string): PhotoImage {
  return { kind: 'asset', assetPath };
}

export function photoFromAsset(assetPath: string, title: string): Photo {
  return { image: assetImage(assetPath), title, description: '', fileName: `${title}.jpg` };
}
