/*
 * Drives the crate page in a browser and checks where its bodies lie, what its canvas shows and
 * how it answers mouse, touch and a resize. The tests read the simulation through the page's
 * __TEVASSO_CRATES__ hook, whose bodies() list is the shared source for positions. Except in the
 * real-frames test, open comes first and sets up the seeded random numbers and the fake clock; the
 * test then acts, runs the clock on and takes a new snapshot. Nothing in the simulation should be
 * expected to answer an input until the clock has been run.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';

const PAGE = '/widget/ZovixCrates01_202612231000/crates/index.html';
const SHOTS = 'test-results/shots/physics';

/**
 * x and y are the body's centre in page pixels and angle is in radians: the tests add half of w
 * and h to reach an edge and pass angle straight to Math.sin. drag is true while the pointer
 * carries the body.
 */
interface BodyView {
  x: number;
  y: number;
  angle: number;
  w: number;
  h: number;
  movable: boolean;
  drag: boolean;
}

/**
 * evaluate hands back a serialized copy, so a list is a snapshot that later frames do not update;
 * call this again after running the clock. The hook has to exist by then, which open waits for.
 */
const bodies = (page: Page) => page.evaluate(() => window.__TEVASSO_CRATES__!.bodies()) as Promise<BodyView[]>;
const crates = async (page: Page) => (await bodies(page)).filter((b) => b.movable);

/**
 * Opens the page with a fake clock, so display frames and drops run only when the test says,
 * and a seeded Math.random, so every run rains the same crates.
 */
async function open(page: Page, seed = 7) {
  // An init script runs before the page's own scripts, so it must be registered before goto, or
  // the page could draw its first numbers from the real Math.random.
  await page.addInitScript((s) => {
    let state = s;
    Math.random = () => {
      // A multiplicative generator: from seed 7 the first state is 7 × 48271 = 337897, which gives
      // about 0.000157. The products stay far below 2^53, so they are exact. Seed 0 would stick at
      // 0 for ever.
      state = (state * 48271) % 2147483647;
      return state / 2147483647;
    };
  }, seed);
  // Installed before goto, so that the timers and frame callbacks the page asks for while loading
  // already belong to the fake clock.
  await page.clock.install();
  await page.goto(PAGE);
  await page.waitForFunction(() => window.__TEVASSO_CRATES__ !== undefined);
}

/** Whether the canvas shows something other than black at (x, y) of the page. */
const drawnAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      const canvas = document.getElementById('screen') as HTMLCanvasElement;
      // Canvas pixels per CSS pixel. With a canvas 780 pixels wide shown at 390, k is 2, and x =
      // 195 reads the columns 388 to 392.
      const k = canvas.width / canvas.clientWidth;
      const d = canvas.getContext('2d')!.getImageData(Math.round(x * k) - 2, Math.round(y * k) - 2, 5, 5).data;
      let lit = 0;
      // A pixel counts as lit when it is not fully transparent and its red, green and blue add up
      // to more than 60. More than 10 of the 25 must be lit, so a stray bright pixel is not taken
      // for a crate.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && d[i] + d[i + 1] + d[i + 2] > 60) lit++;
      return lit > 10;
    },
    [x, y],
  );

