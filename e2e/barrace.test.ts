import { expect, test, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';

const PAGE = '/widget/ZovixBarRace02_202612231005/barrace/index.html';
const SHOTS = 'test-results/shots/samples-a';
const T0 = new Date(2026, 11, 23, 10, 5).getTime();

/** Holds the page's clock still from the start, so only runFor moves time. */
async function stillClock(page: Page): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
}

/** Serves `records` as the page's record file. */
async function serveRecords(page: Page, records: unknown, status = 200): Promise<void> {
  await page.route('**/barrace/1.json', (route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(records) }));
}

const rec = (name: string, value: number, date: string) => ({ name, type: '金额', value: String(value), date });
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
    await expect(dateLabel(page)).toHaveText('2026/12/22');
    await expect(page.locator('.item-label')).toHaveText('TOP ONE');
    await page.clock.runFor(999);
    await expect(bars(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(bars(page)).toHaveCount(12);
    await expect(page.locator('.leader')).toHaveText('星河 X9');

    const dates = await page.evaluate(() => fetch('1.json').then((r) => r.json()).then((rs: { date: string }[]) => [...new Set(rs.map((r) => r.date))]));
    expect(dates).toHaveLength(18);
    for (const date of dates.slice(1)) {
      await page.clock.runFor(1000);
      await expect(dateLabel(page)).toHaveText(date);
      // at most twelve shown bars are animated, plus the ones leaving
      expect(await bars(page).count()).toBeLessThanOrEqual(12);
    }
    await expect(page.locator('.leader')).toHaveText('星河 X9 Pro');
    await page.clock.runFor(5000);
    const still = await page.locator('svg').innerHTML();
    await page.clock.runFor(5000);
    expect(await page.locator('svg').innerHTML()).toBe(still);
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
    await serveRecords(page, records);
    await stillClock(page);
    await page.goto(PAGE);
    await expect(dateLabel(page)).toHaveText('d');
    await page.clock.runFor(3000);
    expect(await rows(page)).toEqual([long31.slice(0, 29) + '...', long30, 'ac', 'ab', '小11', '小10', '小9', '小8', '小7', '小6', '小5', '小4']);
    await expect(page.locator('.leader')).toHaveText(long31.slice(0, 23) + '...');
  });

  test.describe('when the record file fails', () => {
    for (const [what, status, body] of [
      ['is missing', 404, ''],
      ['is empty', 200, []],
    ] as const) {
      test(`${what}, the chart stays blank`, async ({ page }) => {
        const errors = watchErrors(page, [/Failed to load resource/]);
        await serveRecords(page, body, status);
        await stillClock(page);
        await page.goto(PAGE);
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
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => [a.loop, a.paused, a.readyState >= 2])).toEqual([true, false, true]);
  });

  test('mid-race at full size', async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 1000, height: 650 });
    await stillClock(page);
    await page.goto(PAGE);
    await expect(dateLabel(page)).toHaveText('2026/12/22');
    await page.clock.runFor(9500);
    const box = (await page.locator('svg#race').boundingBox())!;
    expect(box.width).toBeCloseTo(1000, 0);
    expect(box.height).toBeCloseTo(650, 0);
    // pictures loaded into the circles of the bars that have one
    expect(await page.locator('pattern image').count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/barrace-1000x650.png` });
    errors.check();
  });

  for (const size of PHONES) {
    test(`mid-race on a ${size.width} × ${size.height} phone, scaled to the width`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: size, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const errors = watchErrors(page);
      await stillClock(page);
      await page.goto(PAGE);
      await expect(dateLabel(page)).toHaveText('2026/12/22');
      await page.clock.runFor(9500);
      const box = (await page.locator('svg#race').boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(Math.round(box.width)).toBe(size.width);
      expect(box.height).toBeCloseTo((size.width * 650) / 1000, 0);
      await page.screenshot({ path: `${SHOTS}/barrace-${size.width}x${size.height}.png` });
      errors.check();
      await context.close();
    });
  }
});
