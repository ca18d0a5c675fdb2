import type { ShareService } from './types';

export interface FileShareDeps {
  /** Writes the bytes to `fileName` in the temporary directory, replacing it; answers the file's URI. */
  writeTempFile(fileName: string, bytes: Uint8Array): Promise<string>;
  openShareSheet(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
  /** Where a failure of the share sheet, which nothing awaits, is told. */
  onSheetError(error: unknown): void;
}

export function createFileShare({ writeTempFile, openShareSheet, onSheetError }: FileShareDeps) {
  return {
    async shareBytes(bytes, fileName, mimeType) {
      const uri = await writeTempFile(fileName, bytes);
      // Done once the sheet is asked for: the caller's progress dialog must not wait for the user's choice.
      openShareSheet(uri, { mimeType, dialogTitle: 'Share' }).catch(onSheetError);
    },
  } satisfies ShareService;
}
