/*
 * Checks consentStep on its own, then the AdService that runs it. The fake consent service replays
 * answers set beforehand and records the requests it gets, so the tables can pin the outcome as
 * well as which questions were asked and in what order. For AdService the frame callbacks are
 * collected in an array, which lets a test look at the units before and after the frame it
 * triggers itself.
 */
import { createFakeConsent } from '../platform/consent/fake';
import type { DevicePlatform } from '../platform/deviceInfo/types';
import { AdService } from './AdService';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';
import { consentStep } from './consentStep';

const config = { publisherId: 'pub-0000000000000000', privacyUrl: 'https://www.example.test/privacy' };
/**
 * Written as a pair of method and arguments, the shape the recorded requests are mapped to before
 * the comparison.
 */
const ACTIVATE = ['gdpr.activate', { publisherId: config.publisherId, privacyUrl: config.privacyUrl, isForTest: false, testDeviceId: '' }];
const STATUS = ['gdpr.getConsentStatus', {}];

describe('consentStep', () => {
  // After the name and platform come the fake's answers, the outcome, the requests in order and
  // the log lines. Matching is strict on both paths: the text 'true' is not the flag true and
  // counts as a refusal, and 'personalized' in small letters is not 'PERSONALIZED'. Log lines
  // appear just for rows that reach the form, because a decision from the stored status logs
  // nothing.
  it.each<[string, DevicePlatform, { activate?: unknown; status?: unknown }, boolean, unknown[][], string[]]>([
    ['Android, the user allows personalized ads', 'android', { activate: true }, true, [ACTIVATE], ['GDPR dialog value is true']],
    ['Android, the user refuses', 'android', { activate: false }, false, [ACTIVATE], ['GDPR dialog value is false']],
    ['Android, no answer', 'android', { activate: null }, false, [ACTIVATE], ['GDPR dialog value is false']],
    ['Android, an answer that is not a flag', 'android', { activate: 'true' }, false, [ACTIVATE], ['GDPR dialog value is false']],
    ['iOS, "PERSONALIZED"', 'ios', { status: 'PERSONALIZED' }, true, [STATUS], []],
    ['iOS, "UNKNOWN", then allowed', 'ios', { status: 'UNKNOWN', activate: true }, true, [STATUS, ACTIVATE], ['GDPR dialog value is true']],
    ['iOS, "UNKNOWN", then refused', 'ios', { status: 'UNKNOWN', activate: false }, false, [STATUS, ACTIVATE], ['GDPR dialog value is false']],
    ['iOS, "NON_PERSONALIZED"', 'ios', { status: 'NON_PERSONALIZED' }, false, [STATUS], []],
    ['iOS, the empty status', 'ios', { status: '' }, false, [STATUS], []],
    ['iOS, no status', 'ios', { status: undefined }, false, [STATUS], []],
    ['iOS, a status in other letters', 'ios', { status: 'personalized' }, false, [STATUS], []],
    ['the browser, like iOS', 'web', { status: 'PERSONALIZED' }, true, [STATUS], []],
  ])('%s', async (_case, platform, answers, outcome, requests, logs) => {
    const consent = createFakeConsent();
    // The test is for the key, not for a truthy value, so null, false and undefined are handed
    // over as answers. A row that lacks the key leaves the fake at its default.
    if ('activate' in answers) consent.answer('gdpr.activate', answers.activate);
    if ('status' in answers) consent.answer('gdpr.getConsentStatus', answers.status);
    const log: unknown[] = [];
    await expect(consentStep({ consent, platform, config, log: (m) => log.push(m) })).resolves.toBe(outcome);
    expect(consent.requests.map((r) => [r.method, r.args])).toEqual(requests);
    expect(log).toEqual(logs);
  });

  // The last row sets no status and relies on the fake's default leading to the form; otherwise
  // the failing request would not be made and the log would stay empty.
  it.each<[string, DevicePlatform, 'gdpr.activate' | 'gdpr.getConsentStatus']>([
    ['Android', 'android', 'gdpr.activate'],
    ['iOS asking the status', 'ios', 'gdpr.getConsentStatus'],
    ['iOS showing the form', 'ios', 'gdpr.activate'],
  ])('a throwing service on %s gives non-personalized ads and a debug line', async (_case, platform, failing) => {
    const consent = createFakeConsent();
    consent.answer(failing, new Error('consent channel broke'));
    const log: unknown[] = [];
    await expect(consentStep({ consent, platform, config, log: (m) => log.push(m) })).resolves.toBe(false);
    // The error itself is logged, and nothing else: the request throws before the line with the
    // dialog value is reached.
    expect(log).toEqual([new Error('consent channel broke')]);
  });
});

describe('AdService', () => {
  // Frame callbacks are stored instead of run, so the consent step stays pending until a test
  // calls them.
  function setUp(activate: unknown) {
    const consent = createFakeConsent();
    consent.answer('gdpr.activate', activate);
    const frames: (() => void)[] = [];
    const service = new AdService({ consent, platform: 'android', config, log: () => {}, afterNextFrame: (cb) => frames.push(cb) });
    return { consent, frames, service };
  }

  it('asks nothing until the first frame, then writes the outcome into every subscribed unit in order', async () => {
    const { consent, frames, service } = setUp(true);
    service.start();
    const units = [new NativeAdUnit('n'), new InterstitialAdUnit('i'), new BannerAdUnit('b')];
    const order: string[] = [];
    // The units subscribe after start but before the frame, so all three are waiting when the
    // outcome arrives. Each pushes its id at that moment, which makes the order of arrival
    // visible.
    units.forEach((unit) => {
      service.subscribe(unit);
      void service.consentReady?.then(() => order.push(unit.adUnitId));
    });
    // Gives already queued promise callbacks a turn first; without it the empty request list could
    // merely mean that a request had not got that far.
    await Promise.resolve();
    expect(consent.requests).toEqual([]);
    expect(units.map((u) => u.personalized)).toEqual([false, false, false]);

    frames.forEach((frame) => frame());
    await expect(service.consentReady).resolves.toBe(true);
    expect(units.map((u) => u.personalized)).toEqual([true, true, true]);
    expect(order).toEqual(['n', 'i', 'b']);
    // Three units wait, but the user is asked once.
    expect(consent.requests).toHaveLength(1);
  });

  // consentStep turns the error into false, so code awaiting consentReady needs no failure path of
  // its own, and the unit keeps the value false it started with.
  it('settles with false, not a failure, when the service throws', async () => {
    const { frames, service } = setUp(new Error('boom'));
    service.start();
    const unit = new BannerAdUnit('b');
    service.subscribe(unit);
    frames.forEach((frame) => frame());
    await expect(service.consentReady).resolves.toBe(false);
    expect(unit.personalized).toBe(false);
  });
});
