/*
 * Runs one flow per service call and fault kind, and compares the plain record it ends in with the
 * table. A runner builds its own fakes, arms the fault, starts the flow and lets Jest's fake clock
 * run, then reads the state; flows that may stay pending are started without awaiting them, so a
 * call that never answers still yields a record. Errors passed to reportUncaught gather in the
 * shared `zone` array, whose length is part of many records. The hooks must install the fake
 * clock, empty that array and set the handler before a runner starts. FLOWS holds the table, and
 * ROWS unfolds it into one test per flow and kind.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AdService } from '../ads/AdService';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';
import { BannerAdManager } from '../ads/BannerAdManager';
import { BannerArea } from '../ads/BannerArea';
import { InterstitialController } from '../ads/InterstitialController';
import { NativeAdManager } from '../ads/NativeAdManager';
import { NativeAdSlot } from '../ads/NativeAdSlot';
import { AnalyticsSwitch } from '../reporting/AnalyticsSwitch';
import { AppServicesContext, type AppServices } from '../core/AppServices';
import { setDebugSink, silentSink } from '../core/debugPrint';
import { reportUncaught, setZoneHandler } from '../core/reportUncaught';
import { LAUNCH_NOTICE_SHOWN_KEY, LaunchNotice } from '../launchNotice/LaunchNotice';
import { main } from '../app/main';
import { buildAppConfig } from '../config/AppConfig';
import type { NativeAdCardConfig } from '../config/DashboardItem';
import { photoFromAsset } from '../config/Photo';
import type { AboutConfig, DashboardConfig, ScreenConfig } from '../config/ScreenConfig';
import { GalleryCubit } from '../gallery/grid/GalleryCubit';
import { resultSnackColors } from '../gallery/actions/resultSnackColors';
import { setWallpaper } from '../gallery/actions/setWallpaper';
import { runSetWallpaperFlow } from '../gallery/actions/setWallpaperFlow';
import { runShareFlow } from '../gallery/actions/shareFlow';
import { sharePhoto } from '../gallery/actions/sharePhoto';
import type { ViewerFeedback } from '../gallery/actions/ViewerFeedback';
import { WallpaperLocation } from '../gallery/actions/WallpaperLocation';
import { ScreenOpener } from '../navigation/ScreenOpener';
import { createFakeAppLifecycle } from '../platform/appLifecycle/fake';
import { createFakeConnectivity } from '../platform/connectivity/fake';
import { createFakeConsent } from '../platform/consent/fake';
import { createFakeServices, type FakeServices } from '../platform/createFakeServices';
import { createFakeHttp } from '../platform/http/fake';
import { TimeoutError } from '../platform/http/httpErrors';
import { createFakeImageLoading } from '../platform/imageLoading/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakeRateDialog } from '../platform/rateDialog/fake';
import { createFakeShare } from '../platform/share/fake';
import { FAULT_KINDS, type FaultKind } from '../platform/testing/faults';
import { createFakeUrlLauncher } from '../platform/urlLauncher/fake';
import { createFakeWallpaper } from '../platform/wallpaper/fake';
import { RatePrompt } from '../rating/RatePrompt';
import { RATE_KEYS } from '../rating/rateStore';
import { BuilderReporter, PING_INTERVAL_MS, PING_TIME_LIMIT_MS } from '../reporting/BuilderReporter';
import { openDeveloperPage } from '../about/openDeveloperPage';
import { TermsPage } from '../about/TermsPage';
import { renderInApp } from '../testing/renderInApp';

// Every outside service of the app, faulted in every way it can fail, one flow at a time. Each
// flow tells what it ends in as a plain record; the table says what it must be for each fault.

const appConfig = buildAppConfig();
/**
 * The fake clock starts here and the rate prompt and interstitial controller are handed the same
 * constant, so seeded dates and elapsed times come out the same on each run.
 */
const NOW = 1_750_000_000_000;
const DAY = 24 * 60 * 60 * 1000;
const PHOTO = photoFromAsset('downloaded_assets/g/file_1.jpg', 'vorgalis 2');
/**
 * The number that the `originalOf` stubs return. runSetWallpaper registers a size under it too, so
 * that only an armed fault can stop the size lookup.
 */
const ORIGINAL = 7;
/**
 * The non-null assertions here and below make a config without one of these screens throw while
 * the module loads, before a single row runs.
 */
const gallery = appConfig.screens.find((entry) => entry.kind === 'photoGallery')!.config as ScreenConfig;
const dashboard = appConfig.screens.find((entry) => entry.kind === 'dashboard')!.config as DashboardConfig;
const about = appConfig.screens.find((entry) => entry.kind === 'about')!.config as AboutConfig;

/**
 * Replaced by a new array before each row. The handlers push through the variable, not through a
 * captured array, so an error lands in whichever array is current when it arrives.
 */
