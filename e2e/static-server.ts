/*
 * Serves files over HTTP from one folder on the loopback address. The request handler reads the
 * folder from a variable it shares with `setRoot`, so a swap changes what later requests get while
 * address and port stay the same.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/png',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

/** A static server whose folder can be swapped while it runs (a new deployment at the same origin). */
export async function serveFolder(root: string): Promise<{ url: string; setRoot(r: string): void; close(): Promise<void> }> {
  let current = root;
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(current, path));
    if (!file.startsWith(normalize(current))) return void res.writeHead(403).end();
    // A folder is answered with its `index.html`: `/a/` under root `/srv` becomes
    // `/srv/a/index.html`. The existence check comes after this step, so a folder without that
    // file gives 404.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    setRoot: (r) => void (current = r),
    close: () => new Promise((r) => server.close(() => r())),
  };
}
