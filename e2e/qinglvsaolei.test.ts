/*
 * Plays the minesweeper page in a browser and compares what it shows with games replayed in Node
 * on the imported rules module. Most tests go through open(), which seeds the page's random
 * numbers before loading it and returns the text of the 81 Cells, mines included. findWin() tries
 * Cells as the final tap, planWin() plays each candidate on a field rebuilt from that text, and
 * the resulting taps are then clicked on the page. A Cell's index in reading order links the
 * contents, the covers and the rules field, so the page has to keep that order. Layout, the
 * falling stars and the window opened from the hub are measured from the rendered page.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';
import { MINE, SIZE, createField, getPos, neighbours, tap, type Minefield } from '../widget/html/qinglvsaolei/js/game';

/**
 * A path without a host, which page.goto resolves against the configured base URL. Inside this
 * module the name hides the global URL class.
 */
const URL = '/widget/html/qinglvsaolei/index.html';
// screenshots to look at; SHOTS_DIR moves them out of test-results/, which every run empties
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots/games';

/** Replaces Math.random in the page with a seeded generator, so the field is the same each run. */
async function seedRandom(page: Page, seed: number): Promise<void> {
  // The script runs ahead of the page's own scripts on each load, so a reload starts the sequence
  // again from the seed. It is serialised into the page and can't reach variables here; the seed
  // therefore travels as an argument.
  await page.addInitScript((seed) => {
    let s = seed >>> 0;
    Math.random = () => {
      // Wraps at 32 bits. The step is odd, so the state passes through all 2^32 values before it
      // repeats.
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them
      // away once the result passed 2^53.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The shift makes the value unsigned, and dividing by 2^32 keeps it in [0, 1): 1 itself
      // never comes out, as callers of Math.random expect.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/**
 * Loads the page with a fixed field and returns the text of each Cell, by index. Seeding has to
 * come before goto, since the field may be laid while the page loads.
 */
async function open(page: Page, seed = 11): Promise<string[]> {
  await seedRandom(page, seed);
  await page.goto(URL);
  // Waits for the whole field; allTextContents below does not wait and would return a short list
  // if read too early.
  await expect(page.locator('.cell')).toHaveCount(81);
  return page.locator('.content').allTextContents();
}

/**
 * Uncovered Cells keep the class `cover` and gain `uncover`, so nth(i) names the same Cell
 * throughout a game.
 */
const covers = (page: Page) => page.locator('.cover');
/**
 * Takes one reading without retrying and returns the indexes in ascending order, so expected lists
 * must be sorted too.
 */
const uncoveredIndexes = (page: Page) =>
  page.locator('.cover').evaluateAll((els) => els.flatMap((el, i) => (el.classList.contains('uncover') ? [i] : [])));

/** The page's field as the rules see it, from the contents the page shows. */
function fieldOf(contents: string[]): Minefield {
  // Contents and mines are both replaced, so that they agree with each other whatever createField
  // laid. The contents are copied to keep a tap on this field from altering the caller's array,
  // which serves many replays.
  const field = createField();
  field.contents = [...contents];
  field.mines = contents.flatMap((c, i) => (c === MINE ? [i] : []));
  return field;
}

/**
 * Indexes of the Cells around Cell `i`. On the nine-wide field 40 splits into row 4, column 4,
 * both counted from zero.
 */
const ring = (i: number) => {
  const [r, c] = [Math.floor(i / SIZE), i % SIZE];
  return neighbours(r, c, getPos(r, c));
};

/**
 * Taps for a won game whose last tap is `last`, found by playing the rules on a copy of the field:
 * every other safe Cell first (skipping those already open), `last` at the end.
 */
function planWin(contents: string[], last: number, byRing: boolean): { taps: number[]; opened: number } | null {
  // A new field for each candidate, because tap() changes the field it is given.
  const field = fieldOf(contents);
  const taps: number[] = [];
  // for a win by a ring, the ring of the last Cell is left for that last tap to open
  const keep = new Set(byRing ? [last, ...ring(last)] : [last]);
  for (let i = 0; i < contents.length; i++) {
    // `uncovered` is read afresh on each pass, so a Cell opened by the ring of an earlier blank
    // gets no tap of its own.
    if (keep.has(i) || contents[i] === MINE || field.uncovered[i]) continue;
    taps.push(i);
    // A blank next to `last` can open it early and so win before the final tap; such a candidate
    // is dropped.
    if (tap(field, i) !== 'playing') return null;
  }
  // A ring may have opened `last` while other Cells were still covered. It could not be tapped on
  // the page then.
  if (field.uncovered[last]) return null;
  // Counted on both sides of the final tap to learn how many Cells that tap opens: from 70 to 71
  // is one, from 66 to 71 is five.
  const before = field.uncovered.filter(Boolean).length;
  if (tap(field, last) !== 'won') return null;
  return { taps: [...taps, last], opened: field.uncovered.filter(Boolean).length - before };
}

/** A win whose last tap opens that Cell alone, or (`byRing`) a blank whose ring opens the last ones. */
function findWin(contents: string[], byRing: boolean): { taps: number[]; last: number } {
  for (let last = 0; last < contents.length; last++) {
    // Without `byRing` only numbers pass; with it only blanks do.
    if (contents[last] === MINE || (contents[last] === '') !== byRing) continue;
    const plan = planWin(contents, last, byRing);
    // Reads as `(plan.opened > 1) === byRing`. A blank whose ring is already open would uncover
    // just itself, so it doesn't count as a win by a ring.
    if (plan && plan.opened > 1 === byRing) return { taps: plan.taps, last };
  }
  // Whether such a plan exists depends on the layout, and the error tells this apart from a
  // failure of the page.
  throw new Error('no such plan on this field: pick another seed');
}

async function tapAll(page: Page, taps: number[]): Promise<void> {
  // One at a time and in order. A click waits for a visible cover, and an uncovered one is hidden,
  // so a tap on an open Cell would hang until the timeout; planWin leaves those out.
  for (const i of taps) await covers(page).nth(i).click();
}

test.describe('minesweeper page', () => {
  test('lays a fresh field of 10 distinct mines with counts that match, every Cell covered', async ({ page }) => {
    const errors = watchErrors(page);
    const contents = await open(page);
    await expect(page).toHaveTitle('扫雷');
    // The literal glyph keeps this check independent of the MINE constant.
    const mines = contents.flatMap((c, i) => (c === '*' ? [i] : []));
    expect(new Set(mines).size).toBe(10);
    contents.forEach((c, i) => {
      if (c === '*') return;
      // Recounts the mines around the Cell from the displayed text. A count of zero must show as
      // an empty string, not as "0".
      const n = ring(i).filter((j) => contents[j] === '*').length;
      expect(c, `Cell ${i}`).toBe(n ? String(n) : '');
    });
    expect(await uncoveredIndexes(page)).toEqual([]);
    // reading order: row by row, left to right
    await expect(covers(page).nth(10)).toHaveAttribute('aria-label', '第 2 行第 2 列');
    // Labels count from one: index 80 is row 8, column 8 from zero, hence 9 and 9.
    await expect(covers(page).nth(80)).toHaveAttribute('aria-label', '第 9 行第 9 列');
    errors.check();
  });

  test('each load lays a new field', async ({ page }) => {
    // Goes to the page directly, as open() would seed both loads alike and give the same field
    // twice.
    await page.goto(URL);
    const first = await page.locator('.content').allTextContents();
    await page.reload();
    const second = await page.locator('.content').allTextContents();
    // Ten mines on 81 Cells allow about 1.9 trillion layouts, so a chance match is no concern. Two
    // empty readings would be equal and fail here as well.
    expect(second).not.toEqual(first);
  });

  test('keeps the frame and field to their measures on a window larger than the frame', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await open(page);
    // Measured in a single call, so the values belong to one moment of the layout. Rectangles go
    // through toJSON because only plain data comes back from the page.
    const m = await page.evaluate(() => {
      const rect = (sel: string) => document.querySelector(sel)!.getBoundingClientRect().toJSON() as DOMRect;
      const css = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      const cell = document.querySelectorAll('.cell')[40];
      const cover = cell.querySelector('.cover')!;
      const content = cell.querySelector('.content')!;
      return {
        frame: rect('.frame'),
        field: rect('.field'),
        fieldColour: css('.field').backgroundColor,
        cell: cell.getBoundingClientRect().toJSON() as DOMRect,
        cellBorder: [getComputedStyle(cell).borderTopWidth, getComputedStyle(cell).borderTopStyle, getComputedStyle(cell).borderTopColor],
        cover: cover.getBoundingClientRect().toJSON() as DOMRect,
        coverColour: getComputedStyle(cover).backgroundColor,
        coverBorder: [getComputedStyle(cover).borderTopWidth, getComputedStyle(cover).borderTopColor],
        coverType: [getComputedStyle(cover).fontSize, getComputedStyle(cover).color],
        contentSize: getComputedStyle(content).fontSize,
        body: [css('body').backgroundImage, css('body').backgroundSize, css('body').backgroundRepeat, css('body').userSelect],
        viewport: document.querySelector('meta[name=viewport]')!.getAttribute('content'),
      };
    });
    // Centred at full size: (1000 − 560) / 2 = 220 and (800 − 620) / 2 = 90.
    expect(m.frame).toMatchObject({ x: 220, y: 90, width: 560, height: 620 });
    // Nine Cells of 60 px make 540; the field sits 10 px in from the frame's left and 70 px below
    // its top.
    expect(m.field).toMatchObject({ x: 230, y: 160, width: 540, height: 540 });
    expect(m.fieldColour).toBe('rgb(0, 255, 166)');
    // Cell 40 is the middle one, four Cells along and four down, which puts it at 470, 400.
    expect(m.cell).toMatchObject({ x: 230 + 4 * 60, y: 160 + 4 * 60, width: 60, height: 60 });
    expect(m.cellBorder).toEqual(['2px', 'solid', 'rgb(255, 0, 0)']);
    expect(m.cover).toMatchObject({ x: m.cell.x, y: m.cell.y, width: 60, height: 60 });
    expect(m.coverColour).toBe('rgb(253, 54, 113)');
    expect(m.coverBorder).toEqual(['2px', 'rgb(244, 176, 176)']);
    expect(m.coverType).toEqual(['50px', 'rgb(255, 241, 0)']);
    expect(m.contentSize).toBe('30px');
    // Leaves room between name and extension for extra characters, such as a hash added by a
    // build.
    expect(m.body[0]).toMatch(/bg[^/]*\.jpg/);
    expect(m.body.slice(1)).toEqual(['100% 100%', 'no-repeat', 'none']);
    expect(m.viewport).toBe('width=device-width, initial-scale=1.0, maximum-scale=0.6');

    // pressed, a cover turns dark; released elsewhere, nothing is uncovered
    const box = (await covers(page).nth(40).boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 30);
    await page.mouse.down();
    await expect(covers(page).nth(40)).toHaveCSS('background-color', 'rgb(95, 87, 80)');
    // This point lies outside the frame. With press and release on different elements, the browser
    // sends no click to the cover.
    await page.mouse.move(5, 5);
    await page.mouse.up();
    expect(await uncoveredIndexes(page)).toEqual([]);
  });

  for (const size of PHONES) {
    test(`shows the whole frame, scaled to fit, at ${size.width} × ${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const contents = await open(page);
      const frame = (await page.locator('.frame').boundingBox())!;
      // The tighter side decides, and the frame never grows past its own size. At 375 × 667 the
      // ratios are 0.67 and 1.08, so the frame becomes 375 px wide and about 415 px high.
      const fit = Math.min(size.width / 560, size.height / 620, 1);
      expect(frame.width).toBeCloseTo(560 * fit, 1);
      expect(frame.height).toBeCloseTo(620 * fit, 1);
      expect(frame.x + frame.width / 2).toBeCloseTo(size.width / 2, 1);
      expect(frame.y + frame.height / 2).toBeCloseTo(size.height / 2, 1);
      await page.screenshot({ path: `${SHOTS}/saolei-${size.width}x${size.height}-start.png` });
      // a few safe taps, then a shot of a game in progress
      await tapAll(page, findWin(contents, false).taps.filter((_, k) => k % 7 === 3));
      await page.screenshot({ path: `${SHOTS}/saolei-${size.width}x${size.height}-playing.png` });
    });
  }

  test('a mine on the first tap loses at once: every Cell shows, the struck one as ☠', async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize(PHONES[0]);
    const contents = await open(page);
    const mine = contents.indexOf('*');
    await covers(page).nth(mine).click();
    await expect(page.locator('.cover.uncover')).toHaveCount(81);
    const shown = await page.locator('.content').allTextContents();
    expect(shown[mine]).toBe('☠');
    expect(shown.filter((c) => c === '*')).toHaveLength(9);
    // With the struck Cell put back to a mine, the text must equal the first reading, so losing
    // changes no other Cell.
    expect(shown.map((c, i) => (i === mine ? '*' : c))).toEqual(contents);
    await expect(page.locator('.star')).toHaveCount(0);
    await expect(page.locator('.cover').first()).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/saolei-375x667-lost.png` });
    errors.check();
  });

  test('a blank opens one ring: a blank neighbour keeps its own neighbours covered', async ({ page }) => {
    const contents = await open(page);
    // a blank A beside a blank B, and a safe Cell around B that is not around A
    let found: { a: number; b: number; n: number } | null = null;
    for (let a = 0; a < 81 && !found; a++) {
      if (contents[a] !== '') continue;
      for (const b of ring(a)) {
        if (contents[b] !== '') continue;
        // A belongs to B's ring but not to its own, so it has to be excluded by name. As B is
        // blank, whatever is found here can't be a mine.
        const n = ring(b).find((j) => j !== a && !ring(a).includes(j));
        // Compared with undefined because 0 is a valid index.
        if (n !== undefined) found = { a, b, n };
        if (found) break;
      }
    }
    expect(found, 'the seeded field has two neighbouring blanks').not.toBeNull();
    const { a, b, n } = found!;
    await covers(page).nth(a).click();
    // Sorted by number; the default sort compares text and would put 10 before 9.
    expect(await uncoveredIndexes(page)).toEqual([a, ...ring(a)].sort((x, y) => x - y));
    expect(await uncoveredIndexes(page)).toContain(b);
    await expect(covers(page).nth(n)).not.toHaveClass(/uncover/);
    await expect(covers(page).nth(n)).toBeVisible();
  });

  test('a number uncovers that Cell alone', async ({ page }) => {
    const contents = await open(page);
    // Passes over blanks, which would open a ring, and mines, which would end the game.
    const number = contents.findIndex((c) => /^[1-8]$/.test(c));
    await covers(page).nth(number).click();
    expect(await uncoveredIndexes(page)).toEqual([number]);
  });

  test('the 71st safe Cell by a direct tap wins: ☻ on the 10 mine covers, 100 stars, no more taps', async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize(PHONES[1]);
    const contents = await open(page);
    const { taps, last } = findWin(contents, false);
    // Stops one tap short, so the next two checks can show that neither stars nor faces appear
    // before the win.
    await tapAll(page, taps.slice(0, -1));
    await expect(page.locator('.star')).toHaveCount(0);
    await expect(covers(page).nth(last)).toHaveText('');
    await covers(page).nth(last).click();

    await expect(page.locator('.cover.uncover')).toHaveCount(71);
    // A locator is looked up again at each use, so this follows the page rather than holding ten
    // fixed elements.
    const standing = page.locator('.cover:not(.uncover)');
    await expect(standing).toHaveCount(10);
    await expect(standing).toHaveText(Array(10).fill('☻'));
    const mines = contents.flatMap((c, i) => (c === '*' ? [i] : []));
    // The covers left standing must be those of the mines, in the same ascending order, and not
    // just ten of them.
    expect(await standing.evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.i)))).toEqual(mines);
    await expect(page.locator('.stars .star')).toHaveCount(100);

    // every Cell has stopped answering: a tap on a mine cover changes nothing
    await covers(page).nth(mines[0]).dispatchEvent('click');
    // Tries again with the mouse; `force` skips the wait for the cover to be ready for a click. A
    // mine that still answered would show ☠ or raise the uncovered count to 81.
    await covers(page).nth(mines[0]).click({ force: true });
    await expect(page.locator('.cover.uncover')).toHaveCount(71);
    await expect(page.locator('.content', { hasText: '☠' })).toHaveCount(0);
    await expect(page.locator('.stars')).toHaveCount(1);
    // a shot of the shower four seconds on (the stars start above the window)
    await page.locator('.stars').evaluate((layer) => {
      // Moves each star's clock forward instead of waiting four seconds.
      for (const a of layer.getAnimations({ subtree: true })) a.currentTime = Number(a.currentTime ?? 0) + 4000;
    });
    await page.screenshot({ path: `${SHOTS}/saolei-390x844-won.png` });
    errors.check();
  });

  test('the 71st safe Cell opened by the ring of a blank wins on that tap', async ({ page }) => {
    const contents = await open(page, 5);
    const { taps, last } = findWin(contents, true);
    await tapAll(page, taps.slice(0, -1));
    const before = (await uncoveredIndexes(page)).length;
    // Below 70, at least two mine-free Cells are still covered, so a win on the next tap must open
    // more than one.
    expect(before).toBeLessThan(70);
    await expect(page.locator('.star')).toHaveCount(0);
    await covers(page).nth(last).click();
    await expect(page.locator('.cover.uncover')).toHaveCount(71);
    await expect(page.locator('.cover:not(.uncover)')).toHaveText(Array(10).fill('☻'));
    await expect(page.locator('.star')).toHaveCount(100);
  });

  test('the stars: 100 glyphs of the drawn sizes and colours, falling from 40 px above to the window\'s bottom, looping', async ({ page }) => {
    await page.setViewportSize(PHONES[0]);
    const contents = await open(page);
    const { taps } = findWin(contents, false);
    await tapAll(page, taps.slice(0, -1));
    await covers(page).nth(taps.at(-1)!).click();
    await expect(page.locator('.star')).toHaveCount(100);
    const stars = await page.locator('.star').evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el);
        const a = el.getAnimations()[0] as CSSAnimation;
        const timing = a.effect!.getComputedTiming();
        return {
          text: el.textContent,
          left: parseFloat(s.left),
          size: parseFloat(s.fontSize),
          colour: s.color,
          name: a.animationName,
          duration: Number(timing.duration),
          iterations: timing.iterations,
          easing: timing.easing,
          animated: [...new Set((a.effect as KeyframeEffect).getKeyframes().flatMap((k) => Object.keys(k)))]
            .filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p))
            .sort(),
        };
      }),
    );
    const width = PHONES[0].width;
    // Each channel has six possible levels, 51 apart.
    const webSafe = /^rgb\((0|51|102|153|204|255), (0|51|102|153|204|255), (0|51|102|153|204|255)\)$/;
    for (const s of stars) {
      expect(s.text).toBe('★');
      expect(Number.isInteger(s.left) && s.left >= 0 && s.left <= width - 1).toBe(true);
      expect(Number.isInteger(s.size) && s.size >= 12 && s.size <= 35).toBe(true);
      // Whole seconds from 5 to 29.
      expect(s.duration % 1000 === 0 && s.duration >= 5000 && s.duration <= 29000).toBe(true);
      expect(s.colour).toMatch(webSafe);
      expect(s.name).toBe('star-fall');
      expect(s.iterations).toBe(Infinity);
      expect(s.easing).toBe('linear');
      // transform and opacity only: the compositor runs the fall without layout or paint
      expect(s.animated).toEqual(['opacity', 'transform']);
    }
    // the draws differ from star to star
    expect(new Set(stars.map((s) => s.left)).size).toBeGreaterThan(50);
    // Only 25 durations are possible, so repeats among 100 stars are certain and the bound stays
    // well below that number.
    expect(new Set(stars.map((s) => s.duration)).size).toBeGreaterThan(10);

    // seek the first star's fall: even speed from −40 px to the bottom of this 667 px window (past
    // 660 px), ten turns about the vertical axis and one in the plane, then again from the top
    const at = (fraction: number, iteration = 0) =>
      page.locator('.star').first().evaluate(
        (el, [fraction, iteration]) => {
          // The animation is paused before seeking, so the transform is read at the exact time
          // set. Fraction 0.5 of iteration 3 means 3.5 durations.
          const a = el.getAnimations()[0];
          const d = Number(a.effect!.getComputedTiming().duration);
          a.pause();
          a.currentTime = (iteration + fraction) * d;
          const m = new DOMMatrix(getComputedStyle(el).transform);
          return { y: m.m42, m11: m.m11, m12: m.m12, m13: m.m13, m33: m.m33 };
        },
        [fraction, iteration],
      );
    const close = (v: number, to: number) => expect(v).toBeCloseTo(to, 3);
    const start = await at(0);
    close(start.y, -40);
    close(start.m11, 1);
    const to = PHONES[0].height;
    // Expected height for a fraction of the fall. In the 667 px window the path is 707 px long, so
    // halfway is 313.5.
    const y = (f: number) => -40 + f * (to + 40);
    const half = await at(0.5);
    close(half.y, y(0.5));
    // 5 turns about the vertical axis bring it back face on; half a turn in the plane flips it
    close(half.m11, -1);
    close(half.m13, 0);
    const quarterTurnY = await at(0.025); // 1/4 of a vertical turn: seen edge on
    close(quarterTurnY.y, y(0.025));
    close(quarterTurnY.m33, 0);
    close((await at(0.75)).y, y(0.75));
    // Fraction 1 would already belong to the next pass and read −40. This one stops about 0.0007
    // px short, within the two decimals compared.
    expect((await at(0.999999)).y).toBeCloseTo(to, 2);
    const second = await at(0.5, 3);
    close(second.y, y(0.5));

  });

  test.describe('the stars reach the bottom of the visible window', () => {
    for (const c of [
      { what: 'a window lower than 660 px', viewport: { width: 375, height: 553 }, mobile: false, to: () => 660 },
      { what: 'a 390 × 844 window', viewport: { width: 390, height: 844 }, mobile: false, to: () => 844 },
      // the page's viewport caps the scale at 0.6: the window is 667 / 0.6 px high in page pixels
      { what: 'a phone opening the page directly (scale 0.6)', viewport: { width: 375, height: 667 }, mobile: true, to: (h: number) => h },
    ]) {
      test(`on ${c.what}`, async ({ browser }) => {
        // isMobile can only be set when a context is created, so the test makes its own and closes
        // it at the end.
        const context = await browser.newContext({ viewport: c.viewport, isMobile: c.mobile, hasTouch: true });
        const page = await context.newPage();
        const contents = await open(page);
        const { taps } = findWin(contents, false);
        // Sent straight to the element, so neither scale nor scroll position affects the tap.
        for (const i of taps) await covers(page).nth(i).dispatchEvent('click');
        await expect(page.locator('.star')).toHaveCount(100);
        const seen = await page.evaluate(() => {
          const star = document.querySelector('.star')!;
          const a = star.getAnimations()[0];
          a.pause();
          // One millisecond before the end, since the end itself wraps to the top. Even the
          // shortest fall, 5 s, moves less than 0.3 px in that time, inside the 1 px allowed
          // below.
          a.currentTime = Number(a.effect!.getComputedTiming().duration) - 1;
          const bottom = star.getBoundingClientRect().top;
          return { bottom, inner: innerHeight, scale: visualViewport?.scale ?? 1 };
        });
        // Confirms that the scale cap took effect: 667 / 0.6 is about 1112, whereas an unscaled
        // window would report 667.
        if (c.mobile) expect(seen.inner).toBeGreaterThan(1000);
        // the star's top edge ends at (or, by a frame's step, just short of) the window's bottom
        expect(seen.bottom).toBeGreaterThan(c.to(seen.inner) - 1);
        expect(seen.bottom).toBeLessThanOrEqual(c.to(seen.inner) + 0.5);
        await context.close();
      });
    }
  });

  for (const size of PHONES) {
    test(`opens from the hub in a game window and fits under the host bar at ${size.width} × ${size.height}`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.setViewportSize(size);
      await page.goto('/');
      const hub = page.frameLocator('section[data-window="main"] iframe');
      await hub.locator('.hub-tile').nth(3).click();
      const box = page.locator('section[data-window="qinglvsaolei-index"]');
      await expect(box.locator('.tv-gamebar')).toBeVisible();
      const game = box.frameLocator('iframe');
      await expect(game.locator('.cell')).toHaveCount(81);
      // the window slides in; measure once it has settled
      await box.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      // Playwright gives boxes inside an iframe in the main page's coordinates, so the two can be
      // compared directly.
      const frame = (await game.locator('.frame').boundingBox())!;
      const iframe = (await box.locator('iframe').boundingBox())!;
      expect(frame.x).toBeGreaterThanOrEqual(iframe.x - 0.5);
      expect(frame.y).toBeGreaterThanOrEqual(iframe.y - 0.5);
      expect(frame.x + frame.width).toBeLessThanOrEqual(iframe.x + iframe.width + 0.5);
      expect(frame.y + frame.height).toBeLessThanOrEqual(iframe.y + iframe.height + 0.5);
      // The field isn't seeded here, so this tap may hit a number, a blank or a mine. The click
      // itself requires that nothing of the host lies over the Cell.
      await game.locator('.cover').nth(40).click();
      await page.screenshot({ path: `${SHOTS}/saolei-hosted-${size.width}x${size.height}.png` });
      errors.check();
    });
  }
});
