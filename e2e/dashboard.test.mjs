// The dashboard in the browser: the grid's geometry at two widths, cards that
// open their galleries, and the scroll position kept across a visit.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchBrowser, newPhone, openApp, seen, tap, unseen, waitFor } from './harness.mjs';
import { heading as title } from './locators.mjs';

const RETURNING_USER = { storage: { launchNoticeShown: true } };
/**
 * Cells as dashboardBoxes names them, top to bottom: a card gives its full aria-label, photo count
 * included, while a cell without a labelled button reads as 'ad'.
 */
const GRID_ORDER = ['Vorgalis 1, 14 photos', 'ad', 'Vorgalis 2, 12 photos', 'vorgalis 3, 16 photos', 'carousel'];
/**
 * Names only, since dashboardBoxes cuts the carousel labels at the first comma: 'Vorgalis 4, 13
 * photos' becomes 'Vorgalis 4'.
 */
const CAROUSEL_ORDER = ['Vorgalis 4', 'ad', 'Vorgalis 5', 'Vorgalis 6', 'ad', 'vorgalis7'];

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, and the optional call keeps this hook from
// throwing a second error over the first.
after(async () => {
  await browser?.close();
});


/** Boxes of the grid's items and of the carousel's, in document order, with what each shows. */
function dashboardBoxes(page) {
  // The callback runs inside the page, where nothing from this module is in scope, so its helpers
  // are declared within it and it returns plain data only.
  return page.evaluate(() => {
    const describe = (el) => {
      const card = el.querySelector('[role="button"][aria-label]');
      // This test has to come before the label is used: the carousel's cell contains labelled
      // cards too and would otherwise be reported under its first card's name. A carousel item
      // passed in here is not its own descendant, so it falls through to its card.
      if (el.querySelector('[data-testid="carousel-item"]')) return 'carousel';
      return card ? card.getAttribute('aria-label') : 'ad';
    };
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const grid = document.querySelector('[data-testid="dashboard-grid"]');
    // Item positions are taken from the grid's top edge, so the header's height and the scroll
    // offset do not enter the expected values.
    const gridTop = grid.getBoundingClientRect().top;
    return {
      items: [...document.querySelectorAll('[data-testid="dashboard-item"]')].map((el) => ({
        what: describe(el),
        ...box(el),
        y: box(el).y - gridTop,
      })),
      carousel: [...document.querySelectorAll('[data-testid="carousel-item"]')].map((el) => ({
        what: describe(el).split(',')[0],
        ...box(el),
      })),
      texts: [...document.querySelectorAll('[data-testid="dashboard-grid"] [dir], [data-testid="dashboard-grid"] div')]
        .filter((el) => el.childElementCount === 0)
        .map((el) => el.textContent.trim())
        .filter(Boolean),
    };
  });
}

// The browser lays out in 1/64 px steps.
const close = (a, b) => Math.abs(a - b) <= 1 / 32;

describe('dashboard grid', () => {
  for (const width of [360, 412]) {
    test(`at ${width} px wide: four full-width squares, then the carousel of 0.94-wide cards`, async () => {
      const phone = await newPhone(browser, RETURNING_USER);
      await phone.page.setViewportSize({ width, height: 740 });
      await openApp(phone);
      await seen(phone.page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));
      // The poll ends with the measured boxes themselves, not just true, so the assertions below
      // work on the same snapshot that met the condition. The height check holds out until the
      // carousel has been laid out.
      const { items, carousel, texts } = await waitFor(async () => {
        const boxes = await dashboardBoxes(phone.page);
        return boxes.items.length === 5 && boxes.carousel.length === 6 && boxes.items[4].height > 0 && boxes;
      });

      assert.deepEqual(
        items.map((i) => i.what),
        GRID_ORDER,
      );
      // At 360 px the four squares start at 0, 360, 720 and 1080; the ad in second place takes a
      // full square like the cards.
      items.slice(0, 4).forEach((item, i) => {
        assert.ok(close(item.x, 0) && close(item.width, width) && close(item.height, width), `item ${i} is a ${width} square: ${JSON.stringify(item)}`);
        assert.ok(close(item.y, i * width), `item ${i} starts at ${i * width}: ${item.y}`);
      });
      const strip = items[4];
      // At 360 px wide the strip is 0.94 × 360 / 2 = 169.2 px high and starts at 1440; at 412 px
      // it is 193.64 px high and starts at 1648.
      assert.ok(close(strip.height, (0.94 * width) / 2), `carousel height ${strip.height}`);
      assert.ok(close(strip.y, 4 * width), `carousel below the squares: ${strip.y}`);

      assert.deepEqual(
        carousel.map((c) => c.what),
        CAROUSEL_ORDER,
      );
      carousel.forEach((card, i) => {
        assert.ok(close(card.width, 0.94 * width), `carousel card ${i} width ${card.width}`);
        assert.ok(close(card.height, (0.94 * width) / 2), `carousel card ${i} height ${card.height}`);
      });
      // The next card peeks in at the right edge.
      assert.ok(carousel[1].x < width, 'the second carousel card starts on screen');

      for (const text of ['Vorgalis 1', '14', 'Vorgalis 2', '12', 'vorgalis 3', '16', 'Vorgalis 4', '13', 'Vorgalis 5', 'Vorgalis 6', '9', 'vorgalis7', '18']) {
        assert.ok(texts.includes(text), `the grid shows "${text}"`);
      }
      // The picture is only a by-product, so a failed screenshot is swallowed and does not fail
      // the test.
      if (width === 360) await phone.page.screenshot({ path: 'e2e-out/dashboard-360.png' }).catch(() => {});
      await phone.close();
    });
  }
});

