import { createPlatformServices } from './createPlatformServices';

describe('createPlatformServices', () => {
  // Start-up code imports this set; tests of it must be able to load it without a phone.
  it('builds the real set under Jest, where no native module exists', async () => {
    const services = createPlatformServices();
    expect(['android', 'ios']).toContain(services.deviceInfo.platform());
    await services.preferences.setBool('k', true);
    await expect(services.preferences.getBool('k')).resolves.toBe(true);
    // No wallpaper module here: requests fail with the error text instead of throwing.
    await expect(services.wallpaper.setFromAsset('a.jpg', 1, 0, 0, 1, 1)).resolves.toBe('There was an error.');
  });
});
