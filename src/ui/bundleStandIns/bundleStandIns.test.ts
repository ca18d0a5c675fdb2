// Each stand-in of the bundler settings (metro.config.js, babel.config.js) is written against one
// version of a package's own files. replacedFiles.json names them with their SHA-256: a new version
// of the package that moves or changes one fails here, and the stand-in must be looked at again
// (then the hash written anew).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import replacedFiles from './replacedFiles.json';

const root = path.resolve(__dirname, '../../..');
const appPackage = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
const bundlerSettings = ['metro.config.js', 'babel.config.js', 'src/ui/bundleStandIns/paperMappings.js']
  .map((file) => readFileSync(path.join(root, file), 'utf8'))
  .join('\n');

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
const packageDir = (name: string) => path.join(root, 'node_modules', name);

describe('the bundler stand-ins', () => {
  describe.each(replacedFiles)('$standIn', ({ standIn, package: name, version, files }) => {
    it(`is written for ${name} ${version}, which the app pins exactly`, () => {
      expect(existsSync(path.join(root, standIn))).toBe(true);
      expect(bundlerSettings).toContain(path.basename(standIn, path.extname(standIn)));
      expect(appPackage.dependencies[name]).toBe(version);
      const installed = JSON.parse(readFileSync(path.join(packageDir(name), 'package.json'), 'utf8')) as { version: string };
      expect(installed.version).toBe(version);
    });

    it.each(Object.entries(files))('reads %s as it was written against', (file, hash) => {
      const full = path.join(packageDir(name), file);
      expect(existsSync(full)).toBe(true);
      expect(sha256(full)).toBe(hash);
    });
  });
});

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

describe("Paper's Babel plugin", () => {
  // A name the plugin has no module for is imported from Paper's whole index.
  it('has a module for every name the app imports from react-native-paper', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { mappings } = require('./paperMappings.js') as { mappings: Record<string, { path: string; name: string }> };
    const imported = importedNames(filesUnder(path.join(root, 'src'), /^(?!.*\.test\.).*\.tsx?$/), 'react-native-paper');
    expect(imported.size).toBeGreaterThan(3);
    expect([...imported].filter((name) => !mappings[name])).toEqual([]);
    for (const name of imported) expect(() => require.resolve(`react-native-paper/${mappings[name].path}`)).not.toThrow();
  });
});
