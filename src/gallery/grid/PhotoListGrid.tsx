import { useEffect, useState } from 'react';

import { useAppServices } from '../../core/AppServices';
import type { PhotoGalleryConfig } from '../../config/ScreenConfig';
import { buildSettings } from '../../config/settings';
import { AssetContentSource } from './AssetContentSource';
import { GalleryCubit } from './GalleryCubit';
import { GalleryBody } from './GalleryScreen';
import { GridScrollController } from './GridScrollController';

/**
 * A gallery's grid over a list of photos gathered from several galleries (the favourites, a
 * colour's pictures), with its own state holder and scroll controller, released when it goes.
 */
export function PhotoListGrid({ gallery }: { readonly gallery: PhotoGalleryConfig }) {
  const { connectivity } = useAppServices().platform;
  const [cubit] = useState(
    () => new GalleryCubit(new AssetContentSource(gallery.photos), { connectivity, probeHost: buildSettings.probeHost }),
  );
  const [scroll] = useState(() => new GridScrollController());
  useEffect(() => {
    void cubit.load();
    return () => {
      cubit.close();
      scroll.dispose();
    };
  }, [cubit, scroll]);
  return <GalleryBody config={gallery} cubit={cubit} scroll={scroll} />;
}
