// The web export's Content Security Policy, made from the hosts the build is configured with
// (the same EXPO_PUBLIC_* settings, and defaults, that src/config/settings.ts compiles in, from
// src/config/buildSettings.json).
//
//   node src/web/build/webCsp.mjs [dist]   writes the policy into dist/index.html as a <meta> element
//                                          (scripts/exportWeb.mjs runs it)
//
// `npm run web`'s server sends it as a header too (scripts/staticServer.mjs), with what only a header can
// carry. A post-export step of its own: it only adds one element to <head> and leaves the rest of
// index.html as the export (or another step) wrote it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/** The settings whose hosts the app talks to or frames in the browser, by variable. */
const HOST_SETTINGS = {
  reportingBaseAddress: 'EXPO_PUBLIC_REPORTING_BASE_ADDRESS',
  errorReportingDsn: 'EXPO_PUBLIC_ERROR_REPORTING_DSN',
  termsUrl: 'EXPO_PUBLIC_TERMS_URL',
  probeHost: 'EXPO_PUBLIC_PROBE_HOST',
};

// Expo's CLI loads these into the environment of an export; a variable already set wins.
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

function envFileValues(dir) {
  const values = {};
  for (const name of ENV_FILES) {
    const file = path.join(dir, name);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*(?:export\s+)?([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (!match || match[1] in values) continue;
      values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return values;
}

/** The default the app compiles in for a setting (src/config/buildSettings.json, which settings.ts reads too). */
function compiledDefault(name, dir) {
  const value = JSON.parse(readFileSync(path.join(dir, 'src/config/buildSettings.json'), 'utf8'))[name]?.default;
  if (typeof value !== 'string') throw new Error(`No default for ${name} in src/config/buildSettings.json`);
  return value;
}

/** Each host setting as the build compiles it in. */
export function configuredSettings(env = process.env, dir = root) {
  const files = envFileValues(dir);
  return Object.fromEntries(
    Object.entries(HOST_SETTINGS).map(([name, variable]) => {
      const value = (env[variable] ?? files[variable] ?? '').trim();
      return [name, value !== '' ? value : compiledDefault(name, dir)];
    }),
  );
}

/** "https://host[:port]" of an https address (a DSN's public key dropped); throws for anything else. */
export function httpsOrigin(address) {
  const url = new URL(address);
  if (url.protocol !== 'https:') throw new Error(`Not an https:// address: ${address}`);
  return `https://${url.host}`;
}

/**
 * The policy's directives. Inline styles are what React Native for Web writes; there is no inline
 * script and no eval anywhere. connect-src: the reporting service, the error-reporting host, the
 * reachability probe and the terms host (asked whether it answers before it is framed). The
 * browser build draws its own test ads, so no ad host is reached. frame-src: the terms host, and
 * the app itself for the bundled page shown when the terms do not load.
 */
export function cspDirectives(settings = configuredSettings(), { header = false } = {}) {
  const reporting = httpsOrigin(settings.reportingBaseAddress);
  const errors = httpsOrigin(settings.errorReportingDsn);
  const terms = httpsOrigin(settings.termsUrl);
  const probe = httpsOrigin(`https://${settings.probeHost}`);
  const connect = [...new Set(["'self'", reporting, errors, probe, terms])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    `frame-src ${terms} 'self'`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    // Only a header can forbid framing the app; a <meta> policy ignores it.
    ...(header ? ["frame-ancestors 'none'"] : []),
  ];
}

export function contentSecurityPolicy(settings, options) {
  return cspDirectives(settings, options).join('; ');
}

/**
 * What `npm run web`'s server sends: `headers` with every answer, `appPageHeaders` with the app's
 * page only. The policy, with its frame-ancestors 'none', belongs to the app's page: the bundled
 * page the app frames when the terms do not load must stay frameable by the app.
 */
export function securityHeaders(settings = configuredSettings()) {
  return {
    headers: { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' },
    appPageHeaders: { 'Content-Security-Policy': contentSecurityPolicy(settings, { header: true }) },
  };
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** index.html with the policy as the first element of <head> (replacing one written before). */
export function withCspMeta(html, policy) {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const cleaned = html.replace(META, '');
  if (!/<head[^>]*>/i.test(cleaned)) throw new Error('index.html has no <head>');
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(cleaned)) throw new Error('index.html has an inline <script>, which the policy forbids');
  // Right after the character set, which must come first, and before anything the policy governs.
  const charset = /<meta charset=[^>]*>/i;
  if (charset.test(cleaned)) return cleaned.replace(charset, (tag) => `${tag}\n    ${meta}`);
  return cleaned.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

export function addCspToExport(distDir) {
  const file = path.join(distDir, 'index.html');
  const policy = contentSecurityPolicy(configuredSettings());
  writeFileSync(file, withCspMeta(readFileSync(file, 'utf8'), policy));
  return policy;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  try {
    const policy = addCspToExport(distDir);
    console.log(`Content Security Policy written into ${path.relative(root, path.join(distDir, 'index.html'))}:\n  ${policy}`);
  } catch (error) {
    console.error(`Could not write the Content Security Policy: ${error.message}`);
    process.exit(1);
  }
}
