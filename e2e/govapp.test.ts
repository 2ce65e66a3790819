/*
 * Exercises the three pages of a public-service template in a touch-capable browser: layout at
 * several phone sizes, moving between tabs, the first paint without script, and the moving parts
 * of the home page. Small helpers at the top collect outside requests, count drawn canvas pixels
 * and send real touch swipes, and the tests combine them with Playwright's retrying assertions.
 * Where timing matters the test takes control of it, either by stopping the page clock or by
 * keeping the idle callback from ever firing. Such changes, like the request and response
 * listeners, have to be in place before the page is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';

const BASE = '/widget/ZovixGovApp05_202612231020/govapp/';
const SHOTS = 'test-results/shots/samples-b';
/**
 * File name, document title and tab label of each page. The const assertion keeps every row a
 * tuple of literals, so destructuring it gives plain strings.
 */
const PAGES = [
  ['index.html', '政务服务-首页', '首页'],
  ['interact.html', '互动', '互动'],
  ['profile.html', '个人中心', '我的'],
] as const;
const NOTICES = ['系统公告！', '关于开展2020年度内河船舶安全专项检查工作的通知', '港航政务服务平台将于本周六凌晨进行系统维护升级，届时暂停网上办理业务', '关于进一步优化船舶登记办理流程的公告'];

/** Every request a page makes, to check that nothing leaves the site. */
function watchRequests(page: Page) {
  // Call this before the first goto, since earlier requests are not seen. The returned function
  // filters the list at the moment it is called, so one call at the end covers every page visited
  // in between. Inline data: URLs and the local test server do not count as outside.
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return () => urls.filter((u) => !u.startsWith('data:') && !u.startsWith('http://127.0.0.1:'));
}

/** How many pixels of a canvas are drawn on. */
const inkOf = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Image data holds four bytes a pixel, red, green, blue and alpha, so the loop looks only at
    // indexes 3, 7, 11 and so on. A canvas of 2 by 1 pixels has 8 bytes and two alpha values. The
    // count is in the canvas's own pixels, not CSS pixels, and does not depend on how large the
    // element is shown.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n;
  });

