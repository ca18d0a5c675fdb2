import { Asset } from 'expo-asset';

/** Where a bundled picture (its asset module) or a network picture is fetched from. */
export function pictureUri(source: number | { readonly uri: string }): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}
