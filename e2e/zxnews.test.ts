import { expect, test, type Frame, type Page } from '@playwright/test';
import { CATEGORIES } from '../widget/test/quiz/index';
import { bootWith, PHONES, watchErrors } from './helpers';

const LIST = '/widget/pages/zxnews/index.html';
const READER = '/widget/pages/zxnews/news.html';
const cut = (des: string) => Array.from(des).slice(0, 38).join('') + '...';
const titles = (i: number) => CATEGORIES[i].map((q) => q.title);

/** The frame of a window of the host, once its document has loaded. */
async function windowFrame(page: Page, name: string): Promise<Frame> {
  const handle = await page.locator(`section[data-window="${name}"] iframe`).elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState('domcontentloaded');
  return frame!;
}

/** A small article record for the reader, as the list would hand it over. */
const article = (html: string) => ({ src: '', title: '手写的测试', des: '一段摘要', html });

/** The full-screen demo advert and the Banner slot as a page shows them. */
const fullScreenAdverts = (page: Page) => page.locator('.tv-ad-full');
const bannerSlot = (page: Page) => page.locator('iframe[name="main1"]');

test.describe('quiz list', () => {
  test('starts on category 0, switches whole categories by tab and comes back in order', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(LIST);
    const rows = page.locator('.hoc-good-list-lt-od-news__row');
    const rowTitles = page.locator('.hoc-good-list-lt-od-news__title');
    await expect(rows).toHaveCount(15);
    await expect(rowTitles).toHaveText(titles(0));
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(6);
    await tabs.nth(3).click();
    await expect(rows).toHaveCount(19);
    await expect(rowTitles).toHaveText(titles(3));
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(0).click();
    await expect(rowTitles).toHaveText(titles(0));
    errors.check();
  });

  test('every row shows the cover-cropped lazy thumbnail, the title and 38 characters of the summary', async ({ page }) => {
    await page.goto(LIST);
    const thumb = page.locator('.hoc-good-list-lt-od-news__thumb').first();
    await expect(thumb).toHaveAttribute('loading', 'lazy');
    expect(await thumb.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');
    expect(await thumb.evaluate((el) => (el as HTMLImageElement).src)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/quiz\/thumb\/love-01\.jpg$/);
    for (let i = 0; i < CATEGORIES.length; i++) {
      await page.getByRole('tab').nth(i).click();
      await expect(page.locator('.hoc-good-list-lt-od-news__des')).toHaveText(CATEGORIES[i].map((q) => cut(q.des)));
    }
  });

  test('a cut that falls on punctuation still ends in "..."', async ({ page }) => {
    const all = CATEGORIES.flatMap((c, ci) => c.map((q, qi) => ({ q, ci, qi })));
    const hit = all.find(({ q }) => /[，。；：、！？”）]/.test(Array.from(q.des)[37]));
    test.skip(!hit, 'no summary of the catalogue has punctuation at character 38');
    await page.goto(LIST);
    await page.getByRole('tab').nth(hit!.ci).click();
    const text = await page.locator('.hoc-good-list-lt-od-news__des').nth(hit!.qi).textContent();
    expect(text).toBe(cut(hit!.q.des));
    expect(text).toMatch(/[，。；：、！？”）]\.\.\.$/);
  });
});

test.describe('list to reader hand-over', () => {
  test('each opening of the reader shows the article tapped last, once, under 详情', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await page.locator('.tv-tab').nth(1).click();
    const list = await windowFrame(page, 'zxnews');
    const open = async (row: number) => {
      await list.locator('.hoc-good-list-lt-od-news__row').nth(row).click();
      await expect(page.locator('section[data-window="news_detail"]')).toBeVisible();
      return windowFrame(page, 'news_detail');
    };
    for (const row of [1, 4]) {
      const reader = await open(row);
      await expect(reader.locator('.hoc-nav-bar-od__title')).toHaveText('详情');
      expect(await reader.locator('.reader-content').evaluate((el) => getComputedStyle(el).padding)).toBe('0px 15px 20px');
      await expect(reader.locator('h2')).toHaveCount(1);
      await expect(reader.locator('h2.title')).toHaveText(titles(0)[row]);
      await expect(reader.locator('.quiz-body .desc')).toHaveText(CATEGORIES[0][row].des);
      await expect(reader.locator('.quiz-body img').first()).toHaveJSProperty('complete', true);
      await reader.getByRole('button', { name: '返回' }).click();
      await expect(page.locator('section[data-window="news_detail"]')).toHaveCount(0);
    }
    errors.check();
  });
});

