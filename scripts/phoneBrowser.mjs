// The machine's Chromium and a phone opened in it: one way to start the
// browser and to shape a context like a phone, for the browser tests, the
// benchmark and the first-frame prerender.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** Chromium on PATH with the flags this closed network needs; `extraArgs` for callers that want more. */
export async function launchBrowser({ extraArgs = [] } = {}) {
  const args = [...CHROMIUM_FLAGS, ...extraArgs];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/**
 * A browser context shaped like a phone: touch, mobile, no service workers,
 * `screen` ({ width, height, deviceScaleFactor }) as its viewport and screen.
 * No page is opened: callers add their routes first.
 *
 * options.origin, options.storage: localStorage entries of `origin` present
 *   before the app starts (strings as they are, anything else as JSON);
 * options.simulatedPhone: settings of the simulated phone, seen by the app as
 *   window.__SIMULATED_PHONE__ (plus `calls`, where it records what it did),
 *   or false for none;
 * options.initScripts: more init scripts, run after the simulated phone's;
 * options.timeout: the context's default timeout.
 */
export async function newPhoneContext(
  browser,
  { screen, origin, storage = {}, simulatedPhone = false, initScripts = [], timeout },
) {
  const size = { width: screen.width, height: screen.height };
  const context = await browser.newContext({
    viewport: size,
    screen: size,
    deviceScaleFactor: screen.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    storageState: {
      cookies: [],
      origins: origin
        ? [
            {
              origin,
              localStorage: Object.entries(storage).map(([name, value]) => ({
                name,
                value: typeof value === 'string' ? value : JSON.stringify(value),
              })),
            },
          ]
        : [],
    },
  });
  if (timeout !== undefined) context.setDefaultTimeout(timeout);
  if (simulatedPhone) {
    await context.addInitScript((options) => {
      window.__SIMULATED_PHONE__ = { ...options, calls: [] };
    }, simulatedPhone);
  }
  for (const script of initScripts) await context.addInitScript(script);
  return context;
}
