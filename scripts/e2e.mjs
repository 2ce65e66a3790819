// `npm run e2e [-- playwright args]`: builds once and runs the browser tests against dist/.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
const run = (args) => spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1;
if (!process.env.E2E_NO_BUILD && run(['vite', 'build', '--logLevel', 'warn', '--bypass-lock']) !== 0) process.exit(1);
process.exit(run(['playwright', 'test', ...process.argv.slice(2)]));
