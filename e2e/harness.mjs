// Shared helpers of the browser tests: a Chromium of the machine, a phone-sized
// browser context that runs the app as the simulated phone, and the requests
// the app sends out (error reports, reporting pings), caught in the browser so
// that no outside service is ever reached.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gunzipSync } from 'node:zlib';

import { launchBrowser, newPhoneContext } from '../scripts/phoneBrowser.mjs';

export { launchBrowser };

/** Generous limit for anything a test waits for. */
export const WAIT_MS = 30_000;

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The critical and serious axe-core violations on the page as it stands, as "rule: targets". */
export async function graveAxeViolations(page) {
  // Evaluated rather than added as a <script> element: the app's policy refuses inline scripts.
  await page.evaluate(`${AXE_SOURCE}\n;undefined`);
  return page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/** The phone the tests run on. */
const TEST_PHONE = { width: 360, height: 740, deviceScaleFactor: 2 };

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `node e2e/run.mjs`.');
  return url;
}

/**
 * Parses an error-reporting envelope: a JSON header line, then pairs of an
 * item header line and its payload. A payload whose header gives a `length`
 * takes that many bytes; any other runs to the end of its line.
 */
export function parseEnvelope(body) {
  let bytes = Buffer.from(body);
  if (bytes[0] === 0x1f && bytes[1] === 0x8b) bytes = gunzipSync(bytes);
  let pos = 0;
  const readLine = () => {
    const newline = bytes.indexOf(0x0a, pos);
    const end = newline === -1 ? bytes.length : newline;
    const line = bytes.subarray(pos, end);
    pos = end + 1;
    return line;
  };
  const asJson = (raw) => {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw;
    }
  };

  const header = JSON.parse(readLine().toString('utf8'));
  const items = [];
  while (pos < bytes.length) {
    const headerLine = readLine().toString('utf8').trim();
    if (headerLine === '') continue;
    const itemHeader = JSON.parse(headerLine);
    let raw;
    if (typeof itemHeader.length === 'number') {
      raw = bytes.subarray(pos, pos + itemHeader.length);
      pos += itemHeader.length;
      if (bytes[pos] === 0x0a) pos += 1;
    } else {
      raw = readLine();
    }
    items.push({ header: itemHeader, payload: asJson(raw) });
  }
  return { header, items };
}

const ENVELOPE_PATH = /^\/api\/\d+\/envelope\/?$/;

function isReportingPing(url) {
  return url.hostname.endsWith('.example.test') && url.pathname.startsWith('/v3/');
}

function fulfillJson(route, json, status = 200) {
  return route.fulfill({
    status,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify(json),
  });
}

/**
 * A phone-sized, touch-enabled browser context with one page, running the
 * app as the simulated phone.
 *
 * options.simulatedPhone: settings of the simulated phone, seen by the app as
 *   window.__SIMULATED_PHONE__ (plus `calls`, where it records what it did);
 * options.storage: localStorage entries present before the app starts
 *   (strings as they are, anything else as JSON).
 *
 * The phone records:
 *   errorReports  the event payloads of the error reports sent;
 *   envelopes     every parsed envelope (events, sessions, ...);
 *   pings         the reporting service's requests, as { url, method, path, query };
 *   blocked       every other outside request, aborted;
 *   pageErrors    errors thrown in the page.
 */
