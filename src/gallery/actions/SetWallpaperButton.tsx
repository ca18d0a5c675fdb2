import { useState } from 'react';

import { useAppServices } from '../../core/AppServices';
import { reportUncaught } from '../../core/reportUncaught';
import { icons } from '../../config/icons';
import type { Photo } from '../../config/Photo';
import { ExtendedActionButton } from './ExtendedActionButton';
import { createFlowGuard } from './flowGuard';
import { LocationDialog } from './LocationDialog';
import type { PagerPosition } from './PagerPosition';
import { photoOnScreen } from './photoOnScreen';
import { photoOriginal } from './photoOriginal';
import { runSetWallpaperFlow } from './setWallpaperFlow';
import { setWallpaper } from './setWallpaper';
import type { ViewerFeedback } from './ViewerFeedback';
import type { CropPlacement } from './wallpaperCrop';
import type { WallpaperLocation } from './WallpaperLocation';

const WALLPAPER_ICON = icons.setWallpaper;

interface Props {
  readonly photos: readonly Photo[];
  readonly pager: PagerPosition;
  readonly feedback: ViewerFeedback;
  /** The studio's shorter label. */
  readonly label?: string;
  /** The crop the user placed; without it the centred crop. */
  readonly placement?: () => CropPlacement;
}

type Choose = (location: WallpaperLocation | null) => void;

/** Sets the photo on screen as the wallpaper of the screens the user picks. */
export function SetWallpaperButton({ photos, pager, feedback, label = 'SET AS WALLPAPER', placement }: Props) {
  const { platform } = useAppServices();
  const [choose, setChoose] = useState<Choose | null>(null);
  // Taps while a flow runs (a quick second tap, say) start nothing.
  const [guard] = useState(createFlowGuard);

  const start = () => {
    guard.start(() =>
      runSetWallpaperFlow({
        chooseLocation: () => new Promise<WallpaperLocation | null>((resolve) => setChoose(() => resolve)),
        feedback,
        photoOnScreen: () => photoOnScreen(photos, pager.page()),
        // The display as it naturally stands, not the window: a large screen may show the app turned or in part.
        screenSize: () => platform.deviceInfo.wallpaperScreenSize(),
        setWallpaper: (image, location, screen) =>
          setWallpaper(image, location, screen, {
            imageLoading: platform.imageLoading,
            wallpaper: platform.wallpaper,
            originalOf: photoOriginal,
          }, placement?.()),
      }).catch(reportUncaught),
    );
  };

  const close = (location: WallpaperLocation | null) => {
    setChoose(null);
    choose?.(location);
  };

  return (
    <>
      <ExtendedActionButton label={label} icon={WALLPAPER_ICON} onPress={start} />
      <LocationDialog visible={choose !== null} onClose={close} />
    </>
  );
}
