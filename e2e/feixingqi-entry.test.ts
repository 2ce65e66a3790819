import { expect, test, type Frame, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';
import { ENTRY, ENTRY2 } from './feixingqi-helpers';

const T0 = new Date('2026-02-14T20:00:00');

/** Freezes time for the host and every window: from here on it moves only by runFor. */
async function freeze(page: Page): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
}

/** Taps hub tile `n` on the device host and returns the game window's frame. */
async function openTile(page: Page, n: number): Promise<Frame> {
  await page.clock.install({ time: T0 });
  await page.goto('/');
  const tile = page.frameLocator('section[data-window="main"] iframe').locator('.hub-tile').nth(n);
  await tile.waitFor();
  // freeze time once the hub shows; the game window starts on a frozen clock
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await tile.click();
  const handle = await page.locator('section.tv-pushed iframe').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

const route = (frame: Frame) => frame.evaluate(() => decodeURIComponent(location.hash.slice(1)));

test.describe('flying chess entry pages', () => {
  for (const [tile, mode, title] of [
    [0, 1, '普通模式'],
    [1, 2, '恋爱版'],
  ] as const) {
    test(`hub tile ${tile + 1} lands on the board of mode ${mode} without back arrow or list icon`, async ({ page }) => {
      const errors = watchErrors(page);
      const game = await openTile(page, tile);
      expect(game.url()).toContain(tile === 0 ? ENTRY : ENTRY2);
      // the overlay hides the home page until the shell takes it away
      await expect(game.locator('button.mode-btn')).toHaveCount(7);
      const overlay = game.locator('#zhezao');
      await expect(overlay).toHaveText('加载中....');
      const box = (await overlay.boundingBox())!;
      const frameBox = (await page.locator('section.tv-pushed iframe').boundingBox())!;
      // the window may still be sliding in: compare whole pixels
      expect([box.width, box.height].map(Math.round)).toEqual([frameBox.width, frameBox.height].map(Math.round));
      expect(await overlay.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).zIndex])).toEqual(['rgb(0, 0, 0)', '2147483647']);

      await page.clock.runFor(999);
      await expect(game.locator('.mode-btn-go')).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(game.locator('.mode-btn-go .mode-label')).toHaveText(mode === 1 ? '基础模式' : '恋爱版');
      await page.clock.runFor(500);
      await expect.poll(() => route(game)).toBe(`/pagesA/chess/chess?mode=${mode}`);
      await expect(game.locator('.chess-nav')).toContainText(title);
      await expect(game.locator('[data-glyph="list"]')).toHaveCount(1);
      await expect(overlay).toHaveCount(1);

      await page.clock.runFor(499);
      await expect(overlay).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(overlay).toHaveCount(0);
      await expect(game.locator('[data-glyph="list"]')).toHaveCount(0);
      await expect(game.locator('.van-icon-arrow-left')).toHaveCount(0);
      // the restart icon stays, and the board plays
      await expect(game.locator('.van-icon-replay')).toHaveCount(1);
      await expect(game.locator('.dice')).toBeVisible();
      await page.clock.runFor(5000);
      await expect.poll(() => route(game)).toBe(`/pagesA/chess/chess?mode=${mode}`);
      errors.check();
    });
  }

  test('a slow start taps nothing and leaves the home page without its gear', async ({ page }) => {
    await freeze(page);
    // the home page's code arrives late: it has not drawn its buttons at the first timer
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (r) => {
      await held;
      await r.continue();
    });
    await page.goto(ENTRY2);
    await page.clock.runFor(1000);
    await expect(page.locator('button')).toHaveCount(0);
    release();
    await expect(page.locator('button.mode-btn')).toHaveCount(7);
    await expect(page.locator('.van-icon-setting-o')).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(page.locator('#zhezao')).toHaveCount(0);
    await expect(page.locator('.van-icon-setting-o')).toHaveCount(0);
    await expect(page.locator('.mode-btn-go')).toHaveCount(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/');
    // the player picks a mode as usual
    await page.locator('button.mode-btn', { hasText: '情侣版' }).click();
    await page.clock.runFor(500);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesA/chess/chess?mode=3');
  });
});

test.describe('flying chess page-not-found page', () => {
  const OUTSIDE = 'https://www.tevasso.com/';

  test.beforeEach(async ({ page }) => {
    await page.route(`${OUTSIDE}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  });

  test('shows the sleeping moon as the "0" and leaves for the outside site 5.5 s after opening', async ({ page }) => {
    const errors = watchErrors(page);
    await freeze(page);
    await page.goto('/widget/html/feixingqi/404.html');
    await expect(page).toHaveTitle('CSS 404页面');
    await expect(page.locator('.code .digit')).toHaveText(['4', '4']);
    await expect(page.locator('.moon')).toBeVisible();
    await expect(page.locator('.subtitle')).toHaveText('哎呀。看来你拐错弯了。');
    await expect(page.locator('#back')).toHaveText('返回');
    await expect(page.locator('#back')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(page.locator('#countdown')).toBeHidden();
    await page.clock.runFor(5000);
    await expect(page.locator('#countdown')).toHaveText('1');
    expect(page.url()).toContain('404.html');
    await page.clock.runFor(500);
    await page.waitForURL(OUTSIDE);
    errors.check();
  });

  test('"返回" leads to the outside site at once', async ({ page }) => {
    await freeze(page);
    await page.goto('/widget/html/feixingqi/404.html');
    await page.locator('#back').click();
    await page.waitForURL(OUTSIDE);
  });

  test('draws the digits and the moon smaller on screens up to 580 px', async ({ page }) => {
    const size = async (width: number) => {
      await page.setViewportSize({ width, height: 700 });
      await page.goto('/widget/html/feixingqi/404.html');
      return page.locator('.moon').evaluate((el) => el.getBoundingClientRect().width);
    };
    expect(await size(580)).toBeLessThan(await size(581));
  });

  for (const size of PHONES) {
    test(`screenshot at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/widget/html/feixingqi/404.html');
      await expect(page.locator('.moon')).toBeVisible();
      await page.screenshot({ path: `test-results/shots/chess-frame/404-${size.width}x${size.height}.png` });
    });
  }
});
