/*
 * Runs the wallpaper studio's logic without rendering anything: storing a crop placement, moving
 * and zooming it by action or key, and turning it into a saved file or a wallpaper. The platform
 * services are fakes that keep what they were asked to do and can be told to fail, so the cases
 * check both the calls and what the user is told. The sizes make for easy sums: a 400 by 800
 * screen takes a 500 by 1000 crop of the 1000 by 1000 picture at zoom 1, and 250 by 500 at zoom 2.
 */
import { setDebugSink, silentSink } from '../../core/debugPrint';
import { photoFromAsset } from '../../config/Photo';
import { createFakeImageLoading } from '../../platform/imageLoading/fake';
import { createFakeMediaLibrary } from '../../platform/mediaLibrary/fake';
import { createFakePictureCrop } from '../../platform/pictureCrop/fake';
import { createFakePreferences } from '../../platform/preferences/fake';
import { createFakeWallpaper } from '../../platform/wallpaper/fake';
import { PICTURE_SAVED, SAVE_DENIED, SAVE_FAILED } from '../actions/saveFlow';
import { saveStudioCrop } from './saveStudioCrop';
import { setWallpaper } from '../actions/setWallpaper';
import { applyStudioAction, studioActionOfKey, type StudioAction } from './studioActions';
import { createPlacementStore, parsePlacementRecord, placementKey, placementRecord } from './studioPlacementStore';
import type { ViewerFeedback } from '../actions/ViewerFeedback';
import { CENTRED_PLACEMENT, type CropPlacement } from '../actions/wallpaperCrop';
import { WallpaperLocation } from '../actions/WallpaperLocation';

const PATH = 'downloaded_assets/photogallery_1/file_1623824568099.jpg';
const ORIGINAL = 7;
const PICTURE = { width: 1000, height: 1000 };
const SCREEN = { width: 400, height: 800 };
const photo = photoFromAsset(PATH, 'vorgalis 2');

// The failure cases below reach debugPrint inside the store; an empty sink swallows that output
// for the whole run.
beforeAll(() => setDebugSink(() => {}));
afterAll(() => setDebugSink(silentSink));

describe('the remembered crop', () => {
  it('is keyed by gallery and file name', () => {
    // Of the asset path just the last segment enters the key, so the folder
    // downloaded_assets/photogallery_1 leaves no trace in it.
    expect(placementKey('/gallery_1', photo)).toBe('studioCrop_/gallery_1/file_1623824568099.jpg');
  });

  it('reads back what it wrote', async () => {
    const preferences = createFakePreferences();
    const store = createPlacementStore(preferences);
    const placement = { zoom: 1.5, centreX: 0.25, centreY: 0.6 };
    // Two parses, since the raw preference is itself JSON: the outer one yields the record's text,
    // the inner one its fields.
    await store.write('k', placement);
    // The store keeps the record's text as a string preference.
    expect(JSON.parse(JSON.parse(preferences.raw('k')!) as string)).toEqual({ version: 1, ...placement });
    await expect(store.read('k')).resolves.toEqual(placement);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['text that is not JSON', '{"version":1,'],
    ['a record of another version', JSON.stringify({ version: 2, zoom: 1, centreX: 0.5, centreY: 0.5 })],
    ['a record without a version', JSON.stringify({ zoom: 1, centreX: 0.5, centreY: 0.5 })],
    ['a zoom out past covering', JSON.stringify({ version: 1, zoom: 0.5, centreX: 0.5, centreY: 0.5 })],
    ['a zoom past the greatest', JSON.stringify({ version: 1, zoom: 40, centreX: 0.5, centreY: 0.5 })],
    ['a centre outside the picture', JSON.stringify({ version: 1, zoom: 1, centreX: -0.1, centreY: 0.5 })],
    ['a centre that is text', JSON.stringify({ version: 1, zoom: 1, centreX: '0.5', centreY: 0.5 })],
    ['null', 'null'],
    ['an array', '[1, 0.5, 0.5]'],
  ])('ignores %s', (_case, text) => {
    // The cases fall at different guards: the cut-off text throws in JSON.parse, 'null' fails the
    // object check, and the array passes as an object but has no version. The text '0.5' is
    // refused rather than converted to a number.
    expect(parsePlacementRecord(text)).toBeNull();
  });

  it('ignores a value of another type and a store that fails, without failing', async () => {
    const preferences = createFakePreferences();
    // The wrong type is tested before failReads, because afterwards a null would no longer show
    // which of the two causes produced it.
    preferences.seed('k', 42);
    const store = createPlacementStore(preferences);
    await expect(store.read('k')).resolves.toBeNull();
    preferences.failReads(new Error('disk'));
    preferences.failWrites(new Error('disk'));
    await expect(store.read('k')).resolves.toBeNull();
    // The write rejects inside the store, yet the caller's promise still resolves: a lost
    // placement must not interrupt the studio.
    await expect(store.write('k', CENTRED_PLACEMENT)).resolves.toBeUndefined();
  });

  it('round-trips through its record', () => {
    // Centres of exactly 1 and 0 are accepted, as the range check refuses just what lies beyond
    // them.
    expect(parsePlacementRecord(placementRecord({ zoom: 4, centreX: 1, centreY: 0 }))).toEqual({ zoom: 4, centreX: 1, centreY: 0 });
  });
});

