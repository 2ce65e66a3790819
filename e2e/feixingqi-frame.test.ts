/*
 * Browser tests of what the flying chess app does around its single pages: how it reads the hash
 * route, what navigation does to the window history, and the title and global styles. Every test
 * opens the game through openGame, which serves the entry page without its shell. The history test
 * also runs on an installed clock, because an entry navigates only 500 ms after its tap.
 */
import { expect, test } from '@playwright/test';
import { watchErrors } from './helpers';
import { expectRoute, openGame, pauseClock, toast } from './feixingqi-helpers';

test.describe('flying chess app frame', () => {
  // Each query fails differently: markup, 1e999 that Number() turns into Infinity, a number
  // without a set, 0x2 that Number() would read as 2, and no parameter.
  for (const query of ['mode=<img src=x onerror=alert(1)>', 'customId=1e999', 'mode=7', 'mode=0x2', '']) {
    test(`the board route with "${query}" names no set: "请求失败！" and no markup`, async ({ page }) => {
      const errors = watchErrors(page);
      let dialogs = 0;
      page.on('dialog', (d) => {
        dialogs += 1;
        // Once a listener is registered, Playwright leaves the dialog to it, and an undismissed
        // one would block the page.
        void d.dismiss();
      });
      await openGame(page, `#/pagesA/chess/chess?${query}`);
      await expect(toast(page)).toHaveText('请求失败！');
      await expect(page.locator('#app img[src="x"]')).toHaveCount(0);
      expect(dialogs).toBe(0);
      errors.check();
    });
  }

  test('pages replace one another: the window history never grows', async ({ page }) => {
    await page.clock.install();
    await openGame(page);
    await expect(page.locator('button.mode-btn')).toHaveCount(7);
    await pauseClock(page);
    const length = await page.evaluate(() => history.length);
    await page.locator('button.mode-btn', { hasText: '情侣版' }).click();
    await page.clock.runFor(500);
    await expectRoute(page, '/pagesA/chess/chess?mode=3');
    await page.locator('.chess-nav__back').click();
    await expectRoute(page, '/');
    await page.locator('button.mode-btn', { hasText: '自定义' }).click();
    await page.clock.runFor(500);
    await expectRoute(page, '/pagesA/custom/custom');
    // Home, board, home, editor is three moves; had each pushed an entry, the length would be
    // three higher.
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  test('"/pages/index/index" answers as the home page', async ({ page }) => {
    await openGame(page, '#/pages/index/index');
    await expect(page.locator('button.mode-btn')).toHaveCount(7);
    await expect(page).toHaveTitle('飞行棋');
  });

  test('the page chrome: dark background, border-box, no margins, hidden scroll bars', async ({ page }) => {
    await openGame(page, '#/pagesA/custom/custom');
    await expect(page.locator('.square')).toHaveCount(28);
    const chrome = await page.evaluate(() => {
      const body = getComputedStyle(document.body);
      const any = getComputedStyle(document.querySelector('.square')!);
      return { bg: body.backgroundColor, margin: body.margin, sizing: any.boxSizing, bar: getComputedStyle(document.documentElement).scrollbarWidth };
    });
    expect(chrome).toEqual({ bg: 'rgb(31, 31, 39)', margin: '0px', sizing: 'border-box', bar: 'none' });
  });
});
