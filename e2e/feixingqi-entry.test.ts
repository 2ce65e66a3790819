/*
 * Browser tests for the pages that open the flying chess game, from the hub or directly, and for
 * its page-not-found page. On an entry page a shell covers the game with the #zhezao overlay, taps
 * a mode for the player, and then takes away the overlay together with some icons; the home entry
 * page works without it. Tests of timing install the clock before loading and then stop it, so
 * timers advance only through runFor while loading goes on in real time. That is why they first
 * wait for something drawn, then move the clock, and poll for results such as the route. In the
 * hub a game runs in an iframe, which openTile returns as a frame.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';
import { boxOf, ENTRY, ENTRY2, expectOnScreen } from './feixingqi-helpers';

const T0 = new Date('2026-02-14T20:00:00');

/** Freezes time for the host and every window: from here on it moves only by runFor. */
async function freeze(page: Page): Promise<void> {
  await page.clock.install({ time: T0 });
  // An installed clock keeps running, and pauseAt can only jump forward, so the target lies one
  // second after T0.
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
}

/** Holds back the answers for `files` until the returned function is called (code coming late through a slow link). */
async function holdBack(page: Page, files: RegExp): Promise<() => void> {
  // The promise runs its callback at once, so release is set before it is returned. Requests that
  // match share this one promise: calling release lets the waiting ones go, and later ones pass
  // without delay. Call holdBack before page.goto, or the request may already be gone.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(files, async (r) => {
    await held;
    await r.continue();
  });
  return release;
}