/** A horizontal swipe with one finger, from `from` to `to` (page coordinates). */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium. The
  // session is detached at the end so that repeated swipes do not leave sessions open.
  const cdp = await page.context().newCDPSession(page);
  const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Eight even steps, so the page sees a moving finger and not one jump. From x = 340 to x = 60
  // each step is -35: the first move lands on 305 and the eighth exactly on 60.
  for (let i = 1; i <= 8; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  // The list names the fingers still on the screen, so it is empty when the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('public-service template', () => {
  for (const size of PHONES) {
    test(`the three pages at ${size.width}×${size.height}, all from the site`, async ({ page }) => {
      const errors = watchErrors(page);
      const outside = watchRequests(page);
      await page.setViewportSize(size);
      for (const [file, title] of PAGES) {
        await page.goto(BASE + file);
        await expect(page).toHaveTitle(title);
        // Text can change width when its font arrives, so the width is measured only after the
        // fonts are ready.
        await page.evaluate(() => document.fonts.ready);
        // Content wider than the screen would make the page scroll sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
        const name = file.replace('.html', '');
        const tabbar = page.locator('.van-tabbar');
        const barAt = async () => (await tabbar.boundingBox())!;
        await page.screenshot({ path: `${SHOTS}/govapp-${name}-${size.width}-top.png` });
        // the tab bar sits on the screen's bottom edge, before and after scrolling to the end
        const top = await barAt();
        expect(top.y + top.height).toBeCloseTo(size.height, 0);
        // A page that fits the screen never leaves scrollY 0, and the poll below would time out on
        // it; the bar and footer checks still apply to such a page.
        const scrolls = await page.evaluate(() => document.documentElement.scrollHeight > innerHeight);
        await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
        if (scrolls) await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
        const end = await barAt();
        expect(end.y + end.height).toBeCloseTo(size.height, 0);
        await expect(tabbar).toHaveCSS('position', 'fixed');
        // the page's end (the footer) stops above the bar rather than under it
        const footer = (await page.locator('.gov-footer').boundingBox())!;
        // The footer is measured after scrolling to the end, with half a pixel allowed for
        // fractional layout.
        expect(footer.y + footer.height).toBeLessThanOrEqual(end.y + 0.5);
        await page.screenshot({ path: `${SHOTS}/govapp-${name}-${size.width}-end.png` });
      }
      expect(outside()).toEqual([]);
      errors.check();
    });
  }

  test('every page ends with the footer and the tab bar, its own tab current, the others opening in place', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(BASE + 'index.html');
    const before = await page.evaluate(() => history.length);
    // Starting from the home page, these six steps take each ordered pair of tabs once: 0→1, 1→2,
    // 2→0, 0→2, 2→1 and 1→0. The last one ends on the home page, which the check of the current
    // tab below relies on.
    for (const [file, title, tab] of [PAGES[1], PAGES[2], PAGES[0], PAGES[2], PAGES[1], PAGES[0]]) {
      await page.locator('.van-tabbar-item', { hasText: tab }).click();
      await expect(page).toHaveTitle(title);
      expect(new URL(page.url()).pathname).toBe(BASE + file);
      await expect(page.locator('.van-tabbar-item')).toHaveText(['首页', '互动', '我的']);
      await expect(page.locator('.van-tabbar-item--active')).toHaveText(tab);
      await expect(page.locator('.van-tabbar-item--active .gov-tab-icon')).toHaveAttribute('data-icon', /^tab-\w+-on$/);
      await expect(page.locator('.gov-footer p')).toHaveText(['主办单位：江川市港航管理服务中心（示例）', '网站标识码：JC3301000014　江ICP备20200514号']);
    }
    // the way between tabs replaces the page: no history piles up
    expect(await page.evaluate(() => history.length)).toBe(before);
    // the current tab leads nowhere: the page stays, not even reloaded
    await page.evaluate(() => ((window as unknown as { stay: boolean }).stay = true));
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    // There is no event to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted navigation time to show.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { stay?: boolean }).stay)).toBe(true);
    errors.check();
  });

  // each page file holds the page's first render; the parts on show before the charts, by page
  const DRAWN = [
    ['index.html', '.home__header, .svg-icon, .van-grid-item, .ticker, .gov-section__head, .home__warning, .home__query, .stats__title, .gov-footer p, .van-tabbar-item', 20 + 14],
    ['interact.html', '.gov-section__head, .svg-icon, .van-tag, .gov-footer p, .van-tabbar-item', 2 + 3 + 6 + 6 + 2 + 3],
    ['profile.html', 'img, .svg-icon, .van-cell, .van-badge, .gov-footer p, .van-tabbar-item', 12 + 4 + 4 + 2 + 3],
  ] as const;
  for (const [file, parts, count] of DRAWN) {
    test(`${file} paints before any script where the mounted page has its parts, and takes taps once mounted`, async ({ page, browser }) => {
      /** Text (or picture) and box of every part. */
      const boxes = (p: Page) =>
        p.locator(parts).evaluateAll((els) =>
          els.map((el) => {
            const b = el.getBoundingClientRect();
            // The label is the first of text, alt, data-icon and picture file name that is not
            // empty. The name loses its folder, hash and extension, so /assets/logo-Ab12.png
            // becomes logo. Boxes are rounded to whole pixels, which lets tiny layout differences
            // pass.
            return [el.textContent!.trim() || el.getAttribute('alt') || el.getAttribute('data-icon') || el.getAttribute('src')!.replace(/^.*\/|-\w+\.\w+$|\.\w+$/g, ''), [b.x, b.y, b.width, b.height].map(Math.round)];
          }),
        );
      for (const size of PHONES) {
        await page.setViewportSize(size);
        await page.goto(BASE + file);
        // The attribute disappears once the page has mounted; measuring before that would compare
        // the static markup with itself.
        await expect(page.locator('#app')).not.toHaveAttribute('aria-disabled');
        if (file === 'index.html') await expect(page.locator('.chart-pane canvas').first()).toBeVisible();
        const mounted = await boxes(page);
        // browser.newPage makes a context of its own, so switching JavaScript off here does not
        // touch the mounted page. Closing the page closes that context too.
        const still = await browser.newPage({ viewport: size, javaScriptEnabled: false });
        await still.goto(page.url());
        // before the page has mounted, its controls take no tap
        await expect(still.locator('#app')).toHaveAttribute('aria-disabled', 'true');
        await still.screenshot({ path: `${SHOTS}/govapp-${file.replace('.html', '')}-before-script-${size.width}.png` });
        expect(await boxes(still)).toEqual(mounted);
        // Without the count, a selector that matched nothing would give two empty lists and the
        // comparison above would pass.
        expect(mounted).toHaveLength(count);
        await still.close();
      }
    });
  }

  test('the home page: header, to-do badges, warning and query cards', async ({ page }) => {
    await page.goto(BASE + 'index.html');
    // The natural width is read just once below, so loading has to be over by then.
    await expect(page.locator('img.home__header')).toHaveJSProperty('complete', true);
    expect(await page.locator('img.home__header').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(750);
    const cells = page.locator('.van-grid-item');
    await expect(cells.locator('.van-grid-item__text')).toHaveText(['航运指数待办', '航道行政管理待办', '综合管理分发待办', '市场监管抽查']);
    // Three badges for four cells: the last cell has none, which the next check pins to that very
    // cell.
    await expect(cells.locator('.van-badge')).toHaveText(['5', '35', '99+']);
    await expect(cells.nth(3).locator('.van-badge')).toHaveCount(0);
    await expect(page.locator('.home__warning')).toHaveText(/预警件\(15\)\s*请及时办理预警件>/);
    await expect(page.locator('.home__query h3')).toHaveText(['企业查询', '船舶查询', '办件查询', '信用查询']);
    await expect(page.locator('.home__query p')).toHaveText(['查询企业信息', '查询船舶信息', '查询办件信息', '查询企业、船员信用']);
  });

  test('the ticker shows each notice for five seconds, sliding 44 px over 300 ms, and wraps', async ({ page }) => {
    // the clock stands still from before the page loads: its timers start at a known time
    await page.clock.install({ time: new Date(2020, 4, 14, 8, 0, 0) });
    // From here the page's time moves only through runFor. Pausing before goto means the ticker's
    // timers are created at a known moment, and elapsed can start from 0.
    await page.clock.pauseAt(new Date(2020, 4, 14, 8, 0, 1));
    await page.goto(BASE + 'index.html');
    const list = page.locator('.ticker__list');
    const rows = list.locator('li');
    await expect(rows).toHaveText(NOTICES);
    expect((await rows.first().boundingBox())!.height).toBe(44);
    expect((await page.locator('.ticker__window').boundingBox())!.height).toBe(44);
    // a title too long for the line ends in an ellipsis
    const long = rows.nth(2);
    await expect(long).toHaveCSS('text-overflow', 'ellipsis');
    expect(await long.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);

    let elapsed = 0; // since the page started its timers
    // Takes a time since the start, not a duration, and runs just the difference: until(4999)
    // followed by until(5000) advances 1 ms. The times must therefore never go backwards.
    const until = async (ms: number) => {
      await page.clock.runFor(ms - elapsed);
      elapsed = ms;
    };
    const shown: string[] = [];
    // Round 1 looks at 4999, 5000, 5299 and 5300 ms: at rest, sliding, still the old order, then
    // reordered. Round 2 starts at 10000, so the five seconds count from one slide's start to the
    // next, not from its end.
    for (let round = 1; round <= 4; round++) {
      await until(round * 5000 - 1);
      await expect(list).toHaveCSS('transform', 'none');
      shown.push((await rows.first().textContent())!.trim());
      await until(round * 5000); // the slide up by one row begins
      // The CSS transition runs on the browser's own time while the page's timers stand still, so
      // the retrying assertion can wait for the full shift without the reordering timer firing.
      await expect(list).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -44)');
      await expect(list).toHaveCSS('transition', /transform 0\.3s/);
      await until(round * 5000 + 299);
      await expect(rows.first()).toHaveText(shown.at(-1)!);
      await until(round * 5000 + 300); // over: the first notice went to the end, no shift left
      await expect(list).toHaveCSS('transform', 'none');
      await expect(rows.last()).toHaveText(shown.at(-1)!);
    }
    // Four rounds over four notices show each one once, and the list is then back in its first
    // order.
    expect(shown).toEqual(NOTICES);
    await expect(rows.first()).toHaveText(NOTICES[0]);
  });

  test('the statistics tabs: a press shows its box, a press on the current title changes nothing', async ({ page }) => {
    await page.goto(BASE + 'index.html');
    const [index, cases] = [page.locator('.stats__title').nth(0), page.locator('.stats__title').nth(1)];
    const [box1, box2] = [page.locator('.stats__box').nth(0), page.locator('.stats__box').nth(1)];
    // Reads the styles and heights in one go and without retrying, so a comparison with it sees
    // the panel exactly as it is at that moment.
    const look = () =>
      page.evaluate(() => ({
        titles: [...document.querySelectorAll<HTMLElement>('.stats__title')].map((t) => {
          const s = getComputedStyle(t);
          const mark = getComputedStyle(t, '::after');
          return [s.fontSize, s.fontWeight, s.color, mark.content === 'none' ? 'no mark' : mark.borderBottomColor];
        }),
        heights: [...document.querySelectorAll<HTMLElement>('.stats__box')].map((b) => b.getBoundingClientRect().height),
      }));
    // A chart pane is 36% of the viewport height, so a height of 667 gives 240.12, rounded to 240.
    const paneHeight = Math.round(0.36 * page.viewportSize()!.height);

    // at start: the first box shown, the second collapsed with its chart already drawn
    const start = await look();
    expect(start.titles).toEqual([
      ['20px', '700', 'rgb(18, 114, 239)', 'rgb(18, 114, 239)'],
      ['18px', '400', 'rgb(153, 153, 153)', 'no mark'],
    ]);
    expect(start.heights[0]).toBeGreaterThan(paneHeight);
    expect(start.heights[1]).toBe(0);
    // This works on a collapsed box because the pixels come from the canvas's bitmap, which keeps
    // its size and content while the box around it has no height.
    await expect.poll(() => inkOf(box2.locator('canvas'))).toBeGreaterThan(2000);

    // the press itself switches, before the button is let go
    await cases.scrollIntoViewIfNeeded();
    const c = (await cases.boundingBox())!;
    await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
    await page.mouse.down();
    // Read straight after the press with no polling: the switch has to be complete at mouse down,
    // with no height animation still running.
    const pressed = await look();
    expect(pressed.titles.map((t) => t[0])).toEqual(['18px', '20px']);
    expect(pressed.heights[0]).toBe(0);
    expect(Math.abs(pressed.heights[1] - paneHeight)).toBeLessThanOrEqual(1);
    await page.mouse.up();

    // again on the current one: nothing changes
    await cases.click();
    expect(await look()).toEqual(pressed);
    await expect(box1).toHaveAttribute('aria-hidden', 'true');

    // the press a tap produces switches back
    await index.tap();
    expect(await look()).toEqual(start);
  });

  test('the statistics take the press that reaches them before the page has been idle', async ({ page }) => {
    // the panel is taken over in the page's first idle moment: this page never has one
    await page.addInitScript(() => {
      // The stub returns a handle but never calls back, so work queued for idle time does not run.
      // As an init script it is in place before the page can ask for it.
      window.requestIdleCallback = () => 0;
    });
    await page.goto(BASE + 'index.html');
    await expect(page.locator('#app')).not.toHaveAttribute('aria-disabled');
    const box2 = page.locator('.stats__box').nth(1);
    await expect(box2).toHaveAttribute('aria-hidden', 'true');
    const cases = page.locator('.stats__title').nth(1);
    await cases.scrollIntoViewIfNeeded();
    const c = (await cases.boundingBox())!;
    await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
    await page.mouse.down();
    // The button is still down here, so it is the press and not the click that must switch the
    // boxes.
    await expect(box2).toHaveAttribute('aria-hidden', 'false');
    await expect(cases).toHaveAttribute('aria-selected', 'true');
    await page.mouse.up();
    // and it answers from then on: the first title switches back
    await page.locator('.stats__title').nth(0).click();
    await expect(box2).toHaveAttribute('aria-hidden', 'true');
  });

  test('a swipe that starts before the page has been idle moves the slider, and the segments follow', async ({ page }) => {
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await page.goto(BASE + 'index.html');
    await expect(page.locator('#app')).not.toHaveAttribute('aria-disabled');
    const slider = page.locator('.stats__slider');
    await slider.scrollIntoViewIfNeeded();
    const s = (await slider.boundingBox())!;
    const y = s.y + s.height / 2;
    // Right to left across 70% of the slider's width, starting and ending inside it, which brings
    // in the next pane.
    await swipe(page, { x: s.x + s.width * 0.85, y }, { x: s.x + s.width * 0.15, y });
    const second = page.locator('.stats__slider .van-swipe-item').nth(1);
    // The second pane is in view when its left edge meets the slider's; polling lets the slide
    // finish.
    await expect.poll(async () => Math.round((await second.boundingBox())!.x - s.x)).toBe(0);
    // the segmented control, once taken over (here by the focus reaching it), marks the pane the slider moved to
    await page.locator('.stats__segments').dispatchEvent('focusin');
    await expect(page.locator('.stats__segments .van-tab').nth(1)).toHaveClass(/van-tab--active/);
    // Taking over the segmented control must not send the slider back to its first pane, so the
    // position is checked again.
    await expect.poll(async () => Math.round((await second.boundingBox())!.x - s.x)).toBe(0);
  });

  test('the segmented control and the slider follow each other; only the first pane holds a chart', async ({ page }) => {
    await page.goto(BASE + 'index.html');
    const items = page.locator('.stats__segments .van-tab');
    await expect(items).toHaveText(['运价(干散货)指数走势', '运价(集装箱)指数走势', '景气指数走势', '船东满意度走势', '工资指数走势']);
    const panes = page.locator('.stats__slider .van-swipe-item');
    await expect(panes).toHaveCount(5);
    const slider = page.locator('.stats__slider');
    await slider.scrollIntoViewIfNeeded();
    // Gives the index of the pane whose left edge is within 2 px of the slider's, or -1 when none
    // is, as in the middle of a slide. Callers poll it until the movement has settled.
    const inView = async () => {
      const s = (await slider.boundingBox())!;
      for (let i = 0; i < 5; i++) if (Math.abs((await panes.nth(i).boundingBox())!.x - s.x) < 2) return i;
      return -1;
    };
    // the first pane's chart is drawn; the other four are empty, no chart and no message
    await expect.poll(() => inkOf(panes.nth(0).locator('canvas'))).toBeGreaterThan(5000);
    for (let i = 1; i < 5; i++) {
      await expect(panes.nth(i).locator('canvas')).toHaveCount(0);
      await expect(panes.nth(i)).toHaveText('');
      // Empty panes keep the full chart height, so the page below does not jump as the slider
      // moves.
      expect(Math.round((await panes.nth(i).boundingBox())!.height)).toBe(Math.round(0.36 * page.viewportSize()!.height));
    }
    // picking an item shows its pane
    await items.nth(3).click();
    await expect(items.nth(3)).toHaveClass(/van-tab--active/);
    await expect.poll(inView).toBe(3);
    await items.nth(0).click();
    await expect.poll(inView).toBe(0);
    // swiping the slider (over the chart) moves the selection along
    const s = (await slider.boundingBox())!;
    const y = s.y + s.height / 2;
    await swipe(page, { x: s.x + s.width * 0.85, y }, { x: s.x + s.width * 0.15, y });
    await expect(items.nth(1)).toHaveClass(/van-tab--active/);
    await expect.poll(inView).toBe(1);
    // The second swipe starts from pane 1, so the selection has to advance from where the first
    // left it and reach 2.
    await swipe(page, { x: s.x + s.width * 0.85, y }, { x: s.x + s.width * 0.15, y });
    await expect(items.nth(2)).toHaveClass(/van-tab--active/);
  });

  test('the charts answer hovering with their tooltips', async ({ page }) => {
    await page.goto(BASE + 'index.html');
    const line = page.locator('.stats__slider .chart-pane');
    await line.scrollIntoViewIfNeeded();
    // Hovering an undrawn chart would bring up no tooltip, so the test first waits until enough
    // pixels are painted.
    await expect.poll(() => inkOf(line.locator('canvas'))).toBeGreaterThan(5000);
    const b = (await line.boundingBox())!;
    await page.mouse.move(b.x + b.width * 0.5, b.y + b.height * 0.5);
    // The tooltip is looked for as a direct child div of the chart's box that contains a series
    // name, which tells it apart from the div around the canvas.
    const tip = line.locator(':scope > div').filter({ hasText: '非金属矿石' });
    await expect(tip).toBeVisible();
    for (const name of ['煤炭', '金属矿石', '建材', '非金属矿石', '综合']) await expect(tip).toContainText(name);
    await expect(tip).toContainText(/20(19|20)-\d\d/);
    // the tooltip stays inside the chart's box, where the slider around it cannot cut it off
    for (const x of [0.05, 0.5, 0.95]) {
      await page.mouse.move(b.x + b.width * x, b.y + b.height * 0.5);
      await expect(tip).toBeVisible();
      await expect.poll(async () => {
        const t = (await tip.boundingBox())!;
        return t.x >= b.x - 0.5 && t.x + t.width <= b.x + b.width + 0.5 && t.y >= b.y - 0.5 && t.y + t.height <= b.y + b.height + 0.5;
      }, `tooltip inside the chart with the pointer at ${x}`).toBe(true);
    }
  });

  test('the interaction page: tagged questions and answers', async ({ page }) => {
    await page.goto(BASE + 'interact.html');
    const sections = page.locator('.gov-section');
    await expect(sections.locator('.gov-section__head')).toHaveText(['咨询建议更多>', '常见问题更多>']);
    const tags = sections.nth(0).locator('.van-tag');
    await expect(tags).toHaveText(['咨询', '建议', '投诉', '咨询', '建议', '投诉']);
    // Returns the colours in document order and does not retry, so the expected lists also fix
    // which tag has which colour: complaints and question marks are red, the others blue.
    const colour = (l: Locator) => l.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    const [blue, red] = ['rgb(25, 137, 250)', 'rgb(238, 10, 36)'];
    expect(await colour(tags)).toEqual([blue, blue, red, blue, blue, red]);
    await expect(sections.nth(0).locator('.row__text').first()).toHaveCSS('text-overflow', 'ellipsis');
    const faq = sections.nth(1).locator('.faq');
    await expect(faq.locator('.faq__heading')).toHaveText(['船舶登记', '船员证书', '港口经营']);
    expect(await colour(faq.locator('.van-tag'))).toEqual([red, blue, red, blue, red, blue]);
    await expect(faq.locator('.van-tag')).toHaveText(['问', '答', '问', '答', '问', '答']);
  });

  test('the profile page: header, message badge and the open to-do list', async ({ page }) => {
    await page.goto(BASE + 'profile.html');
    await expect(page.locator('.me__name')).toHaveText('王晓航');
    await expect(page.locator('.me__avatar')).toHaveJSProperty('complete', true);
    await expect(page.locator('.me')).toHaveCSS('background-image', /profile-bg/);
    await expect(page.locator('.menu .van-cell__title')).toHaveText(['我的消息', '我的待办', '我的收藏', '用户设置']);
    await expect(page.locator('.menu .van-cell').first().locator('.van-badge')).toHaveText('你有新的消息');
    const todos = page.locator('.todos__item');
    // the list is open at start
    await expect(todos).toHaveCount(4);
    await expect(todos.first()).toBeVisible();
    await expect(todos).toHaveText(['航运指数待办10', '航道行政管理待办23', '综合管理分发待办12', '市场监管抽查']);
    await expect(todos.nth(3).locator('.van-badge')).toHaveCount(0);
    // every row has its arrow, drawn by the page
    await expect(page.locator('.menu .menu__arrow')).toHaveCount(4);
    // the row folds like any collapsible row
    await page.locator('.van-collapse-item__title').click();
    await expect(todos.first()).toBeHidden();
  });

  test('the pages without charts load no chart code', async ({ page }) => {
    for (const [file] of PAGES) {
      const scripts: Promise<string>[] = [];
      const onResponse = (r: import('@playwright/test').Response) => {
        // r.text() is asynchronous, so the handler only collects promises and the loop awaits them
        // together once the network is quiet.
        if (r.url().endsWith('.js') && r.status() === 200) scripts.push(r.text());
      };
      page.on('response', onResponse);
      await page.goto(BASE + file);
      await page.waitForLoadState('networkidle');
      // The listener belongs to this round's scripts array; left attached, it would go on
      // collecting while the next pages load.
      page.off('response', onResponse);
      const code = (await Promise.all(scripts)).join('\n');
      // The marker is a string inside the chart library, and bundling leaves string contents alone
      // where it may rename variables. Only the home page may contain it, and the second argument
      // names the page in a failure message.
      expect(code.includes('_echarts_instance_'), file).toBe(file === 'index.html');
    }
  });
});
