import { useEffect, useMemo, useRef, useState } from 'react';

import { useAppServices } from '../core/AppServices';
import { useAppTheme } from '../core/AppThemeContext';
import type { NativeAdUnit } from '../config/adUnits';
import { NativeAdOptions } from './NativeAdOptions';

let lastControllerId = 0;
function nextControllerId(): string {
  lastControllerId += 1;
  return `nativeAd_${lastControllerId}`;
}

interface Props {
  readonly unit: NativeAdUnit;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/**
 * Owns one platform native ad view and its controller. The controller is initialised, told the
 * non-personalized option and subscribed before the platform view exists, so its request asks
 * with the consent known when this view was made; it is disposed with this view.
 */
export function NativeAdView({ unit, onLoaded, onFailed }: Props) {
  const { ads } = useAppServices().platform;
  const theme = useAppTheme();
  const [personalized] = useState(() => unit.personalized);
  const [controller] = useState(() => ads.createNativeAdController(nextControllerId()));
  const [ready, setReady] = useState(false);
  const actions = useRef({ onLoaded, onFailed });
  useEffect(() => {
    actions.current = { onLoaded, onFailed };
  });

  useEffect(() => {
    controller.init();
    controller.setNonPersonalizedAds(!personalized);
    const cancel = controller.onLoadState((state) => {
      if (state === 'loadCompleted') actions.current.onLoaded();
      else if (state === 'loadError') actions.current.onFailed();
    });
    // The platform view comes only now, after the controller knows its option.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
    return () => {
      cancel();
      controller.dispose();
    };
  }, [controller, personalized]);

  const options = useMemo(() => NativeAdOptions.forScheme(theme.colorScheme).toMap(), [theme]);
  if (!ready) return null;
  const { NativeAdView: PlatformNativeAdView } = ads;
  return <PlatformNativeAdView adUnitId={unit.adUnitId} options={options} controller={controller} type="full" />;
}
