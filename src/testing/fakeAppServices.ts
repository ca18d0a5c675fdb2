/*
 * Builds a new set of services on each call and lays the caller's overrides over it last, so an
 * override replaces the default of the same name.
 */
import { AnalyticsSwitch } from '../reporting/AnalyticsSwitch';
import type { AppServices } from '../core/AppServices';
import { ScreenOpener } from '../navigation/ScreenOpener';
import { createFakeServices, type FakeServices } from '../platform/createFakeServices';

/** The process-wide objects start-up would make, over fake platform services and without ads. */
export function fakeAppServices(overrides: Partial<AppServices> = {}): AppServices & { platform: FakeServices } {
  // Held in a variable so that the analytics switch and the caller share the same fakes.
  const platform = createFakeServices();
  return {
    platform,
    screenOpener: new ScreenOpener(),
    analyticsSwitch: new AnalyticsSwitch(platform.preferences, platform.analytics),
    // Does nothing, so work handed to it never runs unless an override supplies another function.
    afterPageFrame: () => {},
    ...overrides,
  } as AppServices & { platform: FakeServices };
}
