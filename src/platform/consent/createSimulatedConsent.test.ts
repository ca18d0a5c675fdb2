/*
 * Runs the simulated consent service against a phone described by a plain host object, so no
 * browser page is needed. Each test puts a consent setup under `__SIMULATED_PHONE__`, builds a new
 * service from it and checks what the service answers; some also read the call log that the phone
 * keeps on the same object. The service remembers whether "gdpr.activate" has answered yes or no,
 * so the order of the awaited calls inside a test matters.
 */
import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createSimulatedConsent } from './createSimulatedConsent';

/**
 * The service only records these arguments and picks no answer by them. The log is compared with
 * this same object, so its values must pass through `toJsonObject` unchanged.
 */
const activateArgs = { publisherId: 'pub-0000000000000000', privacyUrl: 'https://example.com/privacy', isForTest: false, testDeviceId: '' };

describe('createSimulatedConsent', () => {
  // The two answers are set up independently: activating does not change the status. A null setup
  // comes back as null, because missing answers are the caller's to interpret.
  it.each([
    ['the defaults', undefined, true, 'UNKNOWN'],
    ['a refusing user', { activate: false, status: 'NON_PERSONALIZED' }, false, 'NON_PERSONALIZED'],
    ['missing answers', { activate: null, status: null }, null, null],
  ])('answers both requests as the page sets up: %s', async (_case, consent, activated, status) => {
    // The host stays in a variable because the phone writes its call log back onto it.
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { consent } };
    const service = createSimulatedConsent(createSimulatedPhone(host));

    await expect(service.request('gdpr.getConsentStatus', {})).resolves.toBe(status);
    await expect(service.request('gdpr.activate', activateArgs)).resolves.toBe(activated);
    // `toEqual` on the whole list also fixes the order and the number of calls, so a request
    // recorded twice would fail here.
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([
      { service: 'consent', method: 'gdpr.getConsentStatus', args: {} },
      { service: 'consent', method: 'gdpr.activate', args: activateArgs },
    ]);
  });

  // The form's answer does not depend on `privacyOptions`: in the first row no entry is required,
  // yet showing the form still answers, with the default choice of false.
  it.each([
    ['not required by default', undefined, false, false],
    ['required, the user then allows personalized ads', { privacyOptions: 'required', privacyChoice: true }, true, true],
    ['required, the user then refuses', { privacyOptions: 'required', privacyChoice: false }, true, false],
  ])('answers the privacy options as the page sets up: %s', async (_case, consent, required, choice) => {
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { consent } };
    const service = createSimulatedConsent(createSimulatedPhone(host));

    await expect(service.privacyOptionsRequired()).resolves.toBe(required);
    await expect(service.showPrivacyOptions()).resolves.toBe(choice);
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([
      { service: 'consent', method: 'privacyOptionsRequired', args: {} },
      { service: 'consent', method: 'showPrivacyOptions', args: {} },
    ]);
  });

  // The second row sets no `activate`, so the phone's default answer, true, is what counts as
  // stored and turns the requirement off.
  it.each([
    ['not required by default', undefined, false],
    ['required until "gdpr.activate" has answered', { required: true }, true],
  ])('tells whether an answer is required before ads: %s', async (_case, consent, required) => {
    const service = createSimulatedConsent(createSimulatedPhone({ __SIMULATED_PHONE__: { consent } }));
    await expect(service.answerRequired()).resolves.toBe(required);
    await service.request('gdpr.activate', activateArgs);
    await expect(service.answerRequired()).resolves.toBe(false);
  });

  // What counts is that a yes or no was given, not which one: with `required: true`, a refusal
  // (`activate: false`) turns the answer from false to true, while null or a failing form stores
  // nothing and leaves it false.
  it.each([
    ['not required', undefined, true, true],
    ['required, before and after a yes or no', { required: true, activate: false }, false, true],
    ['required, the answer missing', { required: true, activate: null }, false, false],
    ['required, the form failing', { required: true, activate: 'error' }, false, false],
  ])('allows ad requests as the ad network would: %s', async (_case, consent, before, after) => {
    const service = createSimulatedConsent(createSimulatedPhone({ __SIMULATED_PHONE__: { consent } }));
    await expect(service.canRequestAds()).resolves.toBe(before);
    // The failing form rejects here; swallowing that lets the last check run for that row too.
    await service.request('gdpr.activate', activateArgs).catch(() => {});
    await expect(service.canRequestAds()).resolves.toBe(after);
  });

  it('holds a "pending" form until the page answers it through its hook', async () => {
    // Collects the hooks that the service exposes while it is being created, so the test can play
    // the page.
    const hooks = new Map<string, (answer: unknown) => void>();
    const service = createSimulatedConsent(
      createSimulatedPhone({ __SIMULATED_PHONE__: { consent: { required: true, activate: 'pending' } } }),
      (name, hook) => hooks.set(name, hook as (answer: unknown) => void),
    );
    let answer: unknown = 'not yet';
    // Not awaited, since the promise settles only once the hook is called and the test would hang
    // here.
    void service.request('gdpr.activate', activateArgs).then((value) => (answer = value));
    // Waiting for a `setImmediate` turn lets queued promise callbacks run first, so "not yet"
    // below means that the form is really held open.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBe('not yet');
    await expect(service.canRequestAds()).resolves.toBe(false);

    // If no hook had been registered under this name, the optional call would do nothing and the
    // check of `answer` below would fail.
    hooks.get('answerConsent')?.(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBe(true);
    await expect(service.canRequestAds()).resolves.toBe(true);
  });

  it('fails every request when the page plays a failing service', async () => {
    // "error" in place of the whole setup fails the service itself, whereas `activate: 'error'`
    // fails only the form.
    const service = createSimulatedConsent(createSimulatedPhone({ __SIMULATED_PHONE__: { consent: 'error' } }));
    await expect(service.request('gdpr.activate', activateArgs)).rejects.toThrow();
    await expect(service.request('gdpr.getConsentStatus', {})).rejects.toThrow();
    await expect(service.privacyOptionsRequired()).rejects.toThrow();
    await expect(service.showPrivacyOptions()).rejects.toThrow();
    await expect(service.answerRequired()).rejects.toThrow();
    // Nothing stored on a first run: the ad network allows no request.
    await expect(service.canRequestAds()).resolves.toBe(false);
  });
});
