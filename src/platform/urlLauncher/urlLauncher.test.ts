/*
 * Checks that both launchers turn a failure underneath them into false instead of a rejection. The
 * native one gets a hand-written Linking; the browser one gets a simulated phone, whose record is
 * read back from the host object, and a function in place of the window opener.
 */
import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createBrowserUrlLauncher } from './createBrowserUrlLauncher';
import { createLinkingUrlLauncher, type LinkingLike } from './createLinkingUrlLauncher';

const url = 'https://example.com/terms';

describe('createLinkingUrlLauncher (native)', () => {
  it.each([
    ['Linking opens it', { canOpenURL: async () => true, openURL: async () => undefined }, true, true],
    ['no app takes it', { canOpenURL: async () => false, openURL: async () => Promise.reject(new Error('No app')) }, false, false],
    ['Linking throws', { canOpenURL: async () => Promise.reject(new Error('bad url')), openURL: async () => Promise.reject(new Error('bad url')) }, false, false],
  ])('answers canOpen and open without rejecting when %s', async (_case, linking: LinkingLike, canOpen, opened) => {
    // Without options the platform is Android, so open goes to openURL even for this https address
    // and no browser sheet is involved.
    const launcher = createLinkingUrlLauncher(linking);
    await expect(launcher.canOpen(url)).resolves.toBe(canOpen);
    await expect(launcher.open(url)).resolves.toBe(opened);
  });
});

describe('createBrowserUrlLauncher', () => {
  it('records both requests and opens the address in a new tab', async () => {
    const host: SimulatedPhoneHost = {};
    // The bare mock returns undefined and open still answers true: an opener reports a refusal by
    // throwing, as in the next test.
    const openWindow = jest.fn();
    const launcher = createBrowserUrlLauncher(createSimulatedPhone(host), openWindow);

    await expect(launcher.canOpen(url)).resolves.toBe(true);
    await expect(launcher.open(url)).resolves.toBe(true);

    expect(openWindow).toHaveBeenCalledWith(url);
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([
      { service: 'url', method: 'canLaunch', args: { url } },
      { service: 'url', method: 'launch', args: { url } },
    ]);
  });

  it('answers false when the browser refuses to open a window', async () => {
    const launcher = createBrowserUrlLauncher(createSimulatedPhone({}), () => {
      throw new Error('blocked');
    });
    await expect(launcher.open(url)).resolves.toBe(false);
  });
});
