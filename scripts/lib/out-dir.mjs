// Each purpose builds into a folder of its own, so a test run, a benchmark and a soak can build
// and serve at the same time without emptying each other's output; `dist/` is the production
// build. VITE_OUT_DIR overrides the folder (a helper working on a few pages builds into its own).
import { createHash } from 'node:crypto';
import { createServer } from 'node:net';
import { relative, resolve } from 'node:path';

/** The build folder of `purpose` ('test', 'bench', 'soak'), or VITE_OUT_DIR when set. */
export function outDir(purpose) {
  return process.env.VITE_OUT_DIR || `.out/${purpose}`;
}

/**
 * Vite's cache folder for a build into `dir`. Vite's process lock (which refuses a second build
 * or preview while one runs) lives in the cache folder and keys on the command, the project root,
 * the config file and the mode, not on the output folder: one cache folder per output folder lets
 * builds and previews of different folders run side by side, while two builds into the same
 * folder still refuse each other.
 */
export function cacheDirFor(root, dir) {
  const full = resolve(root, dir);
  if (full === resolve(root, 'dist')) return resolve(root, 'node_modules/.vite');
  const name = relative(root, full).replace(/[^\w.-]+/g, '_').replace(/^_+/, '') || 'root';
  return resolve(root, 'node_modules/.vite/out', name);
}

/** A port for serving the folder `dir`, derived from its absolute path (20000–39999). */
export function portFor(dir) {
  const digest = createHash('sha256').update(resolve(dir)).digest();
  return 20000 + (digest.readUInt32BE(0) % 20000);
}

/** `preferred` when it is free on 127.0.0.1, else a free port the system picks. */
export async function freePort(preferred) {
  const tryPort = (port) =>
    new Promise((done) => {
      const server = createServer();
      server.once('error', () => done(0));
      server.listen(port, '127.0.0.1', () => {
        const { port: got } = server.address();
        server.close(() => done(got));
      });
    });
  return (await tryPort(preferred)) || tryPort(0);
}
