/*
 * Checks which address each rating dialog opens, and what the browser one records. The native
 * dialog runs on stub functions that collect opened addresses in a list; the browser dialog runs
 * on a real simulated phone whose host object the test can inspect.
 */
import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createBrowserRateDialog } from './createBrowserRateDialog';
import { createStoreRateDialog } from './createStoreRateDialog';

const appId = 'com.vorgalis.tavrendev';

/**
 * `noStoreApp` makes market: links fail as on a phone without a store app; `configured` is the
 * address from the app's configuration, null when left out.
 */
function storeRateDialog(options: { noStoreApp?: boolean; configured?: string | null } = {}) {
  const opened: string[] = [];
  const dialog = createStoreRateDialog({
    isAvailableAsync: async () => true,
    requestReview: async () => {},
    storeUrl: () => options.configured ?? null,
    openUrl: async (url) => {
      // Throws before the push, so `opened` holds only addresses that really opened.
      if (options.noStoreApp && url.startsWith('market:')) throw new Error('No activity found');
      opened.push(url);
    },
  });
  return { dialog, opened };
}

describe('createStoreRateDialog (native)', () => {
  // Each row gives the id, the platform, the stub options and the one address expected. The second
  // row fails the market: link first and must end at the web page for the same id.
  it.each([
    ['the Play Store app on Android', appId, 'android', {}, `market://details?id=${appId}`],
    [
      'the Play Store page when no store app takes the link',
      appId,
      'android',
      { noStoreApp: true },
      `https://play.google.com/store/apps/details?id=${appId}`,
    ],
    ['the App Store page of an iOS id', '1234567890', 'ios', {}, 'https://apps.apple.com/app/id1234567890'],
    [
      'the configured store address for an empty iOS id',
      '',
      'ios',
      { configured: 'https://apps.apple.com/app/id42' },
      'https://apps.apple.com/app/id42',
    ],
  ] as const)('opens %s', async (_case, storeId, platform, options, expected) => {
    const { dialog, opened } = storeRateDialog(options);
    await dialog.openStore(storeId, platform);
    // Compares the whole list, so opening a second address after a success would fail too.
    expect(opened).toEqual([expected]);
  });

  it('rejects when it knows no store address', async () => {
    // Nothing is configured here, so once no address can be built from the id, no fallback is
    // left.
    await expect(storeRateDialog().dialog.openStore('', 'ios')).rejects.toThrow();
  });
});

describe('createBrowserRateDialog', () => {
  it('records each request, offers no review sheet and opens the store page in a tab', async () => {
    // Starts empty; the simulated phone adds the `__SIMULATED_PHONE__` record read below.
    const host: SimulatedPhoneHost = {};
    const openWindow = jest.fn();
    const dialog = createBrowserRateDialog(createSimulatedPhone(host), openWindow);

    await expect(dialog.isNativeReviewAvailable()).resolves.toBe(false);
    await dialog.requestNativeReview();
    await dialog.openStore(appId, 'android');

    expect(openWindow).toHaveBeenCalledWith(`https://play.google.com/store/apps/details?id=${appId}`);
    // The recorded names differ from the service's own: `openStore` appears as `launchStore`, with
    // the id as `appId` and no platform. The order follows the calls above.
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([
      { service: 'rate', method: 'isNativeDialogSupported', args: {} },
      { service: 'rate', method: 'launchNativeReviewDialog', args: {} },
      { service: 'rate', method: 'launchStore', args: { appId } },
    ]);
  });
});
