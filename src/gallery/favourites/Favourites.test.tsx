/*
 * Drives the whole app, rendered over fake platform services, through marking, saving and listing
 * favourite photos. Tests seed a stored record where they need one, open the viewer or the
 * Favourites screen, press controls by label, then check both what is on screen and what reached
 * the fake preferences or media library. The expected values come from the app's own
 * configuration, so titles, routes and file names follow it. Presses run inside an awaited act so
 * that the store's promises can settle before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorRef } from '../../app/RootApp';
import { buildAppConfig } from '../../config/AppConfig';
import type { Photo } from '../../config/Photo';
import { FAVOURITES_ROUTE } from '../../config/favouritesScreen';
import type { ScreenConfig } from '../../config/ScreenConfig';
import { createFakeServices, type FakeServices } from '../../platform/createFakeServices';
import { ScreenOpener } from '../../navigation/ScreenOpener';
import { searchScreens } from '../../navigation/search/searchScreens';
import { settle, runOnFakeAnimationClock } from '../../testing/animationClock';
import { renderApp } from '../../testing/renderApp';
import { pictureFor } from '../../ui/pictureFor';
import { FAVOURITES_KEPT_ASIDE_KEY, FAVOURITES_KEY } from './FavouritesStore';
import { NO_FAVOURITES_MESSAGE, NO_FAVOURITES_TITLE } from '../grid/FavouritesScreen';
import { PHOTO_VIEWER_ROUTE } from '../viewer/PhotoViewerParams';
import { PICTURE_SAVED, SAVE_DENIED, SAVE_FAILED } from '../actions/saveFlow';

const config = buildAppConfig();
/**
 * Returning an empty array drops the other kinds of screen and lets the type narrow to gallery
 * configs, with no cast needed.
 */
const galleries = config.screens.flatMap((e) => (e.kind === 'photoGallery' ? [e.config] : []));
const [G1, G2] = galleries;
/**
 * Takes the last path segment, as the catalog does when it builds its references; the two must
 * agree or seeded marks would match no photo.
 */
const fileOf = (photo: Photo) => (photo.image.kind === 'asset' ? photo.image.assetPath.split('/').at(-1)! : '');
/**
 * Undoes only the outer JSON layer of a string preference, so the result is the record's text, not
 * an object. With nothing stored it answers null.
 */
const storedRecord = (platform: FakeServices) => JSON.parse((platform.preferences.raw(FAVOURITES_KEY) ?? 'null') as string);

function platformWith(record: string | null) {
  const platform = createFakeServices();
  // A null record leaves the key unset, which the store treats as absent rather than as something
  // to keep aside.
  if (record !== null) platform.preferences.seed(FAVOURITES_KEY, record);
  for (const gallery of galleries) {
    for (const photo of gallery.photos.photos) {
      const picture = photo.image.kind === 'asset' ? pictureFor(photo.image.assetPath) : null;
      // Each picture gets the same 2048 bytes, the figure behind the file size expected in the
      // Details test.
      if (picture) platform.imageLoading.addAsset(picture.original, { size: picture, bytes: new Uint8Array(2048) });
    }
  }
  return platform;
}

async function openViewer(galleryRoute: string, index: number, platform = platformWith(null), title?: string) {
  const app = await renderApp(config, { platform });
  await act(async () => navigatorRef.navigate(PHOTO_VIEWER_ROUTE, { galleryRoute, index }));
  // Waiting for the header makes sure the viewer shows the photo before a test goes on. The
  // default title is looked up in the first gallery, so a caller opening another gallery has to
  // pass its own.
  await screen.findByRole('header', { name: title ?? G1.photos.photos[index].title });
  return app;
}

/**
 * Matches both labels, "Add to favourites" and "Remove from favourites", so a test finds the heart
 * in either state. The lower-case f keeps a plain "Favourites" label from matching.
 */
const heart = () => screen.getByLabelText(/favourites$/);

runOnFakeAnimationClock();

