import type { DashboardItem } from '../config/DashboardItem';
import { CarouselGroupView } from './CarouselGroupView';
import { GalleryCardView } from './GalleryCardView';
import { NativeAdCardView } from './NativeAdCardView';

interface Props {
  readonly item: DashboardItem;
  readonly width: number;
  /** Null for an item that fits its content. */
  readonly height: number | null;
}

/** Draws one item of the dashboard or of a carousel at the size its tile gives it. */
export function DashboardItemView({ item, width, height }: Props) {
  switch (item.kind) {
    case 'galleryCard':
      return <GalleryCardView card={item.card} width={width} height={height ?? width} photoCountText={item.photoCountText} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={item} />;
    case 'carouselGroup':
      return <CarouselGroupView group={item} width={width} />;
  }
}
