import { PHOTO_VIEWER_ROUTE, type PhotoViewerParams } from '../gallery/viewer/PhotoViewerParams';
import { WALLPAPER_STUDIO_ROUTE, type WallpaperStudioParams } from '../gallery/studio/WallpaperStudioParams';
import type { PageAddressForm } from '../navigation/screenAddresses';
import { TERMS_PAGE_ROUTE, type TermsPageParams } from '../about/TermsPageParams';

/** A page about one photo of a gallery, at "/<gallery>/<segment>/<photo number from 1>". */
function photoPage(name: string, segment: string): PageAddressForm {
  return {
    name,
    segment,
    ownerOf: (params) => (params as PhotoViewerParams | undefined)?.galleryRoute,
    segmentsOf: (params) => {
      const index = (params as Partial<PhotoViewerParams> | undefined)?.index;
      return [typeof index === 'number' && Number.isSafeInteger(index) ? String(index + 1) : ''];
    },
    paramsOf: (gallery, [number, ...rest]) => {
      // A colour's grid pages through its pictures as a gallery does; how many it has is known only
      // once its colours have loaded, so there its viewer finds the nearest photo itself.
      const pages = gallery.kind === 'photoGallery' || gallery.kind === 'colourGrid';
      if (!pages || rest.length > 0 || !/^\d+$/.test(number ?? '')) return undefined;
      const count = gallery.kind === 'photoGallery' ? gallery.config.photos.photos.length : 1e9;
      if (count === 0) return undefined;
      // A number past either end opens the nearest photo, as the viewer itself does.
      const index = Math.min(Math.max(Number(number), 1), count) - 1;
      return { galleryRoute: gallery.config.route, index } satisfies PhotoViewerParams & WallpaperStudioParams;
    },
  };
}

/**
 * The viewer at "/<gallery>/photo/<n>", the wallpaper studio at "/<gallery>/studio/<n>", the terms
 * page at "/<about>/terms".
 */
export const PAGE_ADDRESSES: readonly PageAddressForm[] = [
  photoPage(PHOTO_VIEWER_ROUTE, 'photo'),
  photoPage(WALLPAPER_STUDIO_ROUTE, 'studio'),
  {
    name: TERMS_PAGE_ROUTE,
    segment: 'terms',
    ownerOf: (params) => (params as TermsPageParams | undefined)?.aboutRoute,
    segmentsOf: () => [],
    // Nothing may follow the segment "terms".
    paramsOf: (about, rest) =>
      about.kind === 'about' && rest.length === 0 ? ({ aboutRoute: about.config.route } satisfies TermsPageParams) : undefined,
  },
];
