/**
 * Writes the bytes to a file of that name in the temporary directory (replacing one of the same
 * name) and opens the system share sheet for it. Resolves once the sheet was asked for, without
 * waiting for the user; rejects when the file cannot be written. A sheet that fails once asked
 * for goes to the debug log, since nothing waits for it.
 */
export interface ShareService {
  shareBytes(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
  /**
   * The same for a bundled picture (its asset module), copied file to file on a phone rather than
   * read into memory; rejects when it is not bundled or cannot be copied.
   */
  shareAsset(asset: number, fileName: string, mimeType: string): Promise<void>;
}
