// A static server of a built folder, for the benchmarks, the soak and the offline browser tests.
// It sends the app's security headers with every answer, as a production host must. Its folder
// can be swapped while it runs (a new deployment at the same origin), and it answers one extra
// empty page, the benchmarks' baseline. Text answers go gzipped to a client that takes gzip, as
// any static host sends them, so that a page's measured transfer is what a phone would fetch.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { headersFor } from '../../platform/security/policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.gif': 'image/gif', '.svg': 'image/svg+xml', '.ico': 'image/png', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.mp4': 'video/mp4',
};
export const EMPTY_PAGE = '/__bench-empty.html';
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/** The gzipped body of a file, made once per version of the file. */
const gzipped = new Map();
function gzippedBody(file, stat) {
  const known = gzipped.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

/** Serves the folder `root` on a free port of 127.0.0.1. */
export async function serveFolder(root = 'dist') {
  let current = root;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    for (const [name, value] of Object.entries(headersFor(url.pathname))) res.setHeader(name, value);
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return res.writeHead(400).end();
    }
    if (path === EMPTY_PAGE) {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      return res.end('<!doctype html><meta charset="utf-8"><title>empty</title><p id="ready">ready</p>');
    }
    const base = resolve(current);
    let file = join(base, path);
    if (file !== base && !file.startsWith(base + sep)) return res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return res.writeHead(404).end();
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (COMPRESSED.has(extname(file))) {
      res.setHeader('vary', 'accept-encoding');
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        const body = gzippedBody(file, statSync(file));
        res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache', 'content-encoding': 'gzip', 'content-length': body.length });
        return res.end(body);
      }
    }
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    setRoot: (r) => void (current = r),
    // the server is gone at once: open keep-alive connections of a page still running are cut too
    close: () =>
      new Promise((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}