/** Taps hub tile `n` on the device host and returns the game window's frame. */
async function openTile(page: Page, n: number): Promise<Frame> {
  // Time starts at T0 but still runs here, so that the hub can load and draw its tiles.
  await page.clock.install({ time: T0 });
  await page.goto('/');
  const tile = page.frameLocator('section[data-window="main"] iframe').locator('.hub-tile').nth(n);
  await tile.waitFor();
  // freeze time once the hub shows; the game window starts on a frozen clock
  const now = await page.evaluate(() => Date.now());
  // The clock has run for an unknown time since it was installed, so the target is taken from the
  // page's own time, with a second to spare for the call itself.
  await page.clock.pauseAt(now + 1000);
  await tile.click();
  // Takes the real Frame instead of a frameLocator, because callers need its url() and evaluate().
  // elementHandle waits until the pushed window has its iframe.
  const handle = await page.locator('section.tv-pushed iframe').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

/**
 * Drops the leading # and decodes the rest, so #/pagesA/chess/chess?mode=1 compares as
 * /pagesA/chess/chess?mode=1.
 */
const route = (frame: Frame) => frame.evaluate(() => decodeURIComponent(location.hash.slice(1)));

test.describe('flying chess entry pages', () => {
  // Tiles count from zero and modes from one: tile 0 opens ENTRY with mode 1, tile 1 opens ENTRY2
  // with mode 2. The third value is the title expected on the board.
  for (const [tile, mode, title] of [
    [0, 1, '普通模式'],
    [1, 2, '恋爱版'],
  ] as const) {
    test(`hub tile ${tile + 1} lands on the board of mode ${mode} without back arrow or list icon`, async ({ page }) => {
      const errors = watchErrors(page);
      const game = await openTile(page, tile);
      expect(game.url()).toContain(tile === 0 ? ENTRY : ENTRY2);
      // the overlay hides the home page until the shell takes it away
      await expect(game.locator('button.mode-btn')).toHaveCount(7);
      const overlay = game.locator('#zhezao');
      await expect(overlay).toHaveText('加载中....');
      const box = (await overlay.boundingBox())!;
      const frameBox = (await page.locator('section.tv-pushed iframe').boundingBox())!;
      // the window may still be sliding in: compare whole pixels
      expect([box.width, box.height].map(Math.round)).toEqual([frameBox.width, frameBox.height].map(Math.round));
      expect(await overlay.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).zIndex])).toEqual(['rgb(0, 0, 0)', '2147483647']);
      // the text keeps the overlay's centre; the board's dice, loaded, rolls above it
      const dice = overlay.locator('img');
      // naturalWidth stays 0 until the picture has loaded, so polling for 150 also proves that it
      // was found.
      await expect.poll(() => dice.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(150);
      // measured at one moment, in the overlay's own frame, while the window may still move
      const parts = await overlay.evaluate((el) => {
        const frame = el.getBoundingClientRect();
        const rel = (r: DOMRect) => ({ x: r.x - frame.x, y: r.y - frame.y, width: r.width, height: r.height });
        return { frame: rel(frame), text: rel(el.querySelector('span')!.getBoundingClientRect()), dice: rel(el.querySelector('img')!.getBoundingClientRect()) };
      });
      // A precision of 0 accepts less than half a pixel of difference between the two centres.
      expect(parts.text.x + parts.text.width / 2).toBeCloseTo(parts.frame.width / 2, 0);
      expect(parts.text.y + parts.text.height / 2).toBeCloseTo(parts.frame.height / 2, 0);
      expect(parts.dice.y + parts.dice.height).toBeLessThanOrEqual(parts.text.y);
      expect(parts.dice.x + parts.dice.width / 2).toBeCloseTo(parts.frame.width / 2, 0);

      // The clock has stood still since the game started, so the steps add up from zero: the tap
      // at 1000 ms, the board by 1500 ms, the overlay gone at 2000 ms. Splitting off the last
      // millisecond, as 999 + 1 and 499 + 1, makes the test fail when a step comes early as well
      // as when it comes late.
      await page.clock.runFor(999);
      await expect(game.locator('.mode-btn-go')).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(game.locator('.mode-btn-go .mode-label')).toHaveText(mode === 1 ? '基础模式' : '恋爱版');
      await page.clock.runFor(500);
      await expect.poll(() => route(game)).toBe(`/pagesA/chess/chess?mode=${mode}`);
      await expect(game.locator('.chess-nav')).toContainText(title);
      // The list icon is still there under the overlay. Seeing it now shows that the later count
      // of 0 comes from its removal and not from a board that never drew it.
      await expect(game.locator('[data-glyph="list"]')).toHaveCount(1);
      await expect(overlay).toHaveCount(1);

      await page.clock.runFor(499);
      await expect(overlay).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(overlay).toHaveCount(0);
      await expect(game.locator('[data-glyph="list"]')).toHaveCount(0);
      await expect(game.locator('.van-icon-arrow-left')).toHaveCount(0);
      // the restart icon stays, and the board plays
      await expect(game.locator('.van-icon-replay')).toHaveCount(1);
      await expect(game.locator('.dice')).toBeVisible();
      // Five more seconds without a change of route show that nothing leads away from the board
      // once the overlay is gone.
      await page.clock.runFor(5000);
      await expect.poll(() => route(game)).toBe(`/pagesA/chess/chess?mode=${mode}`);
      errors.check();
    });
  }

  test('a slow link for the game\'s code: the shell counts from the game\'s start and still lands on the board', async ({ page }) => {
    await freeze(page);
    // Matches a script in the assets folder whose name begins with start-, whatever follows, so
    // the test does not depend on the rest of the name.
    const release = await holdBack(page, /\/assets\/start-[^/]*\.js$/);
    await page.goto(ENTRY2);
    // Longer than the shell's whole 2000 ms. Had it counted from the loading of the page, the
    // overlay would be gone by now.
    await page.clock.runFor(3000);
    // nothing has counted yet: the overlay stands until the game has started
    await expect(page.locator('#zhezao')).toHaveCount(1);
    release();
    await expect(page.locator('button.mode-btn')).toHaveCount(7);
    // The same schedule as through the hub, now counted from the late start: 1000 ms to the tap,
    // 500 to the board and 500 more until the overlay goes.
    await page.clock.runFor(1000);
    await page.clock.runFor(500);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesA/chess/chess?mode=2');
    await page.clock.runFor(500);
    await expect(page.locator('#zhezao')).toHaveCount(0);
  });

  test('a home page drawn after the shell\'s tap is not tapped and stays, without its gear', async ({ page }) => {
    await freeze(page);
    // the home page comes with the game's code: while that is held back, the shell is started
    // as the game starts, so its first timer runs out before the home page has drawn its buttons
    const release = await holdBack(page, /\/assets\/start-[^/]*\.js$/);
    await page.goto(ENTRY2);
    await expect(page.locator('#zhezao')).toHaveCount(1);
    await page.evaluate(() => document.dispatchEvent(new Event('gamestart')));
    await page.clock.runFor(1000);
    // The moment of the tap has passed and there was no button to take it.
    await expect(page.locator('button')).toHaveCount(0);
    release();
    await expect(page.locator('button.mode-btn')).toHaveCount(7);
    await expect(page.locator('.van-icon-setting-o')).toHaveCount(1);
    // Completes the shell's 2000 ms. A tap that found nothing must not keep it from removing the
    // overlay and the gear.
    await page.clock.runFor(1000);
    await expect(page.locator('#zhezao')).toHaveCount(0);
    await expect(page.locator('.van-icon-setting-o')).toHaveCount(0);
    // the home page stays, and its snow starts once the overlay is gone
    await page.clock.runFor(1500);
    // the snow starts in a few short tasks of its own: the test clock moves on while they come
    const snow = page.locator('.home-snow canvas');
    // The comma expression first moves the clock by 50 ms and then counts, on each try of the
    // poll. With a clock that stands still, polling alone would never let the page's timers fire.
    await expect.poll(async () => (await page.clock.runFor(50), snow.count())).toBe(1);
    await expect(page.locator('.mode-btn-go')).toHaveCount(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/');
    // the player picks a mode as usual
    await page.locator('button.mode-btn', { hasText: '情侣版' }).click();
    await page.clock.runFor(500);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesA/chess/chess?mode=3');
  });
});

