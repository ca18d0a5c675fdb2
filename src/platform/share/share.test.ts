import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createBrowserShare, type BrowserShareTarget } from './createBrowserShare';
import { createFileShare } from './createFileShare';

const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

describe('createFileShare (native)', () => {
  it('writes the file, then asks for the sheet titled "Share" without waiting for the user', async () => {
    const steps: string[] = [];
    const share = createFileShare({
      writeTempFile: async (fileName, written) => {
        steps.push(`write ${fileName} ${written.length}`);
        return `file:///cache/${fileName}`;
      },
      openShareSheet: (uri, options) => {
        steps.push(`sheet ${uri} ${options.mimeType} ${options.dialogTitle}`);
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
      openShareSheet: jest.fn(),
      onSheetError,
    });
    await expect(failingWrite.shareBytes(bytes, 'a.jpg', 'image/*')).rejects.toThrow('Cannot create file');

    const failingSheet = createFileShare({
      writeTempFile: async () => 'file:///a.jpg',
      openShareSheet: async () => Promise.reject(sheetError),
      onSheetError,
    });
    await expect(failingSheet.shareBytes(bytes, 'a.jpg', 'image/*')).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(onSheetError).toHaveBeenCalledWith(sheetError);
  });
});

describe('createBrowserShare', () => {
  function target(canShareFiles: boolean | undefined) {
    const shared: { files: File[]; title: string }[] = [];
    const downloads: File[] = [];
    const browser: BrowserShareTarget = {
      ...(canShareFiles !== undefined && {
        share: async (data) => void shared.push(data),
        canShare: () => canShareFiles,
      }),
      download: (file) => downloads.push(file),
    };
    return { browser, shared, downloads };
  }

  it.each([
    ['shares the file where the browser can share files', true, 1, 0],
    ['offers a download where it cannot share files', false, 0, 1],
    ['offers a download where it has no share at all (headless Chromium)', undefined, 0, 1],
  ])('%s', async (_case, canShareFiles, shares, downloads) => {
    const host: SimulatedPhoneHost = {};
    const { browser, shared, downloads: downloaded } = target(canShareFiles);

    await createBrowserShare(createSimulatedPhone(host), browser).shareBytes(bytes, 'vorgalis 2.jpg', 'image/jpeg');

    expect(shared).toHaveLength(shares);
    expect(downloaded).toHaveLength(downloads);
    const file = shared[0]?.files[0] ?? downloaded[0];
    expect(file).toMatchObject({ name: 'vorgalis 2.jpg', type: 'image/jpeg', size: 3 });
    expect(shared[0]?.title ?? 'Share').toBe('Share');
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([
      { service: 'share', method: 'shareBytes', args: { fileName: 'vorgalis 2.jpg', mimeType: 'image/jpeg', byteLength: 3 } },
    ]);
  });

  it('fails, after recording the request, when the page plays a failing share service', async () => {
    const { browser, downloads } = target(undefined);
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { share: 'error' } };
    await expect(createBrowserShare(createSimulatedPhone(host), browser).shareBytes(bytes, 'a.jpg', 'image/*')).rejects.toThrow();
    expect(downloads).toHaveLength(0);
    expect(host.__SIMULATED_PHONE__?.calls).toHaveLength(1);
  });
});
