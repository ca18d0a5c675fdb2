/*
 * Phone share service: expo-file-system writes into the cache directory and expo-sharing opens the
 * sheet.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { createFileShare } from './createFileShare';
import type { ShareService } from './types';

export const fileShare = createFileShare({
  async writeTempFile(fileName, bytes) {
    const file = new File(Paths.cache, fileName);
    // Without overwrite, a file left by an earlier share of the same name would make this throw.
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
  openShareSheet: (uri, options) => Sharing.shareAsync(uri, options),
  onSheetError: () => {},
}) satisfies ShareService;
