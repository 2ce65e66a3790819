/*
 * Plays the bar race page in a real browser and checks what it draws at chosen moments. Most tests
 * put a stopped clock into the page before opening it, wait for the first date label as the sign
 * that the records are in, and then move time by hand with runFor. Replacement records, fake
 * clocks and request listeners have to be set up before page.goto, because the page fetches and
 * starts timers as it loads. The music tests let real time run, since playback is polled as it
 * happens.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';

const PAGE = '/widget/ZovixBarRace02_202612231005/barrace/index.html';
const SHOTS = 'test-results/shots/samples-a';
/**
 * Months count from 0 here, so this is 23 December 2026, 10:05 in the test machine's time zone.
 */
const T0 = new Date(2026, 11, 23, 10, 5).getTime();

/** Holds the page's clock still from the start, so only runFor moves time. */
async function stillClock(page: Page): Promise<void> {
  // Has to run before page.goto, so that the page's own timers are made on the fake clock. An
  // installed clock keeps ticking, so the pause is set one second ahead, at a moment it has not
  // passed yet.
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
}

/** Serves `records` as the page's record file. */
async function serveRecords(page: Page, records: unknown, status = 200): Promise<void> {
  // Matches the request by the end of its path, and takes effect only for requests made after this
  // call, so it belongs before page.goto.
  await page.route('**/barrace/1.json', (route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(records) }));
}

/**
 * The figure goes in as text, as String(value); records sharing one date make up one time point.
 */
const rec = (name: string, value: number, date: string) => ({ name, type: '金额', value: String(value), date });
/**
 * A bar on its way out stays in the drawing with the class `leaving` for a while, so counts and
 * row order leave it aside.
 */
const bars = (page: Page) => page.locator('g.bar:not(.leaving)');
const dateLabel = (page: Page) => page.locator('.date-label');

/** Bar names from top to bottom, by row position. */
const rows = (page: Page) =>
  bars(page).evaluateAll((gs) =>
    gs
      .map((g) => ({ name: g.querySelector('.label')!.textContent, y: Number(/translate\(0,([-\d.e]+)\)/.exec(g.getAttribute('transform')!)![1]) }))
      .sort((a, b) => a.y - b.y)
      .map((b) => b.name),
  );

