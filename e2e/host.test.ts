import { expect, test, type Frame, type Page } from '@playwright/test';
import { bootWith, PHONES, watchErrors } from './helpers';

/** The frame of the top window (pushed, else the visible root). */
async function windowFrame(page: Page, name: string): Promise<Frame> {
  const handle = await page.locator(`section[data-window="${name}"] iframe`).elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState('domcontentloaded');
  return frame!;
}

const windowNames = (page: Page) =>
  page.evaluate(() => (window.__TEVASSO_HOST__ as unknown as { windowNames(): string[] }).windowNames());

test.describe('device host', () => {
  test('boots on the hub and the four tabs switch root pages', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    const hub = await windowFrame(page, 'main');
    await expect(hub.locator('.hub-tile')).toHaveCount(4);
    const tabs = page.locator('.tv-tab');
    await expect(tabs).toHaveText(['乐园', '测试', '视频', '我的']);
    for (const [i, name] of ['zxnews', 'loveVideo', 'user', 'main'].entries()) {
      await tabs.nth([1, 2, 3, 0][i]).click();
      await expect(page.locator(`section[data-window="${name}"]`)).toBeVisible();
      await expect(page.locator('section.tv-root:visible')).toHaveCount(1);
    }
    errors.check();
  });

  test('a hub tile opens a game window above the hub and every way back closes it', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    const hub = await windowFrame(page, 'main');
    const open = async () => {
      await hub.locator('.hub-tile').nth(3).click();
      await expect(page.locator('section.tv-pushed')).toBeVisible();
      expect(await windowNames(page)).toEqual(['qinglvsaolei-index']);
    };
    // the host's back control
    await open();
    await expect(page.locator('.tv-gamebar .tv-back')).toBeVisible();
    await page.locator('.tv-gamebar .tv-back').click();
    await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    // the browser's back button
    await open();
    await page.goBack();
    await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    // Escape, with the focus inside the game window
    await open();
    const game = await windowFrame(page, 'qinglvsaolei-index');
    await game.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    await expect(page.locator('section[data-window="main"]')).toBeVisible();
    errors.check();
  });

  test('Global data written in one window is read as a copy in a window opened after it', async ({ page }) => {
    await page.goto('/');
    const hub = await windowFrame(page, 'main');
    // pages reach the host through the runtime's public entry; drive the same host API here
    const result = await hub.evaluate(() => {
      const host = window.top!.__TEVASSO_HOST__!;
      const record = { title: '测试', list: [1, 2, 3] };
      host.setGlobal('news_detail', record);
      record.title = 'changed after writing';
      return host.getGlobal('news_detail');
    });
    expect(result).toEqual({ title: '测试', list: [1, 2, 3] });
    await hub.locator('.hub-tile').nth(2).click();
    const game = await windowFrame(page, 'qinglvdamaoxian-index');
    const read = await game.evaluate(() => {
      const host = window.top!.__TEVASSO_HOST__!;
      const a = host.getGlobal('news_detail') as { list: number[] };
      a.list.push(4);
      return [a, host.getGlobal('news_detail')];
    });
    expect(read[0]).toEqual({ title: '测试', list: [1, 2, 3, 4] });
    expect(read[1]).toEqual({ title: '测试', list: [1, 2, 3] });
  });
});

test.describe('game hub layout', () => {
  test('without adverts the first tile sits 50 px below the 30 px inset', async ({ page }) => {
    await page.goto('/widget/pages/leyuan225/index.html');
    const scroll = page.locator('.hub-scroll');
    const first = page.locator('.hub-tile-picture').first();
    await expect(first).toBeVisible();
    const top = (await first.boundingBox())!.y - (await scroll.boundingBox())!.y;
    expect(top).toBe(30 + 50);
    await expect(page.locator('iframe[name="main1"]')).toHaveCount(0);
    const box = (await first.boundingBox())!;
    expect(box.height).toBe(140);
    expect(box.width).toBeCloseTo(390 * 0.92, 0);
  });

  test('with adverts the 250 px Banner slot comes first and the area scrolls', async ({ page }) => {
    await bootWith(page, { advertProvider: 'demo' });
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/widget/pages/leyuan225/index.html');
    const slot = page.locator('iframe[name="main1"]');
    await expect(slot).toBeVisible();
    const slotBox = (await slot.boundingBox())!;
    expect(slotBox.height).toBe(250);
    const firstTile = (await page.locator('.hub-tile-picture').first().boundingBox())!;
    expect(firstTile.y).toBe(slotBox.y + 250 + 50);
    await expect(page.frameLocator('iframe[name="main1"]').locator('.tv-ad-banner')).toContainText('广告');
    const scrolls = await page.locator('.hub-scroll').evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(true);
    await page.locator('.hub-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.hub-tile-picture').last()).toBeInViewport();
  });

  for (const size of PHONES) {
    test(`screenshot of the host at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await (await windowFrame(page, 'main')).locator('.hub-tile-picture').first().waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/shots/host-${size.width}x${size.height}.png` });
    });
  }
});
