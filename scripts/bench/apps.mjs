// How the benchmark finds its way around each page: our app through its own
// buttons and drawer, the peer pages through their hash routes. All of them
// name their gallery cards "<title>, <n> photos" and their tiles
// "<title>, <i> of <n>", so the measurements themselves are the same code.

import { toolbarButton } from '../../e2e/locators.mjs';

const GRID_WAIT_MS = 20_000;

async function tapSeen(locator) {
  const target = locator.filter({ visible: true }).first();
  await target.waitFor({ state: 'visible' });
  await target.tap();
}

/** Waits until tiles of the grid are on screen, or `timeout` passes; resolves to whether they are. */
export async function tilesOnScreen(page, timeout = GRID_WAIT_MS) {
  try {
    await page.waitForFunction(() => window.__bench.tiles().some((t) => t.getBoundingClientRect().height > 0), null, { timeout });
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until `ready()` holds, closing any interstitial ad on the way: the
 * app may show one before it opens a screen, and holds the screen until the
 * ad is closed, as a user would close it.
 */
async function closingAds(page, ready, what) {
  const close = page.getByRole('button', { name: 'Close ad', exact: true }).filter({ visible: true });
  const deadline = Date.now() + GRID_WAIT_MS;
  while (Date.now() < deadline) {
    if ((await close.count()) > 0) {
      await close
        .first()
        .tap()
        .catch(() => {});
    } else if (await ready()) {
      return;
    }
    await sleep(100);
  }
  throw new Error(`${what} did not show up`);
}

const hasTiles = (page) => page.evaluate(() => window.__bench.tiles().some((t) => t.getBoundingClientRect().height > 0));

function cardName(gallery) {
  return `${gallery.title}, ${gallery.photos.length} photos`;
}

/** Our web export, driven as a user would. */
export function ourApp(name, server, pictures) {
  return {
    name,
    url: server.url,
    origin: server.url.replace(/\/$/, ''),
    storage: { launchNoticeShown: true },
    simulatedPhone: true,
    async open(phone) {
      await phone.page.goto(server.url);
      await phone.page.getByText('Dashboard', { exact: true }).filter({ visible: true }).first().waitFor();
    },
    async openGalleryFromDashboard(phone, index) {
      const { page } = phone;
      await tapSeen(page.getByRole('button', { name: cardName(pictures.galleries[index]), exact: true }));
      await closingAds(page, () => hasTiles(page), 'the tiles of the gallery');
    },
    async openGalleryByMenu(phone, gallery) {
      const { page } = phone;
      await tapSeen(page.getByRole('button', { name: 'Open navigation menu', exact: true }));
      const entry = page.getByTestId('drawer').getByText(gallery.title, { exact: true }).filter({ visible: true }).first();
      try {
        await entry.waitFor({ state: 'visible', timeout: 5000 });
      } catch {
        throw new Error(`the drawer lists no "${gallery.title}"`);
      }
      await entry.tap();
      await closingAds(page, () => hasTiles(page), `the tiles of "${gallery.title}"`);
    },
    /** The viewer's Back, in the app bar in front (the viewer's own), found as the browser tests find it. */
    async closeViewer(phone) {
      await tapSeen(toolbarButton(phone.page, 'Back'));
    },
    async back(phone) {
      const { page } = phone;
      await tapSeen(page.getByRole('button', { name: 'Back', exact: true }));
      const dashboard = page.getByText('Dashboard', { exact: true }).filter({ visible: true });
      await closingAds(page, async () => (await dashboard.count()) > 0, 'the dashboard');
    },
  };
}

/** A peer page with hash routes: #/ the dashboard, #/g/<index> a gallery, #/big the generated one. */
export function peerPage(name, server, pictures) {
  const go = async (phone, hash) => {
    await phone.page.evaluate((h) => {
      window.location.hash = h;
    }, hash);
  };
  return {
    name,
    url: server.url,
    origin: server.url.replace(/\/$/, ''),
    storage: {},
    simulatedPhone: false,
    routeOf: (gallery) => (gallery === pictures.big ? '#/big' : `#/g/${pictures.galleries.indexOf(gallery)}`),
    async open(phone, hash = '') {
      await phone.page.goto(`${server.url}${hash}`);
      if (hash) {
        if (!(await tilesOnScreen(phone.page))) throw new Error('no tiles showed up');
      } else {
        await phone.page.getByTestId('dashboard-grid').first().waitFor();
      }
    },
    async openGalleryFromDashboard(phone, index) {
      await tapSeen(phone.page.getByRole('button', { name: cardName(pictures.galleries[index]), exact: true }));
      if (!(await tilesOnScreen(phone.page))) throw new Error('no tiles of the gallery showed up');
    },
    async openGalleryByMenu(phone, gallery) {
      await go(phone, this.routeOf(gallery));
      if (!(await tilesOnScreen(phone.page))) throw new Error(`no tiles of "${gallery.title}" showed up`);
    },
    async back(phone) {
      await go(phone, '#/');
      await phone.page.getByTestId('dashboard-grid').first().waitFor();
    },
  };
}
