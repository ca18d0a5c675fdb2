/*
 * Checks the iOS side of the app configuration in two ways. The first test calls the URL scheme
 * plugin's function on small Info.plist objects, and the second reads the real configuration for
 * its plugins, privacy manifest and ad network ids.
 */
import appConfig from '../app.config';
import withNoUnusedUrlScheme from './withNoUnusedUrlScheme';

describe('iOS Info.plist plugins', () => {
  it.each([
    ['only the bundle id scheme', [{ CFBundleURLSchemes: ['com.vorgalis.tavrendev'] }], undefined],
    [
      'another scheme beside it',
      [{ CFBundleURLSchemes: ['com.vorgalis.tavrendev', 'vorgalis'] }],
      [{ CFBundleURLSchemes: ['vorgalis'] }],
    ],
    ['no URL types', undefined, undefined],
  ])('drop the scheme nothing answers, given %s', (_what, types, expected) => {
    // The spread leaves CFBundleURLTypes out entirely when a case has none. When the bundle id is
    // the only scheme, the whole key is expected to go, not to stay as an empty list; the display
    // name shows that other keys survive.
    const result = withNoUnusedUrlScheme.withoutBundleIdScheme({ CFBundleDisplayName: 'App', ...(types && { CFBundleURLTypes: types }) }, 'com.vorgalis.tavrendev');
    expect(result.CFBundleURLTypes).toEqual(expected);
    expect(result.CFBundleDisplayName).toBe('App');
  });

  it('are in the app configuration, with a privacy manifest and the ad network\'s SKAdNetwork ids', () => {
    expect(appConfig.plugins).toEqual(expect.arrayContaining(['./plugins/withNoUnusedUrlScheme.js', './plugins/withLocalNetworkingOnlyInDebug.js']));
    const manifest = appConfig.ios?.privacyManifests;
    // Sorted, so the order in the configuration does not matter, but a category added or dropped
    // fails the test.
    expect(manifest?.NSPrivacyAccessedAPITypes?.map((entry) => entry.NSPrivacyAccessedAPIType).sort()).toEqual([
      'NSPrivacyAccessedAPICategoryDiskSpace',
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      'NSPrivacyAccessedAPICategorySystemBootTime',
      'NSPrivacyAccessedAPICategoryUserDefaults',
    ]);
    const ads = (appConfig.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads') as [string, { skAdNetworkItems: string[] }];
    // A set drops repeats, so three ids with one listed twice would give 2 against 3 and fail.
    expect(new Set(ads[1].skAdNetworkItems).size).toBe(ads[1].skAdNetworkItems.length);
    expect(ads[1].skAdNetworkItems.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id))).toBe(true);
  });
});
