/*
 * Runs each consumer of a bundled asset in the table against a development server, an Android
 * release and an iOS release. `phoneOf` builds a set of modelled libraries over one shared file
 * map, and a consumer then loads the real service afresh and calls it. What comes back, or what
 * the modelled library received, is compared with the one expected value of that row, whatever the
 * build. The phone must be built before the consumer runs, because the mocks answer from the
 * variables it sets.
 */
import { Image } from 'react-native';

import { photoFromAsset } from '../config/Photo';
import { saveStudioCrop } from '../gallery/studio/saveStudioCrop';
import { CENTRED_PLACEMENT } from '../gallery/actions/wallpaperCrop';
import type { ViewerFeedback } from '../gallery/actions/ViewerFeedback';
import { createAssetPhone, CACHE, IOS_BUNDLE, type AssetForm, type AssetPhone } from './testing/modelExpoAsset';
import { createManipulatorPhone, type ManipulatorPhone } from './testing/modelExpoImageManipulator';
import { createLibraryPhone, type LibraryPhone } from './testing/modelExpoMediaLibrary';
import { createSheetPhone, type SheetPhone } from './testing/modelExpoSharing';
import { createWallpaperDevice, type WallpaperDevice } from './testing/modelWallpaperModule';

// Every consumer of a bundled picture on a phone, against the three forms a bundled asset takes
// (expo-asset 56.0.25: ./testing/modelExpoAsset.ts), with each library they hand the file to as
// its source behaves: expo-file-system (modelExpoFileSystem.ts), expo-image-manipulator
// (modelExpoImageManipulator.ts), expo-media-library (modelExpoMediaLibrary.ts), expo-sharing
// (modelExpoSharing.ts) and the app's wallpaper module (modelWallpaperModule.ts).
let mockPhone: AssetPhone = createAssetPhone('dev server');
/**
 * The starting models only fill the variables; `phoneOf` replaces them all before a case runs.
 */
let mockManipulator: ManipulatorPhone = createManipulatorPhone();
let mockLibrary: LibraryPhone = createLibraryPhone(new Map());
let mockSheet: SheetPhone = createSheetPhone(new Map());
let mockDevice: WallpaperDevice = createWallpaperDevice();
// Each factory is given a function that reads the variable, not its present value, so the mocks
// follow `phoneOf` to the new phone.
jest.mock('expo-asset', () => jest.requireActual('./testing/modelExpoAsset').expoAssetModule(() => mockPhone));
jest.mock('expo-file-system', () => jest.requireActual('./testing/modelExpoFileSystem').expoFileSystemModule(() => mockPhone, jest.requireActual('./testing/modelExpoAsset').CACHE));
jest.mock('expo-image-manipulator', () => jest.requireActual('./testing/modelExpoImageManipulator').expoImageManipulatorModule(() => mockManipulator));
jest.mock('expo-media-library', () => jest.requireActual('./testing/modelExpoMediaLibrary').expoMediaLibraryModule(() => mockLibrary));
jest.mock('expo-sharing', () => jest.requireActual('./testing/modelExpoSharing').expoSharingModule(() => mockSheet));
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // The rest of `expo` stays real. Any native module other than the wallpaper one is answered with
  // null, the library's sign that it is absent.
  requireOptionalNativeModule: (name: string) =>
    name === 'AppWallpaper' ? jest.requireActual('./testing/modelWallpaperModule').wallpaperModuleModel(() => mockDevice) : null,
}));

/**
 * The modelled libraries pass these bytes on as they are, so finding them at the end of a row
 * shows that the right file was handed over, even after a crop.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe2, 7]);
const HTML = '<html><body>Terms</body></html>';
const PATH = 'downloaded_assets/photogallery_1623824422_5d62c698d6/file_1623824538971.jpg';
const PICTURE = { name: 'file_1623824538971', type: 'jpg', hash: '0f1e2d3c4b5a69788796a5b4c3d2e1f0', path: PATH };
const PAGE = { name: 'error_page', type: 'html', hash: '1a2b3c4d5e6f708192a3b4c5d6e7f809', path: 'assets/error_page.html' };
/**
 * Metro turns a `require` of an asset into a number, and the asset registry maps that number to
 * the asset's description. These two play that part.
 */
