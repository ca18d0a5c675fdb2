/*
 * Checks the maths that flies a picture between its grid tile and the viewer, then the store that
 * tracks the flight. The geometry tests feed a fitted viewer box through interpolation and the
 * cover transforms, and `drawn` replays those transforms as a layout would to see what ends up on
 * screen. The store tests run on fake timers, since beginning or aiming a flight arms a timeout
 * that would otherwise outlast the test.
 */
import { boxBetween, coverTransform, HeroFlights, isOnScreen, viewerBoxOf, type ScreenBox } from './heroFlight';

const SCREEN: ScreenBox = { x: 0, y: 0, width: 360, height: 740 };

/** Where the picture (laid out at `picture`) shows after the transforms, and the clip it shows through. */
function drawn(clip: ScreenBox, picture: ScreenBox) {
  const t = coverTransform(clip, picture);
  const cx = picture.x + picture.width / 2 + t.translateX;
  const cy = picture.y + picture.height / 2 + t.translateY;
  const clipped = { width: picture.width * t.scaleX, height: picture.height * t.scaleY };
  // The inner scales apply on top of the outer ones, so the two multiply. For a 360 by 640 picture
  // in a 178 square clip, the outer scales are about 0.494 and 0.278, the inner ones 1 and 1.778,
  // and the image comes out 178 by about 316.4.
  const image = { width: clipped.width * t.innerScaleX, height: clipped.height * t.innerScaleY };
  return { cx, cy, clipped, image };
}

describe('hero flight geometry', () => {
  test.each([
    ['portrait', { width: 1440, height: 2560 }, { x: 0, y: 50, width: 360, height: 640 }],
    ['square', { width: 2000, height: 2000 }, { x: 0, y: 190, width: 360, height: 360 }],
    ['panorama', { width: 3840, height: 1080 }, { x: 0, y: 319.375, width: 360, height: 101.25 }],
  ])('a %s picture sits fitted and centred in the viewer', (_, picture, expected) => {
    const box = viewerBoxOf(picture, SCREEN);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(box[key]).toBeCloseTo(expected[key], 3);
  });

  test.each([
    ['portrait', viewerBoxOf({ width: 1440, height: 2560 }, SCREEN)],
    ['panorama', viewerBoxOf({ width: 3840, height: 1080 }, SCREEN)],
  ])('a %s picture covers the square tile, keeps its proportions all the way and is whole at the viewer', (_, picture) => {
    const tile: ScreenBox = { x: 182, y: 300, width: 178, height: 178 };
    const aspect = picture.width / picture.height;
    for (const t of [0, 0.25, 0.5, 0.75, 1]) {
      const clip = boxBetween(tile, picture, t);
      const shown = drawn(clip, picture);
      expect(shown.cx).toBeCloseTo(clip.x + clip.width / 2, 6);
      expect(shown.cy).toBeCloseTo(clip.y + clip.height / 2, 6);
      expect(shown.clipped.width).toBeCloseTo(clip.width, 6);
      expect(shown.clipped.height).toBeCloseTo(clip.height, 6);
      // Covering the clip, in the picture's proportions.
      expect(shown.image.width / shown.image.height).toBeCloseTo(aspect, 6);
      expect(shown.image.width).toBeGreaterThanOrEqual(clip.width - 1e-6);
      expect(shown.image.height).toBeGreaterThanOrEqual(clip.height - 1e-6);
      // The smaller overhang is zero: the image meets the clip exactly on one axis, so it is
      // scaled no more than covering needs.
      expect(Math.min(shown.image.width - clip.width, shown.image.height - clip.height)).toBeCloseTo(0, 6);
    }
  });

  // The comparisons are strict, so a box that only touches an edge is off screen: one at x -10 and
  // 10 wide ends at 0. Moved to -9 it shows a strip one pixel wide. An empty box never counts,
  // wherever it lies.
  test.each([
    [{ x: 0, y: 0, width: 10, height: 10 }, true],
    [{ x: -9, y: 730, width: 10, height: 10 }, true],
    [{ x: 0, y: 740, width: 10, height: 10 }, false],
    [{ x: -10, y: 0, width: 10, height: 10 }, false],
    [{ x: 10, y: 10, width: 0, height: 0 }, false],
  ])('%j on screen: %s', (box, expected) => {
    expect(isOnScreen(box, SCREEN)).toBe(expected);
  });
});

describe('HeroFlights', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const BOX = { x: 0, y: 0, width: 1, height: 1 };
  const FLIGHT = { tag: '/g#2', direction: 'open', image: 7, thumbhash: null } as const;

  test('a flight takes off when aimed and lands once; a newer one replaces it and the older id does nothing', () => {
    const flights = new HeroFlights();
    const seen: unknown[] = [];
    flights.subscribe(() => seen.push(flights.current()));
    const first = flights.begin(FLIGHT);
    expect(flights.current()).toMatchObject({ tag: '/g#2', from: null, to: null });
    const second = flights.begin({ ...FLIGHT, tag: '/g#3' });
    flights.aim(first, BOX, BOX);
    flights.end(first);
    expect(flights.current()).toMatchObject({ id: second, tag: '/g#3', from: null });
    flights.aim(second, BOX, BOX);
    expect(flights.current()).toMatchObject({ from: BOX, to: BOX });
    flights.end(second);
    expect(flights.current()).toBeNull();
    // Two begins, one aim and one end. The calls with the replaced id returned before reaching the
    // listeners.
    expect(seen).toHaveLength(4);
  });

  test('a flight nobody lands is given up, so that the pictures it hides come back', () => {
    const flights = new HeroFlights();
    const id = flights.begin(FLIGHT);
    flights.aim(id, BOX, BOX);
    // Past the 700 ms limit (300 for the flight plus 400), which `aim` started afresh.
    jest.advanceTimersByTime(1000);
    expect(flights.current()).toBeNull();
  });

  test('measures the registered tile of a tag, none once it is gone', async () => {
    const flights = new HeroFlights();
    const off = flights.registerTile('/g#1', async () => BOX);
    await expect(flights.measureTile('/g#1')).resolves.toEqual(BOX);
    off();
    await expect(flights.measureTile('/g#1')).resolves.toBeNull();
  });
});
