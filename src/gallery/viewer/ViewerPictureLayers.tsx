import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/AppThemeContext';
import { icons } from '../../config/icons';
import type { Photo } from '../../config/Photo';
import { IconGlyph } from '../../ui/IconGlyph';
import { useReducedMotion } from '../../ui/useReducedMotion';
import type { PixelSize } from '../actions/wallpaperCrop';
import type { ViewerPicture } from './viewerPictureOf';
import { PictureLayer } from '../../platform/pictureLayer/PictureLayer';

const ERROR_ICON = icons.pictureError;

interface Props {
  readonly photo: Photo;
  readonly picture: ViewerPicture | null;
  /** The photo's box, fitted into the view; the zoom around it scales it. */
  readonly fitted: PixelSize;
  /** Another screen covers the viewer. */
  readonly covered: boolean;
  /** The page is the one on screen. */
  readonly active: boolean;
  /** The screen rendition may be held as a soft copy. */
  readonly lowResolution: boolean;
  /** The photo has been zoomed in: the original is drawn over the screen rendition. */
  readonly zoomedIn: boolean;
}

/** A viewer page's photo: its screen rendition, the original once zoomed in, or an error icon. */
export function ViewerPictureLayers({ photo, picture, fitted, covered, active, lowResolution, zoomedIn }: Props) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  // Under reduced motion no blurred stand-in comes before the sharp picture.
  const reduceMotion = useReducedMotion();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={photo.title} testID="viewerPhoto" style={{ width: fitted.width, height: fitted.height }}>
      {picture && !failed && (
        <PictureLayer
          source={picture.screen}
          thumbhash={reduceMotion ? null : picture.thumbhash}
          covered={covered && !active}
          lowResolution={lowResolution}
          onError={() => setFailed(true)}
        />
      )}
      {picture && !failed && zoomedIn && (
        // Drawn at full resolution: the view keeps its fitted size while the zoom scales it.
        <PictureLayer source={picture.original} fullResolution covered={covered} />
      )}
      {(!picture || failed) && (
        <View style={styles.errorIcon}>
          <IconGlyph icon={ERROR_ICON} size={24} color={theme.colors.error} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  errorIcon: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
