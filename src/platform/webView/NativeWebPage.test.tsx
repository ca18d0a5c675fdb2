/*
 * Renders NativeWebPage with the web view replaced by a component that records its props, then
 * checks those props and calls their handlers as the native side would. mockDrawn gains an entry
 * at each render, so its last one holds the current props, and it is emptied before each test of
 * the component. The tap rule behind the navigation hook is also tested by itself, with times
 * passed in instead of read from the clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import type { WebViewModule } from './loadWebView';
import { NativeWebPage } from './NativeWebPage';
import { isTapNavigation } from './pageNavigation';

type WebViewProps = ComponentProps<WebViewModule['WebView']>;

// The package looks its native module up when loaded; a stand-in keeps the props it is given.
const mockDrawn: WebViewProps[] = [];
jest.mock('./loadWebView', () => ({
  loadWebView: () => ({
    WebView: (props: WebViewProps) => {
      mockDrawn.push(props);
      return null;
    },
  }),
}));

// The bundled page's HTML arrives through a promise, so a test has to wait for the render that
// shows it.
jest.mock('./localPageHtml', () => ({ localPageHtml: async () => '<p>Not available</p>' }));
jest.mock('../../core/debugPrint', () => ({ debugPrint: () => {} }));

/**
 * Shared by the tests of the remote page and of the bundled one, since both must be shown under
 * the same restrictions.
 */
const FILES_OFF = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
};
const TERMS = 'https://www.example.test/terms';

