// The browser build resolves react-native-paper and react-native-reanimated to short indexes of
// the names in use (metro.config.js). A name missing there is undefined only in the browser, so
// these tests read every import of the two packages and check that its index exports it.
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

describe('the browser indexes of Paper and Reanimated', () => {
  test.each([
    ['react-native-paper', 'paperForBrowser.js', appFiles],
    [
      'react-native-reanimated',
      'reanimatedForBrowser.js',
      [...appFiles, ...filesUnder(path.join(root, 'node_modules/react-native-zoom-toolkit/lib/module'), /\.js$/)],
    ],
  ])('every name imported from %s is exported by %s', (pkg, standIn, files) => {
    const imported = importedNames(files, pkg);
    expect(imported.size).toBeGreaterThan(3);
    const missing = [...imported].filter((name) => !exportedNames(standIn).has(name));
    expect(missing).toEqual([]);
  });

  test("every name the gesture handler reads from Reanimated is exported by Reanimated's index", () => {
    const handlerFiles = filesUnder(path.join(root, 'node_modules/react-native-gesture-handler/lib/module'), /\.js$/);
    const read = new Set(handlerFiles.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)].map((m) => m[1])));
    expect(read).toContain('useSharedValue');
    const missing = [...read].filter((name) => !exportedNames('reanimatedForBrowser.js').has(name));
    expect(missing).toEqual([]);
  });
});
