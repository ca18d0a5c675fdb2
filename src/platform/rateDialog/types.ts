export type StorePlatform = 'android' | 'ios';

/** The platform side of the rate prompt; the prompt's conditions and dialog are the app's own. */
export interface RateDialogService {
  /** Whether the system's own review sheet can be asked for. */
  isNativeReviewAvailable(): Promise<boolean>;
  /** Asks for the system review sheet; the system decides whether it shows. */
  requestNativeReview(): Promise<void>;
  /** Opens the app's store page (or its web page when no store app takes it). */
  openStore(storeId: string, platform: StorePlatform): Promise<void>;
}
