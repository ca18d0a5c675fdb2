import type { DashboardConfig } from '../config/ScreenConfig';
import { AD_KIND_NATIVE, type NativeAdUnit } from '../config/adUnits';
import { candidateUnits, pickAtRandom } from './candidateUnits';

/** Holds the native ad units and chooses one for each native-ad card. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  /** The unit whose ad a card of the dashboard shows, or none for an empty card. */
  unitFor(dashboard: DashboardConfig): NativeAdUnit | null {
    if (!dashboard.nativeAdKinds || this.units.length === 0) return null;
    return pickAtRandom(candidateUnits(this.units, dashboard.nativeAdKinds, AD_KIND_NATIVE), this.random);
  }
}

declare module '../core/AppServices' {
  interface AppServices {
    readonly nativeAdManager?: NativeAdManager;
  }
}
