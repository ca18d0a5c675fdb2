/*
 * Renders the whole app around a scripted fake of the consent platform and checks the rows at the
 * drawer's foot. renderWithConsent ties it together: it builds the ad service, hands it to the
 * app, opens the drawer and returns the handles through which a test sees effects outside the
 * screen. A press on a row thus gets checked at its far end, in an ad unit, the preference store
 * or the analytics fake.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AdService } from '../ads/AdService';
import { BannerAdUnit } from '../config/adUnits';
import { buildAppConfig } from '../config/AppConfig';
import { createFakeConsent } from '../platform/consent/fake';
import { ANALYTICS_ENABLED_KEY } from '../reporting/AnalyticsSwitch';
import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';

runOnFakeAnimationClock();

const config = buildAppConfig().consent;

/**
 * With null the service is still built and started but never handed to the app, which is how "no
 * ads" differs from false, where the app has a service that answers "not required".
 */
async function renderWithConsent(required: boolean | null) {
  const consent = createFakeConsent();
  consent.answerPrivacyOptions(required === true, false);
  // Callbacks meant for the next frame run at once here, so the service doesn't wait for a frame
  // that the test would have to produce.
  const adService = new AdService({ consent, platform: 'android', config, log: () => {}, afterNextFrame: (cb) => cb() });
  adService.start();
  const unit = new BannerAdUnit('b');
  adService.subscribe(unit);
  const { platform } = await renderApp(undefined, required === null ? {} : { adService });
  await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
  const drawer = within(screen.getByTestId('drawer', { includeHiddenElements: true }));
  // Reads the labels afresh at every call, in tree order. "Usage statistics" is not among them,
  // because its role is switch and not button.
  const footRows = () =>
    drawer
      .getAllByRole('button', { includeHiddenElements: true })
      .map((row) => row.props.accessibilityLabel as string);
  return { consent, drawer, footRows, unit, platform };
}

describe('drawer foot', () => {
  it.each([
    ['required', true, ['Privacy choices', 'About']],
    ['not required', false, ['About']],
    ['unknown, for there are no ads', null, ['About']],
  ])('with privacy options %s, ends as expected', async (_case, required, foot) => {
    const { footRows } = await renderWithConsent(required);
    const rows = footRows();
    // A foot of one row compares just the last label, which would miss "Privacy choices" higher
    // up; the count on the next line covers that.
    expect(rows.slice(-foot.length)).toEqual(foot);
    expect(rows.filter((row) => row === 'Privacy choices')).toHaveLength(required === true ? 1 : 0);
  });

  it('"Privacy choices" reopens the consent form, whose outcome goes to the ad units', async () => {
    const { consent, drawer, unit } = await renderWithConsent(true);
    expect(unit.personalized).toBe(true);
    await act(async () => fireEvent.press(drawer.getByLabelText('Privacy choices', { includeHiddenElements: true })));
    expect(consent.privacyOptionsShown).toBe(1);
    expect(unit.personalized).toBe(false);
  });
});

describe('"Usage statistics"', () => {
  it('shows the stored switch (absent counts as on), and turning it writes the store and the analytics collection', async () => {
    const { platform } = await renderWithConsent(true);
    // Looked up again at each use, so that the checks after a press see the row as it is then
    // rendered.
    const usage = () => screen.getByLabelText('Usage statistics', { includeHiddenElements: true });
    expect(usage().props.accessibilityRole).toBe('switch');
    expect(usage()).toBeChecked();

    await act(async () => fireEvent.press(usage()));
    expect(usage()).not.toBeChecked();
    await expect(platform.preferences.getBool(ANALYTICS_ENABLED_KEY)).resolves.toBe(false);
    // The fake keeps a list of the values it was given, and the last one is the state in force.
    expect(platform.analytics.collectionEnabled.at(-1)).toBe(false);

    await act(async () => fireEvent.press(usage()));
    expect(usage()).toBeChecked();
    // Turning the switch back on stores true; it doesn't return the key to being absent, though
    // both read as on.
    await expect(platform.preferences.getBool(ANALYTICS_ENABLED_KEY)).resolves.toBe(true);
    expect(platform.analytics.collectionEnabled.at(-1)).toBe(true);
  });
});