const MODULE = 11;
const PAGE_MODULE = 12;

/** A phone of the given kind with the picture and the page bundled as its build packs them. */
function phoneOf(form: AssetForm) {
  // Must come first: the lines below fill this new phone's registry and bundle.
  mockPhone = createAssetPhone(form);
  mockPhone.registry.set(MODULE, PICTURE);
  mockPhone.registry.set(PAGE_MODULE, PAGE);
  mockPhone.bundled.set(PATH, JPEG);
  mockPhone.bundled.set(PAGE.path, new TextEncoder().encode(HTML));
  // In this form the assets also lie as plain files inside the app's bundle directory, so they are
  // readable by address without a download.
  if (form === 'ios release') {
    mockPhone.files.set(`${IOS_BUNDLE}/assets/${PATH}`, JPEG);
    mockPhone.files.set(`${IOS_BUNDLE}/assets/${PAGE.path}`, new TextEncoder().encode(HTML));
  }
  // One map serves all the libraries: a file that one of them writes, such as a copy in the cache,
  // is there for the next to open.
  const files = mockPhone.files;
  // Glide fetches from the development server as expo-asset's download does.
  mockManipulator = createManipulatorPhone(files, (url) => (form === 'dev server' && url.includes(`assets/${PATH}`) ? JPEG : undefined));
  mockLibrary = createLibraryPhone(files);
  mockSheet = createSheetPhone(files);
  mockDevice = createWallpaperDevice();
  // The wallpaper module opens the same files by their paths.
  mockDevice.files.get = (path: string) => files.get(`file://${path}`);
}

// React Native's Image.getSize decodes files and web addresses; a bare drawable name it reads as a resource.
// The Promise form of getSize, which the library's typing of the callback form hides from the mock.
// eslint-disable-next-line @typescript-eslint/no-misused-promises
jest.spyOn(Image, 'getSize').mockImplementation((uri: string) => {
  // Only a known file or a web address has a size. A consumer that passes on any other form of the
  // asset's address gets a rejection, and its row fails.
  if (!mockPhone.files.has(uri) && !uri.startsWith('http')) return Promise.reject(new Error(`Failed to get the size of ${uri}`));
  return Promise.resolve({ width: 1440, height: 2560 });
});

/**
 * Loads a module in a registry of its own, so nothing it remembered from an earlier case or build
 * reaches this one.
 */
function load<T extends object>(path: string): T {
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  return loaded;
}

function recordingFeedback() {
  const snacks: string[] = [];
  // Progress calls resolve at once and leave no trace; only the messages shown to the user are
  // kept.
  const feedback: ViewerFeedback = { showProgress: async () => {}, hideProgress: async () => {}, showSnack: (text) => void snacks.push(text) };
  return { feedback, snacks };
}

type Consumer = (form: AssetForm) => Promise<unknown>;

/**
 * Each row holds a name, the consumer and the value it must resolve to. The service is loaded
 * inside the function, hence after `phoneOf` has set up the build.
 */
