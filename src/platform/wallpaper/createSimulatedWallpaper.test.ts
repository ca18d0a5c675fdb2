/*
 * Checks what the simulated wallpaper service records and answers. Each test makes its phone on a
 * fresh host object, so calls and settings stay apart, and the record is read back from that host
 * where it matters.
 */
import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createSimulatedWallpaper } from './createSimulatedWallpaper';

type Crop = [left: number, top: number, right: number, bottom: number];

describe('createSimulatedWallpaper', () => {
  it('records the request with its crop edges and answers "Wallpaper set"', async () => {
    const host: SimulatedPhoneHost = {};
    const wallpaper = createSimulatedWallpaper(createSimulatedPhone(host));

    await expect(wallpaper.setFromAsset('downloaded_assets/a/file_1.jpg', 1, 60, 0, 1020, 1920)).resolves.toBe('Wallpaper set');
    await expect(wallpaper.setFromFile('/tmp/b.jpg', 2, 0, 0, 10, 10)).resolves.toBe('Wallpaper set');

    expect(host.__SIMULATED_PHONE__?.calls).toEqual([
      { service: 'wallpaper', method: 'setFromAsset', args: { path: 'downloaded_assets/a/file_1.jpg', location: 1, left: 60, top: 0, right: 1020, bottom: 1920 } },
      { service: 'wallpaper', method: 'setFromFile', args: { path: '/tmp/b.jpg', location: 2, left: 0, top: 0, right: 10, bottom: 10 } },
    ]);
  });

  // A negative left is refused for an asset but accepted for a file. The empty crop 5,5,5,5 passes
  // because the rule asks only whether right < left or bottom < top, and 5 < 5 is false.
  it.each<[string, 'setFromAsset' | 'setFromFile', Crop, string]>([
    ['right edge left of the left edge', 'setFromFile', [10, 0, 9, 10], 'There was an error.'],
    ['bottom above the top', 'setFromAsset', [0, 10, 10, 9], 'There was an error.'],
    ['negative left for an asset', 'setFromAsset', [-1, 0, 10, 10], 'There was an error.'],
    ['negative left for a file', 'setFromFile', [-1, 0, 10, 10], 'Wallpaper set'],
    ['an empty crop', 'setFromAsset', [5, 5, 5, 5], 'Wallpaper set'],
  ])('answers a crop with %s', async (_case, method, crop, result) => {
    const wallpaper = createSimulatedWallpaper(createSimulatedPhone({}));
    await expect(wallpaper[method]('p', 1, ...crop)).resolves.toBe(result);
  });

  it('answers the error text when the page plays a failing service', async () => {
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { wallpaper: 'error' } };
    const wallpaper = createSimulatedWallpaper(createSimulatedPhone(host));
    await expect(wallpaper.setFromAsset('p', 1, 0, 0, 10, 10)).resolves.toBe('There was an error.');
    // The failing request is still recorded, since the service notes the call before it looks at
    // the setting.
    expect(host.__SIMULATED_PHONE__?.calls).toHaveLength(1);
  });
});
