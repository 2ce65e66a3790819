import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { launchOptions } from '../scripts/lib/chromium.mjs';
import { outDir } from '../scripts/lib/out-dir.mjs';
import { serveFolder } from '../scripts/lib/serve.mjs';
import { acceptConsent } from './helpers';

test.use({ serviceWorkers: 'allow' });

/**
 * Waits until the service worker runs the page and answers its navigations: right after it
 * takes charge the browser may still send a navigation or two to the network.
 */
async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return reg?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  }, undefined, { timeout: 30_000 });
  for (let i = 0; i < 20; i++) {
    const response = await page.goto(page.url());
    if (response?.fromServiceWorker()) return;
    await page.waitForTimeout(250);
  }
  throw new Error('the service worker never answered a navigation');
}

const dist = outDir('test');

test.describe('installable offline app', () => {
  test('the manifest passes the installability check and names the app', async () => {
    // installability is only judged outside incognito, so this test has a profile of its own
    const profile = mkdtempSync(join(tmpdir(), 'tevasso-profile-'));
    const server = await serveFolder(dist);
    const context = await chromium.launchPersistentContext(profile, launchOptions());
    try {
      const page = await context.newPage();
      await acceptConsent(page);
      await page.goto(server.url + '/');
      await untilControlled(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await (await page.request.get(server.url + '/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({ name: 'Tevasso', display: 'standalone', start_url: '/', theme_color: '#1f1f27' });
      expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
    } finally {
      await context.close();
      await server.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('after one visit the app works with the server gone', async ({ page }) => {
    const server = await serveFolder(dist);
    const origin = server.url;
    // the server's origin is not the tests' own, so the stored consent must come along
    await acceptConsent(page);
    await page.goto(origin + '/');
    await untilControlled(page);
    await server.close();
        // a new start of the app (Playwright's reload would bypass the service worker)
    await page.goto(origin + '/');
    const hub = page.frameLocator('section[data-window="main"] iframe');
    await expect(hub.locator('.hub-tile')).toHaveCount(5);
    await expect(hub.locator('.hub-tile-picture').first()).toHaveJSProperty('complete', true);
    // the flying chess lands on its board and the dice rolls
    await hub.locator('.hub-tile').nth(0).click();
    const chess = page.frameLocator('section[data-window="feixingqi-index"] iframe');
    await chess.locator('button.dice').click({ timeout: 15_000 });
    await expect(chess.locator('button.dice')).toHaveClass(/dice--rolling/);
    await page.locator('.tv-gamebar .tv-back').click();
    // the minesweeper opens and a cell uncovers
    await hub.locator('.hub-tile').nth(3).click();
    const mines = page.frameLocator('section[data-window="qinglvsaolei-index"] iframe');
    // the page's script lays the field; a tap before that would meet a page not yet listening
    await expect(mines.locator('.cell')).toHaveCount(81);
    await mines.locator('.cell').first().click();
    await expect(mines.locator('.uncover').first()).toBeAttached();
    await page.locator('.tv-gamebar .tv-back').click();
    // the prize wheel draws
    await hub.locator('.hub-tile').nth(2).click();
    await expect(page.frameLocator('section[data-window="qinglvdamaoxian-index"] iframe').locator('canvas').first()).toBeVisible();
    await page.locator('.tv-gamebar .tv-back').click();
    await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    // a quiz reads
    await page.locator('.tv-tab[data-tab="zxnews"]').click();
    const list = page.frameLocator('section[data-window="zxnews"] iframe');
    await list.locator('.hoc-good-list-lt-od-news__row').first().click();
    const reader = page.frameLocator('section.tv-pushed iframe');
    await expect(reader.locator('h2.title')).not.toBeEmpty();
    await page.keyboard.press('Escape');
    // the other root pages
    for (const name of ['loveVideo', 'user']) {
      await page.locator(`.tv-tab[data-tab="${name}"]`).click();
      await expect(page.frameLocator(`section[data-window="${name}"] iframe`).locator('#app')).not.toBeEmpty();
    }
  });
});

test.describe('a new version', () => {
  let dirs: string[] = [];
  test.beforeAll(() => {
    // two real builds of the host and hub, differing in their build id, each in a folder of its
    // own beside the tests' build, named by this worker's process so that runs side by side do
    // not share them (a folder of its own is also a build lock of its own)
    dirs = ['one', 'two'].map((id) => {
      const out = `${dist}-version-${process.pid}-${id}`;
      execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
        env: { ...process.env, VITE_PAGES: 'widget/pages/leyuan225', VITE_OUT_DIR: out, VITE_BUILD_ID: id },
        stdio: 'inherit',
      });
      return out;
    });
  });
  test.afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  test('takes over on the next start and keeps stored custom sets', async ({ page }) => {
    const server = await serveFolder(dirs[0]);
    try {
      const sets = JSON.stringify([{ id: 1, title: '我们的周末', arr: [] }]);
      await acceptConsent(page);
      await page.goto(server.url + '/');
      await untilControlled(page);
      await expect(page.locator('html')).toHaveAttribute('data-build', 'one');
      await page.evaluate((v) => localStorage.setItem('userCustomList', v), sets);

      server.setRoot(dirs[1]);
      // this start is served by the old version, finds the new one and switches to it
      await page.goto(server.url + '/');
      await expect(page.locator('html')).toHaveAttribute('data-build', 'two', { timeout: 15_000 });
      await expect(page.locator('.tv-toast')).toHaveText('已更新到新版本');
      expect(await page.evaluate(() => localStorage.getItem('userCustomList'))).toBe(sets);
    } finally {
      await server.close();
    }
  });
});

test.describe('desktop frame', () => {
  test('on a desktop the app shows in a phone-sized frame; on a phone it fills the screen', async ({ browser }) => {
    const desktop = await browser.newPage({ viewport: { width: 1280, height: 900 }, hasTouch: false });
    await desktop.goto('/');
    const box = (await desktop.locator('#device').boundingBox())!;
    expect(box.width).toBe(390);
    expect(box.x).toBeCloseTo((1280 - 390) / 2, 0);
    // the hub shows inside the frame, not beside it
    const tile = desktop.frameLocator('section[data-window="main"] iframe').locator('.hub-tile-picture').first();
    await expect(tile).toHaveJSProperty('complete', true);
    const tileBox = (await tile.boundingBox())!;
    expect(tileBox.x).toBeGreaterThanOrEqual(box.x);
    expect(tileBox.x + tileBox.width).toBeLessThanOrEqual(box.x + box.width);
    expect(tileBox.y + tileBox.height).toBeLessThanOrEqual(box.y + box.height);
    await desktop.screenshot({ path: 'test-results/shots/host-desktop-1280x900.png' });
    await desktop.close();
    const phone = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    await phone.goto('/');
    expect((await phone.locator('#device').boundingBox())!.width).toBe(390);
    expect((await phone.locator('#device').boundingBox())!.height).toBe(844);
    await phone.close();
  });
});
