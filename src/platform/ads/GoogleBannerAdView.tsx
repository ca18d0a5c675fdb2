/*
 * Draws one SDK banner and passes its callbacks on as events. The request values are fixed at the
 * first render, while onEvent is read afresh on each render.
 */
import { useState } from 'react';

import { adErrorArgs } from './adErrorArgs';
import { loadGoogleMobileAds } from './loadGoogleMobileAds';
import type { AdSize, BannerAdViewProps } from './types';

function sdkSize(size: AdSize, named: Readonly<Record<string, string>>): string {
  // A name the SDK's table lacks falls back to the measures: 320 by 50 gives "320x50".
  return size.name in named ? named[size.name] : `${size.width}x${size.height}`;
}

/** The ad SDK's banner view. Its request is made with the values it was created with. */
export function GoogleBannerAdView(props: BannerAdViewProps) {
  const { BannerAd, BannerAdSize } = loadGoogleMobileAds();
  // Later prop changes do not reach these values; another unit or size needs a remount.
  const [created] = useState(() => ({
    unitId: props.adUnitId,
    size: sdkSize(props.adSize, BannerAdSize),
    requestOptions: { requestNonPersonalizedAdsOnly: props.nonPersonalizedAds },
  }));
  const { onEvent } = props;
  return (
    <BannerAd
      {...created}
      onAdLoaded={({ width, height }) => onEvent('loaded', { width, height })}
      onAdFailedToLoad={(error) => onEvent('failedToLoad', adErrorArgs(error))}
      onAdOpened={() => onEvent('opened')}
      onAdClosed={() => onEvent('closed')}
      onAdImpression={() => onEvent('impression')}
      onAdClicked={() => onEvent('clicked')}
    />
  );
}