test.describe('bar race', () => {
  test('plays the sample data: first time point one second after it arrives, one a second, the last one stays', async ({ page }) => {
    const errors = watchErrors(page);
    await stillClock(page);
    await page.goto(PAGE);
    await expect(page).toHaveTitle('手机销量排行');
    // The label shows the first date as soon as the records are in, although no bar is drawn yet.
    // Fetching takes real time while the clock stands still, so waiting here makes the 999 ms
    // below count from the arrival of the data.
    await expect(dateLabel(page)).toHaveText('2026/12/22');
    await expect(page.locator('.item-label')).toHaveText('TOP ONE');
    // 999 ms without a bar and then one more millisecond with twelve pins the start to exactly one
    // second.
    await page.clock.runFor(999);
    await expect(bars(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(bars(page)).toHaveCount(12);
    await expect(page.locator('.leader')).toHaveText('星河 X9');

    // A Set keeps insertion order, so these are the distinct dates in file order. The first is
    // already on show, which leaves 17 one-second steps for the loop.
    const dates = await page.evaluate(() => fetch('1.json').then((r) => r.json()).then((rs: { date: string }[]) => [...new Set(rs.map((r) => r.date))]));
    expect(dates).toHaveLength(18);
    for (const date of dates.slice(1)) {
      await page.clock.runFor(1000);
      await expect(dateLabel(page)).toHaveText(date);
      // at most twelve shown bars are animated, plus the ones leaving
      expect(await bars(page).count()).toBeLessThanOrEqual(12);
    }
    await expect(page.locator('.leader')).toHaveText('星河 X9 Pro');
    // The first five seconds let the last transition run out. The markup must then be identical
    // after five more, which a restart or an endless animation would break.
    await page.clock.runFor(5000);
    const still = await page.locator('svg').innerHTML();
    await page.clock.runFor(5000);
    expect(await page.locator('svg').innerHTML()).toBe(still);
    // The 18th date: 22 December plus 17 days is 8 January.
    await expect(dateLabel(page)).toHaveText('2027/1/8');
    expect(await rows(page)).toHaveLength(12);
    errors.check();
  });

  test('cuts long names, orders equal figures by their code units, shows the 12 largest', async ({ page }) => {
    const long31 = '超长机型名称'.repeat(5) + '甲'; // 31 units
    const long30 = '超长机型名称'.repeat(5); // 30 units
    const records = [
      rec(long31, 9000, 'd'),
      rec(long30, 8000, 'd'),
      // "ac" sums above "ab": it ranks higher at an equal figure
      rec('ab', 500, 'd'),
      rec('ac', 500, 'd'),
      ...Array.from({ length: 12 }, (_, i) => rec(`小${i}`, 10 + i, 'd')),
    ];
    // Sixteen records for twelve places: the four smallest, 小0 to 小3 with figures 10 to 13, must
    // drop out.
    await serveRecords(page, records);
    await stillClock(page);
    await page.goto(PAGE);
    await expect(dateLabel(page)).toHaveText('d');
    await page.clock.runFor(3000);
    // A label may have 30 units: the name of 31 becomes 29 units plus three dots, while the name
    // of exactly 30 stays whole. The list ends at 小4, whose figure is 14.
    expect(await rows(page)).toEqual([long31.slice(0, 29) + '...', long30, 'ac', 'ab', '小11', '小10', '小9', '小8', '小7', '小6', '小5', '小4']);
    // The leader's caption is cut shorter than the bar label of the same name, after 23 units.
    await expect(page.locator('.leader')).toHaveText(long31.slice(0, 23) + '...');
  });

  test.describe('when the record file fails', () => {
    for (const [what, status, body] of [
      ['is missing', 404, ''],
      ['is empty', 200, []],
    ] as const) {
      test(`${what}, the chart stays blank`, async ({ page }) => {
        // The browser itself reports a 404 as a console error, so that text is handed to
        // watchErrors as expected.
        const errors = watchErrors(page, [/Failed to load resource/]);
        await serveRecords(page, body, status);
        await stillClock(page);
        await page.goto(PAGE);
        // Well past the first second, when bars would appear if there were records to play.
        await page.clock.runFor(5000);
        await expect(page.locator('svg#race')).toBeAttached();
        await expect(page.locator('.date-label, g.bar, .leader')).toHaveCount(0);
        errors.check();
      });
    }
  });

  test('plays its own looping music from beside the page', async ({ page }) => {
    await page.goto(PAGE);
    const audio = page.locator('audio#bgm');
    await expect(audio).toHaveAttribute('src', 'bgm.mp3');
    // Loading and starting take real time, hence the poll. A readyState of 2 or more means that
    // data for the current position is there.
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => [a.loop, a.paused, a.readyState >= 2])).toEqual([true, false, true]);
  });

  test('where sound must wait for a gesture, the music is fetched only at the first tap', async ({ page }) => {
    // An init script runs before the page's own scripts, so even the first play() of the page
    // meets this version. It refuses with NotAllowedError, as an autoplay block does, until the
    // user has touched the page, then hands over to the real method.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        if (!navigator.userActivation.hasBeenActive) return Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));
        return play.call(this);
      };
    });
    const fetched: string[] = [];
    // Listening starts before the page opens, so a request made during loading would be caught as
    // well.
    page.on('request', (r) => {
      if (r.url().endsWith('/bgm.mp3')) fetched.push(r.url());
    });
    await page.goto(PAGE);
    // A bar in the drawing proves that the page has started; without this wait the empty list
    // below would prove nothing.
    await expect(page.locator('g.bar').first()).toBeAttached();
    expect(fetched).toEqual([]);
    await page.mouse.click(10, 10);
    // More than zero rather than exactly one, because a browser may fetch one media file in
    // several requests.
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    await expect.poll(() => page.locator('audio#bgm').evaluate((a: HTMLAudioElement) => a.paused)).toBe(false);
  });

  test('mid-race at full size', async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 1000, height: 650 });
    await stillClock(page);
    await page.goto(PAGE);
    await expect(dateLabel(page)).toHaveText('2026/12/22');
    // Points fall at 1 s, 2 s and so on, so 9.5 s is half a second after the ninth, between two
    // time points.
    await page.clock.runFor(9500);
    const box = (await page.locator('svg#race').boundingBox())!;
    expect(box.width).toBeCloseTo(1000, 0);
    expect(box.height).toBeCloseTo(650, 0);
    // pictures loaded into the circles of the bars that have one
    expect(await page.locator('pattern image').count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/barrace-1000x650.png` });
    errors.check();
  });

  test('the page file already says that a drawing wider than the screen scrolls, before any script', async ({ browser }) => {
    // 833 and 834 stand on the two sides of the switch: the drawing is 834 px wide on small
    // screens, so at 834 it just fits and needs no hint.
    for (const [width, shown] of [
      [390, true],
      [833, true],
      [834, false],
      [1280, false],
    ] as const) {
      // Scripts can be switched off only for a whole context, so each width gets its own; what
      // shows then comes from the HTML and CSS alone.
      const context = await browser.newContext({ viewport: { width, height: 844 }, javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(PAGE);
      const hint = page.getByText('左右滑动，看完整的排行');
      if (shown) await expect(hint, `${width} px`).toBeVisible();
      else await expect(hint, `${width} px`).toBeHidden();
      await context.close();
    }
  });

  test.describe('on a phone', () => {
    for (const c of [
      { size: PHONES[0], upright: true },
      { size: PHONES[1], upright: true },
      { size: { width: 375, height: 553 }, upright: true },
      { size: { width: 844, height: 390 }, upright: false },
    ]) {
      const { width, height } = c.size;
      test(`mid-race at ${width} × ${height}: no text under 10 px, the rest of the drawing a scroll away`, async ({ browser }) => {
        const context = await browser.newContext({ viewport: c.size, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
        const page = await context.newPage();
        const errors = watchErrors(page);
        await stillClock(page);
        await page.goto(PAGE);
        await expect(dateLabel(page)).toHaveText('2026/12/22');
        await page.clock.runFor(9500);
        const box = (await page.locator('svg#race').boundingBox())!;
        // drawn at 10/12 of its size: its 12-unit tick labels come out at 10 px
        expect(box.width).toBeCloseTo(834, 0);
        // The height keeps the 1000 to 650 proportion: 834 × 0.65 is 542.1 px, checked to within
        // half a pixel.
        expect(box.height).toBeCloseTo((834 * 650) / 1000, 0);
        // Empty texts, texts without a box and fully transparent ones are left out, since nobody
        // can read them and their heights would distort the minimum.
        const smallest = await page.locator('svg#race text').evaluateAll((els) =>
          Math.min(...els.filter((el) => el.textContent?.trim() && el.getClientRects().length && getComputedStyle(el).opacity !== '0').map((el) => el.getBoundingClientRect().height)),
        );
        expect(smallest).toBeGreaterThanOrEqual(10);
        const sizes = await page.evaluate(() => {
          const stage = document.querySelector('.stage')!;
          return { page: document.documentElement.scrollWidth, scrollW: stage.scrollWidth, left: document.querySelector('#race')!.getBoundingClientRect().left };
        });
        // the page itself is as wide as the phone (so nothing zooms it out); the drawing starts at
        // its left edge and the stage scrolls to the drawing's right end
        expect(sizes.page).toBe(width);
        expect(sizes.left).toBeGreaterThanOrEqual(0);
        // scrollWidth is a whole number while the box may have a fraction, so the width is rounded
        // down before comparing.
        expect(sizes.scrollW).toBeGreaterThanOrEqual(Math.floor(box.width));
        // a stage narrower than the drawing says it scrolls, until the user has scrolled it
        const swipe = page.getByText('左右滑动，看完整的排行');
        if (sizes.scrollW > width) await expect(swipe).toBeVisible();
        else await expect(swipe).toBeHidden();
        const hint = page.getByRole('button', { name: '横屏观看' });
        if (c.upright) {
          await expect(hint).toBeVisible();
          // on the screen, and over no bar or name
          const h = (await hint.boundingBox())!;
          expect(h.x + h.width).toBeLessThanOrEqual(width);
          // Two boxes overlap when each starts before the other ends, in both directions; edges
          // that merely touch do not count. The hint's box is passed in as `r` because this
          // function runs inside the page.
          const covered = await page.locator('g.bar').evaluateAll(
            (gs, r) => gs.some((g) => { const b = g.getBoundingClientRect(); return b.right > r.x && b.left < r.x + r.width && b.bottom > r.y && b.top < r.y + r.height; }),
            h,
          );
          expect(covered).toBe(false);
          await page.screenshot({ path: `${SHOTS}/barrace-${width}x${height}.png` });
          // The browser clamps 10000 to the furthest scroll position, so this reaches the right
          // end at any width.
          await page.locator('.stage').evaluate((el) => el.scrollTo(10000, 0));
          await expect(swipe).toBeHidden();
          await page.screenshot({ path: `${SHOTS}/barrace-${width}x${height}-right.png` });
          // where the browser cannot turn the page, the hint steps aside and nothing breaks
          await hint.tap();
          await expect(hint).toBeHidden();
        } else {
          await expect(hint).toBeHidden();
          await page.screenshot({ path: `${SHOTS}/barrace-${width}x${height}.png` });
        }
        errors.check();
        await context.close();
      });
    }
  });
});
