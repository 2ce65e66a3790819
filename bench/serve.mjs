// A static server of a built folder, for the benchmarks, the soak and the offline browser tests.
// Its folder can be swapped while it runs (a new deployment at the same origin), and it answers
// one extra empty page, the benchmarks' baseline.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.webmanifest': 'application/manifest+json', '.png': 'image/png', '.jpg': 'image/jpeg',
  '.gif': 'image/gif', '.svg': 'image/svg+xml', '.ico': 'image/png', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.mp4': 'video/mp4',
};
export const EMPTY_PAGE = '/__bench-empty.html';

export async function serveFolder(root = 'dist') {
  let current = root;
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === EMPTY_PAGE) {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      return res.end('<!doctype html><meta charset="utf-8"><title>empty</title><p id="ready">ready</p>');
    }
    let file = normalize(join(current, path));
    if (!file.startsWith(normalize(current))) return res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    setRoot: (r) => void (current = r),
    close: () => new Promise((r) => server.close(() => r())),
  };
}
