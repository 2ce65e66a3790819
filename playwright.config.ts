import { defineConfig } from '@playwright/test';
import { launchOptions } from './scripts/lib/chromium.mjs';
import { outDir, portFor } from './scripts/lib/out-dir.mjs';
import { consentedState } from './e2e/helpers';

// the tests' own build folder, served on a port of its own (npm test and npm run e2e pick a free one)
const dist = outDir('test');
const port = Number(process.env.E2E_PORT || portFor(dist));

export default defineConfig({
  testDir: 'e2e',
  // results of runs on other folders are kept apart: each run empties its own folder only
  outputDir: `test-results/${dist.replace(/^\.out\//, '').replace(/[^\w.-]+/g, '_')}`,
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['line']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // every test starts as a user who has agreed to the first-start dialog; its own tests opt out
    storageState: consentedState(`http://127.0.0.1:${port}`),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    // a service worker would answer requests before page.route sees them; the offline tests allow it
    serviceWorkers: 'block',
    locale: 'zh-CN',
    launchOptions: launchOptions(),
  },
  webServer: {
    // Vite's process lock refuses a second preview of the same folder, but a preview only reads
    // the folder: two runs of the browser tests on one build (on two ports) each need their own.
    // Builds keep their lock (a lock per output folder, see vite.config.ts).
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    env: { VITE_OUT_DIR: dist },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
