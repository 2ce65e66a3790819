import { expect, test, type Frame, type Page } from '@playwright/test';
import { watchErrors } from './helpers';
import { expectNoErrors, prepare, seedFor, unleash } from './monkey';

interface MonkeyCase {
  name: string;
  url: string;
  /** The frame the horde runs in (the page itself unless given). */
  frame?: (page: Page) => Promise<Frame>;
  ready: string; // a selector present once the page has started
  /** A known control that must still work after the horde. */
  answers: (page: Page, frame: Frame) => Promise<void>;
  /** Local storage keys the page's own rules may write. */
  stores: string[];
  actions?: number;
}

const hostFrame = (name: string) => async (page: Page) => {
  const handle = await page.locator(`section[data-window="${name}"] iframe`).elementHandle();
  return (await handle!.contentFrame())!;
};

const CASES: MonkeyCase[] = [
  {
    name: 'device host',
    url: '/',
    ready: '.tv-tab',
    answers: async (page) => {
      while ((await page.locator('section.tv-pushed').count()) > 0) await page.keyboard.press('Escape');
      await page.locator('.tv-tab[data-tab="main"]').click();
      await expect(page.locator('section[data-window="main"]')).toBeVisible();
    },
    stores: [],
  },
  {
    name: 'game hub in the host',
    url: '/',
    frame: hostFrame('main'),
    ready: '.hub-tile',
    answers: async (page, frame) => {
      while ((await page.locator('section.tv-pushed').count()) > 0) await page.keyboard.press('Escape');
      await frame.locator('.hub-tile').nth(3).click();
      await expect(page.locator('section[data-window="qinglvsaolei-index"]')).toBeVisible();
    },
    stores: [],
  },
  {
    name: 'banner host page',
    url: '/widget/pages/iframe/index.html',
    ready: 'iframe[name="banner"]',
    answers: async (_page, frame) => {
      await expect(frame.locator('iframe[name="banner"]')).toBeVisible();
    },
    stores: [],
  },
];

test.describe('monkey tests', () => {
  for (const c of CASES) {
    test(`${c.name} survives a gremlins horde`, async ({ page }) => {
      const seed = seedFor(c.name);
      test.info().annotations.push({ type: 'seed', description: String(seed) });
      const errors = watchErrors(page);
      await prepare(page);
      await page.goto(c.url);
      const frame = c.frame ? await c.frame(page) : page.mainFrame();
      await frame.locator(c.ready).first().waitFor();
      await unleash(frame, { seed, actions: c.actions ?? 1500 });
      expectNoErrors(errors.errors, seed);
      await c.answers(page, frame);
      const keys = await page.evaluate(() => Object.keys(localStorage));
      expect(keys.filter((k) => !c.stores.includes(k)), `replay with MONKEY_SEED=${seed}`).toEqual([]);
    });
  }
});
