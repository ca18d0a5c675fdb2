/** What a save to the photo library came to: saved, or refused because the user denied access. */
export type LibrarySaveResult = 'saved' | 'denied';

/** The phone's photo library, as far as the app adds pictures to it. */
export interface MediaLibraryService {
  /**
   * Saves a local picture file (a file:// URI on a phone; in a browser any address the page can
   * fetch, which it downloads) to the photo library under `fileName`. Asks for leave to add photos
   * when first needed and answers 'denied' when the user refuses it. Rejects when the save fails.
   */
  saveFile(uri: string, fileName: string): Promise<LibrarySaveResult>;
  /** Saves a bundled picture (its asset module) in the same way. */
  saveAsset(asset: number, fileName: string): Promise<LibrarySaveResult>;
  /** Opens the app's page of the system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>;
}
