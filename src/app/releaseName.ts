import type { AppConfig } from '../config/AppConfig';

export function releaseName(config: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>): string {
  // toFixed(0) writes the code as whole digits without a fraction.
  return `${config.appId}+${config.appVersion}+${config.versionCode.toFixed(0)}@${config.builderVersion}`;
}

/** Tags of every error report, in the order they are applied. */
export function reportTags(
  config: Pick<AppConfig, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.appVersion],
    ['versionCode', config.versionCode.toFixed(0)],
  ];
}
