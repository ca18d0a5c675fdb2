// The wallpaper studio's figure: frames dropped while a finger drags a 4K picture around the
// crop frame for two seconds at 4x CPU, and the picture memory the studio adds to the
// viewer it was opened from. Its own module beside measure.mjs; run.mjs asks it for its rows.
import { memoryDump, networkQuiet, newPhone, PHONE, setCpuThrottling } from './browser.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const DRAG_MS = 2000;
const FRAME_MS = 1000 / 60;
/** One picture the size of the phone's screen, decoded (4 bytes a pixel). */
export const SCREEN_PICTURE_BYTES = Math.round(PHONE.width * PHONE.deviceScaleFactor) * Math.round(PHONE.height * PHONE.deviceScaleFactor) * 4;

/** The first 4K picture of a gallery, with its gallery and place in it. */
function fourKPicture(pictures) {
  for (const gallery of pictures.galleries) {
    const index = gallery.photos.findIndex((p) => Math.min(p.width, p.height) >= 2160);
    if (index >= 0) return { gallery, index, photo: gallery.photos[index] };
  }
  throw new Error('no 4K picture among the galleries');
}

export async function studio(browser, app, pictures) {
  const { gallery, index, photo } = fourKPicture(pictures);
  const phone = await newPhone(browser, { origin: app.origin, storage: app.storage, simulatedPhone: app.simulatedPhone });
  try {
    const { page } = phone;
    await app.open(phone);
    await app.openGalleryByMenu(phone, gallery);
    const tile = page.getByRole('button', { name: new RegExp(`, ${index + 1} of \\d+$`) }).filter({ visible: true }).first();
    await tile.tap();
    const adjust = page.getByRole('button', { name: 'Adjust', exact: true }).filter({ visible: true }).first();
    await adjust.waitFor();
    await networkQuiet(phone);
    await sleep(800);
    const inViewer = await memoryDump(phone);

    await adjust.tap();
    const frame = page.getByTestId('studioFrame').filter({ visible: true }).first();
    await frame.waitFor();
    // The screen rendition drawn, as an image or into a canvas.
    await page.waitForFunction(() => {
      const picture = document.querySelector('[data-testid="studioPicture"]');
      const canvas = picture?.querySelector('canvas');
      const image = [...(picture?.querySelectorAll('img') ?? [])].find((img) => img.src.includes('.screen.'));
      return (canvas?.width ?? 0) > 0 || (image?.complete && image.naturalWidth > 0);
    });
    await networkQuiet(phone);
    await sleep(800);
    const inStudio = await memoryDump(phone);

    // Closer in, so that a drag has room to move the crop both ways.
    await frame.focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('+');
    const box = await frame.boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await setCpuThrottling(phone, 4);
    await page.evaluate(() => {
      window.__studioFrames = [];
      const record = (at) => {
        window.__studioFrames.push(at);
        if (window.__studioRecording) requestAnimationFrame(record);
      };
      window.__studioRecording = true;
      requestAnimationFrame(record);
    });
    const { cdp } = phone;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const started = Date.now();
    while (Date.now() - started < DRAG_MS) {
      // Back and forth across the frame, a full sweep a second.
      const t = (Date.now() - started) / 1000;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + Math.sin(t * 2 * Math.PI) * box.width * 0.3, y }] });
      await sleep(8);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const frames = await page.evaluate(() => {
      window.__studioRecording = false;
      return window.__studioFrames;
    });
    await setCpuThrottling(phone, 1);
    const span = frames.at(-1) - frames[0];
    const expected = Math.max(1, Math.round(span / FRAME_MS));
    const moved = await frame.getAttribute('aria-valuetext');
    return {
      droppedShare: Math.max(0, 1 - (frames.length - 1) / expected),
      framesDrawn: frames.length - 1,
      framesExpected: expected,
      viewerPictureMemory: inViewer.pictureMemory,
      pictureMemory: inStudio.pictureMemory,
      extraPictureMemory: inStudio.pictureMemory - inViewer.pictureMemory,
      picture: `${photo.title} (${photo.width} x ${photo.height}); after the drag: ${moved}`,
    };
  } finally {
    await phone.close();
  }
}

/** The table's rows, given the run's `figure(app, key, scenario)`. */
export function studioRows(figure) {
  return [
    {
      figure: '8',
      what: 'studio: frames dropped dragging a 4K picture, 4x CPU',
      unit: 'share',
      ours: () => figure('ours', 'studio.droppedShare', 'studio'),
      goal: { type: 'abs', max: 0.05, text: '< 5 %' },
    },
    {
      figure: '8',
      what: 'studio: picture memory beyond the viewer',
      unit: 'bytes',
      ours: () => figure('ours', 'studio.extraPictureMemory', 'studio'),
      goal: { type: 'abs', max: SCREEN_PICTURE_BYTES, text: '<= 1 screen picture' },
    },
  ];
}