describe('the heart in the viewer', () => {
  it('marks the photo, says so with a snack bar that can undo, and stores the record', async () => {
    const { platform } = await openViewer(G1.route, 1);
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');

    await act(async () => fireEvent.press(heart()));
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
    expect(screen.getByText('Added to favourites')).toBeTruthy();
    // Compared as text, so the order of the keys counts too: version before photos, gallery before
    // file, as encodeFavourites writes them.
    expect(storedRecord(platform)).toBe(JSON.stringify({ version: 1, photos: [{ gallery: G1.route, file: fileOf(G1.photos.photos[1]) }] }));

    await act(async () => fireEvent.press(screen.getByText('UNDO')));
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
    // Undoing the only mark writes a record with an empty list; the key is not removed.
    expect(storedRecord(platform)).toBe(JSON.stringify({ version: 1, photos: [] }));
  });

  it('makes one change of two quick taps', async () => {
    const { platform } = await openViewer(G1.route, 0);
    const setString = jest.spyOn(platform.preferences, 'setString');
    // Both presses happen in one act, with no await between them, so the second arrives before the
    // first change is stored and has to be ignored.
    await act(async () => {
      fireEvent.press(heart());
      fireEvent.press(heart());
    });
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
    expect(setString).toHaveBeenCalledTimes(1);
  });

  it('puts the heart back and says so when the record cannot be written', async () => {
    const platform = platformWith(null);
    const { zoneErrors } = await openViewer(G1.route, 0, platform);
    platform.preferences.failWrites(new Error('disk full'));
    await act(async () => fireEvent.press(heart()));
    // The mark was applied before the write was tried, so this label shows that the failed write
    // took it back.
    expect(heart().props.accessibilityLabel).toBe('Add to favourites');
    expect(screen.getByText('The favourites could not be saved.')).toBeTruthy();
    expect(zoneErrors).toEqual([]);
  });
});

describe('Save and Details in the viewer', () => {
  it('saves the original under its file name and says so', async () => {
    const { platform } = await openViewer(G1.route, 2);
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    await settle();
    const photo = G1.photos.photos[2];
    const original = pictureFor((photo.image as { assetPath: string }).assetPath)!.original;
    // The source is the original that pictureFor names for the asset path, while the file name
    // comes from the photo's configuration.
    expect(platform.mediaLibrary.saved).toEqual([{ source: `asset:${original}`, fileName: photo.fileName }]);
    expect(await screen.findByText(PICTURE_SAVED)).toBeTruthy();
    expect(screen.queryByText('Saving')).toBeNull();
  });

  it('offers the settings when access is refused, and keeps the favourites when the save fails', async () => {
    // The photo starts out marked, so the heart's label at the end can show that neither failed
    // save touched the favourites.
    const platform = platformWith(JSON.stringify({ version: 1, photos: [{ gallery: G1.route, file: fileOf(G1.photos.photos[0]) }] }));
    platform.mediaLibrary.answer('denied');
    const { zoneErrors } = await openViewer(G1.route, 0, platform);
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    await settle();
    expect(await screen.findByText(SAVE_DENIED)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('SETTINGS')));
    expect(platform.mediaLibrary.settingsOpened).toBe(1);

    // The same viewer now gets a failure instead of a refusal, which has to lead to a different
    // message.
    platform.mediaLibrary.answer(new Error('MediaStore write failed'));
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    await settle();
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
    expect(zoneErrors).toEqual([]);
  });

  it('shows the title, gallery, pixel size and file size', async () => {
    // Passing undefined picks the default platform, and the title is needed because this photo is
    // in the second gallery.
    await openViewer(G2.route, 0, undefined, G2.photos.photos[0].title);
    await act(async () => fireEvent.press(screen.getByLabelText('Details')));
    await screen.findByRole('header', { name: 'Details' });
    // Looking only inside the sheet keeps the viewer's header, which carries the same photo title,
    // from matching.
    const sheet = within(screen.getByTestId('photoDetails'));
    const picture = pictureFor((G2.photos.photos[0].image as { assetPath: string }).assetPath)!;
    expect(sheet.getByText(G2.photos.photos[0].title)).toBeTruthy();
    expect(sheet.getByText(G2.title)).toBeTruthy();
    expect(sheet.getByText(`${picture.width} \u00d7 ${picture.height} pixels`)).toBeTruthy();
    // The 2048 bytes from platformWith appear as 2 KB; this row is awaited because it may come
    // later than the others.
    expect(await sheet.findByText('2 KB')).toBeTruthy();
  });
});

