import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// A release build on Android keeps bundled pictures as drawables; expo-updates' embedded assets
// are addressed under this prefix. Neither can be opened as a file.
const ANDROID_RESOURCE_URL = 'file:///android_res/';

function isReadableFile(uri: string | null): uri is string {
  return uri !== null && uri.startsWith('file://') && !uri.startsWith(ANDROID_RESOURCE_URL);
}

const files = new Map<number, string>();

/**
 * The file:// address of a bundled asset's own file on the device, copied out where it has none:
 * from the development server (its http:// address), from the app's resources (a release build
 * on Android, where expo-asset hands out the drawable's bare resource name), or the file in the
 * app bundle as it is (a release build on iOS).
 */
export async function bundledAssetFile(module: number): Promise<string> {
  const known = files.get(module);
  // The system may clear the cache while the app runs: a copy that is gone is made again.
  if (known && new File(known).exists) return known;
  const asset = await Asset.fromModule(module).downloadAsync();
  let uri: string | null = asset.localUri ?? asset.uri;
  if (!isReadableFile(uri)) {
    // expo-asset counts a drawable as downloaded, since image views read it by name; its native
    // download copies a resource given by that name into the cache.
    const copy = await new Asset({ name: asset.name, type: asset.type, hash: asset.hash, uri }).downloadAsync();
    uri = copy.localUri;
  }
  if (!isReadableFile(uri)) throw new Error(`No readable file for the bundled asset ${asset.name}.${asset.type}: ${String(uri)}`);
  files.set(module, uri);
  return uri;
}

/** The file system path of a file:// address, as native code opens files. */
export function filePathOf(fileUri: string): string {
  if (!fileUri.startsWith('file://')) throw new Error(`Not a file address: ${fileUri}`);
  return decodeURIComponent(fileUri.slice('file://'.length));
}
