/*
 * Checks the small pure rules that start-up relies on: how the release name and report tags are
 * put together, how a hint becomes a tag, and which entry wins for a route. Most expectations use
 * the real built configuration, so changing the app's identity or its screens means changing the
 * values here too.
 */
import { buildAppConfig } from '../config/AppConfig';
import { entryFor } from '../config/ScreenEntry';
import type { AboutConfig } from '../config/ScreenConfig';
import { beforeSend } from './beforeSend';
import { releaseName, reportTags } from './releaseName';
import { buildRouteTable, entryToBuild } from './routeTable';

const config = buildAppConfig();

describe('error report identity', () => {
  // The parts join as appId+appVersion+versionCode@builderVersion. The last row's version code
  // does not fit in 32 bits and must still come out in full.
  it.each([
    [{ appId: 'com.vorgalis.tavrendev', appVersion: '1.0.0', versionCode: 1001, builderVersion: '2.0.7' }, 'com.vorgalis.tavrendev+1.0.0+1001@2.0.7'],
    [{ appId: 'a.b', appVersion: '2.1', versionCode: 7, builderVersion: '3.0.0' }, 'a.b+2.1+7@3.0.0'],
    [{ appId: 'a.b', appVersion: '2.1', versionCode: 10000000000, builderVersion: '1' }, 'a.b+2.1+10000000000@1'],
  ])('%j gives the release %s', (identity, release) => {
    expect(releaseName(identity)).toBe(release);
  });

  it('tags every report with the four identity values, in order', () => {
    // The version code is the number 1001 in the configuration but a string as a tag.
    expect(reportTags(config)).toEqual([
      ['builderVersion', '2.0.7'],
      ['appId', 'com.vorgalis.tavrendev'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1001'],
    ]);
  });
});

describe('beforeSend', () => {
  // The empty hint is still text and sets a tag, so the rule must test the type and not
  // truthiness.
  it.each([
    ['a text hint on a report without tags', {}, 'GalleryScreen', { activity: 'GalleryScreen' }],
    ['a text hint beside existing tags', { tags: { appId: 'x' } }, 'About', { appId: 'x', activity: 'About' }],
    ['an empty text hint', {}, '', { activity: '' }],
    ['no hint', { tags: { appId: 'x' } }, undefined, { appId: 'x' }],
    ['an object hint', {}, { data: 'About' }, undefined],
    ['a number hint', {}, 42, undefined],
  ])('%s', (_case, event: { tags?: Record<string, string> }, hint, tags) => {
    const result = beforeSend(event, hint);
    // The event is changed in place and handed back, not copied.
    expect(result).toBe(event);
    expect(result.tags).toEqual(tags);
  });
});

describe('route table', () => {
  it('has one route per screen, in screen order', () => {
    const table = buildRouteTable(config.screens);
    expect([...table.keys()]).toEqual(config.screens.map((e) => e.config.route));
    // Two screens sharing a route would fall into one map key and bring the size below 23.
    expect(table.size).toBe(23);
    for (const entry of config.screens) expect(table.get(entry.config.route)).toBe(entry);
  });

  it('lets a later entry with the same route replace an earlier one', () => {
    const about = config.screens.find((e) => e.kind === 'about')!;
    const other = entryFor({ ...(about.config as AboutConfig), title: 'Other' });
    const table = buildRouteTable([about, other]);
    expect(table.size).toBe(1);
    expect(table.get('/about')).toBe(other);
  });

  it('builds a screen from the app entry for its route, or from its own config when there is none', () => {
    const about = config.screens[8];
    const copy = entryFor({ ...(about.config as AboutConfig), title: 'Copy' });
    // Both entries have the same route, so the configured one is built and the title "Copy" is
    // ignored.
    expect(entryToBuild(copy, config)).toBe(about);
    const stray = entryFor({ ...(about.config as AboutConfig), route: '/nowhere' });
    expect(entryToBuild(stray, config)).toBe(stray);
  });
});
