// `npm test`: every check of the project, in one command.
//
//   pictures   node scripts/makePictures.mjs, node scripts/subsetIconFonts.mjs
//   lint       eslint . --max-warnings 0
//   knip       knip: no unused file, export or dependency
//   typecheck  tsc --noEmit, and again with tsconfig.web.json (the browser build's .web files)
//   jest       jest --ci
//   web        node scripts/exportWeb.mjs      (dist/: the export, its first frames and policy)   } side by side
//   android    expo export --platform android  (dist-android/)  }
//   release    scripts/releaseCheck.mjs: expo prebuild of both phones, offline, in scratch copies,
//              checked against the stores' expectations (permissions, icons, splash, privacy)  }
//   budget     node scripts/bundleBudget.mjs dist: each chunk of the web export, gzipped, within
//              scripts/bundleBudget.json; needs the web export
//   e2e        node e2e/run.mjs, against dist/; needs the web export
//
// A failing step does not stop the ones after it, except that the budget and
// the browser tests need the web export. The last line is always
// "tests: <P> passed, <F> failed": Jest's and the browser tests' counts, plus
// one failure for each other step that failed. Exits 1 when anything failed.
//
// Options:
//   --skip-android        leave out the Android bundle
//   --only a,b            run only these steps (names above), e.g. --only jest
//                         or --only e2e (then against the dist/ already there)
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STEP_NAMES = ['pictures', 'lint', 'knip', 'typecheck', 'jest', 'web', 'android', 'release', 'budget', 'e2e'];

function parseArgs(argv) {
  let only = null;
  let skipAndroid = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--skip-android') skipAndroid = true;
    else if (arg === '--only' || arg.startsWith('--only=')) {
      const value = arg === '--only' ? argv[++i] : arg.slice('--only='.length);
      only = (value ?? '').split(',').map((name) => name.trim()).filter(Boolean);
      const unknown = only.filter((name) => !STEP_NAMES.includes(name));
      if (unknown.length > 0 || only.length === 0) {
        console.error(`--only takes step names among: ${STEP_NAMES.join(', ')}`);
        process.exit(2);
      }
    } else {
      console.error(`Unknown option ${arg}. Options: --skip-android, --only <${STEP_NAMES.join('|')}>[,...]`);
      process.exit(2);
    }
  }
  return { wanted: (name) => (only ? only.includes(name) : !(skipAndroid && name === 'android')) };
}

const { wanted } = parseArgs(process.argv.slice(2));
const childEnv = { ...process.env, EXPO_OFFLINE: '1' };
const tmp = (name) => path.join(os.tmpdir(), `vorgalis-${name}-${process.pid}.json`);

/**
 * Runs a command from the project root. Its output streams through, each
 * line prefixed when `prefix` is given (for steps that run side by side).
 * Resolves with the exit code.
 */
function runCommand(command, args, { prefix } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: childEnv,
      stdio: prefix ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (prefix) {
      for (const [source, sink] of [
        [child.stdout, process.stdout],
        [child.stderr, process.stderr],
      ]) {
        let pending = '';
        source.setEncoding('utf8');
        source.on('data', (chunk) => {
          const lines = (pending + chunk).split('\n');
          pending = lines.pop();
          for (const line of lines) sink.write(`${prefix} ${line}\n`);
        });
        source.on('end', () => {
          if (pending) sink.write(`${prefix} ${pending}\n`);
        });
      }
    }
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  } finally {
    rmSync(file, { force: true });
  }
}

