import { Asset } from 'expo-asset';

/**
 * The address an image view (or, in the browser, a fetch) reads a bundled asset from: the
 * development server's http:// address, the drawable's bare name in an Android release build,
 * the file in the app bundle on iOS, the export's own address in a browser. Code that opens the
 * asset as a file on a phone uses `bundledAssetFile` instead: a drawable name is no file.
 */
export function bundledAssetAddress(module: number): string {
  return Asset.fromModule(module).uri;
}
