import { defineConfig } from '@playwright/test';
import { launchOptions } from './scripts/lib/chromium.mjs';
import { consentedState } from './e2e/helpers';

const port = Number(process.env.E2E_PORT ?? 4317);
const dist = process.env.VITE_OUT_DIR || 'dist';

export default defineConfig({
  testDir: 'e2e',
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
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
