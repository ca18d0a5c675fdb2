// The pictures every page of the benchmark shows: the app's galleries with
// their photos, covers and backgrounds, read from the same sources the app is
// built from, so that the peer pages draw exactly what the app draws.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Where each peer page finds the picture files: downloaded_assets/, linked in. */
export const PICTURES_URL = '/pictures';

/** Size of the generated gallery that shows how a grid grows. */
export const BIG_GALLERY_SIZE = 1000;

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * Sizes of every picture and its renditions, from the module the picture
 * script writes: `{ 'downloaded_assets/<gallery>/<file>.jpg': { width, ... } }`.
 */
function readPictureSizes(root) {
  const text = readFileSync(path.join(root, 'src/config/pictureAssets.ts'), 'utf8');
  const sizes = new Map();
  for (const match of text.matchAll(/'(downloaded_assets\/[^']+\.jpg)':\s*\{([^}]*)\}/g)) {
    const fields = {};
    for (const [, name, value] of match[2].matchAll(/(\w+):\s*(\d+)\s*,/g)) fields[name] = Number(value);
    sizes.set(match[1], fields);
  }
  return sizes;
}

/**
 * Titles, covers and places of the galleries as the app's compiled screens
 * list them; an empty list when that table cannot be read, in which case the
 * galleries are taken in the order of galleryPhotos.json.
 */
function readGalleryRows(root) {
  let text;
  try {
    text = readFileSync(path.join(root, 'src/config/compiledScreens.ts'), 'utf8');
  } catch {
    return [];
  }
  const row =
    /\['\/(photogallery_[^']+)',\s*'([^']*)',\s*(null|'[^']*'),\s*(DASHBOARD_ROUTE|CAROUSEL_PLACE),\s*\d+,\s*0x[0-9a-fA-F]+,\s*'([^']+)'\s*\]/g;
  return [...text.matchAll(row)].map((m) => ({
    id: m[1],
    title: m[2],
    background: m[3] === 'null' ? null : m[3].slice(1, -1),
    place: m[4] === 'DASHBOARD_ROUTE' ? 'grid' : 'carousel',
    cover: m[5],
  }));
}

function picture(sizes, galleryId, file, title) {
  const key = `downloaded_assets/${galleryId}/${file}`;
  const size = sizes.get(key) ?? {};
  const base = `${PICTURES_URL}/${galleryId}/${file.replace(/\.jpg$/, '')}`;
  return {
    title,
    key,
    original: `${base}.jpg`,
    tile: `${base}.tile.jpg`,
    screen: `${base}.screen.jpg`,
    // The app's grid draws the middle square, and a card cover its larger square (covers only).
    square: size.squareSide ? `${base}.square.jpg` : null,
    squareSide: size.squareSide ?? null,
    card: size.cardSide ? `${base}.card.jpg` : null,
    cardSide: size.cardSide ?? null,
    width: size.width ?? 1440,
    height: size.height ?? 2560,
    tileWidth: size.tileWidth ?? 540,
    tileHeight: size.tileHeight ?? 960,
    screenWidth: size.screenWidth ?? 1080,
    screenHeight: size.screenHeight ?? 1920,
  };
}

/**
 * Everything the peer pages need, as plain data:
 *   galleries  [{ id, title, photos: [picture], cover: picture, background: picture | null }]
 *   dashboard  the dashboard's grid: cards (by gallery index), ads and the carousel
 *   big        the generated gallery of BIG_GALLERY_SIZE pictures, cycling through all of them
 */
export function loadPictures(root) {
  const photos = readJson(path.join(root, 'src/config/galleryPhotos.json'));
  const sizes = readPictureSizes(root);
  let rows = readGalleryRows(root).filter((r) => r.id in photos);
  if (rows.length === 0) {
    rows = Object.keys(photos).map((id, i) => ({
      id,
      title: `Gallery ${i + 1}`,
      background: null,
      place: i < 3 ? 'grid' : 'carousel',
      cover: photos[id][0].file,
    }));
  }
  const galleries = rows.map((r) => {
    const list = photos[r.id].map((p) => picture(sizes, r.id, p.file, p.title));
    const titleOf = (file) => photos[r.id].find((p) => p.file === file)?.title ?? file;
    return {
      id: r.id,
      title: r.title,
      place: r.place,
      photos: list,
      cover: picture(sizes, r.id, r.cover, titleOf(r.cover)),
      background: r.background ? picture(sizes, r.id, r.background, titleOf(r.background)) : null,
    };
  });

  // The dashboard puts an ad after its first card, and one after the first
  // and after the third card of its carousel.
  const withAds = (indices, adAfter) => indices.flatMap((g, i) => (adAfter.includes(i) ? [{ card: g }, { ad: true }] : [{ card: g }]));
  const gridCards = galleries.flatMap((g, i) => (g.place === 'grid' ? [i] : []));
  const carouselCards = galleries.flatMap((g, i) => (g.place === 'carousel' ? [i] : []));
  const dashboard = [...withAds(gridCards, [0])];
  if (carouselCards.length > 0) dashboard.push({ carousel: withAds(carouselCards, [0, 2]) });

  const all = galleries.flatMap((g) => g.photos);
  const big = {
    id: 'bench_big',
    title: 'Bench gallery',
    photos: Array.from({ length: BIG_GALLERY_SIZE }, (_, i) => ({ ...all[i % all.length], title: `Bench ${i + 1}` })),
    cover: all[0],
    background: null,
  };
  return { galleries, dashboard, big };
}
