/*
 * Shows a placeholder until the colour index is ready, with a working retry once loading has
 * failed, then opens the photo viewer on the gallery the index gives for the config.
 */
import type { ColourGridConfig } from '../../config/ScreenConfig';
import { useColourIndex } from '../colours/useColourIndex';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import { ViewerPlaceholder } from './ViewerPlaceholder';

interface Props {
  readonly config: ColourGridConfig;
  readonly initialIndex: number;
  readonly onPhotoShown: (index: number) => void;
}

/** The viewer paging through a colour's pictures, once the pictures' colours are there. */
export function ColourViewer({ config, initialIndex, onPhotoShown }: Props) {
  const colours = useColourIndex();
  // Loading and failure both end here, so galleryOf is reached only with an index.
  if (colours.status !== 'ready') {
    return <ViewerPlaceholder failed={colours.status === 'failed'} onRetry={colours.status === 'failed' ? colours.retry : () => {}} />;
  }
  return <PhotoViewerScreen gallery={colours.index.galleryOf(config)} initialIndex={initialIndex} onPhotoShown={onPhotoShown} />;
}
