#!/usr/bin/env node
// `npm run store-pictures`: the stores' phone screenshots and Play's feature graphic, as PNG files
// under store-pictures/ (git-ignored; made again whenever wanted).
//
//   phone-1080x1920/   Play: the simulated Android phone (360 x 640 CSS px at 3x)
//   phone-1290x2796/   App Store 6.7-inch: the simulated phone as an iPhone (430 x 932 at 3x)
//     1-dashboard.png, 2-gallery.png, 3-viewer.png, 4-studio.png
//   feature-graphic-1024x500.png
//
// Each screenshot comes from the web export (built first; `-- --no-build` takes dist/ as it is),
// with the simulated phone's ads set to "fail" so that no test ad is drawn, as a returning user
// (no launch notice). Outside requests are refused, so nothing leaves the machine.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { launchBrowser, newPhoneContext } from './phoneBrowser.mjs';
import { startStaticServer } from './staticServer.mjs';
import { securityHeaders } from '../src/web/build/webCsp.mjs';

/**
 * Paths hang off the script's own folder, so the working directory of the caller doesn't matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const out = path.join(root, 'store-pictures');
/**
 * Limit for each single wait, not for the whole run: one call of settled() can spend it once on
 * the pictures and again on the frame comparison.
 */
const WAIT_MS = 60_000;

/**
 * Each folder name is the CSS size times deviceScaleFactor: 360 x 3 = 1080 and 640 x 3 = 1920, 430
 * x 3 = 1290 and 932 x 3 = 2796. Change them together.
 */
const PHONES = [
  { folder: 'phone-1080x1920', screen: { width: 360, height: 640, deviceScaleFactor: 3 }, platform: 'android' },
  { folder: 'phone-1290x2796', screen: { width: 430, height: 932, deviceScaleFactor: 3 }, platform: 'ios' },
];

const galleries = JSON.parse(readFileSync(path.join(root, 'src/config/galleryPhotos.json'), 'utf8'));
/**
 * Takes the first key of the JSON. shoot() looks for this gallery's first photo on the "Vorgalis
 * 1" page, so that key has to be the gallery shown there.
 */
const [firstGallery] = Object.keys(galleries);
const FIRST_PHOTO = galleries[firstGallery][0].title;

function build() {
  if (process.argv.includes('--no-build')) return;
  // Blocks until the export ends. The status is null when npm could not start or was killed by a
  // signal, and the test against 0 catches that too.
  const result = spawnSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web export failed (npm run export:web).');
}

/** Waits until every picture in view has loaded and two frames in a row look the same. */
async function settled(page) {
  // Pictures without a size or outside the window are skipped, as lazy ones may not load until
  // scrolled to. A failed picture is also "complete" but has naturalWidth 0, so it holds the wait
  // until the timeout instead of ending up in a screenshot.
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        })
        .every((image) => image.complete && image.naturalWidth > 0),
    null,
    { timeout: WAIT_MS },
  );
  await page.evaluate(() => document.fonts.ready);
  let previous = await page.screenshot();
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    // The first callback runs before its frame is painted, so a second one is needed to let a
    // whole frame pass between two screenshots.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const next = await page.screenshot();
    // Compares the PNG bytes. The deadline is checked only after a mismatch, so a still page
    // passes even if the screenshot was slow.
    if (next.equals(previous)) return next;
    if (Date.now() > deadline) throw new Error('the page never stopped moving');
    previous = next;
  }
}

/**
 * Hidden elements can match the same text; filtering them out and taking the first keeps the
 * locator down to one element.
 */
const visible = (locator) => locator.filter({ visible: true }).first().waitFor({ timeout: WAIT_MS });

