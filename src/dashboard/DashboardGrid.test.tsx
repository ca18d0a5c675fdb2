/*
 * Renders the dashboard grid with items from the built app config and checks placement, removal of
 * a failed ad card, opening a gallery and React keys. Several cases go through renderGrid, whose
 * ad slot is a button that reports failure when pressed, and read positions back from the styles
 * the grid put on its wrappers. The expected labels, routes and card keys come from that config,
 * so a change to its dashboard links has to be carried over here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { buildAppConfig } from '../config/AppConfig';
import { resolveItems } from '../config/resolveLink';
import type { DashboardConfig } from '../config/ScreenConfig';
import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderInApp } from '../testing/renderInApp';
import { DashboardGrid, itemKeys } from './DashboardGrid';
import { NativeAdSlotContext, type RenderNativeAdSlot } from '../ads/NativeAdSlotContext';

runOnFakeAnimationClock();

const appConfig = buildAppConfig();
const dashboard = appConfig.screens.find((e) => e.kind === 'dashboard')!.config as DashboardConfig;

// A slot whose ad fails when the test says so.
const failOnDemand: RenderNativeAdSlot = ({ card, onFailed }) => (
  <Text accessibilityRole="button" accessibilityLabel={`fail ${card.key}`} onPress={onFailed}>
    test ad
  </Text>
);

/**
 * Two columns over 360 make cells of 180, so a tile spanning both is 360 wide.
 */
function renderGrid(width = 360) {
  renderInApp(
    <NativeAdSlotContext.Provider value={failOnDemand}>
      <DashboardGrid items={resolveItems(appConfig, dashboard)} columns={2} width={width} />
    </NativeAdSlotContext.Provider>,
    appConfig,
  );
}

/** What each grid item shows, with where the grid placed it. */
function placedItems() {
  return screen.getAllByTestId('dashboard-item').map((item) => {
    const { top, height } = StyleSheet.flatten(item.props.style) as { top: number; height?: number };
    // The query returns an empty list instead of throwing when an item has no button, which leaves
    // the 'carousel' fallback. A carousel that has drawn cards goes by the label of its first one,
    // hence 'Vorgalis 4, 13 photos' in the last row below.
    const card = within(item).queryAllByRole('button')[0];
    return [card?.props.accessibilityLabel ?? 'carousel', top, height];
  });
}

describe('dashboard grid', () => {
  it('places the items in link order as full-width squares, the carousel fitting below', () => {
    renderGrid(360);
    // Each full-width tile pushes both column ends down by 360, so the next starts at 360, 720 and
    // so on. The carousel's height is undefined because the grid leaves a fitting item to its
    // content.
    expect(placedItems()).toEqual([
      ['Vorgalis 1, 14 photos', 0, 360],
      ['fail nativeadcard_1623824788_2574eef8ee', 360, 360],
      ['Vorgalis 2, 12 photos', 720, 360],
      ['vorgalis 3, 16 photos', 1080, 360],
      ['Vorgalis 4, 13 photos', 1440, undefined],
    ]);
  });

  it('takes out a native-ad card whose ad failed, and the items below move up', async () => {
    renderGrid(360);
    await act(async () => fireEvent.press(screen.getByLabelText('fail nativeadcard_1623824788_2574eef8ee')));
    expect(placedItems().map(([what, top]) => [what, top])).toEqual([
      ['Vorgalis 1, 14 photos', 0],
      ['Vorgalis 2, 12 photos', 360],
      ['vorgalis 3, 16 photos', 720],
      ['Vorgalis 4, 13 photos', 1080],
    ]);
  });

  it('keeps native-ad cards of the carousel when their ads fail', async () => {
    renderGrid(360);
    // These cards sit in the carousel's own list, not the grid's. The grid looks a failed card up
    // among its direct items, and one it doesn't find there changes nothing.
    for (const key of ['nativeadcard_1623839367_da5b3aac66', 'nativeadcard_1624084768_d710944057']) {
      await act(async () => fireEvent.press(screen.getByLabelText(`fail ${key}`)));
    }
    expect(screen.getAllByTestId('dashboard-item')).toHaveLength(5);
    expect(screen.getAllByTestId('carousel-item')).toHaveLength(6);
  });

  it('hands a tapped gallery card to the screen opener, which lets listeners see it before the push', async () => {
    const log: string[] = [];
    const { services } = renderInApp(<DashboardGrid items={resolveItems(appConfig, dashboard)} columns={2} width={360} />);
    services.screenOpener.addListener({
      interceptOpen: () => false,
      screenOpened: (s) => log.push(`opened ${s.route}`),
    });
    // The grid is drawn alone here, so the stack under it has no gallery route and says so.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => fireEvent.press(screen.getByLabelText('vorgalis 3, 16 photos')));
    expect(log).toEqual(['opened /photogallery_1623839539_cf28e78dd3']);
    // The logged error is the evidence that the push reached the navigator with the gallery's
    // route.
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining(`The action 'PUSH' with payload {"name":"/photogallery_1623839539_cf28e78dd3"}`));
    unhandled.mockRestore();
  });

  it('draws a screen linked twice twice, each with a key of its own that stays when another item leaves', async () => {
    const items = resolveItems(appConfig, dashboard);
    const twice = [items[0], items[1], items[0], items[2], items[0]];
    // Three different items give their plain keys, the reference for the suffixed ones: the second
    // and third showing of the first item become #2 and #3.
    const [a, b, c] = itemKeys(items.slice(0, 3));
    expect(itemKeys(twice)).toEqual([a, b, `${a}#2`, c, `${a}#3`]);

    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderInApp(
        <NativeAdSlotContext.Provider value={failOnDemand}>
          <DashboardGrid items={twice} columns={2} width={360} />
        </NativeAdSlotContext.Provider>,
        appConfig,
      );
      expect(screen.getAllByLabelText('Vorgalis 1, 14 photos')).toHaveLength(3);
      const before = screen.getAllByLabelText('Vorgalis 1, 14 photos');
      // Removing the ad leaves the keys a, a#2, c and a#3 as they were, so React moves the
      // existing views. Keys based on position would shift here and the identity check below would
      // fail.
      await act(async () => fireEvent.press(screen.getByLabelText('fail nativeadcard_1623824788_2574eef8ee')));
      // The cards below the removed one are the same views, moved up.
      const after = screen.getAllByLabelText('Vorgalis 1, 14 photos');
      expect(after).toHaveLength(3);
      after.forEach((card, i) => expect(card).toBe(before[i]));
      expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    } finally {
      // Restored even when an expectation throws, so later tests don't run with console.error
      // silenced.
      errors.mockRestore();
    }
  });
});
