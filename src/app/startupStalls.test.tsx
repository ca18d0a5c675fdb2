/*
 * Runs main with fake services, one of which hangs, rejects or throws, and then uses the app as a
 * person would: dashboard, menu, gallery. Main gets a runApp that collects the root element, so
 * the test can check that the app was started once before it renders the tree. The fake clock lets
 * the time limits pass without real waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { buildAppConfig } from '../config/AppConfig';
import { createFakeServices, type FakeServices } from '../platform/createFakeServices';
import type { FaultKind } from '../platform/testing/faults';
import { setZoneHandler } from '../core/reportUncaught';
import { main } from './main';
import { SDK_LEVEL_TIME_LIMIT_MS } from './setUpAds';

// Start-up with one dependency outside the app stalled or broken: the dashboard must appear and
// open a gallery all the same.

type Stall = [string, (platform: FakeServices) => void];

/**
 * Takes the service call and the kind of failure first, and returns the function that applies them
 * once a row has its platform.
 */
const fault =
  (apply: (platform: FakeServices, kind: FaultKind) => void, kind: FaultKind) =>
  (platform: FakeServices) =>
    apply(platform, kind);

/**
 * "hang" stands for a promise that never settles, which error handling alone cannot catch;
 * "reject" and "throw" cover failures that arrive later or at the call itself.
 */
const rows: Stall[] = [
  ['the error-reporting chunk never arrives', fault((p, k) => p.errorReporting.fault('init', k), 'hang')],
  ['the error-reporting client fails to start', fault((p, k) => p.errorReporting.fault('init', k), 'reject')],
  ['the reporting host never answers', fault((p, k) => p.http.fault('get', k), 'hang')],
  ['the reporting host is unreachable', fault((p, k) => p.http.fault('get', k), 'reject')],
  ['the consent service never says whether an answer is required', (p) => p.consent.answerRequiredWith('never')],
  ['the consent form never answers', fault((p, k) => p.consent.fault('gdpr.activate', k), 'hang')],
  ['the ad network fails every interstitial', fault((p, k) => p.ads.fault('createInterstitial', k), 'throw')],
  ['the device never reports its Android level', fault((p, k) => p.deviceInfo.fault('androidSdkLevel', k), 'hang')],
  ['storage never answers a read', (p) => ['getBool', 'getInt', 'getString'].forEach((m) => p.preferences.fault(m as 'getBool', 'hang'))],
  ['storage throws on every read', (p) => ['getBool', 'getInt', 'getString'].forEach((m) => p.preferences.fault(m as 'getBool', 'throw'))],
  ['storage never answers a write', (p) => ['setBool', 'setInt'].forEach((m) => p.preferences.fault(m as 'setBool', 'hang'))],
  ['storage rejects every write', (p) => ['setBool', 'setInt'].forEach((m) => p.preferences.fault(m as 'setBool', 'reject'))],
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Main leaves its error handler in module state; clearing it keeps errors of a later test from
  // reaching this test's platform.
  setZoneHandler(null);
});

describe('start-up under a stalled dependency', () => {
  it.each(rows)('%s: the dashboard appears and opens a gallery', async (_case, stall) => {
    const platform = createFakeServices();
    platform.http.respond(() => true, { status: 200, body: '{}' });
    // Has to come before main, which calls the services as it starts.
    stall(platform);
    const ran: ReactElement[] = [];
    // Main's promise resolves before the services are ready, so waiting for it would prove
    // nothing; the clock is moved on instead.
    void main({ platform, registerRoot: () => {}, runApp: (element) => ran.push(element), buildAppConfig });
    // No start step waits longer than its own time limit.
    await act(async () => jest.advanceTimersByTimeAsync(SDK_LEVEL_TIME_LIMIT_MS));
    // With a silent device the level falls back to -1 at the limit, and the app then runs without
    // ads.
    expect(ran).toHaveLength(1);

    render(ran[0]);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(await screen.findByRole('header', { name: 'Dashboard' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const drawer = within(await screen.findByTestId('drawer', { includeHiddenElements: true }));
    // Hidden elements are included so that the drawer's entry is found even while it is marked as
    // hidden.
    await act(async () => fireEvent.press(drawer.getByLabelText('Vorgalis 2', { includeHiddenElements: true })));
    // The first openings of a run never show an interstitial, so the gallery opens at once.
    expect(await screen.findByRole('header', { name: 'Vorgalis 2' })).toBeTruthy();
  });
});
