import type { DashboardConfig, PhotoGalleryConfig } from './ScreenConfig';
import type { ScreenLink } from './ScreenLink';

/** Placement of an item in the staggered grid. No cell count and no extent means "fit the content". */
export interface TilePlacement {
  readonly columnSpan: number;
  readonly mainAxisCells: number | null;
  readonly mainAxisExtent: number | null;
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CardTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: '700';
  readonly fontStyle: 'normal';
  readonly color: number;
}

export interface CardStyle {
  readonly margin: Insets;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
  readonly titleStyle: CardTextStyle;
  readonly subtitleStyle: CardTextStyle;
  readonly titleBandColor: number;
}

export interface GalleryCard {
  readonly key: string;
  readonly columnSpan: 1 | 2;
  readonly tile: TilePlacement;
  readonly style: CardStyle;
  readonly cardColor: number;
  /** Asset path of the picture that covers the card. */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly gallery: PhotoGalleryConfig;
}

export interface GalleryCardItem {
  readonly kind: 'galleryCard';
  readonly tile: TilePlacement;
  readonly card: GalleryCard;
  readonly photoCountText: string;
  readonly margin: Insets;
}

export interface NativeAdCardConfig {
  readonly kind: 'nativeAdCard';
  readonly key: string;
  /** The dashboard whose native-ad kinds select the ad units. */
  readonly dashboard: DashboardConfig;
  readonly tile: TilePlacement;
  readonly backgroundColor: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
  readonly margin: Insets;
}

export interface CarouselGroupConfig {
  readonly kind: 'carouselGroup';
  readonly key: string;
  readonly tile: TilePlacement;
  readonly links: readonly ScreenLink[];
  /** The strip is this share of the screen width high (over two columns) and its cards this share wide. */
  readonly viewportFraction: number;
  readonly heightColumns: number;
}

export type DashboardItem = GalleryCardItem | NativeAdCardConfig | CarouselGroupConfig;

export function insetsAll(value: number): Insets {
  return { top: value, right: value, bottom: value, left: value };
}

let nextKey = 0;
/** A fresh key for a record created without one. */
export function freshKey(kind: string): string {
  nextKey += 1;
  return `${kind}#${nextKey}`;
}
