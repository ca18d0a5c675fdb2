/*
 * A press sends one share flow through the guard: the progress dialog goes up, the photo is looked
 * up, its original goes to the share service, and the dialog comes down again.
 */
import { useState } from 'react';
import { FAB } from 'react-native-paper';

import { useAppServices } from '../../core/AppServices';
import { reportUncaught } from '../../core/reportUncaught';
import { icons } from '../../config/icons';
import type { Photo } from '../../config/Photo';
import { glyphSource } from '../../ui/glyphSource';
import { createFlowGuard } from './flowGuard';
import type { PagerPosition } from './PagerPosition';
import { photoOnScreen } from './photoOnScreen';
import { photoOriginal } from './photoOriginal';
import { runShareFlow } from './shareFlow';
import { sharePhoto } from './sharePhoto';
import type { ViewerFeedback } from './ViewerFeedback';

const SHARE_ICON = icons.share;

interface Props {
  readonly photos: readonly Photo[];
  readonly pager: PagerPosition;
  readonly feedback: ViewerFeedback;
}

/** Shares the photo on screen through the system's share sheet. */
export function ShareButton({ photos, pager, feedback }: Props) {
  const { platform } = useAppServices();
  // A quick second tap while the share sheet is being prepared starts nothing.
  const [guard] = useState(createFlowGuard);
  const share = () => {
    // The guard treats a rejected flow like a finished one, so without the catch inside it an
    // error would vanish unreported.
    guard.start(() => runShareFlow({
      feedback,
      // The page is read when the flow asks, after the dialog is up, not at the press; page 1.6 of
      // three photos gives index 2.
      photoOnScreen: () => photoOnScreen(photos, pager.page()),
      sharePhoto: (photo) =>
        sharePhoto(photo, { share: platform.share, originalOf: photoOriginal }),
    }).catch(reportUncaught));
  };
  return <FAB icon={glyphSource(SHARE_ICON)} accessibilityLabel="Share" onPress={share} />;
}