describe('studio actions', () => {
  const start: CropPlacement = { zoom: 2, centreX: 0.5, centreY: 0.5 };

  it.each<[StudioAction, CropPlacement]>([
    // At zoom 2 the crop is a quarter of the width (0.25) and half the height: a tenth of each per move.
    ['moveLeft', { zoom: 2, centreX: 0.475, centreY: 0.5 }],
    ['moveRight', { zoom: 2, centreX: 0.525, centreY: 0.5 }],
    ['moveUp', { zoom: 2, centreX: 0.5, centreY: 0.45 }],
    ['moveDown', { zoom: 2, centreX: 0.5, centreY: 0.55 }],
    ['zoomIn', { zoom: 2.5, centreX: 0.5, centreY: 0.5 }],
    ['zoomOut', { zoom: 1.6, centreX: 0.5, centreY: 0.5 }],
    ['reset', CENTRED_PLACEMENT],
    // The point of interest, as near as the crop can stay inside the picture.
    ['focus', { zoom: 2, centreX: 0.875, centreY: 0.25 }],
  ])('%s', (action, expected) => {
    // The point of interest is passed in all cases, but only focus may follow it. At zoom 2 the
    // crop's half width is 0.125 and its half height 0.25, so the point (0.95, 0.1) is held back
    // to a centre of (0.875, 0.25).
    const next = applyStudioAction(PICTURE, SCREEN, start, action, { x: 0.95, y: 0.1 });
    // Compared loosely because the steps are floating-point sums and products; a zoom step is a
    // factor of 1.25, giving 2.5 or 1.6 from 2.
    expect(next.zoom).toBeCloseTo(expected.zoom);
    expect(next.centreX).toBeCloseTo(expected.centreX);
    expect(next.centreY).toBeCloseTo(expected.centreY);
  });

  it('stops at the edges and at covering', () => {
    let placement = CENTRED_PLACEMENT;
    // At zoom 1 the crop is half the picture's width, so a move is 0.05 and five moves take the
    // centre from 0.5 to 0.25, where the left edge is met. The other 45 must change nothing.
    for (let i = 0; i < 50; i++) placement = applyStudioAction(PICTURE, SCREEN, placement, 'moveLeft', null);
    expect(placement.centreX).toBeCloseTo(0.25);
    expect(applyStudioAction(PICTURE, SCREEN, CENTRED_PLACEMENT, 'zoomOut', null)).toEqual(CENTRED_PLACEMENT);
  });

  it.each([
    ['ArrowLeft', 'moveLeft'],
    ['ArrowDown', 'moveDown'],
    ['+', 'zoomIn'],
    ['-', 'zoomOut'],
    ['0', 'reset'],
    ['f', 'focus'],
    ['Enter', null],
  ])('maps the key %s to %s', (key, action) => {
    // A key without an action gives null, as Enter does here.
    expect(studioActionOfKey(key)).toBe(action);
  });
});

/**
 * Progress, hiding and snacks go into one list, so a test can check their order relative to each
 * other and not just that they happened.
 */