test.describe('the home entry page', () => {
  const HOME = '/widget/html/feixingqi/home.html';

  test('opens the home page without the shell: no overlay, no tap, the gear and the board\'s arrows stay', async ({ page }) => {
    const errors = watchErrors(page);
    await freeze(page);
    await page.goto(HOME);
    // the game starts once the page's first paint has been shown
    await page.clock.runFor(100);
    await expect(page.locator('button.mode-btn')).toHaveCount(7);
    await expect(page.locator('#zhezao')).toHaveCount(0);
    // Goes past the 2000 ms within which a shell would have tapped a mode and removed the gear.
    await page.clock.runFor(3000);
    await expect(page.locator('.mode-btn-go')).toHaveCount(0);
    await expect(page.locator('.van-icon-setting-o')).toHaveCount(1);
    expect(await page.evaluate(() => location.hash)).toBe('#/');
    // settings and the custom entry work here
    await page.locator('.home-gear').click();
    await expect(page.locator('.settings-row')).toBeVisible();
    // A click lands in the middle of an element by default; the corner is chosen to hit the
    // overlay itself and not something lying on it.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
    // The clock is frozen, so closing the settings needs time from the test before the next tap.
    await page.clock.runFor(400);
    await page.locator('button.mode-btn', { hasText: '情侣版' }).click();
    await page.clock.runFor(500);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesA/chess/chess?mode=3');
    // On an entry page the arrow and the list icon would be gone after this time; here both must
    // remain.
    await page.clock.runFor(3000);
    await expect(page.locator('.van-icon-arrow-left')).toHaveCount(1);
    await expect(page.locator('[data-glyph="list"]')).toHaveCount(1);
    await page.locator('.van-icon-arrow-left').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/');
    await expect(page.locator('button.mode-btn')).toHaveCount(7);
    // Going to the board and back changed only the hash; the player is still on the same page.
    expect(new URL(page.url()).pathname).toBe(HOME);
    errors.check();
  });

  test('paints the title and the tagline before any script, where the home page then draws them', async ({ browser, page, baseURL }) => {
    // Returns the boxes of the given title and of the tagline, in that order and from a single
    // moment. The title's selector is a parameter because the static markup and the running app
    // use different ones.
    const boxes = (p: Page, title: string) =>
      p.evaluate(
        (sel) => [sel, '.home-tagline'].map((s) => document.querySelector(s)!.getBoundingClientRect().toJSON() as DOMRect),
        title,
      );
    // Scripts can be switched off only when a context is created, so the first paint needs one of
    // its own. It gets the same viewport, without which the two sets of boxes could not be
    // compared.
    const still = await browser.newContext({ javaScriptEnabled: false, viewport: page.viewportSize()!, baseURL });
    const before = await still.newPage();
    await before.goto(HOME);
    await expect(before.locator('.home-tagline')).toHaveText('今晚，谁先飞到终点？');
    const [title, tagline] = await boxes(before, '.first-paint__title');
    await still.close();

    await page.goto(HOME);
    await expect(page.locator('button.mode-btn')).toHaveCount(7);
    // querySelector takes the first match, so the static markup must have left before the tagline
    // is measured again.
    await expect(page.locator('.first-paint')).toHaveCount(0);
    const [appTitle, appTagline] = await boxes(page, '.home-bar .van-nav-bar__title');
    expect(appTagline).toEqual(tagline);
    // the title's text stands on the same line, in the middle
    expect(appTitle.y + appTitle.height / 2).toBeCloseTo(title.y + title.height / 2, 0);
    expect(appTitle.x + appTitle.width / 2).toBeCloseTo(title.x + title.width / 2, 0);
  });

  test('the fifth hub tile, under the four and of the same size, opens it; any mode is two taps from 乐园', async ({ page }) => {
    const errors = watchErrors(page);
    // No test clock is installed here, so the expectations wait out the animations and delays in
    // real time.
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/');
    const hub = page.frameLocator('section[data-window="main"] iframe');
    await expect(hub.locator('.hub-tile')).toHaveCount(5);
    await expect(hub.locator('.hub-tile').nth(4)).toHaveAttribute('aria-label', '飞行棋 · 全部模式');
    const pictures = await hub.locator('.hub-tile-picture').evaluateAll((els) =>
      els.map((e) => ({ ...e.getBoundingClientRect().toJSON(), radius: getComputedStyle(e).borderRadius })),
    );
    // Sharing x and width with the first picture places the fifth tile in the left column; the
    // next check places it below the fourth.
    expect(pictures[4]).toMatchObject({ width: pictures[0].width, height: 140, x: pictures[0].x, radius: '20px' });
    expect(pictures[4].y).toBeGreaterThan(pictures[3].y + pictures[3].height);
    await hub.locator('.hub-tile').nth(4).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/shots/chess-frame/hub-five-375x667.png' });
    await hub.locator('.hub-tile').nth(4).click();
    const game = page.frameLocator('section.tv-pushed iframe');
    await expect(game.locator('button.mode-btn')).toHaveCount(7);
    await expect(page.locator('section.tv-pushed iframe')).toHaveAttribute('src', /\/widget\/html\/feixingqi\/home\.html$/);
    await page.screenshot({ path: 'test-results/shots/chess-frame/home-in-host-375x667.png' });
    // second tap: a board, with its back arrow and Mode menu
    await game.locator('button.mode-btn', { hasText: '组合模式' }).click();
    // This mode puts the adults-only notice before the board, and the board's title is checked
    // only after it has been confirmed.
    await expect(game.locator('.adult')).toBeVisible();
    await game.locator('.adult').getByText('我已成年').click();
    await expect(game.locator('.van-nav-bar__title')).toHaveText('组合模式');
    await expect(game.locator('.van-icon-arrow-left')).toHaveCount(1);
    await expect(game.locator('[data-glyph="list"]')).toHaveCount(1);
    errors.check();
  });

  test('on an entry page the adults-only notice\'s "返回" closes the game window', async ({ page }) => {
    const game = await openTile(page, 0);
    // the clock stands still until the home page has drawn its buttons
    await expect(game.locator('button.mode-btn')).toHaveCount(7);
    // Past the shell's 2000 ms, so its tap and its removals are over and cannot interfere with the
    // change of mode below.
    await page.clock.runFor(2500);
    await expect.poll(() => route(game)).toBe('/pagesA/chess/chess?mode=1');
    // Changing the hash keeps the document loaded, with all that the shell did to it, and leads to
    // a mode that shows the notice.
    await game.evaluate(() => (location.hash = '#/pagesA/chess/chess?mode=5'));
    await game.locator('.adult').getByText('返回').click();
    await page.clock.runFor(1000);
    await expect(page.locator('section.tv-pushed')).toHaveCount(0);
  });

  test('after Escape closes a game window, the focus ring follows the tile\'s rounded corners', async ({ page }) => {
    await page.goto('/');
    const hub = page.frameLocator('section[data-window="main"] iframe');
    const tile = hub.locator('.hub-tile').nth(4);
    // The keyboard is used throughout, since browsers can leave out a :focus-visible ring after a
    // mouse click.
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('section.tv-pushed')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    await expect(tile).toBeFocused();
    const ring = await tile.evaluate((el) => {
      const picture = el.querySelector('.hub-tile-picture')!;
      const p = getComputedStyle(picture);
      // An outline follows the corners of the element that carries it. The ring therefore has to
      // sit on the rounded picture, while the tile around it draws none.
      return { tile: getComputedStyle(el).outlineStyle, picture: p.outlineStyle, width: p.outlineWidth, radius: p.borderRadius };
    });
    expect(ring).toEqual({ tile: 'none', picture: 'solid', width: '3px', radius: '20px' });
    await page.screenshot({ path: 'test-results/shots/chess-frame/hub-focus-390x844.png' });
  });
});

