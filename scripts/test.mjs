// `npm test`: type-check, lint, unit tests, build, then the browser tests in real Chromium.
// The build goes to the tests' own folder (.out/test) and is served on a free port, so a
// benchmark, a soak or another clone's tests can run at the same time.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './lib/chromium.mjs';
import { freePort, outDir, portFor } from './lib/out-dir.mjs';

const chromium = ensureChromium();
const dist = outDir('test');
const port = process.env.E2E_PORT || String(await freePort(portFor(dist)));
const env = { ...process.env, CHROMIUM_PATH: chromium, VITE_OUT_DIR: dist, E2E_PORT: port };

const steps = [
  ['type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n${name} failed (${secs} s)`);
    process.exit(r.status ?? 1);
  }
  console.log(`${name} passed (${secs} s)`);
}
