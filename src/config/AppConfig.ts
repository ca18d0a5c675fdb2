/*
 * Builds the description of the app from the build settings, the identity JSON and the compiled
 * screens. buildAppConfig checks the addresses, builds the screens, picks the drawer's entries out
 * of them by route, freezes both, and returns them in one frozen record with the ad units, texts
 * and reporting values. The drawer and the screen list share the same screen config objects, so
 * what is built for a screen is what its drawer entry carries.
 */
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import { buildAppTheme, type AppTheme } from '../core/theme/AppTheme';
import type { AppDrawer } from './AppDrawer';
import { COLOURS_ROUTE } from './coloursScreen';
import { FAVOURITES_ROUTE } from './favouritesScreen';
import { buildCompiledScreens, DASHBOARD_ROUTE } from './compiledScreens';
import type { ScreenEntry } from './ScreenEntry';
import { buildSettings, type BuildSettings } from './settings';
import { requireSecureAddresses } from './requireHttps';
import { deepFreeze } from '../core/valueEquals';
import identity from './appIdentity.json';

export interface ReportingConfig {
  readonly baseAddress: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface ErrorReportingConfig {
  readonly reportUserId: string;
  readonly dsn: string;
}

export interface ConsentConfig {
  readonly publisherId: string;
  readonly privacyUrl: string;
}

export interface LaunchNoticeConfig {
  readonly title: string;
  readonly text: string;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

/** The one record that describes the whole app. Only the ad unit records inside it change at run time. */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  /**
   * The unit is built without a controller, and its load and show throw until one is set on it.
   */
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialDelayMs: number;
  readonly launchNotice: LaunchNoticeConfig;
  /**
   * Must be the route of an entry in screens; the dashboard route qualifies because building the
   * drawer has already looked it up and would have thrown.
   */
  readonly initialRoute: string;
  readonly reporting: ReportingConfig;
  readonly analyticsUserId: string | null;
  readonly ratePrompt: RatePromptConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly consent: ConsentConfig;
}

/**
 * Serves both as appId and as the rate prompt's storeId, so a change in the identity JSON moves
 * both.
 */
export const APP_ID = identity.applicationId;

export function launchNoticeText(adPartnerDataUrl: string): string {
  return (
    'We care about your privacy and data security. We keep this app free by showing ads. ' +
    'We\u2019ll partner with Google and use a unique identifier on your device to serve only non-personalized ads.\n' +
    'For information about how Google uses your mobile identifier please visit:\n' +
    `${adPartnerDataUrl}\n`
  );
}

/** Builds the whole configuration; called once by the main routine. Throws on an address that is not HTTPS. */
export function buildAppConfig(settings: BuildSettings = buildSettings): AppConfig {
  // Runs first, so a refused address stops the build before any screen or ad unit exists.
  requireSecureAddresses(settings);
  const screens = buildCompiledScreens(settings);
  const byRoute = (route: string) => {
    // The first match wins if two screens share a route. A missing route throws here, at start-up,
    // rather than leaving the drawer an entry without a config.
    const entry = screens.find((e) => e.config.route === route);
    if (!entry) throw new Error(`No screen with route ${route}`);
    return entry.config;
  };
  // Galleries come between the divider and the favourites, in the order of the screen list: two
  // galleries make six entries (dashboard, divider, two galleries, favourites, colours), and none
  // makes four.
  const drawer: AppDrawer = {
    headerTitle: 'Header Title',
    headerSubtitle: '',
    showHeader: true,
    entries: [
      { kind: 'screen', config: byRoute(DASHBOARD_ROUTE) },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ...screens.filter((e) => e.kind === 'photoGallery').map((e) => ({ kind: 'screen' as const, config: e.config })),
      { kind: 'screen', config: byRoute(FAVOURITES_ROUTE) },
      { kind: 'screen', config: byRoute(COLOURS_ROUTE) },
    ],
  };
  // Freezing waits until the drawer has been assembled from these same config objects; from here
  // on neither structure may be edited.
  deepFreeze(screens);
  deepFreeze(drawer);

  // Object.freeze reaches one level only, so the nested literals below each need their own call; a
  // new nested record added without one would stay writable.
  return Object.freeze({
    title: identity.title,
    appVersion: identity.version,
    versionCode: identity.versionCode,
    appId: APP_ID,
    builderVersion: '2.0.7',
    screens: Object.freeze(screens),
    theme: buildAppTheme(),
    drawer,
    // The unit records hold run-time state, so the lists are frozen but not their elements.
    interstitialAdUnits: Object.freeze([new InterstitialAdUnit(settings.interstitialAdUnitId)]),
    bannerAdUnits: Object.freeze([new BannerAdUnit(settings.bannerAdUnitId)]),
    nativeAdUnits: Object.freeze([new NativeAdUnit(settings.nativeAdUnitId)]),
    interstitialDelayMs: 60000,
    launchNotice: Object.freeze({ title: 'Launch notice', text: launchNoticeText(settings.adPartnerDataUrl) }),
    initialRoute: DASHBOARD_ROUTE,
    reporting: Object.freeze({
      baseAddress: settings.reportingBaseAddress,
      appKey: settings.reportingAppKey,
      signingKey: settings.reportingSigningKey,
      enabled: true,
    }),
    analyticsUserId: '123',
    ratePrompt: Object.freeze({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: APP_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    errorReporting: Object.freeze({ reportUserId: settings.reportUserId, dsn: settings.errorReportingDsn }),
    consent: Object.freeze({ publisherId: settings.publisherId, privacyUrl: settings.privacyUrl }),
  });
}
