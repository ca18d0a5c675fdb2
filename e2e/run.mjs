// Runs the browser tests against the web export: serves dist/ on a free
// port, hands its address to the tests in E2E_BASE_URL and runs e2e/*.test.mjs
// with Node's test runner, several files at a time.
//
//   node e2e/run.mjs                       all browser tests against dist/
//   node e2e/run.mjs e2e/shell.test.mjs    some of them
//   node e2e/run.mjs --dist other/export   another export
//
// E2E_RESULT_FILE, when set, receives {"passed": P, "failed": F} as JSON.
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { finished } from 'node:stream/promises';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../scripts/staticServer.mjs';
import { securityHeaders } from '../src/web/build/webCsp.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(e2eDir, '..');

function parseArgs(argv) {
  const options = { dist: process.env.E2E_DIST ?? path.join(root, 'dist'), concurrency: 4, files: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--dist') options.dist = path.resolve(argv[++i]);
    else if (arg === '--concurrency') options.concurrency = Number(argv[++i]);
    else options.files.push(path.resolve(arg));
  }
  if (options.files.length === 0) {
    options.files = readdirSync(e2eDir)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => path.join(e2eDir, name));
  }
  return options;
}

const options = parseArgs(process.argv.slice(2));
if (!existsSync(path.join(options.dist, 'index.html'))) {
  console.error(`${path.join(options.dist, 'index.html')} is missing: export the web build first (npm run export:web).`);
  process.exit(1);
}
if (options.files.length === 0) {
  console.error('No browser tests found (e2e/*.test.mjs).');
  process.exit(1);
}

// With the headers `npm run web` sends, so the tests see the app under the same policy.
const server = await startStaticServer(options.dist, 0, securityHeaders());
process.env.E2E_BASE_URL = server.url;
console.log(`Serving ${path.relative(root, options.dist) || '.'} at ${server.url} for ${options.files.length} test file(s)`);

// The runner ends with diagnostics such as "pass 3", "fail 1".
const totals = {};
const stream = run({ files: options.files, concurrency: options.concurrency, timeout: 10 * 60_000 });
stream.on('test:diagnostic', ({ nesting, message }) => {
  const match = /^(tests|pass|fail|cancelled|skipped|todo) (\d+)$/.exec(message);
  if (nesting === 0 && match) totals[match[1]] = Number(match[2]);
});
const report = stream.compose(new spec());
report.pipe(process.stdout);
await finished(report);
await server.close();

const passed = totals.pass ?? 0;
const failed = (totals.fail ?? 0) + (totals.cancelled ?? 0);
const broken = totals.tests === undefined;
if (process.env.E2E_RESULT_FILE) {
  writeFileSync(process.env.E2E_RESULT_FILE, JSON.stringify({ passed, failed: broken ? Math.max(failed, 1) : failed }));
}
process.exitCode = broken || failed > 0 || passed === 0 ? 1 : 0;
