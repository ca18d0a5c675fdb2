import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { NativeAdOptionsMap, NativeTextStyleMap } from './types';

/**
 * Reads the plug-in's "#aarrggbb" colour text (hexadecimal without leading zeros) as a colour the
 * views take, "#rrggbbaa". Anything unreadable is transparent.
 */
function nativeColor(text: string | null): string {
  const match = text === null ? null : /^#([0-9a-fA-F]{1,8})$/.exec(text);
  if (!match) return 'transparent';
  const argb = match[1].padStart(8, '0').toLowerCase();
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

/** What one native ad offers to show; optional parts may be missing. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly callToAction: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly starRating: number | null;
}

export type NativeAssetKind = 'headline' | 'advertiser' | 'body' | 'callToAction' | 'store' | 'price' | 'starRating';

interface Props {
  readonly assets: NativeAdAssets;
  readonly options: NativeAdOptionsMap;
  /** The ad's picture or video; left out when the options hide media content. */
  readonly media: ReactNode;
  /** Lets the SDK's view register each asset view for its click and impression tracking. */
  readonly wrapAsset?: (kind: NativeAssetKind, element: ReactElement) => ReactElement;
}

function textStyle(style: NativeTextStyleMap): TextStyle {
  return {
    fontSize: style.fontSize,
    color: nativeColor(style.color),
    backgroundColor: style.backgroundColor === null ? undefined : nativeColor(style.backgroundColor),
    display: style.isVisible ? 'flex' : 'none',
  };
}

function stars(rating: number): string {
  const full = Math.max(0, Math.min(5, Math.round(rating)));
  return '\u2605'.repeat(full) + '\u2606'.repeat(5 - full);
}

/** The "full" native ad layout: "Ad" badge and headline, advertiser and rating, media, body, store, price, action. */
export function NativeAdLayout({ assets, options, media, wrapAsset = (_kind, element) => element }: Props) {
  const optional = (kind: NativeAssetKind, value: string | null, style: NativeTextStyleMap) =>
    value ? wrapAsset(kind, <Text numberOfLines={1} style={textStyle(style)}>{value}</Text>) : null;
  return (
    <View style={styles.ad}>
      <View style={styles.row}>
        <Text style={[styles.badge, textStyle(options.adLabelTextStyle)]}>Ad</Text>
        {wrapAsset(
          'headline',
          <Text numberOfLines={1} style={[styles.headline, textStyle(options.headlineTextStyle)]}>
            {assets.headline}
          </Text>,
        )}
      </View>
      <View style={styles.row}>
        {optional('advertiser', assets.advertiser, options.advertiserTextStyle)}
        {assets.starRating !== null &&
          wrapAsset(
            'starRating',
            <Text style={{ color: nativeColor(options.ratingColor), fontSize: 12 }}>{stars(assets.starRating)}</Text>,
          )}
      </View>
      {options.showMediaContent && <View style={styles.media}>{media}</View>}
      {wrapAsset(
        'body',
        <Text numberOfLines={2} style={textStyle(options.bodyTextStyle)}>
          {assets.body}
        </Text>,
      )}
      <View style={styles.row}>
        {optional('store', assets.store, options.storeTextStyle)}
        {optional('price', assets.price, options.priceTextStyle)}
        <View style={styles.spacer} />
        {wrapAsset(
          'callToAction',
          <Text style={[styles.action, textStyle(options.callToActionStyle)]}>{assets.callToAction}</Text>,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ad: { flex: 1, padding: 10, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { paddingHorizontal: 4, borderRadius: 2, overflow: 'hidden' },
  headline: { flexShrink: 1, fontWeight: '700' },
  media: { flex: 1, minHeight: 0, overflow: 'hidden', borderRadius: 4 },
  spacer: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden', fontWeight: '700' },
});
