import type { Photo } from '../../config/Photo';
import type { ViewerFeedback } from './ViewerFeedback';

export const SHARING = 'Sharing';

export interface ShareFlowSteps {
  readonly feedback: ViewerFeedback;
  photoOnScreen(): Photo | null;
  sharePhoto(photo: Photo): Promise<void>;
}

/** Shares the photo on screen under the progress dialog; nothing follows, whatever the outcome. */
export async function runShareFlow(steps: ShareFlowSteps): Promise<void> {
  const { feedback } = steps;
  await feedback.showProgress(SHARING);
  try {
    const photo = steps.photoOnScreen();
    if (photo) await steps.sharePhoto(photo);
  } finally {
    await feedback.hideProgress();
  }
}
