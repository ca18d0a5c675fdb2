// Where the bytes of a web bundle come from: its source map attributes every
// stretch of generated code to a source file, and the files are grouped by
// npm package (or "app" for our own sources).
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one line of a v3 source map into [generatedColumn, sourceIndex] pairs. */
function decodeLine(line, state) {
  const segments = [];
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push([state.column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

export function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return 'app';
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/**
 * Bytes of the bundles `bundleFiles` (one file or several) by package, largest first:
 * [{ name, bytes, gzip }], where gzip is that package's code gzipped on its own.
 */
export function bundleByPackage(bundleFiles) {
  const code = new Map();
  const add = (name, text) => {
    if (!code.has(name)) code.set(name, []);
    code.get(name).push(text);
  };
  let mapped = 0;
  for (const bundleFile of [bundleFiles].flat()) {
    const mapFile = `${bundleFile}.map`;
    if (!existsSync(mapFile)) continue;
    mapped += 1;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const lines = readFileSync(bundleFile, 'utf8').split('\n');
    const sources = (map.sources ?? []).map((s) => packageOf(s));
    const state = { column: 0, source: 0 };
    map.mappings.split(';').forEach((mappedLine, lineIndex) => {
      state.column = 0;
      const line = lines[lineIndex] ?? '';
      const segments = decodeLine(mappedLine, state);
      let covered = 0;
      segments.forEach(([column, source], i) => {
        const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
        if (column > covered) add('(unmapped)', line.slice(covered, column));
        add(source >= 0 ? (sources[source] ?? '?') : '(unmapped)', line.slice(column, end));
        covered = end;
      });
      if (covered < line.length) add('(unmapped)', line.slice(covered));
    });
  }
  if (mapped === 0) return null;
  return [...code.entries()]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** The bundles an export's page starts with (its Expo scripts, in order); null when there are none. */
export function mainBundle(exportDir) {
  const page = path.join(exportDir, 'index.html');
  if (!existsSync(page)) return null;
  const files = [...readFileSync(page, 'utf8').matchAll(/<script[^>]*\ssrc="(\/_expo\/[^"]+\.js)"/g)]
    .map((m) => path.join(exportDir, m[1].replace(/^\//, '')))
    .filter((file) => existsSync(file));
  return files.length > 0 ? files : null;
}
