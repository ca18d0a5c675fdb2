import { createSimulatedPhone, type SimulatedPhoneHost } from '../simulatedPhone/simulatedPhone';
import { createBrowserMediaLibrary } from './createBrowserMediaLibrary';

// Modelled on node_modules/expo-media-library/src/legacy/MediaLibrary.ts: the permission calls
// answer a PermissionResponse, saveToLibraryAsync resolves to nothing and rejects when the file
// cannot be added.
const mockLibrary = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
};
jest.mock('expo-media-library/legacy', () => mockLibrary);

const { mediaLibrary } = jest.requireActual<typeof import('./mediaLibrary')>('./mediaLibrary');

const file = { kind: 'file', uri: 'file:///cache/crop.jpg' } as const;
const answer = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' });

describe('mediaLibrary (phone)', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockLibrary.saveToLibraryAsync.mockResolvedValue(undefined);
  });

  it('asks for add-only access to photos the first time, then saves the file', async () => {
    mockLibrary.getPermissionsAsync.mockResolvedValue(answer(false));
    mockLibrary.requestPermissionsAsync.mockResolvedValue(answer(true));
    await expect(mediaLibrary.savePicture(file, 'a.jpg')).resolves.toBe('saved');
    expect(mockLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(mockLibrary.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/crop.jpg');
  });

  it('does not ask again once access is granted', async () => {
    mockLibrary.getPermissionsAsync.mockResolvedValue(answer(true));
    await expect(mediaLibrary.savePicture(file, 'a.jpg')).resolves.toBe('saved');
    expect(mockLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['refused at the prompt', answer(false, true), answer(false)],
    ['refused for good (no prompt any more)', answer(false, false), null],
  ])('saves nothing when access is %s', async (_case, current, requested) => {
    mockLibrary.getPermissionsAsync.mockResolvedValue(current);
    mockLibrary.requestPermissionsAsync.mockResolvedValue(requested);
    await expect(mediaLibrary.savePicture(file, 'a.jpg')).resolves.toBe('denied');
    expect(mockLibrary.requestPermissionsAsync).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(mockLibrary.saveToLibraryAsync).not.toHaveBeenCalled();
  });

  it('fails when the library refuses the file', async () => {
    mockLibrary.getPermissionsAsync.mockResolvedValue(answer(true));
    mockLibrary.saveToLibraryAsync.mockRejectedValue(new Error('This file type is not supported yet'));
    await expect(mediaLibrary.savePicture(file, 'a.jpg')).rejects.toThrow('not supported');
  });
});

describe('createBrowserMediaLibrary', () => {
  const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

  it.each([
    ['granted', 'saved', 1],
    ['denied', 'denied', 0],
  ] as const)('records the save and, when %s, downloads the picture', async (mediaLibraryAnswer, outcome, downloads) => {
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { mediaLibrary: mediaLibraryAnswer } };
    const download = jest.fn();
    const library = createBrowserMediaLibrary(createSimulatedPhone(host), download);
    await expect(library.savePicture({ kind: 'blob', blob }, 'b.jpg')).resolves.toBe(outcome);
    expect(download).toHaveBeenCalledTimes(downloads);
    expect(host.__SIMULATED_PHONE__?.calls).toEqual([
      { service: 'mediaLibrary', method: 'savePicture', args: { fileName: 'b.jpg', byteLength: 3, type: 'image/jpeg' } },
    ]);
  });

  it('fails as the page asks', async () => {
    const host: SimulatedPhoneHost = { __SIMULATED_PHONE__: { mediaLibrary: 'error' } };
    const library = createBrowserMediaLibrary(createSimulatedPhone(host), jest.fn());
    await expect(library.savePicture({ kind: 'blob', blob }, 'b.jpg')).rejects.toThrow('refused');
  });
});