let zone: unknown[] = [];

/** Lets every pending promise and zero-delay timer run. */
async function settle(): Promise<void> {
  // One round fires the timers due now and the promise callbacks around them, but those callbacks
  // may queue further zero-delay timers, hence several rounds. The clock does not move, so time
  // limits and intervals stay unexpired until a runner advances it explicitly.
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
}

/**
 * Each flow chooses its own keys. The final toEqual treats a key holding undefined like an absent
 * one, so a value that matters when empty is recorded as null, false or 0.
 */
type Observed = Record<string, unknown>;

/**
 * One row of the table. A fault kind left out of `expected` gets no test, so adding a kind there
 * is what makes it run.
 */
interface FaultFlow {
  /** The service call that fails, as "service.method". */
  readonly call: string;
  /** The flow it fails in. */
  readonly flow: string;
  /** What the flow must end in, for each fault it is tried with. */
  readonly expected: Partial<Record<FaultKind, Observed>>;
  /**
   * Receives the kind instead of an armed fake, so each run builds fresh fakes and nothing stored
   * by one row reaches the next.
   */
  run(kind: FaultKind): Promise<Observed>;
}

/** The same outcome for every fault but "hang". */
function allBut(hang: Observed | null, outcome: Observed): Partial<Record<FaultKind, Observed>> {
  // allBut({ zone: 0 }, { zone: 1 }) gives { zone: 0 } for "hang" and { zone: 1 } for each other
  // kind. A null first argument drops "hang" altogether, and no test is made for it.
  return Object.fromEntries(
    FAULT_KINDS.filter((kind) => kind !== 'hang' || hang).map((kind) => [kind, kind === 'hang' ? hang : outcome]),
  );
}

/**
 * For flows that must end alike whatever goes wrong, a call that never answers included.
 */
function same(outcome: Observed): Partial<Record<FaultKind, Observed>> {
  return allBut(outcome, outcome);
}

// --- start-up, through the main routine ---

async function runMain(fault: (platform: FakeServices) => void): Promise<Observed> {
  // Starts the app with one fault in place. The fault is armed before main is called, because
  // start-up reaches the services straight away, and main is not awaited, because a hanging step
  // would keep its promise pending and stall the row.
  const platform = createFakeServices();
  // Any request made during start-up gets an empty JSON object, so the network adds no failure of
  // its own to the count of reports.
  platform.http.respond(/./, { status: 200, body: '{}' });
  fault(platform);
  const ran: ReactElement<{ services: AppServices }>[] = [];
  void main({ platform, registerRoot: () => {}, runApp: (element) => ran.push(element as never), buildAppConfig });
  await settle();
  // Undefined when start-up never reached runApp, as with a hanging SDK level. The optional
  // chaining then turns adsSetUp into false instead of throwing.
  const services = ran[0]?.props.services;
  // From here on uncaught errors are collected by the test again, whatever handler start-up left
  // in place.
  setZoneHandler((error) => zone.push(error));
  // adsSetUp only says that the consent promise exists, not how consent ended. `started` demands
  // exactly one runApp call, so a second one would make it false too.
  return {
    started: ran.length === 1,
    adsSetUp: Boolean(services?.adService?.consentReady),
    reported: platform.errorReporting.captures.length,
  };
}

// --- the launch notice and the stored analytics switch ---

async function runLaunchNotice(method: 'getBool' | 'setBool', kind: FaultKind): Promise<Observed> {
  // The frame callback runs at once, so no frame has to be simulated. When reading the flag
  // rejects, check() rejects into reportUncaught and the record is shown false, stored null, zone
  // 1; when the read yields no value, the notice shows and 'true' is stored.
  const preferences = createFakePreferences();
  preferences.fault(method, kind);
  const notice = new LaunchNotice({ preferences, afterFrame: (callback) => callback(), report: reportUncaught });
  notice.check().catch(reportUncaught);
  await settle();
  return { shown: notice.state, stored: preferences.raw(LAUNCH_NOTICE_SHOWN_KEY), zone: zone.length };
}

/**
 * The fault is armed before the switch is constructed, since constructing it is what starts the
 * read. Whatever happens to that read, analytics must end up enabled and nothing may reach the
 * zone.
 */
async function runAnalyticsSwitch(kind: FaultKind): Promise<Observed> {
  const preferences = createFakePreferences();
  preferences.seed('FIREBASE_ANALYTICS_ENABLED', true);
  preferences.fault('getBool', kind);
  const analyticsSwitch = new AnalyticsSwitch(preferences);
  await settle();
  return { enabled: analyticsSwitch.enabled, zone: zone.length };
}

// --- the rate prompt ---

