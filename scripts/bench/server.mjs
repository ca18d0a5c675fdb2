// The benchmark's web server, the same for every page it serves: text files go
// compressed (brotli when the browser asks for it, else gzip), every answer
// carries an ETag and a revalidation (If-None-Match) gets a 304, as any real
// host does. Paths resolve as the app's own server resolves them (a file, a
// folder's index.html, or index.html for an address without an extension).
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { contentTypeFor, resolveRequest } from '../staticServer.mjs';

/** Types worth compressing; pictures and fonts in woff2 are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/;

/** Picks the encoding a host would send for `accept` (an Accept-Encoding header). */
export function encodingFor(accept) {
  const offered = new Set(
    String(accept ?? '')
      .split(',')
      .map((part) => part.split(';')[0].trim().toLowerCase()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Serves `dir` on 127.0.0.1 (any free port). Compressed bodies are made once
 * per file version and kept, so that compressing costs no time in a measurement.
 */
export function startBenchServer(dir) {
  const root = path.resolve(dir);
  const cache = new Map();
  const versionOf = async (found) => {
    const key = `${found.filePath}:${found.info.size}:${found.info.mtimeMs}`;
    if (!cache.has(key)) {
      const body = await readFile(found.filePath);
      const type = contentTypeFor(found.filePath);
      const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`;
      const entry = { type, etag, identity: body };
      if (COMPRESSIBLE.test(type) && body.length > 512) {
        entry.gzip = gzipSync(body, { level: 6 });
        entry.br = brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } });
      }
      cache.set(key, entry);
    }
    return cache.get(key);
  };
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const found = await resolveRequest(root, pathname);
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    let entry;
    try {
      entry = await versionOf(found);
    } catch {
      res.writeHead(500);
      res.end();
      return;
    }
    const headers = { 'Content-Type': entry.type, 'Cache-Control': 'no-cache', ETag: entry.etag, Vary: 'Accept-Encoding' };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = entry.gzip ? encodingFor(req.headers['accept-encoding']) : 'identity';
    const body = entry[encoding];
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}
