/*
 * Starts the app's services on fake platform services, mounts a banner and a native ad slot, and
 * compares the ad requests the fakes recorded with a table of expected ones. A row is measured
 * twice: once before the first frame is signalled, and again after the consent outcome has arrived
 * and one more banner has been mounted. The fake's answers must be set before start-up, and the
 * first measurement must come before the frame signal, because that signal lets the consent step
 * run.
 */
import { act, render } from '@testing-library/react-native';

import { AppServicesContext, type AppServices } from '../core/AppServices';
import { setDebugSink, silentSink } from '../core/debugPrint';
import { FrameCallbacks } from '../core/FrameCallbacks';
import { startServices } from '../app/startServices';
import { buildAppConfig } from '../config/AppConfig';
import type { NativeAdCardConfig } from '../config/DashboardItem';
import type { DashboardConfig, ScreenConfig } from '../config/ScreenConfig';
import { createFakeServices, type FakeServices } from '../platform/createFakeServices';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import { BannerArea } from './BannerArea';
import { NativeAdSlot } from './NativeAdSlot';

// Every ad request of a run (the interstitial load, a banner view, a native ad view) against the
// consent step: whether an answer is required, what the user answers, and the platform.

// The units' run-time state lives in the configuration: each row builds its own.
const appConfig = buildAppConfig();
/**
 * The search does not narrow the entry's type by its kind, hence the cast. A configuration without
 * such a screen makes this line throw while the tests are being loaded.
 */
const gallery = appConfig.screens.find((entry) => entry.kind === 'photoGallery')!.config as ScreenConfig;
const dashboard = appConfig.screens.find((entry) => entry.kind === 'dashboard')!.config as DashboardConfig;
const card: NativeAdCardConfig = {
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

/** Each request as its kind and non-personalized option: interstitials, banners, native ads, each in order. */
function requestsOf(platform: FakeServices): string[] {
  // The result is grouped by kind, not by time: a banner created last still stands before the
  // native ads, and the expected lists follow that grouping. Interstitials and banners carry the
  // option on the recorded object, while a native ad's option is read from its recorded
  // setNonPersonalizedAds calls, so a controller without such a call adds nothing.
  return [
    ...platform.ads.interstitials.map((ad) => `interstitial npa=${ad.request.nonPersonalizedAds}`),
    ...platform.ads.bannerViews.map((view) => `banner npa=${view.nonPersonalizedAds}`),
    ...platform.ads.nativeControllers.flatMap((controller) =>
      controller.calls.filter((call) => call.method === 'setNonPersonalizedAds').map((call) => `native npa=${String(call.args.nonPersonalizedAds)}`),
    ),
  ];
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises go on; five rounds give
 * chained steps room to finish. Timers with a real delay stay unfired, and act applies the React
 * updates that result.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => jest.advanceTimersByTimeAsync(0));
}

/**
 * Besides a plain yes or no, the question whether consent is required can fail or stay open. The
 * rows expect both to hold requests back just as a yes does.
 */
type Required = boolean | 'failing' | 'never answers';
type Answer = boolean | 'failing';

/**
 * The first three fields set up the fakes; the last two are the full lists requestsOf must return
 * at the two measurements, in its grouping.
 */
interface Row {
  readonly required: Required;
  readonly answer: Answer;
  readonly platform: DevicePlatform;
  /** Requests made from start-up until the consent step has settled. */
  readonly before: string[];
  /** Requests made once it has settled (the views already on screen, then a new banner). */
  readonly after: string[];
}

/**
 * With no answer required the requests go out at once, and since no outcome is known yet they all
 * ask for non-personalized ads.
 */
const BEFORE_OUTCOME = ['interstitial npa=true', 'banner npa=true', 'native npa=true'];
/** The requests made before the outcome keep their option; a banner created afterwards takes it. */
const afterOutcome = (npa: boolean) => ['interstitial npa=true', 'banner npa=true', `banner npa=${npa}`, 'native npa=true'];
/**
 * When requests were held back, the views already on screen get the outcome too, so all four carry
 * the same option.
 */
const all = (npa: boolean) => [`interstitial npa=${npa}`, `banner npa=${npa}`, `banner npa=${npa}`, `native npa=${npa}`];

