/*
 * Runs start-up against fake platform services and compares the ad requests those fakes recorded
 * with a table of expected ones. Each row of the first suite goes through three checkpoints in one
 * test: before the first frame, after the consent step, and after the app is resumed with the
 * consent service working again. The fakes keep every request, so each checkpoint's list contains
 * the earlier ones. The second suite starts with personalized ads, withdraws the consent through
 * the privacy options, and checks what happens to ads that are loaded or on screen. Promises and
 * timers move only when settle or act lets them.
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
 * Only screen settings are read from this shared configuration. The services under test start from
 * a fresh buildAppConfig() call, so loaded flags and controllers do not leak from one row to the
 * next.
 */
const gallery = appConfig.screens.find((entry) => entry.kind === 'photoGallery')!.config as ScreenConfig;
const dashboard = appConfig.screens.find((entry) => entry.kind === 'dashboard')!.config as DashboardConfig;
/**
 * NativeAdSlot reads only the dashboard of this card, to find a unit; the layout and colour values
 * just satisfy the type.
 */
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
  // The list is grouped by kind, not by time: a banner made last still stands before the native
  // ads. A native ad counts once its controller is told the option, which NativeAdView does when
  // it mounts.
  return [
    ...platform.ads.interstitials.map((ad) => `interstitial npa=${ad.request.nonPersonalizedAds}`),
    ...platform.ads.bannerViews.map((view) => `banner npa=${view.nonPersonalizedAds}`),
    ...platform.ads.nativeControllers.flatMap((controller) =>
      controller.calls.filter((call) => call.method === 'setNonPersonalizedAds').map((call) => `native npa=${String(call.args.nonPersonalizedAds)}`),
    ),
  ];
}

/**
 * Lets chains of promises and state updates finish without moving the fake clock forward.
 */
async function settle(): Promise<void> {
  // One pass may resolve a promise whose continuation schedules more work, so several passes run.
  // Advancing by 0 fires only timers already due; a timer with a real delay stays pending.
  for (let i = 0; i < 5; i += 1) await act(async () => jest.advanceTimersByTimeAsync(0));
}

/**
 * How the question whether consent is required turns out: a plain answer, an error, or no answer
 * at all.
 */
type Required = boolean | 'failing' | 'never answers';
/** What the consent step answers: a flag, null (a missing answer), a failure, never, or later (true, after a while). */
type Step = boolean | null | 'fails' | 'hangs' | 'accepts late';

/**
 * One case of the table. The three request lists are cumulative, so a request in before must
 * appear again in after and later.
 */
interface Row {
  readonly required: Required;
  readonly step: Step;
  /**
   * Decides the path through runConsentStep: Android goes straight to gdpr.activate, while iOS
   * reads the stored status first and gets there only when it is UNKNOWN.
   */
  readonly platform: DevicePlatform;
  /** Requests made from start-up until the first frame. */
  readonly before: string[];
  /** Requests made once the consent step has run (the views already on screen, then a new banner). */
  readonly after: string[];
  /**
   * Requests made once the app came back to the foreground, where a consent step that failed or
   * was not answered runs again (answering true now), and a form answered late has answered
   * (true), and then a third banner was made. Ends with the consent flag analytics was given.
   */
  readonly later: string[];
  /**
   * Every consent flag analytics received, in order. A failed step that succeeds on the retry
   * gives [false, true]; a step that never answers gives an empty list.
   */
  readonly analytics: boolean[];
}

/**
 * With no answer required, the three requests go out at once and carry npa=true because nothing
 * has been granted yet.
 */
const BEFORE_OUTCOME = ['interstitial npa=true', 'banner npa=true', 'native npa=true'];
/** The requests made before the outcome keep their option; a banner created afterwards takes it. */
const afterOutcome = (npa: boolean) => ['interstitial npa=true', 'banner npa=true', `banner npa=${npa}`, 'native npa=true'];
/**
 * The requests when none could go out before the outcome. The argument is the reverse of the
 * user's answer: accepting gives all(false). The two banners are the one held back on screen and
 * the one added afterwards.
 */