function recordingFeedback() {
  const steps: string[] = [];
  const feedback: ViewerFeedback = {
    showProgress: async (message) => void steps.push(`progress ${message}`),
    hideProgress: async () => void steps.push('hide'),
    showSnack: (text) => void steps.push(`snack ${text}`),
  };
  return { steps, feedback };
}

describe('saving the placed crop', () => {
  // Built anew by each test, so that recorded calls, answers and faults do not carry over to the
  // next one.
  function deps() {
    const imageLoading = createFakeImageLoading();
    imageLoading.addAsset(ORIGINAL, { size: PICTURE });
    return {
      imageLoading,
      pictureCrop: createFakePictureCrop(),
      mediaLibrary: createFakeMediaLibrary(),
      originalOf: (path: string) => (path === PATH ? ORIGINAL : null),
    };
  }

  it('cuts the placed crop out of the original at the screen pixel size and saves that file', async () => {
    const d = deps();
    const { steps, feedback } = recordingFeedback();
    await saveStudioCrop(photo, { zoom: 1, centreX: 0, centreY: 0.5 }, SCREEN, 2.5, d, feedback);
    // A centre of 0 would put half the crop outside the picture, so it is moved in until left is
    // 0. The output size is the screen's times the pixel ratio: 400 and 800 times 2.5 give 1000 by
    // 2000.
    expect(d.pictureCrop.cropped).toEqual([{ asset: ORIGINAL, rect: { left: 0, top: 0, width: 500, height: 1000 }, width: 1000, height: 2000 }]);
    // The media library gets the file the crop service produced, not the original, under a name
    // made from the photo's title.
    expect(d.mediaLibrary.saved).toEqual([{ source: 'file:///cache/crop-1.jpg', fileName: 'vorgalis 2 wallpaper.jpg' }]);
    expect(steps).toEqual(['progress Saving', 'hide', `snack ${PICTURE_SAVED}`]);
  });

  it('says how to allow it when the user does not let the app add photos', async () => {
    const d = deps();
    d.mediaLibrary.answer('denied');
    const { steps, feedback } = recordingFeedback();
    await saveStudioCrop(photo, CENTRED_PLACEMENT, SCREEN, 1, d, feedback);
    expect(steps.at(-1)).toBe(`snack ${SAVE_DENIED}`);
  });

  it.each(['pictureCrop', 'mediaLibrary'] as const)('ends in the failure text, the dialog hidden first, when %s fails', async (service) => {
    const d = deps();
    // The two services fail differently: one rejects with an error, the other with something that
    // is not an Error, and both must end in the same text.
    if (service === 'pictureCrop') d.pictureCrop.fault('cropPicture', 'reject');
    else d.mediaLibrary.fault('saveFile', 'rejectNonError');
    const { steps, feedback } = recordingFeedback();
    await saveStudioCrop(photo, CENTRED_PLACEMENT, SCREEN, 1, d, feedback);
    // The progress dialog has to be hidden on failure too, and before the snack appears.
    expect(steps).toEqual(['progress Saving', 'hide', `snack ${SAVE_FAILED}`]);
  });
});

describe('setting the placed crop', () => {
  it('hands the placed crop, not the centred one, to the wallpaper service', async () => {
    const imageLoading = createFakeImageLoading();
    imageLoading.addAsset(ORIGINAL, { size: PICTURE });
    const wallpaper = createFakeWallpaper();
    const deps = { imageLoading, wallpaper, originalOf: () => ORIGINAL };
    // Setting both places makes two calls with the same box, locations 1 and 2. Zoom 2 at the top
    // right corner gives a 250 by 500 crop from (750, 0) to (1000, 500).
    await expect(setWallpaper(photo.image, WallpaperLocation.both, SCREEN, deps, { zoom: 2, centreX: 1, centreY: 0 })).resolves.toBe('Wallpaper set');
    // Without a placement the crop falls back to the centred one, 250 to 750 across at full
    // height; it is the third entry in the same list of calls.
    await setWallpaper(photo.image, WallpaperLocation.homeScreen, SCREEN, deps);
    expect(wallpaper.calls.map((c) => [c.location, c.left, c.top, c.right, c.bottom])).toEqual([
      [1, 750, 0, 1000, 500],
      [2, 750, 0, 1000, 500],
      [1, 250, 0, 750, 1000],
    ]);
  });
});