function ratePrompt(platform: 'android' | 'ios' = 'android') {
  // Hands back the fakes along with the prompt, so that callers can seed and fault them after
  // construction but before the calls that use them.
  const preferences = createFakePreferences();
  const rateDialog = createFakeRateDialog();
  const prompt = new RatePrompt({ preferences, rateDialog, platform, now: () => NOW });
  return { preferences, rateDialog, prompt };
}

/**
 * A failed read counts as nothing stored: the prompt becomes ready and writes this launch as '1'.
 * A failed write also leaves it ready, with nothing stored. Only a call that never answers keeps
 * `ready` false, because setUp waits for it.
 */
async function runRateSetUp(method: 'getInt' | 'setInt', kind: FaultKind): Promise<Observed> {
  const { preferences, prompt } = ratePrompt();
  preferences.fault(method, kind);
  prompt.setUp(appConfig.ratePrompt).catch(reportUncaught);
  await settle();
  return { ready: prompt.ready, launches: preferences.raw(RATE_KEYS.launches), zone: zone.length };
}

/** A prompt whose day has come, set up and checked. */
async function duePrompt(platform: 'android' | 'ios') {
  const parts = ratePrompt(platform);
  // One day before the clock: 1_750_000_000_000 - 86_400_000 = 1_749_913_600_000. It is seeded
  // before setUp, which reads the stored state; seeded later, the prompt would not be due.
  parts.preferences.seed(RATE_KEYS.minimumDate, NOW - DAY);
  await parts.prompt.setUp(appConfig.ratePrompt);
  return parts;
}

/**
 * Choosing "rate" must hide the dialog even if the store call hangs, so the dialog cannot be
 * waiting for the store. check() can be awaited here because the faulted call only comes with the
 * choice.
 */
async function runRateChoice(kind: FaultKind): Promise<Observed> {
  const { rateDialog, prompt } = await duePrompt('android');
  rateDialog.fault('openStore', kind);
  await prompt.check();
  prompt.choose('rate');
  await settle();
  return { dialog: prompt.state.kind, zone: zone.length };
}

/**
 * The two methods fail differently. If availability cannot be learned, the prompt falls back to
 * its own dialog; once the native review has been requested, a failure shows nothing more.
 * Availability that never answers leaves the dialog hidden.
 */
async function runNativeReview(method: 'isNativeReviewAvailable' | 'requestNativeReview', kind: FaultKind): Promise<Observed> {
  const { rateDialog, prompt } = await duePrompt('ios');
  rateDialog.setNativeReviewAvailable(true);
  rateDialog.fault(method, kind);
  // Not awaited, since a hanging native call may keep check() pending for good.
  void prompt.check().catch(reportUncaught);
  await settle();
  return { dialog: prompt.state.kind, zone: zone.length };
}

// --- the reporting client ---

