// The web export, the one way it is made: `npm run export:web`, `npm test`'s web step, `npm run web`
// and the benchmark all run this.
//
//   node scripts/exportWeb.mjs [--output-dir dist] [--source-maps]
//
// 1. the pictures and the cut-down fonts (scripts/makePictures.mjs, scripts/subsetIconFonts.mjs;
//    each does nothing when its outputs are current);
// 2. expo export --platform web into the output folder;
// 3. the pre-rendered first frames and their scripts (src/web/build/prerenderFirstFrame.mjs;
//    without a Chromium the export has none, and says so);
// 4. the Content Security Policy in index.html (src/web/build/webCsp.mjs).
// The environment is handed on as it is (EXPO_PUBLIC_* settings), with EXPO_OFFLINE=1 for Expo's CLI.
// Exits 1, naming the step, when one fails.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function parseArgs(argv) {
  const options = { outputDir: 'dist', sourceMaps: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--output-dir' && argv[i + 1]) options.outputDir = argv[++i];
    else if (arg === '--source-maps') options.sourceMaps = true;
    else {
      console.error(`Unknown option ${arg}. Options: --output-dir <dir>, --source-maps`);
      process.exit(2);
    }
  }
  return options;
}

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const { outputDir, sourceMaps } = parseArgs(process.argv.slice(2));
const out = path.resolve(root, outputDir);
const expo = path.join(root, 'node_modules/expo/bin/cli');
const steps = [
  ['making the pictures', process.execPath, ['scripts/makePictures.mjs']],
  ['cutting the fonts down', process.execPath, ['scripts/subsetIconFonts.mjs']],
  ['expo export --platform web', process.execPath, [expo, 'export', '--platform', 'web', '--output-dir', out, ...(sourceMaps ? ['--source-maps'] : [])]],
  ['pre-rendering the first frames', process.execPath, ['src/web/build/prerenderFirstFrame.mjs', out]],
  ['writing the Content Security Policy', process.execPath, ['src/web/build/webCsp.mjs', out]],
];
for (const [what, command, args] of steps) {
  if ((await run(command, args)) !== 0) {
    console.error(`The web export failed ${what}.`);
    process.exit(1);
  }
}
