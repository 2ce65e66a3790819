/*
 * Drives the photo wall page in a browser and checks where its nine prints lie, how a click raises
 * one of them, and what resizes and small windows change. The page places prints with Math.random,
 * so a playback is installed before navigation and the expected poses follow from the same
 * numbers. Resting poses are compared through the inline transforms, the selected print through
 * its box on screen. A click starts a transition, so boxes are measured after the animations have
 * ended, or polled until they fit.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';

/**
 * A path without an origin, so page.goto resolves it against the configured base URL.
 */
const PAGE = '/widget/ZovixPhotoWall03_202612231010/photowall/index.html';
const SHOTS = 'test-results/shots/samples-a';

/** 27 varied draws: left, top and rotation for each of the nine prints. */
const DRAWS = Array.from({ length: 27 }, (_, k) => ((k * 0.379 + 0.05) % 1) * 0.999);

/** Replaces the page's random source with a playback of `values`, before any page script runs. */
async function playRandom(page: Page, values: number[]): Promise<void> {
  // The callback is serialised into the page and cannot close over test variables, so the values
  // travel as an argument. It runs again in each new document, which restarts the playback at the
  // first value.
  await page.addInitScript((v) => {
    let i = 0;
    // The index wraps, so a short list repeats: 27 values give nine prints three draws each, while
    // three values give all nine the same pose.
    Math.random = () => v[i++ % v.length];
  }, values);
}

/** [x, y, rotation, scale] of a print's transform text. */
const parse = (transform: string) => {
  // Anchored at both ends, so an extra or reordered transform function fails here, with the
  // offending text as the message. Offsets and rotation may be negative, the scale may not.
  const m = /^translate\((-?[\d.]+)px, (-?[\d.]+)px\) rotate\((-?[\d.]+)deg\) scale\(([\d.]+)\)$/.exec(transform);
  expect(m, transform).not.toBeNull();
  return m!.slice(1).map(Number);
};

/**
 * Reads the inline style, not the computed one: the text keeps its translate and rotate parts, and
 * during a transition it already holds the end pose. The result is in document order, so entry i
 * belongs to print i.
 */
const transforms = (page: Page) => page.locator('.print').evaluateAll((els) => els.map((el) => (el as HTMLElement).style.transform));

/** Centre and size of a print on screen, rounded to tenths. */
const box = async (page: Page, index: number) => {
  // The bounding box is aligned to the screen axes, so its width and height equal the print's
  // scaled size only when the print is not tilted, as in the selected pose.
  const b = (await page.locator('.print').nth(index).boundingBox())!;
  const r = (n: number) => Math.round(n * 10) / 10;
  return { cx: r(b.x + b.width / 2), cy: r(b.y + b.height / 2), w: r(b.width), h: r(b.height) };
};

/** Clicks print `index` where it is not covered by another print: its own topmost visible point. */
async function clickPrint(page: Page, index: number): Promise<void> {
  // Scans a 6 px grid from 4 px inside the box, top row first. The box of a tilted print has
  // corners outside the print itself; elementFromPoint rejects those as well as covered points,
  // and the bounds check skips points outside the window.
  const point = await page.evaluate((i) => {
    const el = document.querySelectorAll('.print')[i];
    const r = el.getBoundingClientRect();
    for (let y = r.top + 4; y < r.bottom; y += 6) {
      for (let x = r.left + 4; x < r.right; x += 6) {
        if (x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && document.elementFromPoint(x, y) === el) return { x, y };
      }
    }
    return null;
  }, index);
  // A print wholly covered or out of view yields null and fails here by its one-based number,
  // instead of a click landing on a neighbour.
  expect(point, `print ${index + 1} has a visible point`).not.toBeNull();
  await page.mouse.click(point!.x, point!.y);
}

/**
 * Passes at once when nothing is moving, so it belongs after the click that starts the transition.
 */
const settle = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