const all = (npa: boolean) => [`interstitial npa=${npa}`, `banner npa=${npa}`, `banner npa=${npa}`, `native npa=${npa}`];
/**
 * Puts the new banner after the existing ones and before the native ads, to match the grouping of
 * requestsOf. For example, afterOutcome(true) with npa false gives interstitial true, banners
 * true, true, false, then native true: only the newest request takes the late consent.
 */
const withThirdBanner = (requests: string[], npa: boolean) => {
  const banners = requests.filter((r) => r.startsWith('banner'));
  return [...requests.filter((r) => r.startsWith('interstitial')), ...banners, `banner npa=${npa}`, ...requests.filter((r) => r.startsWith('native'))];
};

/**
 * Reading one row, "required, answers null": null is not a boolean, so the step counts as
 * unanswered and after stays empty. On resume the step runs again and is answered true, which
 * gives all(false) plus a third banner with npa=false, and analytics sees false, then true.
 */
const rows: [string, Row][] = [
  // An answer is required before any ad: nothing is asked of the ad network until the consent
  // step has answered and the network allows requests.
  ['required, accepts, Android', { required: true, step: true, platform: 'android', before: [], after: all(false), later: withThirdBanner(all(false), false), analytics: [true] }],
  ['required, refuses, Android', { required: true, step: false, platform: 'android', before: [], after: all(true), later: withThirdBanner(all(true), true), analytics: [false] }],
  ['required, fails, Android', { required: true, step: 'fails', platform: 'android', before: [], after: [], later: withThirdBanner(all(false), false), analytics: [false, true] }],
  ['required, answers null, Android', { required: true, step: null, platform: 'android', before: [], after: [], later: withThirdBanner(all(false), false), analytics: [false, true] }],
  ['required, hangs, Android', { required: true, step: 'hangs', platform: 'android', before: [], after: [], later: [], analytics: [] }],
  ['required, accepts late, Android', { required: true, step: 'accepts late', platform: 'android', before: [], after: [], later: withThirdBanner(all(false), false), analytics: [true] }],
  ['required, accepts, iOS', { required: true, step: true, platform: 'ios', before: [], after: all(false), later: withThirdBanner(all(false), false), analytics: [true] }],
  ['required, refuses, iOS', { required: true, step: false, platform: 'ios', before: [], after: all(true), later: withThirdBanner(all(true), true), analytics: [false] }],
  ['required, fails, iOS', { required: true, step: 'fails', platform: 'ios', before: [], after: [], later: withThirdBanner(all(false), false), analytics: [false, true] }],
  ['the question fails, then the step fails, Android', { required: 'failing', step: 'fails', platform: 'android', before: [], after: [], later: withThirdBanner(all(false), false), analytics: [false, true] }],
  ['the question fails, accepts, Android', { required: 'failing', step: true, platform: 'android', before: [], after: all(false), later: withThirdBanner(all(false), false), analytics: [true] }],
  ['the question never answers, refuses, Android', { required: 'never answers', step: false, platform: 'android', before: [], after: all(true), later: withThirdBanner(all(true), true), analytics: [false] }],
  // No answer is required: ads are asked for at once, non-personalized until the outcome allows more.
  ['not required, accepts, Android', { required: false, step: true, platform: 'android', before: BEFORE_OUTCOME, after: afterOutcome(false), later: withThirdBanner(afterOutcome(false), false), analytics: [true] }],
  ['not required, refuses, Android', { required: false, step: false, platform: 'android', before: BEFORE_OUTCOME, after: afterOutcome(true), later: withThirdBanner(afterOutcome(true), true), analytics: [false] }],
  ['not required, fails, Android', { required: false, step: 'fails', platform: 'android', before: BEFORE_OUTCOME, after: afterOutcome(true), later: withThirdBanner(afterOutcome(true), false), analytics: [false, true] }],
  ['not required, hangs, Android', { required: false, step: 'hangs', platform: 'android', before: BEFORE_OUTCOME, after: afterOutcome(true), later: withThirdBanner(afterOutcome(true), true), analytics: [] }],
  ['not required, accepts late, Android', { required: false, step: 'accepts late', platform: 'android', before: BEFORE_OUTCOME, after: afterOutcome(true), later: withThirdBanner(afterOutcome(true), false), analytics: [true] }],
  ['not required, accepts, iOS', { required: false, step: true, platform: 'ios', before: BEFORE_OUTCOME, after: afterOutcome(false), later: withThirdBanner(afterOutcome(false), false), analytics: [true] }],
];

