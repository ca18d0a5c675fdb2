/*
 * Runs runShareFlow with a log shared by the feedback and the share step, to show that sharing
 * falls between showing and hiding the dialog, and that an error reaches the caller.
 */
import { photoFromAsset } from '../../config/Photo';
import { runShareFlow } from './shareFlow';
import type { ViewerFeedback } from './ViewerFeedback';

function recordingFeedback(log: string[]): ViewerFeedback {
  return {
    showProgress: async (message) => void log.push(`show ${message}`),
    hideProgress: async () => void log.push('hide'),
    showSnack: (text) => log.push(`snack ${text}`),
  };
}

describe('runShareFlow', () => {
  const photo = photoFromAsset('downloaded_assets/g/file_1.jpg', 'vorgalis 2');

  it('shares the photo on screen under the progress dialog and shows nothing after it', async () => {
    const log: string[] = [];
    await runShareFlow({
      feedback: recordingFeedback(log),
      photoOnScreen: () => photo,
      sharePhoto: async (shared) => void log.push(`share ${shared.fileName}`),
    });
    // The exact list also rules out a snack, which would have added an entry.
    expect(log).toEqual(['show Sharing', 'share vorgalis 2.jpg', 'hide']);
  });

  it('hides the dialog even when sharing throws', async () => {
    const log: string[] = [];
    const failure = new Error('programming error');
    // The flow has a finally but no catch, so the very same error object must come through after
    // the dialog is hidden.
    await expect(
      runShareFlow({ feedback: recordingFeedback(log), photoOnScreen: () => photo, sharePhoto: async () => Promise.reject(failure) }),
    ).rejects.toBe(failure);
    expect(log).toEqual(['show Sharing', 'hide']);
  });
});
