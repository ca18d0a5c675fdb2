import type { DevicePlatform } from '../../platform/deviceInfo/types';

export type ViewerButton = 'zoom' | 'share' | 'wallpaper';

/** The overlay's buttons, top to bottom: iOS lets no app set the wallpaper. */
export function viewerButtonsFor(platform: DevicePlatform): readonly ViewerButton[] {
  return platform === 'ios' ? ['zoom', 'share'] : ['zoom', 'share', 'wallpaper'];
}
