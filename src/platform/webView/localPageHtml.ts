import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The text of a page bundled with the app. The web view gets it as HTML rather than as a
 * file address, so it never needs access to the phone's files.
 */
export async function localPageHtml(page: number): Promise<string> {
  const asset = await Asset.fromModule(page).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
