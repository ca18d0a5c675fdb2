/*
 * Checks when a banner strip creates an ad view, with which options, and on which pages strips
 * appear. The first group renders strips alone over hand-built services, while the second runs the
 * whole app and navigates between pages. Both judge the result by the banner views that the fake
 * ad platform records, one for each view created. The first group also captures debug output in a
 * shared array that is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AnalyticsSwitch } from '../reporting/AnalyticsSwitch';
import { AppServicesContext, type AppServices } from '../core/AppServices';
import { setDebugSink } from '../core/debugPrint';
import { buildAppConfig } from '../config/AppConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import { ScreenOpener } from '../navigation/ScreenOpener';
import { createFakeServices } from '../platform/createFakeServices';
import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';
import { BannerAdUnit } from '../config/adUnits';
import { BannerAdManager } from './BannerAdManager';
import { BannerArea } from './BannerArea';

runOnFakeAnimationClock();

const config = buildAppConfig();
const dashboard = config.screens[0].config;

/**
 * The constant random source makes the choice of unit repeatable. The returned views array is
 * taken before anything is rendered, so the tests rely on the fake adding to that same array.
 */
function setUp(units = 1) {
  const platform = createFakeServices();
  const manager = new BannerAdManager(() => 0);
  for (let i = 0; i < units; i += 1) manager.units.push(new BannerAdUnit(`ca-app-pub-0000000000000000/000000000${i}`));
  // No adService is given, yet the first test expects a view, so the strip has to treat a missing
  // consent step as permission to request ads.
  const services: AppServices = {
    platform,
    screenOpener: new ScreenOpener(),
    analyticsSwitch: new AnalyticsSwitch(platform.preferences),
    afterPageFrame: () => {},
    bannerAdManager: manager,
  };
  // The key decides whether a rerender keeps a strip: the same key preserves its mounted state,
  // including the banner choice, and a new key mounts a fresh strip that chooses again.
  const strips = (screens: readonly { key: string; config: ScreenConfig }[]) => (
    <AppServicesContext.Provider value={services}>
      {screens.map(({ key, config: screenConfig }) => (
        <BannerArea key={key} config={screenConfig} />
      ))}
    </AppServicesContext.Provider>
  );
  return { platform, manager, strips, views: platform.ads.bannerViews };
}

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink((line) => console.log(line)));

describe('BannerArea', () => {
  it('creates a 320 x 50 "BANNER" view with the unit and logs its events', () => {
    const { strips, views } = setUp();
    render(strips([{ key: 'd', config: dashboard }]));
    expect(views).toHaveLength(1);
    const [view] = views;
    // A new unit starts out not personalized, which gives true here and "is false" in the first
    // log line below.
    expect({ adUnitId: view.adUnitId, adSize: view.adSize, nonPersonalizedAds: view.nonPersonalizedAds }).toEqual({
      adUnitId: 'ca-app-pub-0000000000000000/0000000000',
      adSize: { width: 320, height: 50, name: 'BANNER' },
      nonPersonalizedAds: true,
    });
    act(() => {
      view.onEvent('loaded');
      view.onEvent('failedToLoad', { code: 3, message: 'No fill.' });
    });
    expect(lines).toEqual([
      'AdmobBanner _personalizedAds is false',
      'Admob Banner Ad: loaded -->  null',
      'Admob Banner Ad: failedToLoad -->  {"code":3,"message":"No fill."}',
    ]);
  });

  it('keeps the option a view was created with; a view made after consent asks for personalized ads', () => {
    const { strips, views, manager } = setUp();
    const view = render(strips([{ key: 'first', config: dashboard }]));
    manager.units[0].personalized = true;
    view.rerender(strips([{ key: 'first', config: dashboard }]));
    view.rerender(strips([{ key: 'first', config: dashboard }, { key: 'later', config: dashboard }]));
    // The flag changed after the first view existed, so that view keeps true and only the later
    // one gets false. Two entries also show that the plain rerender created no further view.
    expect(views.map((v) => v.nonPersonalizedAds)).toEqual([true, false]);
  });

  it.each<[string, number, ScreenConfig]>([
    ['no banner units', 0, dashboard],
    ['a screen whose kinds lack "adMobBanner"', 1, { ...dashboard, bannerKinds: ['adMobNative'] }],
  ])('holds an empty strip with %s', (_case, units, screenConfig) => {
    // With no units chooseFor returns before looking at the kinds; in the other case no unit
    // matches the screen's kinds, so there is none to pick.
    const { strips, views } = setUp(units);
    render(strips([{ key: 's', config: screenConfig }]));
    expect(screen.getByTestId('banner-strip')).toBeTruthy();
    expect(views).toEqual([]);
  });
});

describe('banner strips in the page frames', () => {
  it('puts a strip below the dashboard and the galleries, none below About', async () => {
    const manager = new BannerAdManager();
    manager.units.push(...config.bannerAdUnits);
    const app = await renderApp(config, { bannerAdManager: manager });
    expect(screen.getAllByTestId('banner-strip')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('About'));
    expect(await screen.findByRole('header', { name: 'About' })).toBeTruthy();
    // The dashboard stays mounted but hidden beneath About, so hidden elements are counted; a
    // total of one means that About adds no strip.
    expect(screen.getAllByTestId('banner-strip', { includeHiddenElements: true })).toHaveLength(1);
    expect(app.platform.ads.bannerViews).toHaveLength(1);

    // Taps reach the page again once the opening of About is over.
    await waitFor(() => expect(screen.queryByTestId('openingShield', { includeHiddenElements: true })).toBeNull());
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const drawer = within(await screen.findByTestId('drawer', { includeHiddenElements: true }));
    // The async act lets promise work started by the press run before the next query.
    await act(async () => fireEvent.press(drawer.getByLabelText('Vorgalis 2', { includeHiddenElements: true })));
    expect(await screen.findByRole('header', { name: 'Vorgalis 2' })).toBeTruthy();
    // One strip belongs to the dashboard, still mounted underneath, and one to the gallery page;
    // the two recorded views show that the dashboard's banner was not created again on the way.
    expect(screen.getAllByTestId('banner-strip', { includeHiddenElements: true })).toHaveLength(2);
    expect(app.platform.ads.bannerViews).toHaveLength(2);
  });
});
