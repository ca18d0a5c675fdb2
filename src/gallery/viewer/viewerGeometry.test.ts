/*
 * Pins the viewer's size, zoom and paging rules as pure calculations, with no component rendered.
 * A photo is first fitted into the view, and the covering scale is measured from that fitted size.
 * Zoom states are then judged against the fitted scale of 1 and the covering scale, and the paging
 * cases turn fractional positions into whole pages.
 */
import { photoFromAsset } from '../../config/Photo';
import { pageAfterDrag } from './pageAfterDrag';
import { coveringScale, fittedSize } from './photoFit';
import { photoOnScreen } from '../actions/photoOnScreen';
import { doubleTapTarget, zoomStateOf } from './zoomState';

describe('fittedSize and coveringScale', () => {
  // The first photo is limited by width: 360 / 1440 is 0.25, so its height becomes 640 and it must
  // grow by 740 / 640 to cover. The third is limited by height instead, so its covering scale
  // comes from the width.
  it.each([
    // picture, view, fitted, covering scale
    [[1440, 2560], [360, 740], [360, 640], 740 / 640],
    [[3000, 1000], [360, 740], [360, 120], 740 / 120],
    [[1000, 3000], [360, 740], [740 / 3, 740], 360 / (740 / 3)],
    [[720, 1480], [360, 740], [360, 740], 1],
  ])('fits %j into %j as %j, covering at %d', ([w, h], [vw, vh], [fw, fh], covering) => {
    const fitted = fittedSize({ width: w, height: h }, { width: vw, height: vh });
    expect(fitted.width).toBeCloseTo(fw);
    expect(fitted.height).toBeCloseTo(fh);
    expect(coveringScale(fitted, { width: vw, height: vh })).toBeCloseTo(covering);
  });

  it('fills the view with a picture of unknown size', () => {
    expect(fittedSize({ width: 0, height: 0 }, { width: 360, height: 740 })).toEqual({ width: 360, height: 740 });
  });
});

describe('zoom states', () => {
  // 1.004 lies within the 0.01 tolerance of 1. 1.2 counts as zoomed in although it is below
  // covering, because only scales near 1.5 are covering.
  it.each([
    [1, 1.5, 'initial'],
    [1.004, 1.5, 'initial'],
    [0.7, 1.5, 'zoomedOut'],
    [1.5, 1.5, 'covering'],
    [1.2, 1.5, 'zoomedIn'],
    [3, 1.5, 'zoomedIn'],
  ])('scale %d with covering %d is %s', (scale, covering, state) => {
    expect(zoomStateOf(scale, covering)).toBe(state);
  });

  it.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ] as const)('a double tap from %s goes to %s', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });
});

describe('pageAfterDrag', () => {
  // Pages count from 0, so 13 is the last of the 14 passed below.
  it.each([
    ['a short slow drag snaps back', 3, 3.2, 0.1, 3],
    ['a drag past half way moves on', 3, 3.6, 0.1, 4],
    ['a fling moves on from a short drag', 3, 3.1, 2, 4],
    ['a fling back moves back', 3, 2.9, -2, 2],
    ['a fling against the drag snaps back', 3, 3.3, -2, 3],
    ['never past the last page', 13, 13, 3, 13],
    ['never before the first page', 0, 0, -3, 0],
  ])('%s', (_case, start, page, velocity, target) => {
    expect(pageAfterDrag(start, page, velocity, 14)).toBe(target);
  });
});

describe('photoOnScreen', () => {
  const photos = ['a', 'b', 'c'].map((title) => photoFromAsset(`downloaded_assets/g/${title}.jpg`, title));

  // Positions outside the list take the nearest end, and NaN takes the first photo.
  it.each([
    [0, 'a'],
    [1.4, 'b'],
    [1.6, 'c'],
    [7, 'c'],
    [-2, 'a'],
    [Number.NaN, 'a'],
  ])('takes the nearest whole page of %d', (page, title) => {
    expect(photoOnScreen(photos, page)?.title).toBe(title);
  });

  it('has nothing to show in an empty gallery', () => {
    expect(photoOnScreen([], 0)).toBeNull();
  });
});
