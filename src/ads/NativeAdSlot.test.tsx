/*
 * Renders native-ad cards against fake platform services and drives their load states by hand.
 * `renderSlots` builds the services and hands back the fake's controllers, on which a test reports
 * "loadCompleted" or "loadError" and reads the recorded calls. The tests then look at the
 * placeholder on screen, at the keys of cards that asked to be removed, and at each controller's
 * life from set-up to disposal.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AnalyticsSwitch } from '../reporting/AnalyticsSwitch';
import { AppServicesContext, type AppServices } from '../core/AppServices';
import { buildAppConfig } from '../config/AppConfig';
import type { NativeAdCardConfig } from '../config/DashboardItem';
import type { DashboardConfig } from '../config/ScreenConfig';
import { ScreenOpener } from '../navigation/ScreenOpener';
import { createFakeServices } from '../platform/createFakeServices';
import { NativeAdUnit } from '../config/adUnits';
import { NativeAdManager } from './NativeAdManager';
import { NativeAdSlot } from './NativeAdSlot';

const dashboard = buildAppConfig().screens.find((e) => e.kind === 'dashboard')?.config as DashboardConfig;
/**
 * The slot reads only `dashboard` from the card; the layout and colour values are there to
 * complete the type.
 */
const cardOf = (key: string, board: DashboardConfig = dashboard): NativeAdCardConfig => ({
  kind: 'nativeAdCard',
  key,
  dashboard: board,
  tile: { columnSpan: 2, mainAxisCells: 2, mainAxisExtent: null },
  backgroundColor: 0xff060707,
  cornerRadius: 15,
  borderWidth: 1,
  borderColor: 0xffd8eee8,
  margin: { top: 5, right: 5, bottom: 5, left: 5 },
});

function renderSlots(cards: readonly NativeAdCardConfig[], { units = 1, withManager = true } = {}) {
  const platform = createFakeServices();
  // A random value of 0 picks index 0, so every card gets the first unit however many there are.
  const manager = new NativeAdManager(() => 0);
  for (let i = 0; i < units; i += 1) manager.units.push(new NativeAdUnit(`ca-app-pub-0000000000000000/000000000${i}`));
  const services: AppServices = {
    platform,
    screenOpener: new ScreenOpener(),
    analyticsSwitch: new AnalyticsSwitch(platform.preferences),
    afterPageFrame: () => {},
    nativeAdManager: withManager ? manager : undefined,
  };
  // A failing card's key is only recorded and the card stays in the tree, so its failure
  // placeholder can still be examined afterwards.
  const failed: string[] = [];
  // Slots are keyed by card, so a rerender with a longer list keeps the mounted slots and their
  // state and mounts only the new ones.
  const tree = (list: readonly NativeAdCardConfig[]) => (
    <AppServicesContext.Provider value={services}>
      {list.map((card) => (
        <NativeAdSlot key={card.key} card={card} onFailed={() => failed.push(card.key)} />
      ))}
    </AppServicesContext.Provider>
  );
  const view = render(tree(cards));
  const rerender = (list: readonly NativeAdCardConfig[]) => view.rerender(tree(list));
  return { platform, manager, failed, view, rerender, controllers: platform.ads.nativeControllers };
}

describe('NativeAdSlot', () => {
  it('spins until the ad loads, then shows the ad alone', () => {
    const { controllers } = renderSlots([cardOf('a')]);
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    act(() => controllers[0].report('loadCompleted'));
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('shows the failure placeholder and asks once to be removed when the ad fails before loading', () => {
    const { controllers, failed } = renderSlots([cardOf('a')]);
    act(() => controllers[0].report('loadError'));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    // The "cancel" glyph of the packaged Material Icons font.
    expect(screen.getByText(String.fromCodePoint(0xe5c9), { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(failed).toEqual(['a']);
  });

  it('ignores a failure after the ad loaded', () => {
    const { controllers, failed } = renderSlots([cardOf('a')]);
    act(() => controllers[0].report('loadCompleted'));
    // The first report has already set the slot's `loaded` ref, so `onFailed` is not called. The
    // state does become failed, but the placeholder also requires that nothing has loaded.
    act(() => controllers[0].report('loadError'));
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(failed).toEqual([]);
  });

  it('gives every card its own controller on the same unit, set up before its view is made, and disposes it with the card', () => {
    const { controllers, platform, view } = renderSlots([cardOf('a'), cardOf('b'), cardOf('c')]);
    // Controller ids come from a counter that runs on across the tests of this module, so only
    // their difference is checked, not their values.
    expect(new Set(controllers.map((c) => c.id)).size).toBe(3);
    for (const controller of controllers) {
      // The exact list fixes the order: initialise first, then set the option. The unit's
      // `personalized` starts false and is passed on negated, hence true here.
      expect(controller.calls).toEqual([
        { method: 'initController', args: { controllerID: controller.id } },
        { method: 'setNonPersonalizedAds', args: { nonPersonalizedAds: true } },
      ]);
    }
    expect(platform.ads.nativeViews.map((v) => [v.adUnitId, v.controller.id, v.type])).toEqual(
      controllers.map((c) => ['ca-app-pub-0000000000000000/0000000000', c.id, 'full']),
    );
    view.unmount();
    for (const controller of controllers) {
      // Unmounting cancels the load-state subscription and then disposes the controller, so
      // disposal is the last call and no subscriber remains.
      expect(controller.calls.at(-1)).toEqual({ method: 'disposeController', args: { controllerID: controller.id } });
      expect(controller.subscribers).toBe(0);
    }
  });

  it('asks for personalized ads only when consent allowed them before the card was made', () => {
    const early = cardOf('early');
    const { manager, controllers, rerender } = renderSlots([early]);
    // The early card read the flag when it was first rendered and keeps that value; only the card
    // mounted by the rerender sees the change.
    manager.units[0].personalized = true;
    rerender([early, cardOf('late')]);
    // Index 1 is the `setNonPersonalizedAds` call, which follows `initController`.
    expect(controllers.map((c) => c.calls[1].args)).toEqual([{ nonPersonalizedAds: true }, { nonPersonalizedAds: false }]);
  });

  // The first three cases yield no unit before any kind is compared; the last has a kind list, but
  // it matches no candidates, and picking from none gives null.
  it.each<[string, { units?: number; withManager?: boolean }, DashboardConfig]>([
    ['no native units', { units: 0 }, dashboard],
    ['ads not set up', { withManager: false }, dashboard],
    ['a dashboard without native kinds', {}, { ...dashboard, nativeAdKinds: null }],
    ['a dashboard whose kinds lack "adMobNative"', {}, { ...dashboard, nativeAdKinds: ['adMobBanner'] }],
  ])('leaves the card empty with %s', (_case, options, board) => {
    const { controllers, failed } = renderSlots([cardOf('a', board)], options);
    // Without a unit the ad view never mounts, so no controller is created and the card does not
    // ask to be removed.
    expect(controllers).toEqual([]);
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(failed).toEqual([]);
  });
});