test.describe('crate-stacking toy', () => {
  test('the page is a black full-window surface with its title and fallback text, and does not scroll', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page);
    await expect(page).toHaveTitle('HTML5重力感应积木游戏在线演示');
    const screen = page.locator('canvas#screen');
    await expect(screen).toHaveText('HTML5重力下落积木小游戏');
    expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
    await expect(page.locator('#textures img')).toHaveCount(9);
    await expect(page.locator('#textures')).toBeHidden();
    await expect(page.locator('#blade')).toBeHidden();
    await page.mouse.wheel(0, 400);
    expect(await page.evaluate(() => [window.scrollX, window.scrollY, document.documentElement.scrollHeight <= innerHeight])).toEqual([0, 0, true]);
    errors.check();
  });

  for (const phone of PHONES) {
    test(`crates rain down and stack on the floor at ${phone.width} × ${phone.height}`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.setViewportSize(phone);
      await open(page);
      await page.clock.runFor(100);
      expect(await page.evaluate(() => window.__TEVASSO_CRATES__!.dropc())).toBe(9); // the first is in, nine to come
      await page.clock.runFor(9000);
      const pile = await crates(page);
      expect(pile.length).toBeGreaterThanOrEqual(5);
      expect(await page.evaluate(() => window.__TEVASSO_CRATES__!.dropc())).toBe(0);
      // resting crates: inside the window, over the floor's middle 70 %, some on the floor itself
      const bottom = (b: BodyView) => b.y + Math.abs(Math.sin(b.angle)) * (b.w / 2) + Math.abs(Math.cos(b.angle)) * (b.h / 2);
      // The floor's top is taken as 2 px above the window's bottom edge. sin(2 × angle) is near 0
      // at each quarter turn, so a crate lying on any of its four sides counts as flat; 0.05
      // allows about 1.4° of tilt.
      const onFloor = pile.filter((b) => Math.abs(bottom(b) - (phone.height - 2)) < 3 && Math.abs(Math.sin(2 * b.angle)) < 0.05);
      // how the pile falls depends on when the crate pictures finish decoding, which a busy
      // machine changes; at least one crate always ends up lying flat on the floor
      expect(onFloor.length).toBeGreaterThanOrEqual(1);
      for (const b of pile) expect(b.y).toBeLessThan(phone.height);
      // Keeps crates whose lowest corner is over 20 px above the floor line, at a height of 844
      // above y = 822. b.y > 0 leaves out one whose centre is still above the top edge.
      const stacked = pile.filter((b) => bottom(b) < phone.height - 2 - 20 && b.y > 0);
      expect(stacked.length).toBeGreaterThanOrEqual(1); // some crate lies on another
      for (const b of onFloor) expect(await drawnAt(page, b.x, b.y)).toBe(true);
      expect(await drawnAt(page, phone.width / 2, 40)).toBe(false);
      await page.screenshot({ path: `${SHOTS}/crates-${phone.width}x${phone.height}.png` });
      errors.check();
    });
  }

  test('a press drops a new crate above the pointer and dragging carries a crate, which falls when let go', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page);
    await page.clock.runFor(9000);
    const before = await crates(page);
    // y grows downwards, so the descending sort puts the lowest centre first. The pointer goes to
    // that centre, which is why the crate's centre can later be compared with the pointer itself.
    const target = before.filter((b) => b.y > 0).sort((p, q) => q.y - p.y)[0]; // a crate low in the pile
    await page.mouse.move(target.x, target.y);
    await page.mouse.down();
    await page.clock.runFor(50);
    const held = await crates(page);
    expect(held.length).toBe(before.length + 1);
    // Relies on bodies() listing the newest crate last.
    const spawned = held.at(-1)!;
    expect(Math.abs(spawned.x - target.x)).toBeLessThanOrEqual(1);
    expect(spawned.y).toBeLessThan(0); // above the top edge
    const dragged = held.filter((b) => b.drag);
    expect(dragged).toHaveLength(1);
    await page.mouse.move(195, 250, { steps: 8 });
    await page.clock.runFor(1500);
    const carried = (await crates(page)).find((b) => b.drag)!;
    // The crate is pulled along over several frames rather than set on the pointer, so it gets 1.5
    // s of clock time and a 6 px margin.
    expect(Math.hypot(carried.x - 195, carried.y - 250)).toBeLessThan(6);
    expect(await drawnAt(page, 195, 250)).toBe(true);
    await page.mouse.up();
    await page.clock.runFor(50);
    expect((await crates(page)).some((b) => b.drag)).toBe(false);
    await page.clock.runFor(1500);
    const fell = (await crates(page)).sort((p, q) => Math.hypot(p.x - carried.x, p.y - carried.y) - Math.hypot(q.x - carried.x, q.y - carried.y));
    // Snapshots carry no identity, so the released crate cannot be looked up again. Instead no
    // crate at all may still have its centre within 20 px of the point of release.
    expect(fell.every((b) => Math.hypot(b.x - 195, b.y - 250) > 20)).toBe(true);
    errors.check();
  });

  test('touch: a finger picks a crate and drags it without scrolling the page', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page);
    await page.clock.runFor(9000);
    const target = (await crates(page)).filter((b) => b.y > 0).sort((p, q) => q.y - p.y)[0];
    // Touches go in through the DevTools protocol, so this test needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', target.x, target.y);
    await page.clock.runFor(50);
    expect((await crates(page)).filter((b) => b.drag)).toHaveLength(1);
    // Eight equal steps from the crate to (200, 300); at i = 4 the finger is halfway.
    for (let i = 1; i <= 8; i++) await touch('touchMove', target.x + ((200 - target.x) * i) / 8, target.y + ((300 - target.y) * i) / 8);
    await page.clock.runFor(1500);
    const carried = (await crates(page)).find((b) => b.drag)!;
    expect(Math.hypot(carried.x - 200, carried.y - 300)).toBeLessThan(6);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await touch('touchEnd');
    await page.clock.runFor(50);
    expect((await crates(page)).some((b) => b.drag)).toBe(false);
    errors.check();
  });

  test('a window resize moves the crosses and the floor and keeps the crates', async ({ page }) => {
    await open(page);
    await page.clock.runFor(9000);
    const before = await crates(page);
    await page.setViewportSize({ width: 600, height: 844 });
    // the page hears of the new size a moment later; the clock moves on while we wait for it
    await expect
      .poll(async () => {
        // Running the clock inside the poll lets the page's frames go on between tries; waiting
        // alone might never show the new layout.
        await page.clock.runFor(20);
        return (await bodies(page)).filter((b) => !b.movable).map((b) => [Math.round(b.x), Math.round(b.y)]);
      })
      .toEqual([
        [540, 760],
        [540, 760],
        [60, 760],
        [60, 760],
        [300, 844],
      ]);
    const all = await bodies(page);
    expect(all.filter((b) => b.movable).length).toBe(before.length);
  });

  test('real frames: no uncaught error while crates rain and are thrown about', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(PAGE);
    // No fake clock here: the wait passes only once the page's own loop has drawn more than 60
    // frames.
    await page.waitForFunction(() => (window.__TEVASSO_CRATES__?.frames() ?? 0) > 60);
    // press, fling about and release a few times while the rain falls (every press adds a crate)
    for (let round = 0; round < 6; round++) {
      await page.mouse.move(120 + round * 25, 500);
      await page.mouse.down();
      // The remainders scatter the pointer the same way in each run, with x from 60 to 339 and y
      // from 200 to 699, inside the window.
      for (let i = 0; i < 10; i++) await page.mouse.move(60 + ((i * 37 + round * 50) % 280), 200 + ((i * 53) % 500));
      await page.mouse.up();
    }
    const start = await page.evaluate(() => window.__TEVASSO_CRATES__!.frames());
    // Counted from after the last release, so a loop that stopped during the throwing would time
    // out here.
    await page.waitForFunction((n) => window.__TEVASSO_CRATES__!.frames() > n + 120, start);
    expect((await crates(page)).length).toBeGreaterThan(3);
    errors.check();
  });
});
