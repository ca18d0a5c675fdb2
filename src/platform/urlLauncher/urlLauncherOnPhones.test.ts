import type { Linking, Platform } from 'react-native';

// expo-web-browser 56.0.6 as its iOS module behaves (node_modules/expo-web-browser/ios/WebBrowserModule.swift):
// only http and https addresses open, else "The provided URL is not valid."; while a sheet shows,
// another request answers { type: "locked" }; the answer comes when the user closes the sheet.
const mockSheet = { open: false, shown: [] as string[] };
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: async (url: string) => {
    if (!/^https?:/.test(url)) throw new Error('The provided URL is not valid.');
    if (mockSheet.open) return { type: 'locked' };
    mockSheet.shown.push(url);
    return { type: 'cancel' };
  },
}));

// React Native's Linking (Libraries/Linking/Linking.js over RCTLinkingManager and IntentModule):
// an empty address fails its check; a scheme no app takes rejects openURL and answers canOpenURL false.
const opened: string[] = [];
function modelLinking(linking: typeof Linking) {
  jest.spyOn(linking, 'canOpenURL').mockImplementation(async (url) => {
    if (!url) throw new Error('Invalid URL: cannot be empty');
    return /^(https?|mailto|market):/.test(url);
  });
  jest.spyOn(linking, 'openURL').mockImplementation(async (url) => {
    if (!url) throw new Error('Invalid URL: cannot be empty');
    if (!/^(https?|mailto|market):/.test(url)) throw new Error(`Unable to open URL: ${url}`);
    opened.push(url);
  });
}

/** The launcher as the app builds it on a phone of that system. */
function launcherOn(os: 'ios' | 'android') {
  let launcher!: typeof import('./urlLauncher').urlLauncher;
  jest.isolateModules(() => {
    const reactNative = jest.requireActual<{ Platform: typeof Platform; Linking: typeof Linking }>('react-native');
    reactNative.Platform.OS = os;
    modelLinking(reactNative.Linking);
    launcher = jest.requireActual<typeof import('./urlLauncher')>('./urlLauncher').urlLauncher;
  });
  return launcher;
}

const PAGE = 'https://www.example.test/developer';

describe('the link opener against Linking and expo-web-browser', () => {
  beforeEach(() => {
    opened.length = 0;
    mockSheet.open = false;
    mockSheet.shown.length = 0;
  });

  it.each<[string, 'ios' | 'android', string, () => void, boolean, boolean, string[], string[]]>([
    ['iOS shows a web page in the browser sheet', 'ios', PAGE, () => {}, true, true, [PAGE], []],
    ['iOS hands another scheme to its app', 'ios', 'mailto:dev@example.test', () => {}, true, true, [], ['mailto:dev@example.test']],
    ['iOS counts a page asked for while a sheet shows as opened', 'ios', PAGE, () => (mockSheet.open = true), true, true, [], []],
    ['Android hands a web page to the browser', 'android', PAGE, () => {}, true, true, [], [PAGE]],
    ['no app takes an unknown scheme', 'android', 'unknown:x', () => {}, false, false, [], []],
    ['iOS: no app takes an unknown scheme', 'ios', 'unknown:x', () => {}, false, false, [], []],
    ['an empty address is refused, not thrown', 'ios', '', () => {}, false, false, [], []],
  ])('%s', async (_case, os, url, arrange, canOpen, didOpen, sheets, links) => {
    const launcher = launcherOn(os);
    arrange();
    await expect(launcher.canOpen(url)).resolves.toBe(canOpen);
    await expect(launcher.open(url)).resolves.toBe(didOpen);
    expect(mockSheet.shown).toEqual(sheets);
    expect(opened).toEqual(links);
  });
});
