/** A picture made by the app: a file on the phone, or bytes in the browser. */
export type SavablePicture = { readonly kind: 'file'; readonly uri: string } | { readonly kind: 'blob'; readonly blob: Blob };

/** "denied": the user did not let the app add to the photo library; nothing was saved. */
export type SaveOutcome = 'saved' | 'denied';

/** The phone's photo library, to which the app only adds. */
export interface MediaLibraryService {
  /**
   * Adds the picture to the photo library, asking for add-only access the first time it is
   * needed. Rejects when the library cannot take the picture.
   */
  savePicture(picture: SavablePicture, fileName: string): Promise<SaveOutcome>;
}