describe('the Favourites screen', () => {
  it('is a drawer row after the galleries, opened through the screen opener, with a hint while empty', async () => {
    const log: string[] = [];
    const opener = new ScreenOpener();
    opener.addListener({
      // The comma expression logs the call and then answers false, which lets the screen open, as
      // the "opened" entry in the log confirms.
      interceptOpen: (s: ScreenConfig) => (log.push(`intercept ${s.title}`), false),
      screenOpened: (s: ScreenConfig) => log.push(`opened ${s.title}`),
    });
    await renderApp(config, { screenOpener: opener });
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const drawer = within(await screen.findByTestId('drawer', { includeHiddenElements: true }));
    await act(async () => fireEvent.press(drawer.getByLabelText('Favourites', { includeHiddenElements: true })));

    expect(await screen.findByRole('header', { name: 'Favourites' })).toBeTruthy();
    expect(log).toEqual(['intercept Favourites', 'opened Favourites']);
    expect(await screen.findByText(NO_FAVOURITES_TITLE)).toBeTruthy();
    expect(screen.getByText(NO_FAVOURITES_MESSAGE)).toBeTruthy();
  });

  it('shows the marked photos of every gallery in marking order and pages through them in the viewer', async () => {
    // The second gallery's photo comes first on purpose: a list sorted by gallery would fail the
    // order check below.
    const marked = [G2.photos.photos[3], G1.photos.photos[5]];
    const record = JSON.stringify({
      version: 1,
      photos: [
        { gallery: G2.route, file: fileOf(marked[0]) },
        { gallery: '/photogallery_1500000000_0000000000', file: 'file_1.jpg' },
        { gallery: G1.route, file: fileOf(marked[1]) },
      ],
    });
    await renderApp(config, { platform: platformWith(record) });
    await act(async () => navigatorRef.navigate(FAVOURITES_ROUTE));

    // Three references are stored but the middle one names a gallery the app does not hold, so the
    // tiles count to 2.
    const tiles = await screen.findAllByLabelText(/, \d of 2$/);
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([`${marked[0].title}, 1 of 2`, `${marked[1].title}, 2 of 2`]);
    await act(async () => fireEvent.press(tiles[1]));
    expect(await screen.findByRole('header', { name: marked[1].title })).toBeTruthy();
    expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
  });

  it('starts empty over a broken record, which is kept aside', async () => {
    const platform = platformWith('{"version":1,"photos":[{');
    await renderApp(config, { platform });
    await act(async () => navigatorRef.navigate(FAVOURITES_ROUTE));
    expect(await screen.findByText(NO_FAVOURITES_TITLE)).toBeTruthy();
    // The fake holds the preference as JSON text, so one parse gives back the cut-off record
    // exactly as it was seeded.
    expect(JSON.parse(platform.preferences.raw(FAVOURITES_KEPT_ASIDE_KEY)!)).toBe('{"version":1,"photos":[{');
  });

  it('is found by its title, and not by the galleries\' words', () => {
    // An exact list here, since the title should find this one screen; the two checks below only
    // rule it out among other results.
    expect(searchScreens('favourites', config.screens).map((s) => s.title)).toEqual(['Favourites']);
    expect(searchScreens('gallery', config.screens).map((s) => s.title)).not.toContain('Favourites');
    expect(searchScreens('photo', config.screens).map((s) => s.title)).not.toContain('Favourites');
  });
});
