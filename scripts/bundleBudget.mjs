// The web export's JavaScript against its budget (scripts/bundleBudget.json): each chunk, gzipped,
// may be at most its budget plus the margin. The bundler's stand-ins and rules (metro.config.js,
// babel.config.js) each keep kilobytes out of a chunk; one that stops applying shows here.
// Chunks are keyed by their name without the content hash ("index", "browserSentry", ...).
//
//   node scripts/bundleBudget.mjs [dist]           check (exits 1 when over budget)
//   node scripts/bundleBudget.mjs [dist] --write   write the export's sizes as the new budget
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const budgetFile = path.join(root, 'scripts/bundleBudget.json');
const args = process.argv.slice(2);
const write = args.includes('--write');
const dist = path.resolve(root, args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const chunkDir = path.join(dist, '_expo/static/js/web');

/** Gzipped bytes of each chunk of the export, by its name without the content hash. */
function chunkSizes() {
  const sizes = {};
  for (const file of readdirSync(chunkDir).filter((name) => name.endsWith('.js')).sort()) {
    const name = file.replace(/-[0-9a-f]{32}\.js$/, '');
    if (name in sizes) throw new Error(`two chunks named ${name} in ${chunkDir}`);
    sizes[name] = gzipSync(readFileSync(path.join(chunkDir, file)), { level: 9 }).length;
  }
  return sizes;
}

const sizes = chunkSizes();
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (write) {
  const { margin = 0.005 } = (() => {
    try {
      return JSON.parse(readFileSync(budgetFile, 'utf8'));
    } catch {
      return {};
    }
  })();
  writeFileSync(budgetFile, `${JSON.stringify({ margin, chunks: sizes }, null, 2)}\n`);
  console.log(`budget written to ${path.relative(root, budgetFile)}: ${Object.entries(sizes).map(([name, size]) => `${name} ${kb(size)}`).join(', ')}`);
  process.exit(0);
}

const { margin, chunks: budget } = JSON.parse(readFileSync(budgetFile, 'utf8'));
const problems = [];
console.log('chunk                 gzipped     budget  (+margin)');
for (const name of [...new Set([...Object.keys(budget), ...Object.keys(sizes)])].sort()) {
  const size = sizes[name];
  const allowed = budget[name] === undefined ? undefined : Math.round(budget[name] * (1 + margin));
  const status = size === undefined ? 'GONE' : allowed === undefined ? 'NEW' : size > allowed ? 'OVER' : 'ok';
  console.log(`${name.padEnd(20)}${(size === undefined ? '-' : kb(size)).padStart(10)} ${(budget[name] === undefined ? '-' : kb(budget[name])).padStart(10)}  ${status}`);
  if (status === 'OVER') problems.push(`${name} is ${kb(size)} gzipped, over its budget of ${kb(budget[name])} (+${margin * 100} %) by ${kb(size - allowed)}`);
  if (status === 'NEW') problems.push(`${name} is a chunk the budget does not know`);
  if (status === 'GONE') problems.push(`${name} of the budget is no chunk of the export`);
}
if (problems.length) {
  console.error(`\n${problems.join('\n')}`);
  console.error('A bundler stand-in may have stopped applying (see metro.config.js). If the change is meant, write the budget anew: node scripts/bundleBudget.mjs --write');
  process.exit(1);
}
console.log(`every chunk within its budget (+${margin * 100} %)`);
