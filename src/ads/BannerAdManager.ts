import { debugPrint } from '../core/debugPrint';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { ScreenOpenListener } from '../config/ScreenOpenListener';
import { AD_KIND_BANNER, type BannerAdUnit } from '../config/adUnits';
import { candidateUnits, pickAtRandom } from './candidateUnits';

/** What a banner view is created with: the unit, and the non-personalized option fixed at that moment. */
export interface BannerChoice {
  readonly unit: BannerAdUnit;
  readonly nonPersonalizedAds: boolean;
}

/** Holds the banner units. It takes part in screen openings but never holds one back. */
export class BannerAdManager implements ScreenOpenListener {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  /** The unit for a new banner view of the screen, or none when the screen gets an empty strip. */
  chooseFor(screen: ScreenConfig): BannerChoice | null {
    if (this.units.length === 0 || !screen.bannerEnabled) return null;
    const unit = pickAtRandom(candidateUnits(this.units, screen.bannerKinds, AD_KIND_BANNER), this.random);
    if (!unit) return null;
    debugPrint(`AdmobBanner _personalizedAds is ${unit.personalized}`);
    return { unit, nonPersonalizedAds: !unit.personalized };
  }

  interceptOpen(): boolean {
    return false;
  }

  screenOpened(_screen: ScreenConfig): void {}
}

declare module '../core/AppServices' {
  interface AppServices {
    readonly bannerAdManager?: BannerAdManager;
  }
}