async function shoot(browser, baseUrl, phone) {
  const dir = path.join(out, phone.folder);
  mkdirSync(dir, { recursive: true });
  const context = await newPhoneContext(browser, {
    screen: phone.screen,
    origin: new URL(baseUrl).origin,
    storage: { launchNoticeShown: true },
    simulatedPhone: { platform: phone.platform, ads: 'fail' },
    timeout: WAIT_MS,
  });
  // Must be set before the first page loads. baseUrl ends in a slash, so the prefix test covers
  // the full port number.
  await context.route('**/*', (route) => (route.request().url().startsWith(baseUrl) ? route.continue() : route.abort()));
  const page = await context.newPage();
  const save = async (name) => {
    const png = await settled(page);
    await sharp(png).png({ compressionLevel: 9 }).toFile(path.join(dir, name));
    const { width, height } = await sharp(path.join(dir, name)).metadata();
    console.log(`store pictures: ${path.relative(root, path.join(dir, name))} (${width} x ${height})`);
  };

  await page.goto(baseUrl);
  await visible(page.getByText('Dashboard', { exact: true }));
  await save('1-dashboard.png');

  await page.getByRole('button', { name: 'Open navigation menu' }).filter({ visible: true }).first().tap();
  await page.getByTestId('drawer').getByText('Vorgalis 1', { exact: true }).tap();
  await visible(page.getByRole('heading', { name: 'Vorgalis 1' }));
  await save('2-gallery.png');

  // The button's name is the title alone or the title followed by a comma, so a longer title that
  // merely starts the same doesn't match.
  await page.getByRole('button', { name: new RegExp(`^${FIRST_PHOTO}(,|$)`) }).filter({ visible: true }).first().tap();
  await visible(page.getByRole('heading', { name: FIRST_PHOTO }));
  await save('3-viewer.png');

  await page.getByRole('button', { name: 'Adjust', exact: true }).filter({ visible: true }).first().tap();
  await visible(page.getByTestId('studioFrame'));
  await save('4-studio.png');
  await context.close();
}

/** Play's feature graphic: three of the galleries' pictures under the app's colours, the icon's mark and the name. */
async function featureGraphic() {
  const W = 1024;
  const H = 500;
  const ids = Object.keys(galleries).slice(0, 3);
  const tiles = await Promise.all(
    ids.map(async (id, i) => {
      const file = path.join(root, 'downloaded_assets', id, galleries[id][0].file.replace(/\.jpg$/, '.screen.jpg'));
      // Rounds to 341, which puts the tiles at 0, 341 and 682, the last ending at 1023 within the
      // 1024 canvas.
      const width = Math.round(W / 3);
      return { input: await sharp(file).resize(width, H, { fit: 'cover' }).toBuffer(), left: i * width, top: 0 };
    }),
  );
  const shade = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0%" stop-color="#0B141B" stop-opacity="0.96"/><stop offset="55%" stop-color="#0B141B" stop-opacity="0.78"/><stop offset="100%" stop-color="#15473A" stop-opacity="0.35"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#g)"/>
<text x="340" y="232" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="42" fill="#FFFFFF">Vorgalis vs Ostrevan 4K</text>
<text x="342" y="290" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="24" fill="#9CB1F4">Wallpapers for your home and lock screen</text>
</svg>`;
  // The cut reaches 200 + 624 = 824, so the icon must be at least 824 px each way. Scaled to 300
  // and placed at 24, the mark ends at 324, just left of the text at 340.
  const mark = await sharp(path.join(root, 'assets/icons/adaptive-foreground.png')).extract({ left: 200, top: 200, width: 624, height: 624 }).resize(300, 300).toBuffer();
  const file = path.join(out, 'feature-graphic-1024x500.png');
  // Later layers cover earlier ones: tiles, then the shade with the text, then the mark, which
  // stays undimmed.
  await sharp({ create: { width: W, height: H, channels: 3, background: '#0B141B' } })
    .composite([...tiles, { input: Buffer.from(shade), left: 0, top: 0 }, { input: mark, left: 24, top: 100 }])
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toFile(file);
  console.log(`store pictures: ${path.relative(root, file)} (${W} x ${H})`);
}

build();
if (!existsSync(path.join(dist, 'index.html'))) throw new Error('dist/index.html is missing: run without --no-build.');
// Old pictures go only after the build and the index.html check have passed, so a failed export
// leaves them in place.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const server = await startStaticServer(dist, 0, securityHeaders());
const browser = await launchBrowser();
try {
  for (const phone of PHONES) await shoot(browser, server.url, phone);
  await featureGraphic();
} finally {
  await browser.close();
  await server.close();
}