// Each step resolves with { ok, passed?, failed? }; steps without counts of
// their own count as one failed test when they fail.
const steps = {
  pictures: async () => ({
    ok:
      (await runCommand(process.execPath, ['scripts/makePictures.mjs'])) === 0 &&
      (await runCommand(process.execPath, ['scripts/subsetIconFonts.mjs'])) === 0,
  }),
  lint: async () => ({ ok: (await runCommand('npx', ['eslint', '.', '--max-warnings', '0'])) === 0 }),
  knip: async () => ({ ok: (await runCommand('npx', ['knip'])) === 0 }),
  typecheck: async () => ({
    ok:
      (await runCommand('npx', ['tsc', '--noEmit'])) === 0 &&
      (await runCommand('npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json'])) === 0,
  }),
  jest: async () => {
    const out = tmp('jest');
    const code = await runCommand('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
    const result = readJson(out);
    const passed = result?.numPassedTests ?? 0;
    let failed = (result?.numFailedTests ?? 0) + (result?.numRuntimeErrorTestSuites ?? 0);
    if (code !== 0 && failed === 0) failed = 1;
    return { ok: code === 0, passed, failed };
  },
  web: async (prefix) => ({
    ok: (await runCommand(process.execPath, ['scripts/exportWeb.mjs', '--output-dir', 'dist'], { prefix })) === 0,
  }),
  android: async (prefix) => ({
    ok:
      (await runCommand('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
        prefix,
      })) === 0,
  }),
  release: async (prefix) => {
    const out = tmp('release');
    // Given to this child only: the exports beside it start with the same environment.
    childEnv.RELEASE_CHECK_RESULT_FILE = out;
    const running = runCommand(process.execPath, ['scripts/releaseCheck.mjs'], { prefix });
    delete childEnv.RELEASE_CHECK_RESULT_FILE;
    const code = await running;
    const result = readJson(out);
    const passed = result?.passed ?? 0;
    let failed = result?.failed ?? 0;
    if (code !== 0 && failed === 0) failed = 1;
    return { ok: code === 0, passed, failed };
  },
  budget: async () => ({ ok: (await runCommand(process.execPath, ['scripts/bundleBudget.mjs', 'dist'])) === 0 }),
  e2e: async () => {
    const out = tmp('e2e');
    childEnv.E2E_RESULT_FILE = out;
    const code = await runCommand(process.execPath, ['e2e/run.mjs']);
    delete childEnv.E2E_RESULT_FILE;
    const result = readJson(out);
    const passed = result?.passed ?? 0;
    let failed = result?.failed ?? 0;
    if (code !== 0 && failed === 0) failed = 1;
    return { ok: code === 0, passed, failed };
  },
};

const results = [];

async function runStep(name, { prefix } = {}) {
  if (!prefix) console.log(`\n=== ${name} ===`);
  else console.log(`=== ${name} (lines marked ${prefix}) ===`);
  const started = Date.now();
  let result;
  try {
    result = await steps[name](prefix);
  } catch (error) {
    console.error(error);
    result = { ok: false };
  }
  const entry = { name, ...result, seconds: (Date.now() - started) / 1000 };
  results.push(entry);
  return entry;
}

function skip(name, why) {
  console.log(`\n=== ${name}: skipped (${why}) ===`);
  results.push({ name, skipped: true });
}

for (const name of ['pictures', 'lint', 'knip', 'typecheck', 'jest']) {
  if (wanted(name)) await runStep(name);
}

const exports = ['web', 'android', 'release'].filter(wanted);
if (exports.length > 0) console.log('');
const exported = await Promise.all(
  exports.map((name) => runStep(name, exports.length > 1 ? { prefix: `[${name}]` } : {})),
);

const web = exported.find((entry) => entry.name === 'web');
for (const name of ['budget', 'e2e']) {
  if (!wanted(name)) continue;
  if (web && !web.ok) skip(name, 'the web export failed');
  else await runStep(name);
}

// Summary
const ordered = STEP_NAMES.map((name) => results.find((entry) => entry.name === name)).filter(Boolean);
let passed = 0;
let failed = 0;
for (const entry of ordered) {
  if (entry.skipped) continue;
  if (entry.passed !== undefined || entry.failed !== undefined) {
    passed += entry.passed ?? 0;
    failed += entry.failed ?? 0;
  } else if (!entry.ok) {
    failed += 1;
  }
}
const anyFailed = ordered.some((entry) => !entry.skipped && !entry.ok) || failed > 0;

console.log('\nstep        result    seconds   tests');
for (const entry of ordered) {
  const status = entry.skipped ? 'skipped' : entry.ok ? 'ok' : 'FAILED';
  const seconds = entry.skipped ? '' : entry.seconds.toFixed(1);
  const counts = entry.passed !== undefined ? `${entry.passed} passed, ${entry.failed} failed` : '';
  console.log(`${entry.name.padEnd(12)}${status.padEnd(10)}${seconds.padStart(7)}   ${counts}`.trimEnd());
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exitCode = anyFailed ? 1 : 0;