describe('NativeWebPage', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked web view keeps pushing into this same array.
    mockDrawn.length = 0;
  });

  // The two cases flip both settings, so a prop fixed at one value would fail one of them. The
  // props carry other names: useWideViewPort, for example, arrives as scalesPageToFit.
  it.each([
    { mediaPlaybackRequiresUserGesture: false, useWideViewPort: false },
    { mediaPlaybackRequiresUserGesture: true, useWideViewPort: true },
  ])('loads the page with file access, file-URL access and cleartext subresources off (%o)', (settings) => {
    render(<NativeWebPage url={TERMS} fallbackPage={1} settings={settings} label="Terms & Conditions" />);
    expect(mockDrawn.at(-1)).toMatchObject({
      source: { uri: TERMS },
      ...FILES_OFF,
      mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
      scalesPageToFit: settings.useWideViewPort,
      accessibilityLabel: 'Terms & Conditions',
    });
    // Nothing the page could use to reach back into the app.
    expect(mockDrawn.at(-1)).not.toHaveProperty('onMessage');
    expect(mockDrawn.at(-1)).not.toHaveProperty('injectedJavaScript');
  });

  it('keeps them off for the bundled page shown after a failed load', async () => {
    render(<NativeWebPage url={TERMS} fallbackPage={1} settings={{ mediaPlaybackRequiresUserGesture: false, useWideViewPort: false }} label="Terms" />);
    type ErrorEvent = Parameters<NonNullable<WebViewProps['onError']>>[0];
    // Calling the handler changes the component's state, so it runs inside act. The event carries
    // just a description, hence the cast.
    act(() => mockDrawn.at(-1)?.onError?.({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } } as ErrorEvent));
    await waitFor(() => expect(mockDrawn.at(-1)?.source).toEqual({ html: '<p>Not available</p>' }));
    expect(mockDrawn.at(-1)).toMatchObject(FILES_OFF);
  });

  it('opens no window, takes no third-party cookie and hands every navigation to the app\'s hook', () => {
    const opened: string[] = [];
    render(<NativeWebPage url={TERMS} fallbackPage={1} settings={{ mediaPlaybackRequiresUserGesture: false, useWideViewPort: false }} label="Terms" openOutside={(u) => opened.push(u)} />);
    const props = mockDrawn.at(-1)!;
    expect(props).toMatchObject({ setSupportMultipleWindows: false, javaScriptCanOpenWindowsAutomatically: false, thirdPartyCookiesEnabled: false });
    // Everything passes the package's own origin check, which would hand refused addresses to Linking.
    expect(props.originWhitelist).toEqual(['*']);
    type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
    // Plays the web view asking whether it may load an address: true lets it load in the page,
    // false stops it. The type defaults to a tap.
    const ask = (url: string, navigationType: Request['navigationType'] = 'click') =>
      props.onShouldStartLoadWithRequest?.({ url, navigationType, isTopFrame: true, loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 });
    // The fragment on the page's own host loads in place. The tapped link to another https host is
    // stopped here and opened outside, while the same host reached by 'other' is only stopped. The
    // last three are not https, so they are refused and not passed on either, tap or not.
    expect([
      ask('https://www.example.test/terms#privacy'),
      ask('https://elsewhere.example.test/'),
      ask('https://elsewhere.example.test/redirect', 'other'),
      ask('intent://scan/#Intent;scheme=zxing;end'),
      ask('http://www.example.test/terms'),
      ask('javascript:alert(1)'),
    ]).toEqual([true, false, false, false, false, false]);
    // Under Jest the platform is iOS, where only a tap ("click") counts.
    expect(opened).toEqual(['https://elsewhere.example.test/']);
  });

  it('on Android, whose events carry no navigation type or frame, opens another host only for a finger that just left the page', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The clock is fixed, so the time between the touch and each navigation is exact: the finger
    // leaves at 50,000 ms.
    const now = jest.spyOn(Date, 'now').mockReturnValue(50_000);
    const opened: string[] = [];
    render(<NativeWebPage url={TERMS} fallbackPage={1} settings={{ mediaPlaybackRequiresUserGesture: false, useWideViewPort: false }} label="Terms" openOutside={(u) => opened.push(u)} />);
    // What RNCWebViewClient.createWebViewEvent puts in the event, and the lock.
    const ask = (url: string) =>
      mockDrawn.at(-1)?.onShouldStartLoadWithRequest?.({ url, loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 1 } as never);
    // A script navigating by itself, with no touch at all: stays on the page's host, opens nothing.
    expect([ask('https://www.example.test/privacy'), ask('https://elsewhere.example.test/script'), ask('market://details?id=x')]).toEqual([true, false, false]);
    // A tap: the finger leaves the page, and the link it hit navigates at once.
    fireEvent(screen.getByTestId('webPageTouches'), 'touchEnd');
    // 300 ms after the touch, inside the one-second window.
    now.mockReturnValue(50_300);
    // A tapped link to another host is still refused in the page; the tap only decides that
    // openOutside gets it.
    expect(ask('https://elsewhere.example.test/tapped')).toBe(false);
    // Long after the tap, a script's navigation is its own again.
    now.mockReturnValue(52_000);
    // Two seconds after the touch the window has closed, so the same kind of request opens
    // nothing.
    expect(ask('https://elsewhere.example.test/later')).toBe(false);
    expect(opened).toEqual(['https://elsewhere.example.test/tapped']);
    now.mockRestore();
  });
});

// The window includes its end: a touch at 1,000 still counts at 2,000 but not at 2,001. A clock
// reading of 900 gives -100 ms, which an upper limit alone would accept, so a negative difference
// has to be ruled out too. On iOS the times play no part: the script case has a touch at the very
// same moment and is still no tap.
describe('isTapNavigation', () => {
  it.each<[string, { navigationType?: string; isTopFrame?: boolean }, 'android' | 'ios', number | null, number, boolean]>([
    ['iOS: a click in the top frame', { navigationType: 'click', isTopFrame: true }, 'ios', null, 0, true],
    ['iOS: a click in a frame', { navigationType: 'click', isTopFrame: false }, 'ios', null, 0, false],
    ['iOS: a script', { navigationType: 'other', isTopFrame: true }, 'ios', 0, 0, false],
    ['Android: no touch yet', {}, 'android', null, 10, false],
    ['Android: just after a touch ended', {}, 'android', 1_000, 1_400, true],
    ['Android: at the end of the window', {}, 'android', 1_000, 2_000, true],
    ['Android: after the window', {}, 'android', 1_000, 2_001, false],
    ['Android: a clock that went back', {}, 'android', 1_000, 900, false],
  ])('%s', (_case, request, platform, touchEnd, now, tap) => {
    expect(isTapNavigation(request, platform, touchEnd, now)).toBe(tap);
  });
});
