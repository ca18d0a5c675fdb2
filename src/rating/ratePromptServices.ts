import type { PlatformServices } from '../platform/PlatformServices';
import type { StorePlatform } from '../platform/rateDialog/types';
import { RatePrompt } from './RatePrompt';

/** The run's rate prompt, and the after-frame hook of every page frame that checks it. */
export function ratePromptServices(platform: PlatformServices, now: () => number = Date.now) {
  // Only iOS has a review path of its own; every other platform rates like Android.
  const storePlatform: StorePlatform = platform.deviceInfo.platform() === 'ios' ? 'ios' : 'android';
  const ratePrompt = new RatePrompt({
    preferences: platform.preferences,
    rateDialog: platform.rateDialog,
    platform: storePlatform,
    now,
  });
  return {
    ratePrompt,
    afterPageFrame: () => {
      void ratePrompt.check();
    },
  };
}