/**
 * The npa flag is the reverse of the answer: allowed gives npa=false, while a refusal or a failing
 * form gives npa=true. For "required, failing, iOS" nothing is requested at first, then four
 * requests with npa=true, so a broken form still ends in ads.
 */
const rows: [string, Row][] = [
  ['not required, allowed, Android', { required: false, answer: true, platform: 'android', before: BEFORE_OUTCOME, after: afterOutcome(false) }],
  ['not required, refused, Android', { required: false, answer: false, platform: 'android', before: BEFORE_OUTCOME, after: afterOutcome(true) }],
  ['not required, failing, Android', { required: false, answer: 'failing', platform: 'android', before: BEFORE_OUTCOME, after: afterOutcome(true) }],
  ['not required, allowed, iOS', { required: false, answer: true, platform: 'ios', before: BEFORE_OUTCOME, after: afterOutcome(false) }],
  ['required, allowed, Android', { required: true, answer: true, platform: 'android', before: [], after: all(false) }],
  ['required, refused, Android', { required: true, answer: false, platform: 'android', before: [], after: all(true) }],
  ['required, failing, Android', { required: true, answer: 'failing', platform: 'android', before: [], after: all(true) }],
  ['required, allowed, iOS', { required: true, answer: true, platform: 'ios', before: [], after: all(false) }],
  ['required, refused, iOS', { required: true, answer: false, platform: 'ios', before: [], after: all(true) }],
  ['required, failing, iOS', { required: true, answer: 'failing', platform: 'ios', before: [], after: all(true) }],
  ['the question fails, allowed, Android', { required: 'failing', answer: true, platform: 'android', before: [], after: all(false) }],
  ['the question never answers, refused, Android', { required: 'never answers', answer: false, platform: 'android', before: [], after: all(true) }],
];

beforeAll(() => setDebugSink(silentSink));
// The fake clock has to be in place before a row starts its services, so that timers created
// during start-up are the ones settle advances.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the consent gate of every ad request', () => {
  it.each(rows)('%s', async (_case, row) => {
    const platform = createFakeServices({ platform: row.platform, sdkLevel: 30 });
    // Any HTTP request gets an empty JSON object, so start-up does not depend on a network.
    platform.http.respond(() => true, { status: 200, body: '{}' });
    // Translates the row's wording for the fake: an Error makes the question fail, 'never' leaves
    // it open, and a boolean passes through unchanged.
    platform.consent.answerRequiredWith(row.required === 'failing' ? new Error('consent info update failed') : row.required === 'never answers' ? 'never' : row.required);
    platform.consent.answer('gdpr.activate', row.answer === 'failing' ? new Error('consent form failed') : row.answer);
    // An unknown status is what sends the iOS rows on to the form. With any other status
    // consentStep would decide without it, and the row's answer would have no effect.
    platform.consent.answer('gdpr.getConsentStatus', 'UNKNOWN');

    // The scheduler given here runs its callback at once, so the timing rests on the explicit
    // firstFrameDrawn call below.
    const frames = new FrameCallbacks((callback) => callback());
    // A constant random source keeps start-up repeatable, and the empty afterPageFrame keeps work
    // tied to page frames out of the measurement.
    const services: AppServices = { ...(await startServices(buildAppConfig(), platform, { frames, random: () => 0 })), afterPageFrame: () => {} };
    const view = render(
      <AppServicesContext.Provider value={services}>
        <BannerArea config={gallery} />
        <NativeAdSlot card={card} onFailed={() => {}} />
      </AppServicesContext.Provider>,
    );
    await settle();
    // The first frame has not been signalled, so this shows what leaves the app while the consent
    // outcome is still missing.
    expect(requestsOf(platform)).toEqual(row.before);

    // Stands in for the effect in RootApp that reports the first frame.
    frames.firstFrameDrawn();
    await settle();
    // The first two children keep their type and position, so React keeps their instances and
    // mounts just the third. That is why the second list has exactly one banner more, and why the
    // new one must be added at the end.
    view.rerender(
      <AppServicesContext.Provider value={services}>
        <BannerArea config={gallery} />
        <NativeAdSlot card={card} onFailed={() => {}} />
        <BannerArea config={gallery} />
      </AppServicesContext.Provider>,
    );
    await settle();
    expect(requestsOf(platform)).toEqual(row.after);
    view.unmount();
  });
});
