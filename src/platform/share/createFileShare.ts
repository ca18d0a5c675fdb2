import type { ShareService } from './types';

export interface FileShareDeps {
  /** Writes the bytes to `fileName` in the temporary directory, replacing it; answers the file's URI. */
  writeTempFile(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Copies the bundled asset's file to `fileName` in the temporary directory, replacing it; answers the copy's URI. */
  copyAssetToTempFile(asset: number, fileName: string): Promise<string>;
  openShareSheet(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
  /** Where a failure of the share sheet, which nothing awaits, is told. */
  onSheetError(error: unknown): void;
}

export function createFileShare({ writeTempFile, copyAssetToTempFile, openShareSheet, onSheetError }: FileShareDeps) {
  // Done once the sheet is asked for: the caller's progress dialog must not wait for the user's choice.
  const openSheet = (uri: string, mimeType: string) => {
    openShareSheet(uri, { mimeType, dialogTitle: 'Share' }).catch(onSheetError);
  };
  return {
    async shareBytes(bytes, fileName, mimeType) {
      openSheet(await writeTempFile(fileName, bytes), mimeType);
    },
    async shareAsset(asset, fileName, mimeType) {
      openSheet(await copyAssetToTempFile(asset, fileName), mimeType);
    },
  } satisfies ShareService;
}
