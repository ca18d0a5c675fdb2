/**
 * Writes the bytes to a file of that name in the temporary directory (replacing one of the same
 * name) and opens the system share sheet for it. Resolves once the sheet was asked for, without
 * waiting for the user; rejects when the file cannot be written or the sheet cannot open.
 */
export interface ShareService {
  shareBytes(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}
