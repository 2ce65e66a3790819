/*
 * Checks that the game hub looks the same before and after its script runs. For each phone size
 * the page is first opened with JavaScript off, where the tile boxes and the background are
 * recorded, and then in the ordinary test page, whose measurements must equal that record. The
 * script-free pass has to come first, because its values are the expectation for the second.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';

const HUB = '/widget/pages/leyuan225/index.html';

/** Every tile's picture box and whether its picture has loaded. */
const pictures = (page: Page) =>
  page.locator('.hub-tile-picture').evaluateAll((els) =>
    els.map((el) => ({ ...el.getBoundingClientRect().toJSON(), loaded: (el as HTMLImageElement).naturalWidth > 0 })),
  );

/** The hub opened in a browser that runs no script at all. */
async function withoutScript(browser: Browser, baseURL: string, size: { width: number; height: number }) {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: size, baseURL });
  const page = await context.newPage();
  await page.goto(HUB);
  return { context, page };
}

test.describe('the game hub before its script runs', () => {
  for (const size of PHONES) {
    test(`paints every tile where the page then draws it, on a ${size.width}x${size.height} screen`, async ({ browser, page, baseURL }) => {
      const errors = watchErrors(page);
      const still = await withoutScript(browser, baseURL!, size);
      await expect(still.page.locator('.hub-tile')).toHaveCount(5);
      // A picture's naturalWidth stays 0 until it has loaded, so this polls. Measuring too early
      // would put loaded: false into the record that the live page is compared with.
      await expect.poll(async () => (await pictures(still.page)).every((p) => p.loaded)).toBe(true);
      const before = await pictures(still.page);
      const background = await still.page.locator('.hub').evaluate((el) => getComputedStyle(el).backgroundImage);
      // the tiles take no tap yet: they say so
      await expect(still.page.locator('.hub-tile').first()).toBeDisabled();
      await still.page.screenshot({ path: `test-results/shots/chess-frame/hub-before-script-${size.width}x${size.height}.png` });
      await still.context.close();

      await page.setViewportSize(size);
      await page.goto(HUB);
      await expect(page.locator('.hub-tile').first()).toBeEnabled();
      await expect.poll(async () => (await pictures(page)).every((p) => p.loaded)).toBe(true);
      // The boxes are compared unrounded, so a shift of a fraction of a pixel fails too.
      expect(await pictures(page)).toEqual(before);
      expect(await page.locator('.hub').evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(background);
      expect(background).toMatch(/^url\(".*\/assets\/tab2Bottom-[\w-]+\.jpg"\)$/);
      errors.check();
    });
  }
});