const CONSUMERS: [string, Consumer, unknown][] = [
  ['image loading: bytes', () => load<typeof import('./imageLoading/imageLoading')>('./imageLoading/imageLoading').assetImageLoading.assetBytes(MODULE), JPEG],
  ['image loading: size', () => load<typeof import('./imageLoading/imageLoading')>('./imageLoading/imageLoading').assetImageLoading.imageSize(MODULE), { width: 1440, height: 2560 }],
  ['details: byte count', () => load<typeof import('./imageLoading/imageLoading')>('./imageLoading/imageLoading').assetImageLoading.assetByteCount(MODULE), JPEG.byteLength],
  [
    'share',
    async () => {
      await load<typeof import('./share/share')>('./share/share').fileShare.shareAsset(MODULE, 'vorgalis 2.jpg', 'image/*');
      // The sheet's record gives both the address and the bytes behind it. The space in 'vorgalis
      // 2.jpg' appears as %20 in the expected address.
      return mockSheet.requests.map((request) => [request.url, request.bytes]);
    },
    [[`${CACHE}/vorgalis%202.jpg`, JPEG]],
  ],
  [
    'save',
    async () => {
      await load<typeof import('./mediaLibrary/mediaLibrary')>('./mediaLibrary/mediaLibrary').mediaLibrary.saveAsset(MODULE, 'vorgalis 2.jpg');
      return mockLibrary.added;
    },
    [JPEG],
  ],
  [
    'wallpaper',
    async () => {
      const { createWallpaper } = load<typeof import('./wallpaper/wallpaper')>('./wallpaper/wallpaper');
      // The service is given a lookup from path to module number; a path other than `PATH` gives
      // null, so the row also depends on the path arriving unchanged.
      const answer = await createWallpaper((path) => (path === PATH ? MODULE : null)).setFromAsset(PATH, 1, 0, 0, 2, 4);
      return [answer, mockDevice.set.map((set) => set.bytes)];
    },
    ['Wallpaper set', [JPEG]],
  ],
  [
    'studio crop',
    async () => {
      // 720 by 1280 is the top left quarter of the 1440 by 2560 picture and has the same 9:16
      // shape as the 1080 by 1920 output, so nothing is stretched.
      const uri = await load<typeof import('./pictureCrop/pictureCrop')>('./pictureCrop/pictureCrop').pictureCrop.cropPicture(MODULE, { left: 0, top: 0, width: 720, height: 1280 }, 1080, 1920);
      // The answer is the address of the cropped file, so its content is looked up in the shared
      // map.
      return mockPhone.files.get(uri);
    },
    JPEG,
  ],
  [
    'studio Save',
    async () => {
      const { feedback, snacks } = recordingFeedback();
      // The three services are loaded separately and share no module state; the cropped file
      // passes from one to the next only through the phone's files.
      await saveStudioCrop(
        photoFromAsset(PATH, 'vorgalis 2'),
        CENTRED_PLACEMENT,
        { width: 400, height: 800 },
        2,
        {
          imageLoading: load<typeof import('./imageLoading/imageLoading')>('./imageLoading/imageLoading').assetImageLoading,
          pictureCrop: load<typeof import('./pictureCrop/pictureCrop')>('./pictureCrop/pictureCrop').pictureCrop,
          mediaLibrary: load<typeof import('./mediaLibrary/mediaLibrary')>('./mediaLibrary/mediaLibrary').mediaLibrary,
          originalOf: (path) => (path === PATH ? MODULE : null),
        },
        feedback,
      );
      // Both are checked: the message alone would not show that the picture reached the library.
      return [snacks, mockLibrary.added];
    },
    [['Picture saved'], [JPEG]],
  ],
  ['local pages', () => load<typeof import('./webView/localPageHtml')>('./webView/localPageHtml').localPageHtml(PAGE_MODULE), HTML],
];

const FORMS: AssetForm[] = ['dev server', 'android release', 'ios release'];

describe('every consumer of a bundled picture reads it in every form a build gives it', () => {
  // Nine consumers times three builds give 27 cases, each named after its consumer and build.
  it.each(CONSUMERS.flatMap(([name, consume, expected]) => FORMS.map((form) => [name, form, consume, expected] as const)))(
    '%s, %s build',
    async (_name, form, consume, expected) => {
      // Has to precede `consume`, which would otherwise act on the previous case's phone.
      phoneOf(form);
      await expect(consume(form)).resolves.toEqual(expected);
    },
  );
});
