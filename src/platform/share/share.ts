import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { debugPrint } from '../../core/debugPrint';
import { bundledAssetFile } from '../imageLoading/bundledAssetFile';
import { createFileShare } from './createFileShare';
import type { ShareService } from './types';

export const fileShare = createFileShare({
  async writeTempFile(fileName, bytes) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
  async copyAssetToTempFile(asset, fileName) {
    const copy = new File(Paths.cache, fileName);
    // An AsyncFunction: the sheet must not be asked for a file still being written.
    await new File(await bundledAssetFile(asset)).copy(copy, { overwrite: true });
    return copy.uri;
  },
  openShareSheet: (uri, options) => Sharing.shareAsync(uri, options),
  // The user has been shown nothing to wait for: the reason goes to the debug log, as every share failure does.
  onSheetError: (error) => debugPrint(error instanceof Error ? `Share sheet failed: ${error.message}` : `Share sheet failed: ${String(error)}`),
}) satisfies ShareService;