export async function newPhone(browser, { simulatedPhone = {}, storage = {} } = {}) {
  const local = new URL(baseUrl());
  const context = await newPhoneContext(browser, {
    screen: TEST_PHONE,
    origin: local.origin,
    storage,
    simulatedPhone,
    timeout: WAIT_MS,
  });

  let pingResponder = () => undefined;
  const phone = {
    context,
    page: null,
    errorReports: [],
    envelopes: [],
    pings: [],
    blocked: [],
    pageErrors: [],
    /**
     * How the reporting service answers. The responder gets the ping and
     * returns undefined (answer `{}`), { status?, json? }, or 'abort'
     * (the request fails as if offline).
     */
    setPingResponder(responder) {
      pingResponder = responder;
    },
    /** What the simulated phone recorded, e.g. wallpapers set, ads shown. */
    calls() {
      return phone.page.evaluate(() => window.__SIMULATED_PHONE__?.calls ?? []);
    },
    /**
     * Calls a hook the app put on the simulated phone (under `hooks`, or on
     * the object itself), waiting until the app has installed it.
     */
    async hook(name, ...args) {
      await phone.page.waitForFunction((hookName) => {
        const host = window.__SIMULATED_PHONE__;
        return typeof (host?.hooks?.[hookName] ?? host?.[hookName]) === 'function';
      }, name);
      return phone.page.evaluate(
        ([hookName, hookArgs]) => {
          const host = window.__SIMULATED_PHONE__;
          return (host.hooks?.[hookName] ?? host[hookName])(...hookArgs);
        },
        [name, args],
      );
    },
    close() {
      return context.close();
    },
  };

  // Registered first, so a test's own context.route takes precedence and
  // can hand a request back here with route.fallback().
  await context.route('**/*', async (route, request) => {
    const url = new URL(request.url());
    if (url.origin === local.origin) return route.continue();

    if (ENVELOPE_PATH.test(url.pathname)) {
      const body = request.postDataBuffer();
      if (body) {
        try {
          const envelope = parseEnvelope(body);
          phone.envelopes.push(envelope);
          for (const item of envelope.items) {
            if (item.header.type === 'event') phone.errorReports.push(item.payload);
          }
        } catch (error) {
          phone.envelopes.push({ unreadable: String(error), body: body.toString('utf8') });
        }
      }
      return fulfillJson(route, {});
    }

    if (isReportingPing(url)) {
      const ping = {
        url: url.href,
        method: request.method(),
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
      };
      phone.pings.push(ping);
      const answer = pingResponder(ping);
      if (answer === 'abort') return route.abort('internetdisconnected');
      return fulfillJson(route, answer?.json ?? {}, answer?.status ?? 200);
    }

    phone.blocked.push(url.href);
    return route.abort('blockedbyclient');
  });

  phone.page = await context.newPage();
  phone.page.on('pageerror', (error) => phone.pageErrors.push(error));
  // E2E_CPU_THROTTLE=4 runs the page on a CPU that many times slower (Chromium's throttling).
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  if (throttle > 1) {
    const cdp = await context.newCDPSession(phone.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return phone;
}

/**
 * Polls `condition` (sync or async) until it returns something truthy and
 * returns that. For what the DOM cannot show: recorded requests, calls.
 */
export async function waitFor(condition, { timeout = WAIT_MS, interval = 50, message } = {}) {
  const deadline = Date.now() + timeout;
  let lastError;
  for (;;) {
    try {
      const value = await condition();
      if (value) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const reason = message ?? `condition not met: ${String(condition).slice(0, 200)}`;
      throw new Error(`${reason} (after ${timeout} ms)`, { cause: lastError });
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** Loads the app and waits for its first screen, the dashboard. */
export async function openApp(phone, route = '/') {
  await phone.page.goto(new URL(route, baseUrl()).href);
  await phone.page.getByText('Dashboard', { exact: true }).filter({ visible: true }).first().waitFor();
}

// Index of the first element that a user can see: inside the viewport and
// not covered by anything else at its centre. Off-screen drawers, pages
// below the top one and display:none all count as unseen.
function firstSeenIndex(elements) {
  return elements.findIndex((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/** Waits until one element of `locator` is seen by the user; returns it. */
export async function seen(locator, { timeout = WAIT_MS } = {}) {
  const index = await waitFor(
    async () => {
      const i = await locator.evaluateAll(firstSeenIndex);
      return i >= 0 ? i + 1 : 0;
    },
    { timeout, message: `never seen: ${locator}` },
  );
  return locator.nth(index - 1);
}

/** Waits until no element of `locator` is seen by the user. */
export async function unseen(locator, { timeout = WAIT_MS } = {}) {
  await waitFor(async () => (await locator.evaluateAll(firstSeenIndex)) === -1, {
    timeout,
    message: `still seen: ${locator}`,
  });
}

/** Taps the element of `locator` that the user sees. */
export async function tap(locator) {
  await (await seen(locator)).tap();
}
