import { clampMove, panBounds, panUpdate, pinchOriginOf, pinchRest, pinchUpdate, zoomTo, type ZoomTransform } from './zoomTransform';

const view = { width: 360, height: 740 };
// A portrait photo fitted to the width: it covers the view at 740 / 640.
const fitted = { width: 360, height: 640 };
const covering = 740 / 640;

/** Where the point of the unscaled page at `local` shows on screen under `transform`. */
const onScreen = (local: { x: number; y: number }, { x, y, scale }: ZoomTransform) => ({
  x: view.width / 2 + x + scale * (local.x - view.width / 2),
  y: view.height / 2 + y + scale * (local.y - view.height / 2),
});

describe('panBounds and clampMove', () => {
  it.each([
    [1, 0, 0],
    [covering, 28.125, 0],
    [2, 180, 270],
    [0.5, 0, 0],
  ])('at scale %d the photo moves up to (%d, %d) each way', (scale, x, y) => {
    expect(panBounds(fitted, view, scale)).toEqual({ x: expect.closeTo(x), y });
    expect(clampMove({ x: 1000, y: -1000, scale }, fitted, view)).toEqual({ x: expect.closeTo(x), y: -y, scale });
  });
});

describe('pinchUpdate', () => {
  it.each([
    // start, fingers' midpoint on screen, factor, midpoint's move
    [{ x: 0, y: 0, scale: 2 }, { x: 100, y: 200 }, 1.5, { x: 0, y: 0 }],
    [{ x: 40, y: -30, scale: 3 }, { x: 250, y: 500 }, 0.8, { x: -20, y: 15 }],
    [{ x: 0, y: 0, scale: 2 }, { x: 180, y: 370 }, 1.2, { x: 10, y: -10 }],
  ])('from %j keeps the point under the fingers (%j) under them, scaled by %d and moved by %j', (start, focal, factor, move) => {
    const origin = pinchOriginOf(focal, start, view);
    const local = { x: view.width / 2 + origin.x, y: view.height / 2 + origin.y };
    expect(onScreen(local, start).x).toBeCloseTo(focal.x);
    const next = pinchUpdate(start, origin, factor, move, fitted, view);
    expect(next.scale).toBeCloseTo(start.scale * factor);
    expect(onScreen(local, next).x).toBeCloseTo(focal.x + move.x);
    expect(onScreen(local, next).y).toBeCloseTo(focal.y + move.y);
  });

  it.each([
    // Below the fitted scale the photo stays centred; zoomed in, its corner stays under the fingers
    // as far as the bounds let it (across, the corner is just at the bound; down, it is held).
    [0.6, 0, 0],
    [4.25, 585, 990],
  ])('scaled by %d about the top left corner rests its move within the bounds at (%d, %d)', (factor, x, y) => {
    const start = { x: 0, y: 0, scale: 1 };
    const next = pinchUpdate(start, pinchOriginOf({ x: 0, y: 0 }, start, view), factor, { x: 0, y: 0 }, fitted, view);
    expect(next).toEqual({ x: expect.closeTo(x), y: expect.closeTo(y), scale: expect.closeTo(factor) });
  });
});

describe('pinchRest', () => {
  const origin = { x: -100, y: -200 };
  it.each([
    ['below the fitted scale springs back to it, centred', { x: 0, y: 0, scale: 0.4 }, { x: 0, y: 0 }, { x: 0, y: 0, scale: 1 }],
    ['within the range stays', { x: 50, y: 60, scale: 1.8 }, { x: 0, y: 0 }, { x: 50, y: 60, scale: 1.8 }],
    // Back to twice covering about the same point, and half the fingers' vertical move given back.
    ['past twice covering comes back to it', { x: 300, y: 600, scale: 4 }, { x: 8, y: 40 }, { x: 300 + 100 * (2 * covering - 4), y: 600 + 200 * (2 * covering - 4) + 20, scale: 2 * covering }],
  ])('a pinch released %s', (_, current, move, rest) => {
    const result = pinchRest(current, origin, move, 2 * covering, fitted, view);
    expect(result.scale).toBeCloseTo(rest.scale);
    expect(result.x).toBeCloseTo(rest.x);
    expect(result.y).toBeCloseTo(rest.y);
  });
});

describe('panUpdate', () => {
  it.each([
    [{ x: 30, y: -40 }, { x: 30, y: -40 }, true, true],
    [{ x: 200, y: 0 }, { x: 180, y: 0 }, false, true],
    [{ x: -10, y: -300 }, { x: -10, y: -270 }, true, false],
  ])('at scale 2 a drag by %j moves the photo to %j (within x: %s, y: %s)', (translation, moved, withinX, withinY) => {
    const result = panUpdate({ x: 0, y: 0, scale: 2 }, translation, fitted, view);
    expect(result).toEqual({ transform: { ...moved, scale: 2 }, withinX, withinY });
  });
});

describe('zoomTo', () => {
  it.each<[string, number, ZoomTransform, ZoomTransform]>([
    ['covers from the fitted scale, centred', covering, { x: 0, y: 0, scale: 1 }, { x: 0, y: 0, scale: covering }],
    ['holds the scale at the largest', 9, { x: 0, y: 0, scale: 1 }, { x: 0, y: 0, scale: 2 * covering }],
    ['holds the scale at the fitted one', 0.5, { x: 0, y: 0, scale: 2 }, { x: 0, y: 0, scale: 1 }],
    // Zoomed in at 2 and moved right by 90: the middle of the screen shows the point 45 left of the photo's middle.
    ['keeps the middle of what is on screen', 2 * covering, { x: 90, y: 0, scale: 2 }, { x: 45 * 2 * covering, y: 0, scale: 2 * covering }],
  ])('%s', (_, scale, current, expected) => {
    const result = zoomTo(scale, current, 2 * covering, fitted, view);
    expect(result.scale).toBeCloseTo(expected.scale);
    expect(result.x).toBeCloseTo(expected.x);
    expect(result.y).toBeCloseTo(expected.y);
  });
});