/** For every card of the grid and the carousel, by name: whether its picture (not just the placeholder) is drawn. */
function cardPictures(page) {
  // Images with a data: address count as placeholders. naturalWidth is checked as well because
  // complete is also true for an image that failed to load.
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('[data-testid="dashboard-grid"] [role="button"][aria-label]')].map((card) => [
        card.getAttribute('aria-label').split(',')[0],
        [...card.querySelectorAll('img')].some((img) => !img.src.startsWith('data:') && img.complete && img.naturalWidth > 0),
      ]),
    ),
  );
}

describe('dashboard cards', () => {
  test('pictures are fetched as their cards come near the screen, down and sideways', async () => {
    const phone = await newPhone(browser, RETURNING_USER);
    const { page } = phone;
    await page.setViewportSize({ width: 412, height: 915 });
    await openApp(phone);
    // vorgalis 3 is the fourth cell, 3 × 412 = 1236 px below the grid's top and so beyond the 915
    // px screen, yet its picture is expected without scrolling.
    await waitFor(async () => (await cardPictures(page))['vorgalis 3']);
    // Letting the network go quiet gives pictures requested too early time to show up, which the
    // two false values below depend on.
    await page.waitForLoadState('networkidle');
    const atLoad = await cardPictures(page);
    assert.deepEqual(
      ['Vorgalis 1', 'Vorgalis 2', 'vorgalis 3', 'Vorgalis 4', 'Vorgalis 5'].map((name) => atLoad[name]),
      [true, true, true, false, false],
    );

    // Wheel events go to whatever lies under the pointer, so it is placed over the grid first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1200);
    await waitFor(async () => (await cardPictures(page))['Vorgalis 4'], { message: "Vorgalis 4's picture" });
    assert.equal((await cardPictures(page))['Vorgalis 5'], false, 'the card two along the strip waits');

    const strip = page.getByTestId('carousel-item').first();
    // Measured after the vertical scroll, because the box is relative to the viewport and the
    // pointer must land on the strip for the sideways wheel to move it.
    const box = await strip.boundingBox();
    await page.mouse.move(box.x + 200, box.y + 50);
    await page.mouse.wheel(400, 0);
    await waitFor(async () => (await cardPictures(page))['Vorgalis 5'], { message: "Vorgalis 5's picture" });
    await phone.close();
  });

  test('a gallery card opens its gallery; coming back restores the scroll position', async () => {
    const phone = await newPhone(browser, RETURNING_USER);
    await openApp(phone);
    const { page } = phone;
    // Climbs from the grid to the nearest element whose content overflows it, and reads that one's
    // offset. Without such an element it gives -1, which can't satisfy the wait for 650 below.
    const scrollTopOf = () =>
      page.evaluate(() => {
        let el = document.querySelector('[data-testid="dashboard-grid"]');
        while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
        return el ? el.scrollTop : -1;
      });
    await seen(page.getByRole('button', { name: 'Vorgalis 1, 14 photos' }));
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 700);
    await waitFor(async () => (await scrollTopOf()) >= 650);
    // Inside this test the name hides the imported before hook.
    const before = await scrollTopOf();

    await tap(page.getByRole('button', { name: 'Vorgalis 2, 12 photos' }));
    await seen(title(page, 'Vorgalis 2'));
    await tap(page.getByRole('button', { name: 'Back', exact: true }));
    // The dashboard's header scrolled away with the cards, so the card is what shows it is back.
    await seen(page.getByRole('button', { name: 'Vorgalis 2, 12 photos' }));
    await unseen(title(page, 'Vorgalis 2'));
    // The position may be restored a moment after the card appears, hence the polling. If it never
    // comes within 2 px, the catch reads the offset once more, so the assertion below fails with
    // the actual figure instead of a bare timeout.
    const restored = await waitFor(async () => {
      const top = await scrollTopOf();
      return Math.abs(top - before) < 2 && top;
    }).catch(scrollTopOf);
    assert.ok(Math.abs(restored - before) < 2, `scroll position ${restored} is back at ${before}`);
    await phone.close();
  });
});
