/*
 * Runs both share implementations on injected fakes, so no phone or real browser is needed. The
 * native one is given functions that write a file and open a sheet; the browser one is given a
 * page target and a simulated phone built on a plain host object. Each case calls `shareBytes` and
 * then reads what the fakes collected: ordered steps, sheets, copied links, downloads, notices and
 * the host's call log. Failures are played by rejecting fakes or by the page's `share: 'error'`
 * option.
 */
import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createBrowserShare, type BrowserShareTarget } from './createBrowserShare';
import { createFileShare } from './createFileShare';

/**
 * Three bytes, a length the assertions repeat: "write vorgalis 2.jpg 3", `size: 3` and
 * `byteLength: 3` all change with it.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

describe('createFileShare (native)', () => {
  it('writes the file, then asks for the sheet titled "Share" without waiting for the user', async () => {
    // Both fakes push to one list, so the assertion checks that the write comes before the sheet,
    // not merely that both happened.
    const steps: string[] = [];
    const share = createFileShare({
      writeTempFile: async (fileName, written) => {
        steps.push(`write ${fileName} ${written.length}`);
        return `file:///cache/${fileName}`;
      },
      copyAssetToTempFile: async () => 'file:///cache/unused.jpg',
      openShareSheet: (uri, options) => {
        steps.push(`sheet ${uri} ${options.mimeType} ${options.dialogTitle}`);
        // This promise never settles, so a `shareBytes` that awaited the sheet would leave the
        // test hanging until Jest's timeout.
        return new Promise(() => {}); // the user never decides
      },
      onSheetError: jest.fn(),
    });

    await share.shareBytes(bytes, 'vorgalis 2.jpg', 'image/*');

    expect(steps).toEqual(['write vorgalis 2.jpg 3', 'sheet file:///cache/vorgalis 2.jpg image/* Share']);
  });

  it('fails when the file cannot be written, and only reports a failing sheet', async () => {
    const onSheetError = jest.fn();
    const sheetError = new Error('no activity');
    const failingWrite = createFileShare({
      writeTempFile: async () => Promise.reject(new Error('Cannot create file')),
      copyAssetToTempFile: async () => Promise.reject(new Error('Cannot create file')),
      openShareSheet: jest.fn(),
      onSheetError,
    });
    await expect(failingWrite.shareBytes(bytes, 'a.jpg', 'image/*')).rejects.toThrow('Cannot create file');

    const failingSheet = createFileShare({
      writeTempFile: async () => 'file:///a.jpg',
      copyAssetToTempFile: async () => 'file:///a.jpg',
      // The sheet rejects only after the file was written, so the caller still gets a resolved
      // promise and the error goes to `onSheetError`.
      openShareSheet: async () => Promise.reject(sheetError),
      onSheetError,
    });
    await expect(failingSheet.shareBytes(bytes, 'a.jpg', 'image/*')).resolves.toBeUndefined();
    // The sheet's rejection is handled in promise callbacks that nobody awaits; `setImmediate`
    // fires after those have run, so the expectation below does not come too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onSheetError).toHaveBeenCalledWith(sheetError);
  });
});

describe('createBrowserShare', () => {
  type Browser = { files?: boolean; link?: boolean; clipboard?: 'ok' | 'refused' };
  // Builds a browser with just the abilities named; the others are left out as keys. `files:
  // false` differs from leaving `files` out: the first gives a `share` whose `canShare` answers
  // false, the second gives neither function.
  function target({ files, link, clipboard }: Browser) {
    const seen = { sheets: [] as unknown[], copied: [] as string[], downloads: [] as File[], notices: [] as string[] };
    const browser: BrowserShareTarget = {
      ...(files !== undefined && {
        share: async (data) => void seen.sheets.push(data),
        canShare: () => files,
      }),
      ...(link && { shareLink: async (data) => void seen.sheets.push(data) }),
      ...(clipboard && {
        copyLink: async (url) => {
          // Thrown before the push, so a refused copy rejects and leaves `copied` empty.
          if (clipboard === 'refused') throw new Error('NotAllowedError');
          seen.copied.push(url);
        },
      }),
      currentLink: () => 'https://app.example.test/viewer/3',
      download: (file) => seen.downloads.push(file),
      notify: (text) => seen.notices.push(text),
    };
    return { browser, seen };
  }

  // The rows step down the fallbacks: file sheet, link sheet, clipboard, download. A notice is
  // expected only where no sheet opens, since the user would otherwise see nothing happen.
  it.each<[string, Browser, { sheet: 'files' | 'link' | null; copied: boolean; downloaded: boolean; notice: string | null }]>([
    ['shares the file where the browser can share files', { files: true, link: true }, { sheet: 'files', copied: false, downloaded: false, notice: null }],
    ['shares the link where it can share but not files', { files: false, link: true }, { sheet: 'link', copied: false, downloaded: false, notice: null }],
    ['copies the link and says so where it has no share at all (headless Chromium)', { clipboard: 'ok' }, { sheet: null, copied: true, downloaded: false, notice: 'Link copied' }],
    ['offers a download, and says so, where the clipboard is refused', { clipboard: 'refused' }, { sheet: null, copied: false, downloaded: true, notice: 'Downloading vorgalis 2.jpg' }],
    ['offers a download where it has neither', {}, { sheet: null, copied: false, downloaded: true, notice: 'Downloading vorgalis 2.jpg' }],
  ])('%s', async (_case, browserHas, expected) => {
    const host: SimulatedPhoneHost = {};
    const { browser, seen } = target(browserHas);

    await createBrowserShare(createSimulatedPhone(host), browser).shareBytes(bytes, 'vorgalis 2.jpg', 'image/jpeg');

    const sheet = seen.sheets[0] as { files?: File[]; url?: string; title: string } | undefined;
    // Reduces the recorded sheet to the table's terms: nothing recorded is null, data with `files`
    // is a file sheet, and anything else counts as a link sheet.
    expect(sheet === undefined ? null : sheet.files ? 'files' : 'link').toBe(expected.sheet);
    if (sheet) expect(sheet.title).toBe('Share');
    if (sheet?.url) expect(sheet.url).toBe('https://app.example.test/viewer/3');
    expect(seen.copied).toEqual(expected.copied ? ['https://app.example.test/viewer/3'] : []);
    expect(seen.downloads).toHaveLength(expected.downloaded ? 1 : 0);
    // The file may have gone to the sheet or to the download; the link and clipboard rows produce
    // none, so the check of name, type and size is skipped for them.
    const file = sheet?.files?.[0] ?? seen.downloads[0];
    if (file) expect(file).toMatchObject({ name: 'vorgalis 2.jpg', type: 'image/jpeg', size: 3 });
    expect(seen.notices).toEqual(expected.notice ? [expected.notice] : []);
    // The request is logged the same way whichever fallback ran, with the byte count in place of
    // the bytes.
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([
      { service: 'share', method: 'shareBytes', args: { fileName: 'vorgalis 2.jpg', mimeType: 'image/jpeg', byteLength: 3 } },
    ]);
  });

  it('fails, after recording the request, when the page plays a failing share service', async () => {
    // The clipboard would work here, so an empty `copied` list shows that the failure was not
    // turned into a fallback.
    const { browser, seen } = target({ clipboard: 'ok' });
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { share: 'error' } };
    await expect(createBrowserShare(createSimulatedPhone(host), browser).shareBytes(bytes, 'a.jpg', 'image/*')).rejects.toThrow();
    expect(seen.downloads).toHaveLength(0);
    expect(seen.copied).toHaveLength(0);
    expect(host.__SIMULATED_PHONE__?.calls).toHaveLength(1);
  });
});
