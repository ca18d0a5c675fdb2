// The browser build resolves react-native-paper to a short index of the names in use
// (metro.config.js). A name missing there is undefined only in the browser, so this test reads
// every import of the package and checks that the index exports it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Names imported as values (type-only imports left out) from `pkg` across `files`. */
function importedNames(files: string[], pkg: string): Set<string> {
  const names = new Set<string>();
  const importFrom = new RegExp(`import\\s+(type\\s+)?([^;]*?)\\s+from\\s+'${pkg}'`, 'gs');
  for (const file of files) {
    for (const [, typeOnly, clause] of readFileSync(file, 'utf8').matchAll(importFrom)) {
      if (typeOnly) continue;
      const [defaultName, named = ''] = clause.includes('{') ? clause.split('{') : [clause, ''];
      if (defaultName.replace(/[\s,]/g, '') !== '') names.add('default');
      for (const part of named.replace('}', '').split(',')) {
        const spec = part.trim();
        if (spec !== '' && !spec.startsWith('type ')) names.add(spec.split(/\s+as\s+/)[0]);
      }
    }
  }
  return names;
}

function exportedNames(file: string): Set<string> {
  const text = readFileSync(path.join(__dirname, file), 'utf8');
  const names = new Set<string>(/^export default /m.test(text) ? ['default'] : []);
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list.split(',')) {
      const spec = part.trim();
      if (spec !== '') names.add(spec.split(/\s+as\s+/).pop() as string);
    }
  }
  return names;
}

const appFiles = filesUnder(path.join(root, 'src'), /^(?!.*\.test\.).*\.tsx?$/);

describe("the browser index of Paper", () => {
  test.each([['react-native-paper', 'paperForBrowser.js', appFiles]])('every name imported from %s is exported by %s', (pkg, standIn, files) => {
    const imported = importedNames(files, pkg);
    expect(imported.size).toBeGreaterThan(3);
    const missing = [...imported].filter((name) => !exportedNames(standIn).has(name));
    expect(missing).toEqual([]);
  });
});
