// Builds everything the benchmark serves, into bench-out/:
//   ours/        the app's web export, as `npm run export:web` makes it
//   ours-big/    the same with a generated gallery of 1,000 pictures, when the app reads
//                EXPO_PUBLIC_BENCH_GALLERY_SIZE
//   minimal/     a hello-world Expo app exported the same way
//   naive/       React Native for Web: FlatList of Images over the originals
//   floor/       plain HTML grid of lazily loaded tile renditions
//   photoswipe/  PhotoSwipe 5 over the originals
// The Expo projects of the peers live in bench-out/build/. Each build is
// independent: one that fails leaves its peer out of the run, with its reason.
import { spawn } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { BIG_GALLERY_SIZE } from './pictures.mjs';

export const BIG_GALLERY_ENV = 'EXPO_PUBLIC_BENCH_GALLERY_SIZE';

function run(command, args, { cwd, env = {}, logFile }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    const done = (code, error) => {
      if (logFile) writeFileSync(logFile, log);
      resolve({ ok: code === 0, code, seconds: (Date.now() - started) / 1000, log, error });
    };
    child.on('error', (error) => done(-1, error));
    child.on('close', (code) => done(code ?? 1));
  });
}

function lastLines(text, count = 8) {
  return text.trim().split('\n').slice(-count).join('\n');
}

/** The build settings of our .env, so that the peers' Expo apps are built as ours is. */
function projectBuildSettings(root) {
  const file = path.join(root, '.env');
  if (!existsSync(file)) return {};
  const pairs = readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && line.includes('='))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]);
  return Object.fromEntries(pairs);
}

/** `expo export` of `projectDir` for `platform` (web unless told) into `outDir`, with our build settings. */
function expoExport(root, projectDir, outDir, logFile, env = {}, extraArgs = [], platform = 'web') {
  rmSync(outDir, { recursive: true, force: true });
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  return run(process.execPath, [cli, 'export', '--platform', platform, '--output-dir', outDir, ...extraArgs], {
    cwd: projectDir,
    env: { EXPO_OFFLINE: '1', CI: '1', ...projectBuildSettings(root), ...env },
    logFile,
  });
}

function linkPictures(root, dir) {
  const link = path.join(dir, 'pictures');
  rmSync(link, { force: true, recursive: true });
  symlinkSync(path.join(root, 'downloaded_assets'), link, 'dir');
}

/**
 * The pictures as data for a peer page: bench-data.js with the galleries and the dashboard, and
 * bench-big.js with the generated gallery, which only its own route loads (the app's dashboard
 * carries no such list either).
 */
function writeData(dir, pictures) {
  const { big, ...shown } = pictures;
  writeFileSync(path.join(dir, 'bench-data.js'), `window.BENCH_DATA = ${JSON.stringify(shown)};\n`);
  writeFileSync(path.join(dir, 'bench-big.js'), `window.BENCH_DATA.big = ${JSON.stringify(big)};\n`);
}

/** For a page that reads its data as it starts: the generated gallery's data too, before it, on that route only. */
const BIG_DATA_ON_ITS_ROUTE = `<script>if (location.hash === '#/big') document.write('<script src="/bench-big.js"><\\/script>');</script>`;

/**
 * A one-file Expo project under bench-out/build/<name>, exported to bench-out/<name> with our
 * Metro and Babel settings (and, through expoExport, our .env).
 */