beforeAll(() => setDebugSink(silentSink));
// The fake clock must be in place before startServices runs, so that timers set during start-up
// are under the control of settle.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Turns a row's step into what the fake consent service is given: an Error for a failing request,
 * a promise for a delayed one. True, false and null pass through as the answer itself.
 */
function stepAnswer(step: Step, answerLate: Promise<boolean>): unknown {
  if (step === 'fails') return new Error('consent form failed');
  // This promise is never settled, so the step stays pending for the whole test.
  if (step === 'hangs') return new Promise(() => {});
  if (step === 'accepts late') return answerLate;
  return step;
}

describe('the consent gate of every ad request', () => {
  it.each(rows)('%s', async (_case, row) => {
    const platform = createFakeServices({ platform: row.platform, sdkLevel: 30 });
    platform.http.respond(() => true, { status: 200, body: '{}' });
    // 'failing' becomes an Error and 'never answers' the fake's 'never'; true and false are handed
    // on unchanged.
    platform.consent.answerRequiredWith(row.required === 'failing' ? new Error('consent info update failed') : row.required === 'never answers' ? 'never' : row.required);
    let acceptLate: (answer: boolean) => void = () => {};
    // The executor runs synchronously, so acceptLate already holds the real resolve function when
    // the next statements run.
    const late = new Promise<boolean>((resolve) => (acceptLate = resolve));
    platform.consent.answer('gdpr.activate', stepAnswer(row.step, late));
    // UNKNOWN sends the iOS rows on to gdpr.activate, so both platforms meet the same step answer.
    // In a failing iOS row the status request itself fails and the form is never asked for.
    platform.consent.answer('gdpr.getConsentStatus', row.step === 'fails' ? new Error('consent info update failed') : 'UNKNOWN');

    // Scheduled callbacks run immediately, so the test alone decides when the first frame counts
    // as drawn.
    const frames = new FrameCallbacks((callback) => callback());
    // A random value of 0 makes a uniform pick take the first candidate, which keeps the choice of
    // unit the same in every run.
    const services: AppServices = { ...(await startServices(buildAppConfig(), platform, { frames, random: () => 0 })), afterPageFrame: () => {} };
    // The first banner and the native slot stay mounted across rerenders, and the extra banners
    // are keyed by index. Going from tree(1) to tree(2) therefore adds exactly one banner and
    // leaves the others alone.
    const tree = (banners: number) => (
      <AppServicesContext.Provider value={services}>
        <BannerArea config={gallery} />
        <NativeAdSlot card={card} onFailed={() => {}} />
        {Array.from({ length: banners }, (_, i) => (
          <BannerArea key={i} config={gallery} />
        ))}
      </AppServicesContext.Provider>
    );
    const view = render(tree(0));
    await settle();
    // The consent step has not started yet, so this shows whether the gate alone holds requests
    // back.
    expect(requestsOf(platform)).toEqual(row.before);

    // Releases the consent step. Settling before the rerender matters: the added banner must be
    // created after the outcome is known, or it would not show which option later requests take.
    frames.firstFrameDrawn();
    await settle();
    view.rerender(tree(1));
    await settle();
    expect(requestsOf(platform)).toEqual(row.after);

    // The service works again; the form answered late answers now; the app comes back.
    platform.consent.answer('gdpr.activate', row.step === 'hangs' ? new Promise(() => {}) : true);
    // Needed by the iOS rows that failed here: their retry must get past the status request to
    // reach the form.
    platform.consent.answer('gdpr.getConsentStatus', 'UNKNOWN');
    // Has an effect only in the 'accepts late' rows; in the others nothing waits on this promise.
    acceptLate(true);
    await settle();
    // Coming back to the foreground is what triggers another attempt after an unanswered step.
    platform.appLifecycle.emit('resumed');
    await settle();
    view.rerender(tree(2));
    await settle();
    expect(requestsOf(platform)).toEqual(row.later);
    // Also shows that an answered step is not repeated: in the refusing rows gdpr.activate would
    // now return true, so a second run would turn [false] into [false, true].
    expect(platform.analytics.consent).toEqual(row.analytics);
    view.unmount();
  });
});

