// A small static file server for the web export, with no dependencies beyond
// Node itself. `npm run web` serves dist/ with it and the browser tests start
// one on a free port.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(filePath) {
  try {
    const info = await stat(filePath);
    if (info.isFile()) return { filePath, size: info.size, info };
    if (info.isDirectory()) return fileAt(path.join(filePath, 'index.html'));
  } catch {
    // missing or unreadable: treated as absent
  }
  return null;
}

/**
 * Resolves a request path to a file under root: the file itself, a folder's
 * index.html, or (for paths without an extension, the app's own routes)
 * the root index.html. Returns null for anything else.
 */
export async function resolveRequest(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== root && !target.startsWith(root + path.sep)) return null;

  const found = await fileAt(target);
  if (found) return found;
  if (path.extname(decoded) === '') return fileAt(path.join(root, 'index.html'));
  return null;
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Serves `dir` on 127.0.0.1. Port 0 picks any free port; `headers` go with every answer,
 * `appPageHeaders` only with the app's own page (the root index.html, also served for its routes).
 * Resolves with the server's address once it listens; rejects when the port
 * cannot be bound (error.code is 'EADDRINUSE' when it is taken).
 */
export function startStaticServer(dir, port = 0, { headers = {}, appPageHeaders = {} } = {}) {
  const root = path.resolve(dir);
  const server = createServer(async (req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method not allowed\n');
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    const found = await resolveRequest(root, pathname);
    if (!found) {
      send(res, 404, 'Not found\n');
      return;
    }
    if (found.filePath === path.join(root, 'index.html')) {
      for (const [name, value] of Object.entries(appPageHeaders)) res.setHeader(name, value);
    }
    res.writeHead(200, {
      'Content-Type': contentTypeFor(found.filePath),
      'Content-Length': found.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(found.filePath);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      if (error.code === 'EADDRINUSE') {
        error.message = `Port ${port} is already in use on 127.0.0.1`;
      }
      reject(error);
    });
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const boundPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://127.0.0.1:${boundPort}/`,
        port: boundPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}
