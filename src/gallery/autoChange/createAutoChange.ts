import { Dimensions } from 'react-native';

import { debugPrint } from '../../core/debugPrint';
import { isAutoChangeAvailable } from '../../config/autoChangePage';
import type { ScreenEntry } from '../../config/ScreenEntry';
import type { PlatformServices } from '../../platform/PlatformServices';
import { pictureFor } from '../../ui/pictureFor';
import { photoOriginal } from '../actions/photoOriginal';
import { assetPictureSize } from '../actions/setWallpaper';
import type { PixelSize } from '../actions/wallpaperCrop';
import { AUTO_CHANGE_TASK, AutoChange } from './AutoChange';

declare module '../../core/AppServices' {
  interface AppServices {
    /** The wallpaper's schedule; absent where no app may set the wallpaper. */
    readonly autoChange?: AutoChange;
  }
}

/**
 * The app's one auto-change, with its background task defined. Called while the bundle starts
 * (before any view): the system may start it only to run the task.
 */
export function createAutoChange(platform: PlatformServices, screens: readonly ScreenEntry[]): AutoChange | undefined {
  if (!isAutoChangeAvailable(platform.deviceInfo.platform())) return undefined;
  const autoChange = new AutoChange({
    preferences: platform.preferences,
    wallpaper: platform.wallpaper,
    backgroundTask: platform.backgroundTask,
    screens,
    available: true,
    screenSize: () => Dimensions.get('window'),
    // The catalogue knows every bundled picture's size: no 4K original is decoded to learn it.
    async pictureSize(assetPath): Promise<PixelSize> {
      const picture = pictureFor(assetPath);
      if (picture) return { width: picture.width, height: picture.height };
      return assetPictureSize(assetPath, { imageLoading: platform.imageLoading, originalOf: photoOriginal });
    },
    now: Date.now,
    random: Math.random,
    log: debugPrint,
  });
  platform.backgroundTask.define(AUTO_CHANGE_TASK, () => autoChange.runScheduled());
  return autoChange;
}
