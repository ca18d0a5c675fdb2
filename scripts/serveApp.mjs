// `npm run web`: exports the web build into dist/ (scripts/exportWeb.mjs) and
// serves it on http://localhost:$PORT/ (8080 unless PORT says otherwise).
//
//   npm run web                  build, then serve
//   npm run web -- --no-build    serve the dist/ already there
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from './staticServer.mjs';
import { securityHeaders } from '../src/web/build/webCsp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const build = !process.argv.slice(2).includes('--no-build');

/**
 * Runs one command from the project root and waits for it, with `env` laid over the current
 * environment. The promise never rejects: a command that cannot be started resolves with 1, so
 * callers only compare the result with 0.
 */
function runStep(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(1);
    });
    // A child ended by a signal has no exit code, so it counts as 1. After a failed start this
    // second resolve has no effect.
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/**
 * Ends the process at once, so callers need no return after it.
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * Unset or empty gives 8080, "3000" gives 3000, and "80a" or "70000" stops the script. 0 is
 * accepted and lets the system pick a free port.
 */
function parsePort(text) {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, not "${text}".`);
  return port;
}

/**
 * Read before the build, so a bad PORT stops the script before the slow export.
 */
const port = parsePort(process.env.PORT);

if (build && (await runStep(process.execPath, ['scripts/exportWeb.mjs', '--output-dir', 'dist'])) !== 0) {
  fail('The web export failed (node scripts/exportWeb.mjs).');
}

if (!existsSync(path.join(distDir, 'index.html'))) {
  fail('dist/index.html is missing: run `npm run web` without --no-build to export the app first.');
}

let server;
try {
  // The policy of the export's <meta> again as a header, with what only a header can say.
  server = await startStaticServer(distDir, port, securityHeaders());
} catch (error) {
  if (error.code === 'EADDRINUSE') {
    fail(`Port ${port} is already in use. Stop whatever is using it or choose another port: PORT=8081 npm run web`);
  }
  fail(`Could not start the web server on port ${port}: ${error.message}`);
}

// Prints the port actually bound, which differs from `port` when that is 0.
console.log(`App running at http://localhost:${server.port}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
