import type { ColourIndex } from '../../config/colourIndex';
import type { ColourGridConfig } from '../../config/ScreenConfig';
import { MessagePanel } from '../../ui/MessagePanel';
import { PhotoListGrid } from './PhotoListGrid';

export const NO_PICTURES_OF_COLOUR_TITLE = 'No pictures of this colour';

/** A colour grid's body, in the Colours screen's chunk (see ColourScreens): that colour's pictures in a gallery's grid. */
export function ColourGridBody({ config, index }: { readonly config: ColourGridConfig; readonly index: ColourIndex }) {
  const gallery = index.galleryOf(config);
  return gallery.photos.photos.length === 0 ? <MessagePanel title={NO_PICTURES_OF_COLOUR_TITLE} /> : <PhotoListGrid gallery={gallery} />;
}
