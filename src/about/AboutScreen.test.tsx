import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import { runOnFakeAnimationClock } from '../testing/animationClock';
import { renderApp } from '../testing/renderApp';
import { ERROR_PAGE } from './TermsWebView';

runOnFakeAnimationClock();

const base = buildAppConfig();
/**
 * The expected addresses are read from here, so they follow the config. Without an About screen in
 * it, this line throws before any test is registered.
 */
const about = base.screens.find((entry) => entry.kind === 'about')!.config;

async function openAbout(appConfig: AppConfig = base) {
  const app = await renderApp(appConfig);
  fireEvent.press(screen.getByLabelText('About'));
  await screen.findByText('Terms & Conditions');
  return app;
}

/**
 * `before` runs once the app exists but before the first press, because the web view starts
 * loading as soon as the terms page mounts. Load failures set up later would come too late.
 */
async function openTerms(appConfig: AppConfig = base, before?: (app: Awaited<ReturnType<typeof renderApp>>) => void) {
  const app = await renderApp(appConfig);
  before?.(app);
  fireEvent.press(screen.getByLabelText('About'));
  fireEvent.press(await screen.findByRole('link', { name: 'Terms & Conditions' }));
  await screen.findByLabelText('Terms & Conditions');
  return app;
}

/**
 * Copies rather than mutates, since `base` is shared by every test. `screens` comes after
 * `appChanges`, so a `screens` entry passed there is overwritten.
 */
function withAbout(changes: Partial<typeof about>, appChanges: Partial<AppConfig> = {}): AppConfig {
  return {
    ...base,
    ...appChanges,
    screens: base.screens.map((entry) => (entry.kind === 'about' ? { ...entry, config: { ...entry.config, ...changes } } : entry)),
  };
}

describe('About screen', () => {
  it('shows the versions, builder first, the title with its quotes and the two links', async () => {
    await openAbout();
    expect(screen.getByText('VERSION 2.0.7 / 1.0.0')).toBeTruthy();
    expect(screen.getByRole('header', { name: '"Vorgalis vs Ostrevan 4K"' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBeTruthy();
  });

  it('puts the builder version before the app version', async () => {
    await openAbout({ ...base, builderVersion: '3.1.4', appVersion: '0.9.0' });
    expect(screen.getByText('VERSION 3.1.4 / 0.9.0')).toBeTruthy();
  });

  // The first picture found on any screen will do, as the shade depends only on the background not
  // being null.
  const picture = base.screens.map((entry) => entry.config.backgroundImage).find((image) => image !== null) ?? null;
  it.each([
    { with: 'without a background picture', background: null, shade: undefined },
    { with: 'with a background picture', background: picture, shade: 'rgba(0, 0, 0, 0.45)' },
  ])('shades the body $with: $shade', async ({ background, shade }) => {
    // Guards the second row: with no picture in the config, it would be testing a null background
    // again.
    expect(picture).not.toBeNull();
    await openAbout(withAbout({ backgroundImage: background }));
    expect(StyleSheet.flatten(screen.getByTestId('about-body').props.style).backgroundColor).toBe(shade);
  });

  describe("DEVELOPER'S PAGE", () => {
    const url = about.developerPageUrl;
    // When the check answers no, nothing is opened, yet the error reads the same as for a failed
    // opening; only `opened` tells the two apart.
    it.each([
      { when: 'the phone opens the page', canOpen: true, opens: true, opened: [url], errors: [] },
      { when: 'nothing takes the address', canOpen: false, opens: true, opened: [], errors: [`Could not launch ${url}`] },
      { when: 'opening it fails', canOpen: true, opens: false, opened: [url], errors: [`Could not launch ${url}`] },
    ])('when $when: asks first, then opens; failures go to the guarded zone only', async ({ canOpen, opens, opened, errors }) => {
      const app = await openAbout();
      app.platform.urlLauncher.answerCanOpen(canOpen);
      app.platform.urlLauncher.answerOpen(opens);
      // The async act lets the check, the opening and any rejection settle before the records are
      // read.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })));

      expect(app.platform.urlLauncher.checked).toEqual([url]);
      expect(app.platform.urlLauncher.opened).toEqual(opened);
      expect(app.zoneErrors.map((error) => (error as Error).message)).toEqual(errors);
      expect(screen.getByText('VERSION 2.0.7 / 1.0.0')).toBeTruthy();
    });
  });
});

describe('terms page', () => {
  it('is titled "About" with a back button and no actions, and shows the terms in the web view', async () => {
    const app = await openTerms();
    // The About screen below is hidden from assistive technology: what is found is the terms page.
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
    expect(screen.getByText(about.termsUrl)).toBeTruthy();
    expect(app.platform.webView.loads).toEqual([
      { kind: 'page', url: about.termsUrl, settings: { mediaPlaybackRequiresUserGesture: false, useWideViewPort: false } },
    ]);
  });

  it('goes back to the About screen', async () => {
    await openTerms();
    // Takes the last match, so a Back button on a page further down the stack cannot make the
    // query ambiguous.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(await screen.findByRole('link', { name: 'Terms & Conditions' })).toBeTruthy();
  });

  it('shows the bundled error page when the terms cannot be loaded', async () => {
    const app = await openTerms(base, ({ platform }) => platform.webView.failLoadsOf(about.termsUrl));
    expect(screen.getByText('Bundled page shown')).toBeTruthy();
    // Compares only the last load, whatever was recorded before the fallback.
    expect(app.platform.webView.loads.at(-1)).toEqual({ kind: 'fallback', fallbackPage: ERROR_PAGE });
  });
});