async function tinyExpoApp(root, out, name, entryFile) {
  const projectDir = path.join(out, 'build', name);
  mkdirSync(projectDir, { recursive: true });
  writeFileSync(path.join(projectDir, 'package.json'), JSON.stringify({ name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.js' }, null, 2));
  writeFileSync(
    path.join(projectDir, 'app.json'),
    JSON.stringify({ expo: { name: `bench-${name}`, slug: `bench-${name}`, web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  copyFileSync(entryFile, path.join(projectDir, 'index.js'));
  for (const file of ['metro.config.js', 'babel.config.js']) copyFileSync(path.join(root, file), path.join(projectDir, file));
  // The Babel settings read their Paper mappings from beside them.
  const paperMappings = 'src/ui/bundleStandIns/paperMappings.js';
  mkdirSync(path.dirname(path.join(projectDir, paperMappings)), { recursive: true });
  copyFileSync(path.join(root, paperMappings), path.join(projectDir, paperMappings));
  const outDir = path.join(out, name);
  const result = await expoExport(root, projectDir, outDir, path.join(out, `build-${name}.log`));
  if (!result.ok || !existsSync(path.join(outDir, 'index.html'))) {
    return { error: `expo export of the ${name} app failed (bench-out/build-${name}.log): ${lastLines(result.log, 3)}` };
  }
  return { dir: outDir, seconds: result.seconds };
}

/** Whether the app's sources read the setting that adds the generated gallery. */
function appReadsBigGallerySetting(root) {
  const search = (dir) =>
    readdirSync(dir, { withFileTypes: true }).some((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return search(file);
      return /\.(ts|tsx|js)$/.test(entry.name) && readFileSync(file, 'utf8').includes(BIG_GALLERY_ENV);
    });
  try {
    return search(path.join(root, 'src')) || readFileSync(path.join(root, 'app.config.ts'), 'utf8').includes(BIG_GALLERY_ENV);
  } catch {
    return false;
  }
}

/** Our web export as `npm run export:web` makes it (scripts/exportWeb.mjs), into `outDir`. */
function exportOurs(root, outDir, logFile, env = {}, extraArgs = []) {
  rmSync(outDir, { recursive: true, force: true });
  return run(process.execPath, [path.join(root, 'scripts/exportWeb.mjs'), '--output-dir', outDir, ...extraArgs], {
    cwd: root,
    env: { CI: '1', ...projectBuildSettings(root), ...env },
    logFile,
  });
}

/**
 * A copy of the finished export `dir` in `noFrameDir` without its pre-rendered first frame (the
 * frame script's own `withoutFirstFrame`), its Content Security Policy written again: what the
 * app is without the frame, whatever script made the export.
 */
async function withoutTheFrame(root, dir, noFrameDir, out) {
  rmSync(noFrameDir, { recursive: true, force: true });
  try {
    const { withoutFirstFrame } = await import(pathToFileURL(path.join(root, 'src/web/build/prerenderFirstFrame.mjs')).href);
    if (typeof withoutFirstFrame !== 'function') return { error: 'src/web/build/prerenderFirstFrame.mjs no longer exports withoutFirstFrame' };
    cpSync(dir, noFrameDir, { recursive: true });
    const index = path.join(noFrameDir, 'index.html');
    writeFileSync(index, withoutFirstFrame(readFileSync(index, 'utf8')));
  } catch (error) {
    return { error: `the export without its pre-rendered frame could not be made: ${error.message}` };
  }
  const csp = path.join(root, 'src/web/build/webCsp.mjs');
  if (existsSync(csp)) {
    const written = await run(process.execPath, [csp, noFrameDir], { cwd: root, logFile: path.join(out, 'build-ours-noframe-csp.log') });
    if (!written.ok) return { error: `the CSP of the export without its frame failed (bench-out/build-ours-noframe-csp.log): ${lastLines(written.log, 2)}` };
  }
  return { dir: noFrameDir };
}

async function buildOurs(root, out) {
  const pictures = await run(process.execPath, [path.join(root, 'scripts/makePictures.mjs')], { cwd: root, logFile: path.join(out, 'build-pictures.log') });
  if (!pictures.ok) return { ours: { error: `the pictures could not be made: ${lastLines(pictures.log, 3)}` }, big: { error: 'no pictures' } };
  const fonts = await run(process.execPath, [path.join(root, 'scripts/subsetIconFonts.mjs')], { cwd: root, logFile: path.join(out, 'build-fonts.log') });
  if (!fonts.ok) return { ours: { error: `the icon fonts could not be made: ${lastLines(fonts.log, 3)}` }, big: { error: 'no icon fonts' } };

  const outDir = path.join(out, 'ours');
  // With a source map, to tell which packages the bundle's bytes come from.
  const result = await exportOurs(root, outDir, path.join(out, 'build-ours.log'), {}, ['--source-maps']);
  const oursNoFrame = result.ok ? await withoutTheFrame(root, outDir, path.join(out, 'ours-noframe'), out) : { error: 'the app was not built' };
  const ours =
    result.ok && existsSync(path.join(outDir, 'index.html'))
      ? { dir: outDir, seconds: result.seconds }
      : { error: `expo export of the app or its first frame failed (bench-out/build-ours*.log): ${lastLines(result.log, 3)}` };

  if (!appReadsBigGallerySetting(root)) {
    return { ours, oursNoFrame, big: { error: `the app does not read ${BIG_GALLERY_ENV} yet, so it has no gallery of ${BIG_GALLERY_SIZE} pictures` } };
  }
  // Inlined settings are part of the transformed code: a cache of its own
  // keeps this build from sharing transforms with the ordinary one.
  const cacheDir = path.join(out, 'metro-tmp');
  mkdirSync(cacheDir, { recursive: true });
  const bigDir = path.join(out, 'ours-big');
  const big = await exportOurs(root, bigDir, path.join(out, 'build-ours-big.log'), {
    [BIG_GALLERY_ENV]: String(BIG_GALLERY_SIZE),
    TMPDIR: cacheDir,
  });
  return {
    ours,
    oursNoFrame,
    big:
      big.ok && existsSync(path.join(bigDir, 'index.html'))
        ? { dir: bigDir, seconds: big.seconds }
        : { error: `expo export with ${BIG_GALLERY_ENV}=${BIG_GALLERY_SIZE} failed (bench-out/build-ours-big.log): ${lastLines(big.log, 3)}` },
  };
}

function buildFloor(root, out, pictures, peersDir) {
  const dir = path.join(out, 'floor');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  copyFileSync(path.join(peersDir, 'floor.html'), path.join(dir, 'index.html'));
  writeData(dir, pictures);
  linkPictures(root, dir);
  return { dir };
}

function buildPhotoSwipe(root, out, pictures, peersDir) {
  const dist = path.join(root, 'node_modules/photoswipe/dist');
  if (!existsSync(path.join(dist, 'photoswipe.esm.js'))) {
    return { error: 'photoswipe is not installed (npm install)' };
  }
  const dir = path.join(out, 'photoswipe');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const file of ['photoswipe.esm.js', 'photoswipe-lightbox.esm.js', 'photoswipe.css']) {
    copyFileSync(path.join(dist, file), path.join(dir, file));
  }
  copyFileSync(path.join(peersDir, 'photoswipe.html'), path.join(dir, 'index.html'));
  writeData(dir, pictures);
  linkPictures(root, dir);
  const version = JSON.parse(readFileSync(path.join(root, 'node_modules/photoswipe/package.json'), 'utf8')).version;
  return { dir, version };
}

async function buildNaive(root, out, pictures, peersDir) {
  const built = await tinyExpoApp(root, out, 'naive', path.join(peersDir, 'naive/index.js'));
  if (built.error) return built;
  // The pictures are data, not part of the bundle: the page loads them first.
  const index = path.join(built.dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', `<head><script src="/bench-data.js"></script>${BIG_DATA_ON_ITS_ROUTE}`));
  writeData(built.dir, pictures);
  linkPictures(root, built.dir);
  return built;
}

export const PHONE_PLATFORMS = ['android', 'ios'];

/**
 * The phones' exports, one after the other (each is a whole Metro build): for each platform ours
 * as it ships (Hermes bytecode) and as JavaScript with source maps (to tell the packages apart),
 * and the minimal Expo app, all with the same Metro and Babel settings and our .env. Resolves to
 * { '<platform>': { ours, oursJs, minimal } }, each { dir } or { error }.
 */
export async function buildPhones(root, out) {
  const minimalProject = path.join(out, 'build', 'minimal');
  const builds = {};
  for (const platform of PHONE_PLATFORMS) {
    const one = async (name, projectDir, extraArgs) => {
      const dir = path.join(out, 'phones', `${name}-${platform}`);
      const logFile = path.join(out, `build-phones-${name}-${platform}.log`);
      const result = await expoExport(root, projectDir, dir, logFile, {}, extraArgs, platform);
      return result.ok ? { dir, seconds: result.seconds } : { error: `expo export --platform ${platform} of ${name} failed (${path.relative(root, logFile)}): ${lastLines(result.log, 2)}` };
    };
    builds[platform] = {
      ours: await one('ours', root, []),
      oursJs: await one('ours-js', root, ['--no-bytecode', '--source-maps']),
      minimal: existsSync(path.join(minimalProject, 'index.js')) ? await one('minimal', minimalProject, []) : { error: 'the minimal Expo project is not there (build the web peers first)' },
    };
  }
  return builds;
}

/** Builds all pages; resolves to { ours, oursNoFrame, big, minimal, naive, floor, photoswipe }, each { dir } or { error }. */
export async function buildAll(root, out, pictures) {
  mkdirSync(out, { recursive: true });
  const peersDir = path.join(root, 'scripts/bench/peers');
  const safely = (promise, what) => promise.catch((error) => ({ error: `${what} could not be built: ${error.message}` }));
  const [app, minimal, naive] = await Promise.all([
    safely(buildOurs(root, out), 'the app').then((r) => (r.error ? { ours: r, big: r } : r)),
    safely(tinyExpoApp(root, out, 'minimal', path.join(peersDir, 'minimal/index.js')), 'the minimal Expo app'),
    safely(buildNaive(root, out, pictures, peersDir), 'the naive grid'),
  ]);
  let floor;
  let photoswipe;
  try {
    floor = buildFloor(root, out, pictures, peersDir);
  } catch (error) {
    floor = { error: `the plain grid could not be built: ${error.message}` };
  }
  try {
    photoswipe = buildPhotoSwipe(root, out, pictures, peersDir);
  } catch (error) {
    photoswipe = { error: `the PhotoSwipe page could not be built: ${error.message}` };
  }
  return { ours: app.ours, oursNoFrame: app.oursNoFrame ?? app.ours, big: app.big, minimal, naive, floor, photoswipe };
}