test.describe('photo wall', () => {
  test('lays the nine prints out once from the free area, later ones on top', async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await playRandom(page, DRAWS);
    await page.goto(PAGE);
    await expect(page).toHaveTitle('照片墙');
    await expect(page.locator('.print')).toHaveCount(9);
    expect(await page.locator('.print').evaluateAll((els) => els.map((el) => el.getAttribute('src')))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `img/${n}.png`),
    );
    // free area 940 × 609; the style keeps the rotation to three decimals
    const poses = (await transforms(page)).map(parse);
    poses.forEach(([x, y, rotation, scale], i) => {
      // Print i uses draws 3i to 3i + 2. Print 0 gets 0.04995, 0.428571 and 0.807192: left is
      // 46.95 cut to 46, top is 260.9997 cut to 260, and the rotation is about 290.589°.
      const [l, t, r] = DRAWS.slice(i * 3, i * 3 + 3);
      expect([x, y, scale]).toEqual([Math.trunc(l * 940), Math.trunc(t * 609), 1]);
      expect(rotation).toBeCloseTo(r * 360, 2);
    });
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(30, 30, 30)');
    await expect(page.locator('.print').first()).toHaveCSS('box-shadow', 'rgb(136, 136, 136) 0px 0px 5px 0px');
    // every picture loaded
    expect(await page.locator('.print').evaluateAll((els) => els.every((el) => (el as HTMLImageElement).naturalWidth > 0))).toBe(true);
    errors.check();
  });

  test('prints drawn later lie above earlier ones', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // All nine prints share one pose: left 470, top 304, turned by 36°. With a print size of 340 ×
    // 191 their common centre is (640, 399.5), so the point tested below lies on all of them and
    // only the stacking order decides.
    await playRandom(page, [0.5, 0.5, 0.1]);
    await page.goto(PAGE);
    const top = await page.evaluate(() => (document.elementFromPoint(640, 400) as HTMLElement).dataset.index);
    expect(top).toBe('8');
  });

  test('a click brings the print to the top centre, another click sends it back; clicking it again changes nothing', async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await playRandom(page, DRAWS);
    await page.goto(PAGE);
    // Taken before the first click, as the reference for the pose a deselected print must return
    // to.
    const rest = await transforms(page);

    await clickPrint(page, 2);
    // the move is a 1 s transition of the transform
    const moving = await page.locator('.print').nth(2).evaluate((el) => el.getAnimations().map((a) => [(a as CSSTransition).transitionProperty, a.effect!.getTiming().duration]));
    // Exactly one transition is allowed, so an animated change of another property on the print
    // would fail as well.
    expect(moving).toEqual([['transform', 1000]]);
    await settle(page);
    // 510 × 286.5 is the print's 340 × 191 enlarged 1.5 times; these figures also show that the
    // tilt is gone.
    expect(await box(page, 2)).toEqual({ cx: 640, cy: 300, w: 510, h: 286.5 });
    await expect(page.locator('.print.selected')).toHaveCount(1);
    await expect(page.locator('.print').nth(2)).toHaveCSS('z-index', '10');

    const selected = await transforms(page);
    // This is the centre of the selected print. A click that moved anything would start a
    // transition, which the next check would find before it could end.
    await page.mouse.click(640, 300);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await transforms(page)).toEqual(selected);
    await expect(page.locator('.print.selected')).toHaveAttribute('data-index', '2');

    await clickPrint(page, 7);
    await settle(page);
    const now = await transforms(page);
    // Print 2 must be back at its first pose to the last character, not merely near it.
    expect(now[2]).toBe(rest[2]);
    expect(await box(page, 7)).toMatchObject({ cx: 640, cy: 300 });
    await expect(page.locator('.print.selected')).toHaveAttribute('data-index', '7');
    errors.check();
  });

  test('a window under 340 × 191 starts the prints at negative offsets', async ({ page }) => {
    await page.setViewportSize({ width: 300, height: 150 });
    await playRandom(page, [0.99, 0.99, 0.5]);
    await page.goto(PAGE);
    // free area −40 × −41: −39.6 and −40.59 cut towards zero
    expect(new Set(await transforms(page))).toEqual(new Set(['translate(-39px, -40px) rotate(180deg) scale(1)']));
  });

  test('a resize keeps every resting pose and moves only the selected spot', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await playRandom(page, DRAWS);
    await page.goto(PAGE);
    await clickPrint(page, 4);
    await settle(page);
    const before = await transforms(page);
    // 500 px still holds the enlarged print at its fixed centre height, since its lower edge is at
    // 300 + 143.25 = 443.25. So only the horizontal centre shifts, from 640 to 450.
    await page.setViewportSize({ width: 900, height: 500 });
    await expect.poll(() => box(page, 4)).toMatchObject({ cx: 450, cy: 300 });
    const after = await transforms(page);
    // The selected print must have a new transform, and the other eight must keep the text they
    // had before the resize.
    after.forEach((t, i) => (i === 4 ? expect(t).not.toBe(before[i]) : expect(t).toBe(before[i])));
  });

  test.describe('a window too low for the fixed spot centres the selected print in its visible height', () => {
    for (const c of [
      { what: 'a phone held sideways', viewport: { width: 844, height: 390 }, mobile: true },
      { what: 'a low desktop window', viewport: { width: 1000, height: 420 }, mobile: false },
    ]) {
      test(c.what, async ({ browser }) => {
        // Touch and mobile emulation are fixed when a context is created, so each case opens its
        // own.
        const context = await browser.newContext({ viewport: c.viewport, isMobile: c.mobile, hasTouch: true });
        const page = await context.newPage();
        await playRandom(page, DRAWS);
        await page.goto(PAGE);
        await clickPrint(page, 5);
        await settle(page);
        // Sizes are read from the page because a mobile layout can differ from the emulated
        // viewport.
        const [width, height] = await page.evaluate(() => [document.documentElement.clientWidth, document.documentElement.clientHeight]);
        // Guards the case itself: the window must be lower than 443.25 px, the lower edge at the
        // fixed spot, or the centring below would not be put to the test.
        expect(height).toBeLessThan(300 + 286.5 / 2);
        const b = await box(page, 5);
        expect(b).toMatchObject({ w: 510, h: 286.5 });
        expect(b.cx).toBeCloseTo(width / 2, 0);
        expect(b.cy).toBeCloseTo(height / 2, 0);
        await page.screenshot({ path: `${SHOTS}/photowall-low-${c.viewport.width}x${c.viewport.height}.png` });
        await context.close();
      });
    }
  });

  for (const size of PHONES) {
    test(`looks right on a ${size.width} × ${size.height} phone`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: size, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const errors = watchErrors(page);
      await playRandom(page, DRAWS);
      await page.goto(PAGE);
      // the phone lays the table out 600 px wide and shows it whole
      expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(600);
      await page.screenshot({ path: `${SHOTS}/photowall-${size.width}x${size.height}.png` });
      const b = (await page.locator('.print').nth(5).boundingBox())!;
      // A later print may cover this point, so the next check asks only that one print is
      // selected, not which.
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      await expect(page.locator('.print.selected')).toHaveCount(1);
      await settle(page);
      const picked = await page.locator('.print.selected').boundingBox();
      // At 510 px wide and centred in the 600 px layout, the picked print spans 45 to 555, inside
      // both edges.
      expect(picked!.x).toBeGreaterThanOrEqual(0);
      expect(picked!.x + picked!.width).toBeLessThanOrEqual(600);
      await page.screenshot({ path: `${SHOTS}/photowall-picked-${size.width}x${size.height}.png` });
      errors.check();
      await context.close();
    });
  }
});
