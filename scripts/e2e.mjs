// `npm run e2e [-- playwright args]`: builds the tests' folder once (.out/test, or VITE_OUT_DIR)
// and runs the browser tests against it, served on a free port (E2E_PORT overrides).
// E2E_NO_BUILD=1 skips the build; VITE_PAGES builds only some pages.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './lib/chromium.mjs';
import { freePort, outDir, portFor } from './lib/out-dir.mjs';

const dist = outDir('test');
const port = process.env.E2E_PORT || String(await freePort(portFor(dist)));
const env = { ...process.env, CHROMIUM_PATH: ensureChromium(), VITE_OUT_DIR: dist, E2E_PORT: port };
const run = (args) => spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1;
if (!process.env.E2E_NO_BUILD && run(['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(run(['playwright', 'test', ...process.argv.slice(2)]));