function reporter() {
  const http = createFakeHttp();
  // Both values can be told apart from where the client starts: the controller begins with a delay
  // of 60000, so reading 120000 later shows that an answer was applied.
  http.respond(/\/v3\/ping\//, { status: 200, body: JSON.stringify({ isEnabled: false, interstitialDelay: 120000 }) });
  http.respond(/\/v3\/event\//, { status: 204, body: '' });
  const lifecycle = createFakeAppLifecycle();
  const controller = { interstitialDelay: 60000 };
  const client = BuilderReporter.create({
    config: appConfig.reporting,
    controller,
    http,
    lifecycle,
    consoleLog: () => {},
  });
  // Counts pings by path, so requests for events do not disturb the timer check.
  const pings = () => http.requests.filter((request) => request.url.includes('/v3/ping/')).length;
  return { http, lifecycle, controller, client, pings };
}

async function runPing(kind: FaultKind): Promise<Observed> {
  const { http, lifecycle, controller, client, pings } = reporter();
  await settle();
  // Armed after the client's start has settled and before the pause and resume, so whatever the
  // return to the app requests meets the fault.
  http.fault('get', kind);
  lifecycle.emit('paused');
  lifecycle.emit('resumed');
  // A host that never answers is given up on at the ping's time limit.
  await jest.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS);
  // The host answers again before the interval passes, so the next ping on the timer is an
  // ordinary one.
  http.fault('get', null);
  // Counted after the failed ping is over. Exactly one more must follow within one interval: none
  // would mean the failure stopped the timer, two would mean it left a second timer running.
  const before = pings();
  await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
  return {
    adsEnabled: client.adsEnabled,
    interstitialDelay: controller.interstitialDelay,
    nextPingOnTimer: pings() === before + 1,
    zone: zone.length,
  };
}

/**
 * reportEvent has to resolve within the ping's time limit even when the host hangs. There is no
 * catch on purpose of the check: a rejection would go unhandled and fail the row, and `settled`
 * would stay false.
 */
async function runEvent(kind: FaultKind): Promise<Observed> {
  const { http, client } = reporter();
  await settle();
  http.fault('get', kind);
  let settled = false;
  void client.reportEvent().then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(PING_TIME_LIMIT_MS);
  return { settled, zone: zone.length };
}

// --- consent and interstitials ---

async function runConsent(platform: 'android' | 'ios', kind: FaultKind): Promise<Observed> {
  const consent = createFakeConsent();
  // The consent step begins with a different call on each platform, so the fault goes to the one
  // that platform uses.
  consent.fault(platform === 'android' ? 'gdpr.activate' : 'gdpr.getConsentStatus', kind);
  const service = new AdService({ consent, platform, config: appConfig.consent, log: () => {}, afterNextFrame: (cb) => cb() });
  service.start();
  const unit = new NativeAdUnit('ca-app-pub-0000000000000000/0000000000');
  // The unit subscribes to the service so that `personalized` shows what the consent step told it.
  // It must stay false when consent fails or never arrives.
  service.subscribe(unit);
  // Keeps a promise that has not settled apart from one that resolved to false: a hang leaves
  // 'pending', the other faults must give false.
  let outcome: boolean | 'pending' = 'pending';
  void service.consentReady!.then((value) => (outcome = value));
  await settle();
  return { outcome, personalized: unit.personalized, zone: zone.length };
}

/**
 * Opens the same screen twice to see both what the fault does to the opening it strikes and
 * whether the following one still works.
 */
async function runInterstitial(method: 'isLoaded' | 'show', kind: FaultKind): Promise<Observed> {
  const { ads } = createFakeServices();
  const controller = new InterstitialController({
    ads,
    // Reports ads as enabled and switches no network off, so the reporting side does not stand in
    // the way of the ad.
    reporter: () => ({ adsEnabled: true, networkSwitches: new Map(), reportEvent: async () => {} }),
    now: () => NOW,
    onError: reportUncaught,
  });
  controller.interstitialDelay = 60000;
  const unit = new InterstitialAdUnit('ca-app-pub-0000000000000000/0000000001');
  // Unit and controller refer to each other, and both links are made before loading, so that the
  // events of the ad find the controller.
  unit.controller = controller;
  controller.units.push(unit);
  const opener = new ScreenOpener();
  opener.addListener(controller);
  unit.load();
  // load() has to come first, as it creates the interstitial indexed here. The fault is armed
  // after the 'loaded' event, so the row concerns an ad that really was there.
  ads.interstitials[0].emit('loaded');
  ads.fault(method, kind);
  const openings: string[] = [];
  // Awaiting is possible even in the hanging rows, because open() settles without having run its
  // callback. The record then lacks 'first' and holds only 'second'.
  await opener.open(gallery, () => openings.push('first'));
  await settle();
  await opener.open(gallery, () => openings.push('second'));
  await settle();
  return { openings, zone: zone.length };
}

// --- banner and native ad views ---

function adServices(platform: FakeServices): AppServices {
  // One unit in each manager is enough for the strip and the card to have something to show.
  const bannerAdManager = new BannerAdManager(() => 0);
  bannerAdManager.units.push(new BannerAdUnit('ca-app-pub-0000000000000000/0000000002'));
  const nativeAdManager = new NativeAdManager(() => 0);
  nativeAdManager.units.push(new NativeAdUnit('ca-app-pub-0000000000000000/0000000003'));
  return {
    platform,
    screenOpener: new ScreenOpener(),
    analyticsSwitch: new AnalyticsSwitch(platform.preferences),
    // Work put off until after the page's frame is dropped, so it cannot add errors or views to
    // the record.
    afterPageFrame: () => {},
    bannerAdManager,
    nativeAdManager,
  };
}

async function runBanner(kind: FaultKind): Promise<Observed> {
  const platform = createFakeServices();
  // Armed before rendering, because the view is made during the render itself.
  platform.ads.fault('BannerAdView', kind);
  render(
    <AppServicesContext.Provider value={adServices(platform)}>
      <BannerArea config={gallery} />
    </AppServicesContext.Provider>,
  );
  await settle();
  // A view that throws must cost only itself: the strip stays in the tree, no banner view is
  // counted and the error is reported once.
  return { strip: screen.queryByTestId('banner-strip') !== null, views: platform.ads.bannerViews.length, zone: zone.length };
}

const nativeCard: NativeAdCardConfig = {
  kind: 'nativeAdCard',
  key: 'nativeadcard_1700000000_0000000000',
  dashboard,
  tile: { columnSpan: 2, mainAxisCells: 2, mainAxisExtent: null },
  backgroundColor: 0xff060707,
  cornerRadius: 15,
  borderWidth: 1,
  borderColor: 0xffd8eee8,
  margin: { top: 5, right: 5, bottom: 5, left: 5 },
};

/**
 * The three methods fail at different stages of making the card, yet the result must be the same.
 * cardRemoved is true only for exactly one onFailed call, so reporting the failure twice fails the
 * row as well.
 */
async function runNativeAd(method: 'createNativeAdController' | 'initController' | 'NativeAdView', kind: FaultKind): Promise<Observed> {
  const platform = createFakeServices();
  platform.ads.fault(method, kind);
  const removed: string[] = [];
  render(
    <AppServicesContext.Provider value={adServices(platform)}>
      <NativeAdSlot card={nativeCard} onFailed={() => removed.push(nativeCard.key)} />
    </AppServicesContext.Provider>,
  );
  await settle();
  return { cardRemoved: removed.length === 1, zone: zone.length };
}

// --- the viewer's long actions ---

function recordingFeedback() {
  // One log for all calls keeps their order, which is what the rows check: progress has to be
  // hidden before the snack appears. The progress calls resolve at once, so a flow can only get
  // stuck in its own work.
  const log: string[] = [];
  const feedback: ViewerFeedback = {
    showProgress: async (message) => void log.push(`show ${message}`),
    hideProgress: async () => void log.push('hide'),
    // The colour is looked up from the text through the app's own function and written as a word.
    // 'primary' here covers any background other than the theme's error colour.
    showSnack: (text) => log.push(`snack ${text} on ${resultSnackColors(text, appConfig.theme).background === appConfig.theme.colors.error ? 'error' : 'primary'}`),
  };
  return { log, feedback };
}

/**
 * Setting a wallpaper needs the image's size before the platform call, so each step is faulted by
 * itself while the other works. Both failures must look the same to the user.
 */
async function runSetWallpaper(method: 'imageSize' | 'setFromAsset', kind: FaultKind): Promise<Observed> {
  const imageLoading = createFakeImageLoading();
  imageLoading.addAsset(ORIGINAL, { size: { width: 1080, height: 1920 } });
  const wallpaper = createFakeWallpaper();
  // Checking the method name narrows its type, so each fake only receives a name it knows.
  if (method === 'imageSize') imageLoading.fault(method, kind);
  else wallpaper.fault(method, kind);
  const { log, feedback } = recordingFeedback();
  // Not awaited: with a hanging step the flow stays under its progress dialog, and the log must
  // still be read at that point.
  void runSetWallpaperFlow({
    chooseLocation: async () => WallpaperLocation.homeScreen,
    feedback,
    photoOnScreen: () => PHOTO,
    screenSize: () => ({ width: 360, height: 740 }),
    setWallpaper: (image, location, size) => setWallpaper(image, location, size, { imageLoading, wallpaper, originalOf: () => ORIGINAL }),
  }).catch(reportUncaught);
  await settle();
  return { feedback: log, zone: zone.length };
}

/**
 * Unlike the wallpaper flow, a failed share ends without a snack: the log is 'show Sharing',
 * 'hide'. A share that never answers leaves only the first entry.
 */
async function runShare(kind: FaultKind): Promise<Observed> {
  const share = createFakeShare();
  share.fault('shareAsset', kind);
  const { log, feedback } = recordingFeedback();
  void runShareFlow({
    feedback,
    photoOnScreen: () => PHOTO,
    sharePhoto: (photo) => sharePhoto(photo, { share, originalOf: () => ORIGINAL }),
  }).catch(reportUncaught);
  await settle();
  return { feedback: log, zone: zone.length };
}

// --- the gallery's wait for the network ---

async function runGalleryWait(method: 'subscribe' | 'lookup', kind: FaultKind): Promise<Observed> {
  const connectivity = createFakeConnectivity();
  // Lets the first load succeed and the refresh fail with the same source, which is how the cubit
  // comes to hold a photo and then need the network.
  let fail = false;
  const source = {
    fetch: async () => {
      if (fail) throw new TimeoutError('no answer');
      return { data: [PHOTO], meta: null };
    },
  };
  const cubit = new GalleryCubit(source, { connectivity, probeHost: 'probe.example.test', debugLog: () => {} });
  // Must finish before `fail` is set; otherwise there would be no loaded photo for photosKept to
  // find.
  await cubit.load();
  fail = true;
  connectivity.fault(method, kind);
  let refreshed = false;
  // `refreshed` turns true only if refresh() resolves. A rejection would go to the zone instead,
  // and a wait without end would leave it false.
  void cubit.refresh().then(() => (refreshed = true), reportUncaught);
  await settle();
  // Announces a network after the wait has begun, so the cubit gets its chance to go on before the
  // record is taken.
  connectivity.emit('wifi');
  await settle();
  // Read before close(), so that closing cannot colour the result. photosKept expects exactly the
  // one photo of the first load.
  const observed = { refreshed, state: cubit.state.kind, photosKept: cubit.loadedPhotos.length === 1, zone: zone.length };
  cubit.close();
  return observed;
}

// --- the developer page ---

async function runDeveloperPage(method: 'canOpen' | 'open', kind: FaultKind): Promise<Observed> {
  // A falsy answer makes openDeveloperPage throw CouldNotLaunchError, and a failing call rejects
  // by itself, so both count as one report. Only a call that never answers counts none.
  const launcher = createFakeUrlLauncher();
  launcher.fault(method, kind);
  void openDeveloperPage(about.developerPageUrl, launcher).catch(reportUncaught);
  await settle();
  return { zone: zone.length };
}

// --- the terms page ---

async function runTermsPage(kind: FaultKind): Promise<Observed> {
  // The page's header stands outside the web view, so finding it by its title shows that the
  // failure did not take the whole page down.
  const platform = createFakeServices();
  platform.webView.fault('WebPage', kind);
  renderInApp(<TermsPage termsUrl={about.termsUrl} config={about} />, appConfig, { platform });
  await settle();
  return { frameShown: screen.queryByRole('header', { name: about.title }) !== null, zone: zone.length };
}

const noNotice = { shown: false, stored: null, zone: 1 };
const reportedOnce = { zone: 1 };
const nothingReported = { zone: 0 };
/**
 * The order matters: the modal progress goes first, then the message. The zone stays at 0 because
 * the flow handles the failure itself and tells the user.
 */
const wallpaperError = { feedback: ['show Setting wallpaper', 'hide', 'snack There was an error. on error'], zone: 0 };
/**
 * The record of a hang: no 'hide' and no snack, because both come after the awaited work.
 */
const stuckUnderProgress = (message: string) => ({ feedback: [`show ${message}`], zone: 0 });
const silentShare = { feedback: ['show Sharing', 'hide'], zone: 0 };

/**
 * Where one kind differs from the rest, its key follows the `allBut` spread, since the later key
 * wins; put before the spread it would be overwritten.
 */
const FLOWS: readonly FaultFlow[] = [
  {
    call: 'errorReporting.init',
    flow: 'start-up',
    expected: {
      reject: { started: true, adsSetUp: true, reported: 1 },
      rejectNonError: { started: true, adsSetUp: true, reported: 1 },
      throw: { started: true, adsSetUp: true, reported: 1 },
      // The app does not wait for the client: one that never starts only keeps its reports waiting.
      hang: { started: true, adsSetUp: true, reported: 0 },
      missing: { started: true, adsSetUp: true, reported: 0 },
    },
    run: (kind) => runMain((p) => p.errorReporting.fault('init', kind)),
  },
  {
    call: 'errorReporting.setScope',
    flow: 'start-up',
    expected: { throw: { started: true, adsSetUp: true, reported: 1 }, rejectNonError: { started: true, adsSetUp: true, reported: 1 } },
    run: (kind) => runMain((p) => p.errorReporting.fault('setScope', kind)),
  },
  {
    call: 'errorReporting.captureException',
    flow: 'start-up whose device information fails',
    // A client that cannot take the report of a failed step still lets the app start, without ads.
    expected: { throw: { started: true, adsSetUp: false, reported: 0 }, rejectNonError: { started: true, adsSetUp: false, reported: 0 } },
    run: (kind) =>
      runMain((p) => {
        // The client can only fail at a report if there is one to take, so a second fault in the
        // device information supplies it.
        p.errorReporting.fault('captureException', kind);
        p.deviceInfo.fault('androidSdkLevel', 'reject');
      }),
  },
  {
    call: 'deviceInfo.androidSdkLevel',
    flow: 'start-up: the ad set-up',
    expected: {
      reject: { started: true, adsSetUp: false, reported: 1 },
      rejectNonError: { started: true, adsSetUp: false, reported: 1 },
      throw: { started: true, adsSetUp: false, reported: 1 },
      // start-up waits for the ad set-up.
      hang: { started: false, adsSetUp: false, reported: 0 },
      // A level the device does not report counts as -1: no ads.
      missing: { started: true, adsSetUp: false, reported: 0 },
    },
    run: (kind) => runMain((p) => p.deviceInfo.fault('androidSdkLevel', kind)),
  },
  {
    call: 'analytics.setUserId',
    flow: 'start-up: the analytics user id',
    expected: {
      ...allBut({ started: true, adsSetUp: true, reported: 0 }, { started: true, adsSetUp: true, reported: 1 }),
      missing: { started: true, adsSetUp: true, reported: 0 },
    },
    run: (kind) => runMain((p) => p.analytics.fault('setUserId', kind)),
  },
  {
    call: 'ads.createInterstitial',
    flow: 'start-up: the first interstitial load',
    // The load starts once the consent service lets ads be requested: its failure is reported, the other ads stay.
    expected: { throw: { started: true, adsSetUp: true, reported: 1 } },
    run: (kind) => runMain((p) => p.ads.fault('createInterstitial', kind)),
  },
  {
    call: 'preferences.getBool',
    flow: 'launch notice: the stored flag',
    expected: { ...allBut({ shown: false, stored: null, zone: 0 }, noNotice), missing: { shown: true, stored: 'true', zone: 0 } },
    // "missing" stands for a flag that was never stored, which is the first launch: the notice
    // shows and the flag is written.
    run: (kind) => runLaunchNotice('getBool', kind),
  },
  {
    call: 'preferences.setBool',
    flow: 'launch notice: flagging it shown',
    expected: {
      ...allBut({ shown: true, stored: null, zone: 0 }, { shown: true, stored: null, zone: 1 }),
      missing: { shown: true, stored: null, zone: 0 },
    },
    // The notice shows in each of these rows, a hanging write included, so showing it does not
    // depend on the flag having been stored.
    run: (kind) => runLaunchNotice('setBool', kind),
  },
  {
    call: 'preferences.getBool',
    flow: 'analytics switch: the stored switch',
    expected: same({ enabled: true, zone: 0 }),
    run: runAnalyticsSwitch,
  },
  {
    call: 'preferences.getInt',
    flow: 'rate prompt: reading its state',
    expected: allBut({ ready: false, launches: null, zone: 0 }, { ready: true, launches: '1', zone: 0 }),
    run: (kind) => runRateSetUp('getInt', kind),
  },
  {
    call: 'preferences.setInt',
    flow: 'rate prompt: storing its state',
    expected: allBut({ ready: false, launches: null, zone: 0 }, { ready: true, launches: null, zone: 0 }),
    run: (kind) => runRateSetUp('setInt', kind),
  },
  {
    call: 'rateDialog.openStore',
    flow: 'rate prompt: RATE',
    expected: same({ dialog: 'hidden', zone: 0 }),
    run: runRateChoice,
  },
  {
    call: 'rateDialog.isNativeReviewAvailable',
    flow: 'rate prompt on iOS',
    expected: allBut({ dialog: 'hidden', zone: 0 }, { dialog: 'shown', zone: 0 }),
    // A hang cannot lead to the fallback dialog, since the prompt is still waiting to learn which
    // of the two to show.
    run: (kind) => runNativeReview('isNativeReviewAvailable', kind),
  },
  {
    call: 'rateDialog.requestNativeReview',
    flow: 'rate prompt on iOS',
    expected: same({ dialog: 'hidden', zone: 0 }),
    run: (kind) => runNativeReview('requestNativeReview', kind),
  },
  {
    call: 'http.get',
    flow: 'reporting: a ping',
    expected: same({ adsEnabled: false, interstitialDelay: 120000, nextPingOnTimer: true, zone: 0 }),
    run: runPing,
  },
  {
    call: 'http.get',
    flow: 'reporting: the interstitial event',
    expected: same({ settled: true, zone: 0 }),
    run: runEvent,
  },
  {
    call: 'consent.gdpr.activate',
    flow: 'consent step on Android',
    expected: allBut({ outcome: 'pending', personalized: false, zone: 0 }, { outcome: false, personalized: false, zone: 0 }),
    run: (kind) => runConsent('android', kind),
  },
  {
    call: 'consent.gdpr.getConsentStatus',
    flow: 'consent step on iOS',
    expected: allBut({ outcome: 'pending', personalized: false, zone: 0 }, { outcome: false, personalized: false, zone: 0 }),
    run: (kind) => runConsent('ios', kind),
  },
  {
    call: 'ads.isLoaded',
    flow: 'interstitial before a screen',
    // An ad that never says whether it is there holds that opening; the next one goes at once.
    expected: allBut({ openings: ['second'], zone: 0 }, { openings: ['first', 'second'], zone: 0 }),
    run: (kind) => runInterstitial('isLoaded', kind),
  },
  {
    call: 'ads.show',
    flow: 'interstitial before a screen',
    // A show that answers but never brings the ad up holds the opening like one that never answers.
    expected: { ...allBut({ openings: ['second'], zone: 0 }, { openings: ['first', 'second'], zone: 0 }), missing: { openings: ['second'], zone: 0 } },
    run: (kind) => runInterstitial('show', kind),
  },
  {
    call: 'ads.BannerAdView',
    flow: 'banner strip',
    expected: { throw: { strip: true, views: 0, zone: 1 }, rejectNonError: { strip: true, views: 0, zone: 1 } },
    run: runBanner,
  },
  {
    call: 'ads.createNativeAdController',
    flow: 'native-ad card',
    expected: { throw: { cardRemoved: true, zone: 1 }, rejectNonError: { cardRemoved: true, zone: 1 } },
    run: (kind) => runNativeAd('createNativeAdController', kind),
  },
  {
    call: 'ads.initController',
    flow: 'native-ad card',
    expected: { throw: { cardRemoved: true, zone: 1 } },
    run: (kind) => runNativeAd('initController', kind),
  },
  {
    call: 'ads.NativeAdView',
    flow: 'native-ad card',
    expected: { throw: { cardRemoved: true, zone: 1 } },
    run: (kind) => runNativeAd('NativeAdView', kind),
  },
  {
    call: 'imageLoading.imageSize',
    flow: 'set as wallpaper',
    // The dialog is modal and shown until the awaited work ends.
    expected: allBut(stuckUnderProgress('Setting wallpaper'), wallpaperError),
    run: (kind) => runSetWallpaper('imageSize', kind),
  },
  {
    call: 'wallpaper.setFromAsset',
    flow: 'set as wallpaper',
    expected: allBut(stuckUnderProgress('Setting wallpaper'), wallpaperError),
    run: (kind) => runSetWallpaper('setFromAsset', kind),
  },
  {
    call: 'share.shareAsset',
    flow: 'share',
    expected: allBut(stuckUnderProgress('Sharing'), silentShare),
    run: (kind) => runShare(kind),
  },
  {
    call: 'connectivity.subscribe',
    flow: 'gallery refresh without network',
    expected: { throw: { refreshed: true, state: 'GalleryRefreshFailed', photosKept: true, zone: 1 } },
    run: (kind) => runGalleryWait('subscribe', kind),
  },
  {
    call: 'connectivity.lookup',
    flow: 'gallery refresh without network',
    expected: {
      ...allBut(
        { refreshed: true, state: 'GalleryRefreshFailed', photosKept: true, zone: 0 },
        { refreshed: true, state: 'GalleryRefreshFailed', photosKept: true, zone: 1 },
      ),
      missing: { refreshed: true, state: 'GalleryRefreshFailed', photosKept: true, zone: 0 },
    },
    // A failed lookup is reported, yet refresh() still resolves and the photos stay. A hang and an
    // empty answer end in the same state without a report.
    run: (kind) => runGalleryWait('lookup', kind),
  },
  {
    call: 'webView.WebPage',
    flow: 'terms page',
    // A web view that cannot be made leaves the page's frame, with its way back.
    expected: { throw: { frameShown: true, zone: 1 }, rejectNonError: { frameShown: true, zone: 1 } },
    run: runTermsPage,
  },
  {
    call: 'urlLauncher.canOpen',
    flow: 'About: developer page',
    expected: allBut(nothingReported, reportedOnce),
    run: (kind) => runDeveloperPage('canOpen', kind),
  },
  {
    call: 'urlLauncher.open',
    flow: 'About: developer page',
    expected: allBut(nothingReported, reportedOnce),
    run: (kind) => runDeveloperPage('open', kind),
  },
];

/**
 * One tuple per flow and expected kind: the setScope flow, with two expected kinds, gives two
 * rows, one named "errorReporting.setScope throw in start-up". `as const` keeps the tuple's types,
 * so the test receives a flow and a kind rather than a union.
 */
const ROWS = FLOWS.flatMap((flow) =>
  FAULT_KINDS.filter((kind) => flow.expected[kind] !== undefined).map(
    (kind) => [`${flow.call} ${kind} in ${flow.flow}`, flow, kind] as const,
  ),
);

// Set once for all rows, unlike the console spies below, which are restored after each row and so
// made anew.
beforeAll(() => setDebugSink(silentSink));
// The clock comes first, so each timer and date a runner creates is under its control. The array
// is emptied before the handler is set, so the count starts from zero.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  zone = [];
  setZoneHandler((error) => zone.push(error));
  // Flows that fail on purpose log as they go, and React logs errors thrown while rendering.
  // Muting both keeps the output readable; the records do not depend on it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Jest fails the row of a rejection that nobody handled; give late ones their turn first.
  jest.useRealTimers();
  // Needs the real timers restored just above: under fake ones setImmediate would not fire and
  // this hook would never finish. The zone handler is removed only afterwards, so that late errors
  // still find it.
  await new Promise((resolve) => setImmediate(resolve));
  jest.restoreAllMocks();
  setZoneHandler(null);
});

describe('fault table', () => {
  it.each(ROWS)('%s ends as specified', async (_name, flow, kind) => {
    // The runner's promise resolves even for a hang, since it reads the state after a fixed
    // stretch of fake time. The whole record is compared, so an extra key fails the row like a
    // wrong value.
    const observed = await flow.run(kind);
    expect(observed).toEqual(flow.expected[kind]);
  });
});
