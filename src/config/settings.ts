import settingsTable from './buildSettings.json';

/**
 * Account identifiers and addresses of the build. Each comes from an
 * environment variable read when the bundle is built (Expo inlines
 * EXPO_PUBLIC_* values), with a default that is safe to ship in a test build:
 * the ad network's public sample ids and addresses under the reserved
 * ".example.test" domain, which never resolve.
 */
export interface BuildSettings {
  readonly reportingBaseAddress: string;
  readonly reportingAppKey: string;
  readonly reportingSigningKey: string;
  readonly reportUserId: string;
  readonly errorReportingDsn: string;
  readonly publisherId: string;
  readonly privacyUrl: string;
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly nativeAdUnitId: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly probeHost: string;
  readonly adPartnerDataUrl: string;
  /** Pictures in an extra "Bench gallery" of benchmark builds; 0 in the app. */
  readonly benchGallerySize: number;
}

type StringSetting = Exclude<keyof BuildSettings, 'benchGallerySize'>;

/** The defaults of buildSettings.json, which the build scripts and browser tests read too. */
export const DEFAULT_SETTINGS: BuildSettings = Object.freeze({
  ...(Object.fromEntries(
    Object.entries(settingsTable)
      .filter(([name]) => name !== '$comment')
      .map(([name, setting]) => [name, (setting as { default: string }).default]),
  ) as Record<StringSetting, string>),
  benchGallerySize: 0,
});

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function wholeNumber(value: string | undefined): number {
  const n = Number(value ?? '0');
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

// Each variable is spelled out so the bundler can inline it (the same names as buildSettings.json's, which a test holds them to).
export const buildSettings: BuildSettings = Object.freeze({
  reportingBaseAddress: pick(process.env.EXPO_PUBLIC_REPORTING_BASE_ADDRESS, DEFAULT_SETTINGS.reportingBaseAddress),
  reportingAppKey: pick(process.env.EXPO_PUBLIC_REPORTING_APP_KEY, DEFAULT_SETTINGS.reportingAppKey),
  reportingSigningKey: pick(process.env.EXPO_PUBLIC_REPORTING_SIGNING_KEY, DEFAULT_SETTINGS.reportingSigningKey),
  reportUserId: pick(process.env.EXPO_PUBLIC_REPORT_USER_ID, DEFAULT_SETTINGS.reportUserId),
  errorReportingDsn: pick(process.env.EXPO_PUBLIC_ERROR_REPORTING_DSN, DEFAULT_SETTINGS.errorReportingDsn),
  publisherId: pick(process.env.EXPO_PUBLIC_AD_PUBLISHER_ID, DEFAULT_SETTINGS.publisherId),
  privacyUrl: pick(process.env.EXPO_PUBLIC_PRIVACY_URL, DEFAULT_SETTINGS.privacyUrl),
  bannerAdUnitId: pick(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID, DEFAULT_SETTINGS.bannerAdUnitId),
  interstitialAdUnitId: pick(process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID, DEFAULT_SETTINGS.interstitialAdUnitId),
  nativeAdUnitId: pick(process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID, DEFAULT_SETTINGS.nativeAdUnitId),
  developerPageUrl: pick(process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL, DEFAULT_SETTINGS.developerPageUrl),
  termsUrl: pick(process.env.EXPO_PUBLIC_TERMS_URL, DEFAULT_SETTINGS.termsUrl),
  probeHost: pick(process.env.EXPO_PUBLIC_PROBE_HOST, DEFAULT_SETTINGS.probeHost),
  adPartnerDataUrl: pick(process.env.EXPO_PUBLIC_AD_PARTNER_DATA_URL, DEFAULT_SETTINGS.adPartnerDataUrl),
  benchGallerySize: wholeNumber(process.env.EXPO_PUBLIC_BENCH_GALLERY_SIZE),
});
