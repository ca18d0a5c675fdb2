#!/usr/bin/env node
// Cuts the packaged icon fonts down to the glyphs the app draws, into
// assets/generated-fonts/ (git-ignored), which src/app/theme/appFonts.ts
// bundles. Every icon the app shows is named in its sources by
// `materialIcon(<code point>)` or `fontAwesomeSolid(<code point>)`, and the
// Material ones are renumbered by src/ui/materialCodePoints.ts, so the code
// points are all known at build time. Does nothing when its outputs are
// current. Run with `node scripts/subsetIconFonts.mjs`; npm runs it after
// install and before every build.
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/generated-fonts');
const fontsDir = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const FAMILIES = { MaterialIcons: 'materialIcon', FontAwesome5_Solid: 'fontAwesomeSolid' };

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const number = (text) => Number(text.trim());

/** The code points each icon font must hold, from the app's sources: { family: sorted numbers }. */
export function usedCodePoints(sources, materialMapText) {
  // Rows of the Material table: `<configured>: { name: '…', codePoint: <packaged> }`.
  const mapping = new Map(
    [...materialMapText.matchAll(/(0x[0-9a-fA-F]+|\d+)\s*:\s*\{[^}]*\bcodePoint:\s*(0x[0-9a-fA-F]+|\d+)/g)].map((m) => [number(m[1]), number(m[2])]),
  );
  const used = {};
  for (const [family, maker] of Object.entries(FAMILIES)) {
    const points = new Set();
    for (const text of sources) {
      for (const m of text.matchAll(new RegExp(`\\b${maker}\\(\\s*(0x[0-9a-fA-F]+|\\d+)\\s*\\)`, 'g'))) {
        const point = number(m[1]);
        points.add(family === 'MaterialIcons' ? (mapping.get(point) ?? point) : point);
      }
    }
    // Every glyph the renumbering can lead to, used today or not.
    if (family === 'MaterialIcons') for (const point of mapping.values()) points.add(point);
    used[family] = [...points].sort((a, b) => a - b);
  }
  return used;
}

async function main() {
  const sources = sourceFiles(join(root, 'src')).map((file) => readFileSync(file, 'utf8'));
  const used = usedCodePoints(sources, readFileSync(join(root, 'src/ui/materialCodePoints.ts'), 'utf8'));
  const stampFile = join(outDir, '.stamp');
  const stamp = JSON.stringify(used);
  const outputs = Object.keys(FAMILIES).map((family) => join(outDir, `${family}.ttf`));
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp && outputs.every((f) => existsSync(f))) return;

  const { default: subsetFont } = await import('subset-font');
  mkdirSync(outDir, { recursive: true });
  for (const [family, points] of Object.entries(used)) {
    const font = readFileSync(join(fontsDir, `${family}.ttf`));
    const subset = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'truetype' });
    const file = join(outDir, `${family}.ttf`);
    // Written beside and renamed, so a build running at the same time never reads half a font.
    writeFileSync(`${file}.${process.pid}`, subset);
    renameSync(`${file}.${process.pid}`, file);
    console.log(`icon font ${family}: ${points.length} glyphs, ${font.length} -> ${subset.length} bytes`);
  }
  writeFileSync(stampFile, stamp);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(`Cannot cut the icon fonts down: ${error.message}`);
    process.exit(1);
  });
}
