/*
 * Checks which rendition renditionFor picks for a box in physical pixels. A helper builds upright,
 * lying and square pictures with or without a card rendition, and the table sets boxes just within
 * and just beyond each rendition's size. Since the renditions are told apart by different numbers,
 * a wrong choice shows up as a wrong id.
 */
import type { PictureAsset } from '../config/PictureAsset';
import { renditionFor } from './renditionFor';

// Stand-ins for the module ids Metro gives each rendition.
const ORIGINAL = 1;
const TILE = 2;
const SQUARE = 3;
const SCREEN = 4;
const CARD = 5;

/**
 * Builds an asset whose tile keeps the picture's proportions with a short side of 540: 1440 x 2560
 * gives 540 x 960, and 5120 x 2560 gives 1080 x 540. Without a card, both card fields are left
 * out.
 */
function picture(width: number, height: number, withCard: boolean): PictureAsset {
  const upright = width <= height;
  const tileShort = 540;
  const tileLong = Math.round((tileShort * Math.max(width, height)) / Math.min(width, height));
  return {
    original: ORIGINAL,
    tile: TILE,
    square: SQUARE,
    screen: SCREEN,
    ...(withCard ? { card: CARD, cardSide: 1080 } : {}),
    width,
    height,
    tileWidth: upright ? tileShort : tileLong,
    tileHeight: upright ? tileLong : tileShort,
    squareSide: 540,
    screenWidth: upright ? 1080 : 1920,
    screenHeight: upright ? 1920 : 1080,
    thumbhash: '',
    focusX: 0.5,
    focusY: 0.5,
  };
}

const upright = picture(1440, 2560, false);
const uprightCover = picture(1440, 2560, true);
const lying = picture(5120, 2560, true);
const squarePicture = picture(2560, 2560, true);

describe('renditionFor', () => {
  // The longer side of the box decides. 541 exceeds both the square and the tile's short side of
  // 540, and without a card only the screen rendition is left. A 600 x 1000 box gets the screen
  // even on a cover, because it shows more than the middle square.
  it.each([
    ['a grid tile of 535 px', upright, 535, 535, SQUARE],
    ['a grid tile one pixel beyond the square', upright, 541, 541, SCREEN],
    // An upright box would show picture outside the middle square: the whole picture is drawn.
    ['an upright box on an upright picture', upright, 300, 500, TILE],
    ['a wide box on an upright picture', upright, 500, 250, SQUARE],
    ['a square card of 1055 px on a cover', uprightCover, 1055, 1055, CARD],
    ['a wide carousel card on a cover', uprightCover, 990, 482, CARD],
    ['a square card of 1055 px on a picture without a card rendition', upright, 1055, 1055, SCREEN],
    ['a card beyond the card rendition', uprightCover, 1236, 1236, SCREEN],
    ['an upright card on a cover', uprightCover, 600, 1000, SCREEN],
    // A lying picture shows its middle square in boxes at least as high as wide.
    ['a wide box on a lying picture', lying, 500, 250, TILE],
    ['a wide card beyond the tile on a lying picture', lying, 1055, 600, SCREEN],
    ['a square card on a lying picture', lying, 1055, 1055, CARD],
    ['an upright box on a lying picture', lying, 300, 500, SQUARE],
    ['any box of a square picture', squarePicture, 1000, 400, CARD],
  ])('%s', (_, asset, width, height, expected) => {
    expect(renditionFor(asset, width, height)).toBe(expected);
  });
});