test.describe('reader', () => {
  test('shows the body in order and runs nothing of it', async ({ page }) => {
    const errors = watchErrors(page, [/Content Security Policy/]);
    const html =
      '<h2 class="title">手写的测试</h2><img src="x-missing.png" onerror="window.__ran=\'img\'">' +
      '<script>window.__ran="script"</script><p id="a">第一段</p>' +
      '<a id="js" href="javascript:window.__ran=\'link\'">坏链接</a><p id="b" onclick="window.__ran=\'click\'">第二段</p>';
    await bootWith(page, { globalData: { news_detail: article(html) } });
    await page.goto(READER);
    const body = page.locator('.quiz-body');
    await expect(body.locator('p')).toHaveText(['第一段', '第二段']);
    await page.locator('#js').click();
    await page.locator('#b').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await expect(body.locator('script, [onerror], [onclick], a[href^="javascript"]')).toHaveCount(0);
    errors.check();
  });

  test('site-relative links do nothing; outside links open outside the app without opener', async ({ page }) => {
    const html = '<h2 class="title">t</h2><p><a href="/ceshi/">更多测试</a> <a href="https://example.test/">站外</a></p>';
    await bootWith(page, { globalData: { news_detail: article(html) } });
    await page.goto(READER);
    let popups = 0;
    page.on('popup', () => popups++);
    await page.getByRole('link', { name: '更多测试' }).click();
    await expect(page).toHaveURL(new RegExp(`${READER}$`));
    expect(popups).toBe(0);
    const outside = page.getByRole('link', { name: '站外' });
    await expect(outside).toHaveAttribute('target', '_blank');
    await expect(outside).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('without news_detail shows an empty body and asks for no advert', async ({ page }) => {
    const errors = watchErrors(page);
    await page.clock.install();
    await bootWith(page, { advertProvider: 'demo' });
    await page.goto(READER);
    await expect(page.locator('.reader-missing')).toBeVisible();
    await expect(page.locator('.quiz-body')).toBeEmpty();
    await page.clock.runFor(5000);
    await expect(fullScreenAdverts(page)).toHaveCount(0);
    await expect(bannerSlot(page)).toHaveCount(0);
    errors.check();
  });
});

test.describe('advert gating of the quiz list and the reader', () => {
  const appids = (six: unknown) => ['tevasso', '1.0.4', 'pos-fs-9', 'b', '', '', six];
  const pages = [
    { name: 'list', url: LIST, ready: '.hoc-good-list-lt-od-news__row' },
    { name: 'reader', url: READER, ready: '.quiz-body h2.title' },
  ];
  const detail = article('<h2 class="title">手写的测试</h2><p>正文</p>');

  for (const p of pages) {
    test.describe(p.name, () => {
      for (const [six, slot] of [
        [100, false],
        [100.5, true],
        ['101', true],
        ['abc', false],
      ] as const) {
        test(`appids element 6 = ${JSON.stringify(six)}: Banner slot ${slot ? 'shown' : 'absent'}`, async ({ page }) => {
          await bootWith(page, { advertProvider: 'demo', globalData: { appids: appids(six), showcpmore: false, news_detail: detail } });
          await page.goto(p.url);
          await page.locator(p.ready).first().waitFor();
          await expect(bannerSlot(page)).toHaveCount(slot ? 1 : 0);
          if (slot) {
            expect((await bannerSlot(page).boundingBox())!.height).toBe(250);
            await expect(page.frameLocator('iframe[name="main1"]').locator('.tv-ad-banner')).toContainText('广告');
          }
        });
      }

      test('the Banner slot is the first item of the scrolling area', async ({ page }) => {
        await bootWith(page, { advertProvider: 'demo', globalData: { appids: appids(150), showcpmore: false, news_detail: detail } });
        await page.goto(p.url);
        await page.locator(p.ready).first().waitFor();
        const first = await page.locator(p.name === 'list' ? '.news-scroll' : '.reader-scroll').evaluate((el) => el.firstElementChild?.getAttribute('name'));
        expect(first).toBe('main1');
      });

      test('one full-screen advert exactly 1500 ms after the start, with element 2 of appids', async ({ page }) => {
        const errors = watchErrors(page);
        await page.clock.install({ time: 0 });
        await page.clock.pauseAt(1000);
        await bootWith(page, { advertProvider: 'demo', globalData: { appids: appids(150), showcpmore: true, news_detail: detail } });
        await page.goto(p.url);
        await page.locator(p.ready).first().waitFor();
        await page.clock.runFor(1499);
        await expect(fullScreenAdverts(page)).toHaveCount(0);
        await page.clock.runFor(1);
        await expect(fullScreenAdverts(page)).toHaveCount(1);
        await expect(fullScreenAdverts(page)).toHaveAttribute('data-pos-id', 'pos-fs-9');
        await page.clock.runFor(10_000);
        await expect(fullScreenAdverts(page)).toHaveCount(1);
        errors.check();
      });

      for (const [name, globals] of [
        ['appids absent', { showcpmore: true }],
        ['showcpmore false', { appids: appids(150), showcpmore: false }],
        ['showcpmore empty', { appids: appids(150), showcpmore: '' }],
      ] as const) {
        test(`no full-screen advert when ${name}`, async ({ page }) => {
          const errors = watchErrors(page);
          await page.clock.install();
          await bootWith(page, { advertProvider: 'demo', globalData: { ...globals, news_detail: detail } });
          // the demo start-up writes appids; a key set to undefined (which bootWith cannot carry) takes it away
          if (!('appids' in globals)) await page.addInitScript(() => void (window.__TEVASSO_BOOT__!.globalData!.appids = undefined));
          await page.goto(p.url);
          await page.locator(p.ready).first().waitFor();
          await page.clock.runFor(5000);
          await expect(fullScreenAdverts(page)).toHaveCount(0);
          errors.check();
        });
      }
    });
  }
});

test.describe('looks', () => {
  for (const size of PHONES) {
    test(`list and a long article at ${size.width}x${size.height}`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.setViewportSize(size);
      await page.goto('/');
      await page.locator('.tv-tab').nth(1).click();
      const list = await windowFrame(page, 'zxnews');
      await list.locator('.hoc-good-list-lt-od-news__thumb').first().waitFor();
      const shown = () =>
        Array.from(document.images)
          .filter((i) => i.getBoundingClientRect().top < innerHeight)
          .every((i) => i.complete);
      await list.waitForFunction(shown);
      const shot = `test-results/shots/quiz`;
      await page.screenshot({ path: `${shot}/list-${size.width}x${size.height}.png` });
      // the longest article of the catalogue, opened from its row
      const longest = CATEGORIES.flat().reduce((a, q) => (q.questions.length > a.questions.length ? q : a));
      await list.getByRole('tab').nth(CATEGORIES.findIndex((c) => c.includes(longest))).click();
      await list.locator('.hoc-good-list-lt-od-news__row', { hasText: longest.title }).click();
      const reader = await windowFrame(page, 'news_detail');
      await reader.locator('.quiz-body img').first().waitFor();
      await reader.waitForFunction(shown);
      await page.screenshot({ path: `${shot}/reader-${size.width}x${size.height}.png` });
      await reader.locator('.reader-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.screenshot({ path: `${shot}/reader-end-${size.width}x${size.height}.png` });
      // a picture question: the answers' own pictures in the body
      await reader.getByRole('button', { name: '返回' }).click();
      const pictured = CATEGORIES.flat().find((q) => q.questions.some(([, ...answers]) => answers.some((a) => a[2])))!;
      await list.getByRole('tab').nth(CATEGORIES.findIndex((c) => c.includes(pictured))).click();
      await list.locator('.hoc-good-list-lt-od-news__row', { hasText: pictured.title }).click();
      const second = await windowFrame(page, 'news_detail');
      await expect(second.locator('.quiz-body img')).toHaveCount(5);
      await second.locator('.quiz-body img').nth(1).scrollIntoViewIfNeeded();
      await second.waitForFunction(shown);
      await page.screenshot({ path: `${shot}/reader-pictures-${size.width}x${size.height}.png` });
      errors.check();
    });
  }
});