test.describe('flying chess page-not-found page', () => {
  const OUTSIDE = 'https://www.tevasso.com/';

  test.beforeEach(async ({ page }) => {
    // Answers for the outside site within the test, so leaving the page succeeds without a network
    // and shows nothing of the real site.
    await page.route(`${OUTSIDE}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  });

  test('shows the sleeping moon as the "0" and leaves for the outside site 5.5 s after opening', async ({ page }) => {
    const errors = watchErrors(page);
    await freeze(page);
    await page.goto('/widget/html/feixingqi/404.html');
    await expect(page).toHaveTitle('CSS 404页面');
    await expect(page.locator('.code .digit')).toHaveText(['4', '4']);
    await expect(page.locator('.moon')).toBeVisible();
    await expect(page.locator('.subtitle')).toHaveText('哎呀。看来你拐错弯了。');
    await expect(page.locator('#back')).toHaveText('返回');
    await expect(page.locator('#back')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(page.locator('#countdown')).toBeHidden();
    // The clock was frozen before the page opened, so this is 5000 ms of its countdown: the
    // counter shows 1 and the page is still here. The 500 ms that follow make up the 5.5 s.
    await page.clock.runFor(5000);
    await expect(page.locator('#countdown')).toHaveText('1');
    expect(page.url()).toContain('404.html');
    await page.clock.runFor(500);
    await page.waitForURL(OUTSIDE);
    errors.check();
  });

  test('"返回" leads to the outside site at once', async ({ page }) => {
    await freeze(page);
    await page.goto('/widget/html/feixingqi/404.html');
    // The clock is not moved in this test, so the link itself must do the leaving and not the
    // countdown.
    await page.locator('#back').click();
    await page.waitForURL(OUTSIDE);
  });

  test('draws the digits and the moon smaller on screens up to 580 px', async ({ page }) => {
    const size = async (width: number) => {
      await page.setViewportSize({ width, height: 700 });
      await page.goto('/widget/html/feixingqi/404.html');
      return page.locator('.moon').evaluate((el) => el.getBoundingClientRect().width);
    };
    // The two widths lie on either side of the limit, with 580 itself on the small side. The calls
    // run one after the other, left first, which matters because both resize and reload the same
    // page.
    expect(await size(580)).toBeLessThan(await size(581));
  });

  for (const size of PHONES) {
    test(`the night sky fits a ${size.width}x${size.height} screen`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/widget/html/feixingqi/404.html');
      await expect(page.locator('.moon')).toBeVisible();
      // "4", moon, "4" in one row across the middle, the subtitle and the button below, all on screen
      const [four, moon, four2, subtitle, back] = await Promise.all(['.digit >> nth=0', '.moon', '.digit >> nth=1', '.subtitle', '#back'].map((s) => boxOf(page, s)));
      for (const box of [four, moon, four2, subtitle, back]) expectOnScreen(page, box);
      // One pixel of overlap is tolerated between neighbours, enough for fractional widths.
      expect(four.x + four.width).toBeLessThanOrEqual(moon.x + 1);
      expect(moon.x + moon.width).toBeLessThanOrEqual(four2.x + 1);
      // Measured from the moon's middle, so the subtitle may reach up beside its lower half.
      expect(subtitle.y).toBeGreaterThan(moon.y + moon.height / 2);
      expect(back.y).toBeGreaterThan(subtitle.y);
      // A precision of -1 is looser than elsewhere: the moon's centre may be off by just under 5
      // pixels.
      expect(moon.x + moon.width / 2).toBeCloseTo(size.width / 2, -1);
      await page.screenshot({ path: `test-results/shots/chess-frame/404-${size.width}x${size.height}.png` });
    });
  }
});
