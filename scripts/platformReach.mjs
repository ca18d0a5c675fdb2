// Which of our own files each platform's bundle reaches, walking the imports from index.ts and
// picking platform files as Metro does: for each source extension in turn, `.<platform>.<ext>`,
// then (phones only) `.native.<ext>`, then `.<ext>`; then a folder's index. Packages are not
// followed, except where metro.config.js sends one of their imports to a file of ours.
//
//   node scripts/platformReach.mjs            the lines only the browser and only Android reach
//   node scripts/platformReach.mjs --files    and which files they are
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_EXTS = ['ts', 'tsx', 'mjs', 'js', 'jsx', 'json', 'cjs'];
// Files of ours that metro.config.js puts in place of a package's own, by the platforms it does so for.
const REDIRECT_TARGETS = [
  { file: 'src/ui/PaperIconStandIn.tsx', platforms: ['web', 'android', 'ios'] },
  { file: 'src/navigation/browserBackHandler.ts', platforms: ['web'] },
  { file: 'src/ui/bundleStandIns/stackInteractionManager.js', platforms: ['web'] },
  { file: 'src/ui/bundleStandIns/paperShadowColour.js', platforms: ['web'] },
  { file: 'src/ui/bundleStandIns/animatedWithoutSectionList.js', platforms: ['web'] },
];

const isFile = (file) => existsSync(file) && statSync(file).isFile();

function resolveFile(prefix, platform) {
  if (isFile(prefix)) return prefix;
  for (const ext of SOURCE_EXTS) {
    const candidates = [`${prefix}.${platform}.${ext}`, ...(platform === 'web' ? [] : [`${prefix}.native.${ext}`]), `${prefix}.${ext}`];
    const found = candidates.find(isFile);
    if (found) return found;
  }
  return null;
}

/** The file a relative import names for the platform, or null for a package (or an asset). */
function resolveImport(from, specifier, platform) {
  if (!specifier.startsWith('.') && !specifier.startsWith('/')) return null;
  const prefix = path.resolve(path.dirname(from), specifier);
  return resolveFile(prefix, platform) ?? resolveFile(path.join(prefix, 'index'), platform);
}

// The specifiers whose code a file brings in: imports and re-exports that are not type-only,
// require() and import(). (Babel drops a type-only import, and one whose names are all types.)
function codeImports(file) {
  if (file.endsWith('.json')) return [];
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = new Set();
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly));
      if (!typesOnly) found.add(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && !node.isTypeOnly) found.add(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) found.add(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...found];
}

function reach(platform) {
  const seen = new Set();
  const queue = [path.join(root, 'index.ts'), ...REDIRECT_TARGETS.filter((t) => t.platforms.includes(platform)).map((t) => path.join(root, t.file))];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of codeImports(file)) {
      const target = resolveImport(file, specifier, platform);
      // Pictures, fonts and pages are assets, the same on both: only source files count.
      const isSource = target && SOURCE_EXTS.includes(path.extname(target).slice(1));
      if (isSource && !target.includes(`${path.sep}node_modules${path.sep}`)) queue.push(target);
    }
  }
  return seen;
}

const lines = (file) => readFileSync(file, 'utf8').split('\n').filter((line) => line.trim() !== '').length;
const inPlatform = (file) => path.relative(root, file).startsWith(`src${path.sep}platform${path.sep}`);

const web = reach('web');
const android = reach('android');
const only = (a, b) => [...a].filter((file) => !b.has(file)).sort();
const rows = [
  ['browser only', only(web, android)],
  ['Android only', only(android, web)],
];

console.log('non-blank lines of our own files that one bundle reaches and the other does not');
console.log('reached by      outside src/platform/   inside src/platform/');
for (const [name, files] of rows) {
  const outside = files.filter((f) => !inPlatform(f)).reduce((sum, f) => sum + lines(f), 0);
  const inside = files.filter(inPlatform).reduce((sum, f) => sum + lines(f), 0);
  console.log(`${name.padEnd(16)}${String(outside).padStart(21)}   ${String(inside).padStart(20)}`);
}
console.log(`(both reach ${[...web].filter((f) => android.has(f)).length} files; the browser ${web.size}, Android ${android.size})`);
if (process.argv.includes('--files')) {
  for (const [name, files] of rows) {
    console.log(`\n${name}:`);
    for (const file of files) console.log(`  ${String(lines(file)).padStart(5)}  ${path.relative(root, file)}`);
  }
}
