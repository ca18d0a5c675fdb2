import { act, screen } from '@testing-library/react-native';

import { navigatorRef } from '../app/RootApp';
import { buildAppConfig } from '../config/AppConfig';
import type { PhotoGalleryConfig } from '../config/ScreenConfig';
import { PHOTO_VIEWER_ROUTE } from '../gallery/viewer/PhotoViewerParams';
import type { FakeServices } from '../platform/createFakeServices';
import { pictureFor } from '../ui/pictureFor';
import { renderApp, type RenderedApp } from './renderApp';

export const VIEWER_GALLERY: PhotoGalleryConfig = (() => {
  const entry = buildAppConfig().screens.find((e) => e.config.title === 'Vorgalis 1');
  if (!entry || entry.kind !== 'photoGallery') throw new Error('Vorgalis 1 is missing');
  return entry.config;
})();

/** Gives the fake image loader the original of every photo of the gallery, as small fake JPEG bytes. */
export function registerOriginals(platform: FakeServices) {
  for (const photo of VIEWER_GALLERY.photos.photos) {
    if (photo.image.kind !== 'asset') continue;
    const picture = pictureFor(photo.image.assetPath);
    if (!picture) continue;
    platform.imageLoading.addAsset(picture.original, {
      size: { width: picture.width, height: picture.height },
      bytes: new Uint8Array([0xff, 0xd8, photo.title.length]),
    });
  }
}

/** The whole app over fakes, with the viewer of the first gallery open on photo `index`. */
export async function openViewerInApp(index = 0): Promise<RenderedApp> {
  const app = await renderApp();
  registerOriginals(app.platform);
  await act(async () => navigatorRef.navigate(PHOTO_VIEWER_ROUTE, { galleryRoute: VIEWER_GALLERY.route, index }));
  await screen.findByRole('header', { name: VIEWER_GALLERY.photos.photos[index].title });
  return app;
}
