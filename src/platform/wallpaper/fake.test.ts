/*
 * Walks one fake through five calls to pin down its script: answers are used in order, an Error
 * rejects with that same object, and every call is listed, refused or not.
 */
import { createFakeWallpaper } from './fake';

describe('createFakeWallpaper', () => {
  it('answers one scripted result per call, keeps the last, and refuses bad crops like the real service', async () => {
    const wallpaper = createFakeWallpaper();
    const failure = new Error('service died');
    wallpaper.answer('There was an error.', failure, 'Wallpaper set');

    await expect(wallpaper.setFromAsset('a', 1, 0, 0, 10, 10)).resolves.toBe('There was an error.');
    await expect(wallpaper.setFromAsset('a', 2, 0, 0, 10, 10)).rejects.toBe(failure);
    await expect(wallpaper.setFromFile('f', 1, 0, 0, 10, 10)).resolves.toBe('Wallpaper set');
    await expect(wallpaper.setFromFile('f', 2, 0, 0, 10, 10)).resolves.toBe('Wallpaper set');
    // Bottom 0 lies above top 10, so the crop rule overrides the scripted 'Wallpaper set'.
    await expect(wallpaper.setFromAsset('a', 1, 0, 10, 10, 0)).resolves.toBe('There was an error.');

    expect(wallpaper.calls.map(({ source, location }) => `${source}:${location}`)).toEqual([
      'asset:1',
      'asset:2',
      'file:1',
      'file:2',
      'asset:1',
    ]);
  });
});
