// Builds one of the browser's own scripts (src/web/*.ts, run by the page before the app's bundle)
// into a single classic script: each module of src/web it imports is compiled by the TypeScript
// compiler (types dropped, nothing else changed), JSON modules are taken as they are, and the whole
// is one function that runs at once. Only relative imports inside src/web are allowed: these
// scripts must not pull a package into the page before its first paint.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

export const WEB_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const COMPILER_OPTIONS = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2020,
  esModuleInterop: true,
  isolatedModules: true,
  removeComments: true,
};

function resolveModule(from, request) {
  if (!request.startsWith('./') && !request.startsWith('../')) throw new Error(`${path.relative(WEB_DIR, from)} imports "${request}": only modules of src/web`);
  const base = path.resolve(path.dirname(from), request);
  const file = [base, `${base}.ts`].find((candidate) => existsSync(candidate) && /\.(ts|json)$/.test(candidate));
  if (!file || path.relative(WEB_DIR, file).startsWith('..')) throw new Error(`${path.relative(WEB_DIR, from)} imports "${request}", which is not a module of src/web`);
  return file;
}

/** The script's source: `entry` (a path) and what it imports, as one immediately run function. */
export function bundleWebScript(entry) {
  const modules = new Map();
  const visit = (file) => {
    if (modules.has(file)) return;
    modules.set(file, null);
    const source = readFileSync(file, 'utf8');
    if (file.endsWith('.json')) {
      modules.set(file, { code: `module.exports = ${JSON.stringify(JSON.parse(source))};`, requires: new Map() });
      return;
    }
    const { outputText, diagnostics } = ts.transpileModule(source, { compilerOptions: COMPILER_OPTIONS, fileName: file, reportDiagnostics: true });
    if (diagnostics?.length) throw new Error(ts.flattenDiagnosticMessageText(diagnostics[0].messageText, '\n'));
    const requires = new Map();
    for (const [, request] of outputText.matchAll(/\brequire\("([^"]+)"\)/g)) requires.set(request, resolveModule(file, request));
    modules.set(file, { code: outputText, requires });
    for (const target of requires.values()) visit(target);
  };
  const start = path.resolve(entry);
  visit(start);
  const ids = new Map([...modules.keys()].map((file, i) => [file, i]));
  const table = [...modules.entries()].map(([file, { code, requires }]) => {
    const map = JSON.stringify(Object.fromEntries([...requires].map(([request, target]) => [request, ids.get(target)])));
    return `[function (require, module, exports) {\n${code}\n}, ${map}]`;
  });
  return [
    '(function () {',
    '"use strict";',
    `var modules = [${table.join(',\n')}];`,
    'var cache = [];',
    'function load(id) {',
    '  if (cache[id]) return cache[id].exports;',
    '  var module = (cache[id] = { exports: {} });',
    '  modules[id][0](function (request) { return load(modules[id][1][request]); }, module, module.exports);',
    '  return module.exports;',
    '}',
    `load(${ids.get(start)});`,
    '})();',
    '',
  ].join('\n');
}

/** The same, minified with terser where it is installed. */
export async function minifiedWebScript(entry) {
  const source = bundleWebScript(entry);
  try {
    const { minify } = await import('terser');
    return (await minify(source, { compress: true, mangle: true })).code;
  } catch (error) {
    console.warn(`${path.basename(entry)} not minified: ${error.message}`);
    return source;
  }
}
