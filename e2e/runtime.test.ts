/*
 * Checks the pages around the games in a running browser: banner frames, the host's pushed windows
 * and their back controls, and a hub page started with malformed settings. Start options are
 * handed to bootWith() before the page under test is opened, and the results are read from the
 * rendered page, often as bounding boxes. Windows are opened from the host page at "/", either by
 * a hub tile or through the host object on `window`.
 */
import { expect, test } from '@playwright/test';
import { bootWith, watchErrors } from './helpers';

test.describe('runtime pieces', () => {
  test('the banner host page places a 250 px banner frame at its top left, over the page', async ({ page }) => {
    const errors = watchErrors(page);
    await bootWith(page, { advertProvider: 'demo' });
    await page.goto('/widget/pages/iframe/index.html');
    const frame = page.locator('iframe[name="banner"]');
    const box = (await frame.boundingBox())!;
    expect(box).toMatchObject({ x: 0, y: 0, height: 250 });
    await expect(page.frameLocator('iframe[name="banner"]').locator('#content .tv-ad-banner')).toContainText('广告');
    errors.check();
  });

  test('banner frame pages fix the viewport and turn detection off, with one empty section', async ({ page }) => {
    for (const name of ['xinxi_frm', 'banner_frm']) {
      await page.goto(`/widget/${name}.html`);
      await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /width=device-width.*user-scalable=no/);
      await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no, email=no, date=no, address=no');
      await expect(page.locator('body > section')).toHaveCount(1);
      await expect(page.locator('#content')).toBeEmpty();
    }
  });

  test('the game window keeps the host back bar clear of the game page', async ({ page }) => {
    await page.goto('/');
    const hub = page.frameLocator('section[data-window="main"] iframe');
    await hub.locator('.hub-tile').first().click();
    const bar = (await page.locator('.tv-pushed .tv-gamebar').boundingBox())!;
    const game = (await page.locator('.tv-pushed iframe').boundingBox())!;
    expect(game.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // The window must reach down to the bottom of the viewport, whose height comes from the
    // configuration as this test sets none.
    expect(game.y + game.height).toBeCloseTo(844, 0);
    // the host's back control is a full 44 × 44 px touch target
    const back = (await page.locator('.tv-pushed .tv-back').boundingBox())!;
    expect(back.width).toBeGreaterThanOrEqual(44);
    expect(back.height).toBeGreaterThanOrEqual(44);
  });

  test('pages of the wrong form in Global data never stop a page from starting', async ({ page }) => {
    const errors = watchErrors(page);
    // The object and the last list both hold an unusable value at key 6: a number in one, the
    // seventh entry 'abc' in the other.
    for (const appids of [null, 'abc', { 6: 500 }, ['a', 'b', 'c', 'd', 'e', 'f', 'abc']]) {
      await bootWith(page, { globalData: { appids, showcpmore: true } });
      await page.goto('/widget/pages/leyuan225/index.html');
      await expect(page.locator('.hub-tile').first()).toBeVisible();
      // Read after the first tile is visible, since a count of zero would also pass on a page that
      // hasn't started.
      await expect(page.locator('iframe[name="main1"]')).toHaveCount(0);
    }
    errors.check();
  });

  test('every way back in a pushed window is at least 44 × 44 px to the touch', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/');
    // the pages' files draw their title bar before their script runs; it takes taps once mounted
    const BACK = '#app:not([aria-disabled]) .hoc-nav-bar-od__back';
    const WINDOWS: Array<[name: string, url: string, control: string]> = [
      ['fankui', '/widget/pages/user/fankui.html', BACK],
      ['web-view', '/widget/pages/web-view/web-view.html?doc=agreement', BACK],
      ['privacypolicy', '/widget/pages/privacypolicy.html', BACK],
      ['news_detail', '/widget/pages/zxnews/news.html', BACK],
      ['play', '/widget/pages/loveVideo/play.html', BACK],
      ['qinglvsaolei-index', '/widget/html/qinglvsaolei/index.html', 'host'],
    ];
    for (const [name, url, control] of WINDOWS) {
      // evaluate passes a single argument, hence the pair.
      await page.evaluate(([n, u]) => window.__TEVASSO_HOST__!.openWindow(n, u), [name, url]);
      // The game's back control belongs to the host and sits beside the iframe; the other pages
      // draw theirs inside it.
      const back =
        control === 'host'
          ? page.locator(`section[data-window="${name}"] .tv-back`)
          : page.frameLocator(`section[data-window="${name}"] iframe`).locator(control);
      await expect(back).toBeVisible();
      const box = (await back.boundingBox())!;
      // The name is compared along with the sizes so that a failure tells which window it was.
      expect([name, box.width >= 44, box.height >= 44]).toEqual([name, true, true]);
      await back.click();
      // Waits until the window has gone, so that the next one opens with no other on top of the
      // host.
      await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    }
  });
});

