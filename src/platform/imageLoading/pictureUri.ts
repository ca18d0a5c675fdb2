import { bundledAssetAddress } from './bundledAssetAddress';

/** Where a bundled picture (its asset module) or a network picture is fetched from. */
export function pictureUri(source: number | { readonly uri: string }): string {
  return typeof source === 'number' ? bundledAssetAddress(source) : source.uri;
}
