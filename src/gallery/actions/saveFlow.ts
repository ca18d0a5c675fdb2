import { debugPrint } from '../../core/debugPrint';
import type { Photo } from '../../config/Photo';
import type { MediaLibraryService } from '../../platform/mediaLibrary/types';
import type { ViewerFeedback } from './ViewerFeedback';

export const SAVING = 'Saving';
export const PICTURE_SAVED = 'Picture saved';
export const SAVE_DENIED = 'The app may not add pictures to your photos. You can allow it in Settings.';
export const SAVE_FAILED = 'The picture could not be saved.';
export const SETTINGS = 'SETTINGS';

export interface SaveFlowSteps {
  readonly feedback: ViewerFeedback;
  readonly library: MediaLibraryService;
  photoOnScreen(): Photo | null;
  /** The bundled original of an asset picture, or null when none is bundled under that path. */
  originalOf(assetPath: string): number | null;
}

/** Saves the original of the photo on screen to the phone's photo library under the progress dialog, then says how it went. */
export async function runSaveFlow(steps: SaveFlowSteps): Promise<void> {
  const { feedback, library } = steps;
  const photo = steps.photoOnScreen();
  if (!photo) return;
  await feedback.showProgress(SAVING);
  let outcome: 'saved' | 'denied' | 'failed';
  try {
    if (photo.image.kind !== 'asset') throw new Error(`Cannot save a picture of kind ${photo.image.kind}`);
    const original = steps.originalOf(photo.image.assetPath);
    if (original === null) throw new Error(`No bundled picture at ${photo.image.assetPath}`);
    outcome = await library.saveAsset(original, photo.fileName);
  } catch (error) {
    debugPrint(error);
    outcome = 'failed';
  } finally {
    await feedback.hideProgress();
  }
  if (outcome === 'saved') feedback.showSnack(PICTURE_SAVED);
  else if (outcome === 'denied') {
    feedback.showSnack(SAVE_DENIED, {
      error: true,
      action: { label: SETTINGS, onPress: () => void library.openSettings().catch(debugPrint) },
    });
  } else feedback.showSnack(SAVE_FAILED, { error: true });
}
