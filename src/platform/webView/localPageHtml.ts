import { File } from 'expo-file-system';

import { bundledAssetFile } from '../imageLoading/bundledAssetFile';

/**
 * The text of a page bundled with the app. The web view gets it as HTML rather than as a
 * file address, so it never needs access to the phone's files.
 */
export async function localPageHtml(page: number): Promise<string> {
  return new File(await bundledAssetFile(page)).text();
}
