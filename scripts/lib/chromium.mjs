// The one Chromium every browser test, benchmark, soak and picture script drives: finds Debian's
// package (installing it when we may) and launches it with the same arguments everywhere.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

function locate() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : '';
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return '';
}

/** Returns the Chromium executable path, installing chromium and fonts-noto-cjk as root with apt. */
export function ensureChromium() {
  let path = locate();
  const missing = [];
  if (!path) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return path;
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get') && !process.env.CHROMIUM_PATH) {
    console.log(`Installing ${missing.join(' ')} with apt-get …`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    path = locate();
  }
  if (!path || !hasCjkFont()) {
    console.error(
      'The browser tests need Debian\'s Chromium and CJK fonts.\n' +
        'Install them with:  sudo apt-get install chromium fonts-noto-cjk\n' +
        'or point CHROMIUM_PATH at a Chromium executable (and install a Noto CJK font).',
    );
    process.exit(1);
  }
  return path;
}

/** Arguments of every launch: no GPU, no network chatter of the browser's own, sound without a tap. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  // root has no user namespace for the sandbox (containers, CI)
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Playwright launch options: the executable found by `ensureChromium` and the shared arguments. */
export function launchOptions(extraArgs = []) {
  return { executablePath: ensureChromium(), args: [...CHROMIUM_ARGS, ...extraArgs] };
}

/** Launches the shared Chromium; `extraArgs` add to the shared arguments. */
export function launchChromium(extraArgs = [], options = {}) {
  return chromium.launch({ ...launchOptions(extraArgs), ...options });
}
