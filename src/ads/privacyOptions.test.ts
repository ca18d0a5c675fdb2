/*
 * Exercises the part of AdService that lets the user change the consent choice later: whether the
 * entry is offered, and what reopening the form does to units already subscribed. The tests start
 * from a service whose consent step has finished with personalized ads allowed, except for one
 * that leaves the service unstarted on purpose.
 */
import { buildAppConfig } from '../config/AppConfig';
import { createFakeConsent } from '../platform/consent/fake';
import { AdService } from './AdService';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';

const config = buildAppConfig().consent;

/** A service whose consent step has allowed personalized ads, with one unit of each kind. */
async function startedService() {
  // No answer is set for the form, so the starting state rests on the fake's default being a yes;
  // the later checks for three true flags would fail if that changed.
  const consent = createFakeConsent();
  const log: unknown[] = [];
  // The frame callback runs at once, so the consent step does not have to be triggered separately.
  const service = new AdService({ consent, platform: 'android', config, log: (m) => log.push(m), afterNextFrame: (cb) => cb() });
  service.start();
  const units = [new NativeAdUnit('n'), new InterstitialAdUnit('i'), new BannerAdUnit('b')];
  units.forEach((unit) => service.subscribe(unit));
  // Without this wait a test could change the privacy answer while the first outcome is still on
  // its way to the units.
  await service.consentReady;
  return { consent, log, service, units };
}

describe('AdService privacy options', () => {
  it.each([
    ['required', true, true],
    ['not required', false, false],
    ['unanswerable', new Error('consent channel broke'), false],
  ])('tells whether the entry is offered when the platform says %s', async (_case, required, offered) => {
    const { consent, service } = await startedService();
    // A failing platform is imitated by replacing the fake's method. The question must then
    // resolve to false, so a caller gets "no entry" instead of a rejection.
    if (required instanceof Error) consent.privacyOptionsRequired = () => Promise.reject(required);
    else consent.answerPrivacyOptions(required, false);
    await expect(service.privacyOptionsRequired()).resolves.toBe(offered);
  });

  // The platform says the entry is required, yet the answer is false because start has not been
  // called.
  it('offers no entry before the consent step has started', async () => {
    const consent = createFakeConsent();
    consent.answerPrivacyOptions(true, false);
    const service = new AdService({ consent, platform: 'android', config, log: () => {}, afterNextFrame: (cb) => cb() });
    await expect(service.privacyOptionsRequired()).resolves.toBe(false);
  });

  it.each([
    ['withdraws personalization', false, [false, false, false]],
    ['keeps personalization', true, [true, true, true]],
  ])('writes the reopened form\'s outcome into every unit when the user %s', async (_case, choice, flags) => {
    const { consent, service, units } = await startedService();
    // Confirms the starting point: going from true to false in the first row can then come only
    // from the reopened form.
    expect(units.map((u) => u.personalized)).toEqual([true, true, true]);
    consent.answerPrivacyOptions(true, choice);
    await service.showPrivacyOptions();
    expect(consent.privacyOptionsShown).toBe(1);
    expect(units.map((u) => u.personalized)).toEqual(flags);
  });

  // A failed form is not a refusal: the earlier choice stays in force, and showPrivacyOptions
  // resolves instead of rejecting.
  it('leaves the units as they were and logs when the form fails', async () => {
    const { consent, log, service, units } = await startedService();
    consent.answerPrivacyOptions(true, new Error('form unavailable'));
    await service.showPrivacyOptions();
    expect(units.map((u) => u.personalized)).toEqual([true, true, true]);
    // Looks for the error among the entries, since the consent step has already logged its own
    // dialog line.
    expect(log).toContainEqual(new Error('form unavailable'));
  });
});
