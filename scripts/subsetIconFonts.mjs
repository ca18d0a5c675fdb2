#!/usr/bin/env node
// Cuts the packaged icon fonts down to the glyphs the app draws, into
// assets/generated-fonts/ (git-ignored), which src/core/theme/appFonts.ts
// bundles. Every icon the app shows is a row of src/config/icons.json (the app
// draws them as `icons.<name>`), which names the glyph of the packaged font
// that draws it, so the icon fonts keep exactly those. The two text fonts keep the Latin
// letters (Basic, Latin-1, Extended-A), general punctuation and every other
// character the app's sources write; a character beyond them is drawn from
// the system's fonts. Does nothing when its outputs are current. Run with
// `node scripts/subsetIconFonts.mjs`; npm runs it after install and before
// every build.
import { existsSync, readdirSync, readFileSync, renameSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/generated-fonts');
const fontsDir = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const ICON_FONTS = ['MaterialIcons', 'FontAwesome5_Solid'];
const TEXT_FONTS = {
  Roboto_300Light: join(root, 'node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Lato_700Bold: join(root, 'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
};
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

/** The characters the text fonts keep: the Latin ranges and every other character the sources write, literally or escaped. */
export function textCharacters(sources) {
  const points = new Set();
  for (const [from, to] of LATIN) for (let c = from; c <= to; c += 1) points.add(c);
  for (const text of sources) {
    for (const char of text) if (char.codePointAt(0) > 0x7e) points.add(char.codePointAt(0));
    for (const m of text.matchAll(/\\u\{([0-9a-fA-F]{1,6})\}|\\u([0-9a-fA-F]{4})/g)) {
      const point = parseInt(m[1] ?? m[2], 16);
      if (point >= 0x20) points.add(point);
    }
  }
  return [...points].sort((a, b) => a - b);
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The code points each icon font must hold, from the icon table: { family: sorted numbers }. */
export function usedCodePoints(table) {
  const used = Object.fromEntries(ICON_FONTS.map((family) => [family, new Set()]));
  for (const [name, row] of Object.entries(table)) {
    if (name.startsWith('$')) continue;
    if (!used[row.font]) throw new Error(`icon ${name}: no font ${row.font}`);
    used[row.font].add(Number(row.packaged));
  }
  return Object.fromEntries(Object.entries(used).map(([family, points]) => [family, [...points].sort((a, b) => a - b)]));
}

async function main() {
  const sources = sourceFiles(join(root, 'src')).map((file) => readFileSync(file, 'utf8'));
  const used = usedCodePoints(JSON.parse(readFileSync(join(root, 'src/config/icons.json'), 'utf8')));
  const text = textCharacters(sources);
  const stampFile = join(outDir, '.stamp');
  const stamp = JSON.stringify({ used, text });
  const outputs = [...ICON_FONTS, ...Object.keys(TEXT_FONTS)].map((family) => join(outDir, `${family}.ttf`));
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp && outputs.every((f) => existsSync(f))) return;

  const { default: subsetFont } = await import('subset-font');
  mkdirSync(outDir, { recursive: true });
  const jobs = [
    ...Object.entries(used).map(([family, points]) => [family, join(fontsDir, `${family}.ttf`), points]),
    ...Object.entries(TEXT_FONTS).map(([family, file]) => [family, file, text]),
  ];
  for (const [family, source, points] of jobs) {
    const font = readFileSync(source);
    const subset = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'truetype' });
    const file = join(outDir, `${family}.ttf`);
    // Written beside and renamed, so a build running at the same time never reads half a font.
    writeFileSync(`${file}.${process.pid}`, subset);
    renameSync(`${file}.${process.pid}`, file);
    console.log(`font ${family}: ${points.length} characters, ${font.length} -> ${subset.length} bytes`);
  }
  writeFileSync(stampFile, stamp);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error) => {
    console.error(`Cannot cut the icon fonts down: ${error.message}`);
    process.exit(1);
  });
}