describe('withdrawn consent', () => {
  it('destroys a personalized interstitial and loads a non-personalized one, and makes the ad views on screen again', async () => {
    const platform = createFakeServices({ platform: 'android', sdkLevel: 30 });
    platform.http.respond(() => true, { status: 200, body: '{}' });
    // The answer to gdpr.activate is not set in this test, so the npa=false requests below rest on
    // the fake's own reply.
    platform.consent.answerRequiredWith(true);
    platform.consent.answerPrivacyOptions(true, false);
    const frames = new FrameCallbacks((callback) => callback());
    const services: AppServices = { ...(await startServices(buildAppConfig(), platform, { frames, random: () => 0 })), afterPageFrame: () => {} };
    const view = render(
      <AppServicesContext.Provider value={services}>
        <BannerArea config={gallery} />
        <NativeAdSlot card={card} onFailed={() => {}} />
      </AppServicesContext.Provider>,
    );
    frames.firstFrameDrawn();
    await settle();
    // Keeps hold of the first interstitial, because after the withdrawal the list also contains
    // its replacement.
    const [personalized] = platform.ads.interstitials;
    // Marks the ad as loaded but not shown, the state in which a withdrawal has to discard it.
    personalized?.emit('loaded');
    expect(requestsOf(platform)).toEqual(['interstitial npa=false', 'banner npa=false', 'native npa=false']);

    await act(async () => services.adService?.showPrivacyOptions());
    await settle();
    expect(personalized?.calls).toContain('destroy');
    // Each kind appears twice, the old request followed by its replacement. The native slot asks
    // again because the withdrawal revision is its key, so React mounts a new view with a new
    // controller.
    expect(requestsOf(platform)).toEqual([
      'interstitial npa=false',
      'interstitial npa=true',
      'banner npa=false',
      'banner npa=true',
      'native npa=false',
      'native npa=true',
    ]);
    // The replacement has not reported a load, so the unit must not still claim the destroyed ad
    // as ready.
    expect(services.interstitialController?.units[0]?.loaded).toBe(false);
    expect(platform.analytics.consent).toEqual([true, false]);

    // Allowing personalized ads again only changes later requests.
    platform.consent.answerPrivacyOptions(true, true);
    await act(async () => services.adService?.showPrivacyOptions());
    await settle();
    // Six is the three original requests plus three replacements: granting consent again adds
    // none.
    expect(requestsOf(platform)).toHaveLength(6);
    view.unmount();
  });

  // Nothing is rendered here, so no banner or native ad takes part and only interstitial requests
  // are made.
  it('leaves an interstitial on screen alone: it goes when it closes, and the next one is non-personalized', async () => {
    const platform = createFakeServices({ platform: 'android', sdkLevel: 30 });
    platform.http.respond(() => true, { status: 200, body: '{}' });
    platform.consent.answerRequiredWith(true);
    platform.consent.answerPrivacyOptions(true, false);
    const frames = new FrameCallbacks((callback) => callback());
    const services = await startServices(buildAppConfig(), platform, { frames, random: () => 0 });
    frames.firstFrameDrawn();
    await settle();
    const unit = services.interstitialController!.units[0]!;
    const [shown] = platform.ads.interstitials;
    shown?.emit('loaded');
    await act(async () => unit.show());
    // From this event on the ad counts as being on screen, which is what spares it from the
    // withdrawal below.
    shown?.emit('opened');

    await act(async () => services.adService?.showPrivacyOptions());
    expect(shown?.calls).not.toContain('destroy');
    // Closing starts the next load, and only then does the withdrawn consent show: the first
    // request stays false and the second is true.
    shown?.emit('closed');
    expect(platform.ads.interstitials.map((ad) => ad.request.nonPersonalizedAds)).toEqual([false, true]);
  });
});
