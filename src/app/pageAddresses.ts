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
    segmentsOf: (params) => [String(((params as PhotoViewerParams | undefined)?.index ?? 0) + 1)],
    paramsOf: (gallery, [number, ...rest]) => {
      // A colour's grid pages through its pictures as a gallery does.
      const pages = gallery.kind === 'photoGallery' || gallery.kind === 'colourGrid';
      if (!pages || rest.length > 0 || !/^[1-9]\d{0,8}$/.test(number ?? '')) return undefined;
      return { galleryRoute: gallery.config.route, index: Number(number) - 1 } satisfies PhotoViewerParams & WallpaperStudioParams;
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
    paramsOf: (about, rest) =>
      about.kind === 'about' && rest.length === 0 ? ({ aboutRoute: about.config.route } satisfies TermsPageParams) : undefined,
  },
];
