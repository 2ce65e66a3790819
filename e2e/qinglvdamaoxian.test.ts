/*
 * Tests the prize wheel page: its layout at many window sizes, the outcome and timing of a spin,
 * keyboard use, sound, and opening it from the hub. Most tests load the page through one helper
 * that fakes the clock and Math.random; they then choose a draw, start a spin and advance the
 * clock past the stop. The outcome is checked twice, by the name in the result panel and by
 * colours read from the canvas around the pointer. Tests on plain layout and on the hub load the
 * page without the fakes.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';

/**
 * Within this module the constant hides the global URL class.
 */
const URL = '/widget/html/qinglvdamaoxian/index.html';
// screenshots to look at; SHOTS_DIR moves them out of test-results/, which every run empties
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots/games';
/**
 * Indexed by segment. A draw f picks segment floor(6f), so 0.6 gives 3.6 and therefore entry 3.
 */
const NAMES = ['买包包', '对我的第一印象', '洗碗', '听指挥', '擦桌子', '帮对方按摩'];
/**
 * Red, green and blue as read from the canvas. Segments with an even index are pink, those with an
 * odd index orange.
 */
const PINK = [255, 99, 147];
const ORANGE = [255, 194, 135];
// a missing sound file shows up as the browser's own network line, never as a page error
const MEDIA_404 = [/Failed to load resource/];

/**
 * Opens the wheel on a fake clock, with Math.random answering `window.__draw` (0.5 until a test
 * sets it), once its pictures are in.
 */
async function open(page: Page, width = 375, height = 667): Promise<void> {
  // The size is set before navigation because the wheel keeps the size it was created at.
  await page.setViewportSize({ width, height });
  // Installed before the page loads, so that timers started by the page's script run on the fake
  // clock.
  await page.clock.install();
  // Math.random reads the window property at each call, so a later change applies from the next
  // draw on. A new document starts again at 0.5.
  await page.addInitScript(() => {
    const w = window as unknown as { __draw: number };
    w.__draw = 0.5;
    Math.random = () => w.__draw;
  });
  // The waits are registered before navigation, since a response that came earlier would be
  // missed. Matching part of the URL leaves the rest of the file name free.
  const pictures = ['liwu', 'rotate-bg', 'turntable-pointer'].map((name) => page.waitForResponse((r) => r.url().includes(name)));
  await page.goto(URL);
  await Promise.all(pictures);
  await expect(page.locator('.lucky-wheel canvas')).toHaveCount(1);
  // Runs the timers and frames due in the first 100 ms, so the wheel is drawn before a test reads
  // its pixels.
  await page.clock.runFor(100);
}

/**
 * Call it before starting the spin, so that the spin's draw gets this value. For segment i any
 * fraction from i / 6 up to (i + 1) / 6 will do.
 */
const setDraw = (page: Page, fraction: number) =>
  page.evaluate((f) => ((window as unknown as { __draw: number }).__draw = f), fraction);

const resultText = (page: Page) => page.locator('.result-text');

/**
 * Sends real mouse input to the middle of the wheel, where the start button is. Being real input,
 * it also counts as the user gesture that browsers may demand before sound.
 */
async function tapCentre(page: Page): Promise<void> {
  const box = (await page.locator('.lucky-wheel').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The colour the canvas shows at `degrees` clockwise from the pointer, 47 % of the radius out:
 * inside a segment, clear of its label and gift (which sit on its middle line) and of the gutters.
 */
function colourAt(page: Page, degrees: number): Promise<number[]> {
  // Works in the canvas's own pixels, not CSS pixels, so the display scale does not matter.
  // Reading pixels throws if an image from another origin was drawn on the canvas.
  return page.locator('.lucky-wheel canvas').evaluate((canvas: HTMLCanvasElement, degrees) => {
    const ctx = canvas.getContext('2d')!;
    const c = canvas.width / 2;
    const r = canvas.width * 0.235;
    const a = (degrees * Math.PI) / 180;
    // Zero degrees points up and canvas y grows downwards, hence sine for x and minus cosine for
    // y: 90° is the point straight to the right of the centre. Alpha is dropped.
    return [...ctx.getImageData(Math.round(c + r * Math.sin(a)), Math.round(c - r * Math.cos(a)), 1, 1).data.slice(0, 3)];
  }, degrees);
}

/** The pointer stands in the middle of a segment of the given colour. */
async function expectPointerOn(page: Page, colour: number[]): Promise<void> {
  // Compares by identity, so pass the PINK or ORANGE constant itself; an equal copy of PINK would
  // make both expected colours pink.
  const other = colour === PINK ? ORANGE : PINK;
  // A segment is 60° wide, so centred under the pointer it reaches from −30° to 30°. Samples at
  // ±22° lie inside it, and those at ±38° lie 8° into the neighbours, which have the other colour.
  // This proves the centring but not which of three like-coloured segments it is; the name shows
  // that.
  for (const d of [-22, 22]) expect(await colourAt(page, d), `${d}° from the pointer`).toEqual(colour);
  for (const d of [-38, 38]) expect(await colourAt(page, d), `${d}° from the pointer`).toEqual(other);
}

test.describe('prize wheel page', () => {
  test('lays out the wheel and the result panel for a 375 px screen', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page);
    await expect(page).toHaveTitle('抽奖');
    // Measures everything in one call, so all values come from the same state of the page.
    const m = await page.evaluate(() => {
      const rect = (sel: string) => document.querySelector(sel)!.getBoundingClientRect().toJSON() as DOMRect;
      const css = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      return {
        root: getComputedStyle(document.documentElement).fontSize,
        wheel: rect('.lucky-wheel'),
        glow: css('.wheel').boxShadow,
        round: css('.wheel').borderRadius,
        // the page's picture lies behind the page, across the whole window
        page: [css('.backdrop').backgroundColor, css('.backdrop').backgroundImage, css('.backdrop').backgroundRepeat, css('.backdrop').backgroundSize],
        backdrop: rect('.backdrop'),
        pageBackground: css('.page').backgroundColor,
        panel: rect('.result'),
        panelStyle: [css('.result').backgroundColor, css('.result').borderRadius, css('.result').paddingTop, css('.result').paddingBottom],
        heading: [css('.result-text').color, css('.result-text').fontSize, css('.result-text').fontWeight, css('.result-text').textAlign],
        viewport: document.querySelector('meta[name=viewport]')!.getAttribute('content'),
      };
    });
    // The root size is 20 px × width / 750, capped at 20 px: 375 gives 10 px.
    expect(m.root).toBe('10px');
    // The wheel is 85 % of the window's width: 0.85 × 375 = 318.75.
    expect(m.wheel.width).toBeCloseTo(318.75, 2);
    expect(m.wheel.height).toBeCloseTo(318.75, 2);
    expect(m.wheel.x + m.wheel.width / 2).toBeCloseTo(187.5, 1);
    // The wheel's centre lies 27 rem down, which is 270 px at this root size.
    expect(m.wheel.y + m.wheel.height / 2).toBeCloseTo(270, 1);
    expect(m.glow).toBe('rgba(255, 255, 255, 0.3) 0px 0px 20px 20px');
    expect(m.round).toBe('50%');
    expect(m.page[0]).toBe('rgb(209, 41, 231)');
    expect(m.page[1]).toMatch(/bg[^/]*\.png/);
    expect(m.page[2]).toBe('no-repeat');
    expect(m.page[3]).toMatch(/^100%( auto)?$/); // full width, height to match
    expect([m.backdrop.x, m.backdrop.y, m.backdrop.width, m.backdrop.height]).toEqual([0, 0, 375, 667]);
    // The page's own box must stay transparent, or it would hide the backdrop behind it.
    expect(m.pageBackground).toBe('rgba(0, 0, 0, 0)');
    expect(m.panel.width).toBeCloseTo(375 * 0.95, 2);
    expect(m.panel.x + m.panel.width / 2).toBeCloseTo(187.5, 1);
    // The gap between the panel and the lower edge of the window, 8 rem here.
    expect(667 - (m.panel.y + m.panel.height)).toBeCloseTo(80, 1);
    expect(m.panelStyle).toEqual(['rgba(255, 255, 255, 0.4)', '20px', '50px', '50px']);
    expect(m.heading).toEqual(['rgb(255, 255, 255)', '24px', '800', 'center']);
    // the device's width with zoom off
    expect(m.viewport).toMatch(/^width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no\b/);
    await expect(resultText(page)).toHaveText('???');
    // at rest the pointer stands on the first segment
    await expectPointerOn(page, PINK);
    errors.check();
  });

  test('shows its panel with "???" before its script runs, where the page then keeps it', async ({ browser }) => {
    const place = async (js: boolean) => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // Blocking the scripts leaves the page as its HTML and CSS alone draw it.
      if (!js) await page.route('**/*.js', (route) => route.abort());
      await page.goto(URL);
      // Waits for the canvas, so the second measurement is taken after the script has built the
      // wheel.
      if (js) await expect(page.locator('.lucky-wheel canvas')).toHaveCount(1);
      await expect(page.locator('.result-text')).toHaveText('???');
      const at = { box: await page.locator('.result').boundingBox(), root: await page.locator('html').evaluate((el) => getComputedStyle(el).fontSize) };
      await page.close();
      return at;
    };
    const before = await place(false);
    // 20 × 390 / 750 = 10.4, reached without any script.
    expect(before.root).toBe('10.4px');
    // Box and root size must be equal in both states, so the panel does not jump when the script
    // starts.
    expect(await place(true)).toEqual(before);
  });

  test.describe('wider screens', () => {
    for (const [width, wheel] of [
      [750, 637.5],
      [1000, 850],
    ]) {
      test(`keeps the root type at 20 px on a ${width} px screen, the wheel ${wheel} px across`, async ({ page }) => {
        // At 1334 px high, the 637.5 px wheel fits at its normal centre of 27 × 20 = 540 px; the
        // 850 px one would reach down to 965 px.
        await open(page, width, 1334);
        await expect(page.locator('html')).toHaveCSS('font-size', '20px');
        const box = (await page.locator('.lucky-wheel').boundingBox())!;
        const panel = (await page.locator('.result').boundingBox())!;
        expect(box.width).toBeCloseTo(wheel, 1);
        if (width === 750) expect(box.y + box.height / 2).toBeCloseTo(540, 1);
        // 850 px of wheel centred 540 px down would reach into the panel: it moves up, 1 rem clear of it
        else expect(box.y + box.height).toBeCloseTo(panel.y - 20, 0);
      });
    }
  });

  test.describe('the result panel is never under the wheel', () => {
    const HEIGHTS = [480, 553, 631, 667, 844, 1000];
    for (const width of [320, 375, 390, 414, 600, 768, 1000]) {
      test(`at ${width} px wide and ${HEIGHTS.join(', ')} px high`, async ({ page }) => {
        for (const height of HEIGHTS) {
          const at = `${width} × ${height}`;
          await page.setViewportSize({ width, height });
          // Loads the page afresh for each height, because a wheel that is already built does not
          // change size with the window.
          await page.goto(URL);
          await expect(page.locator('.lucky-wheel canvas')).toHaveCount(1);
          const m = await page.evaluate(() => {
            const rect = (sel: string) => document.querySelector(sel)!.getBoundingClientRect().toJSON() as DOMRect;
            const text = rect('.result-text');
            const hit = document.elementFromPoint(text.x + text.width / 2, text.y + text.height / 2);
            return { wheel: rect('.lucky-wheel'), panel: rect('.result'), text, hit: hit?.closest('.result') !== null };
          });
          // The size goes along as the message, since one test covers six heights and a bare
          // number would not tell which failed.
          expect(m.wheel.top, at).toBeGreaterThanOrEqual(0);
          // the title and its line at the top of the background stay in sight (where the design leaves them so)
          const designTop = Math.min(20, (20 * width) / 750) * 27 - (0.85 * width) / 2;
          // The lower of two limits counts, so the wheel need not start below its own design
          // position. At 375 px wide the title needs 100 px and the design puts the wheel's top at
          // 270 − 159.375 = 110.625, so the top must be at 99.5 or more.
          if (height > width) expect(m.wheel.top, `${at}: clear of the title`).toBeGreaterThanOrEqual(Math.min((200 / 750) * width, designTop) - 0.5);
          // Half a pixel of slack here and below absorbs fractional layout positions.
          expect(m.wheel.bottom, at).toBeLessThanOrEqual(m.panel.top + 0.5);
          expect(m.panel.bottom, at).toBeLessThanOrEqual(height + 0.5);
          expect(m.text.height, at).toBeGreaterThan(20);
          expect(m.hit, `${at}: the result text is what a tap there meets`).toBe(true);
          expect(m.wheel.left + m.wheel.width / 2, at).toBeCloseTo(width / 2, 0);
          // the wheel gives up size only where moving it and tightening the panel are not enough
          if (height >= 667 && width <= 414) expect(m.wheel.width, at).toBeCloseTo(0.85 * width, 1);
        }
      });
    }
  });

  test('sideways on a phone the wheel is drawn smaller above the panel, and still spins', async ({ page }) => {
    await open(page, 844, 390);
    const wheel = (await page.locator('.lucky-wheel').boundingBox())!;
    const panel = (await page.locator('.result').boundingBox())!;
    // 85 % of 844 would be 717.4 px, far more than the 390 px height, so the wheel has to shrink.
    expect(wheel.width).toBeLessThan(0.85 * 844);
    expect(wheel.width).toBeGreaterThan(200);
    expect(wheel.y + wheel.height).toBeLessThanOrEqual(panel.y + 0.5);
    expect(panel.y + panel.height).toBeLessThanOrEqual(390);
    await setDraw(page, 0.6);
    await tapCentre(page);
    await expect(resultText(page)).toHaveText('???');
    await page.clock.runFor(6000);
    // 0.6 × 6 = 3.6 selects segment 3, whose odd index makes it orange.
    await expect(resultText(page)).toHaveText(NAMES[3]);
    await expectPointerOn(page, ORANGE);
    await page.screenshot({ path: `${SHOTS}/wheel-844x390-result.png` });
  });

  test('follows a resize with the root type and keeps the wheel the size it was created at', async ({ page }) => {
    await open(page, 375, 667);
    await page.setViewportSize({ width: 600, height: 900 });
    // The root type follows the new width, 20 × 600 / 750 = 16, while the wheel stays at 318.75 px
    // instead of growing to 510.
    await expect(page.locator('html')).toHaveCSS('font-size', '16px');
    expect((await page.locator('.lucky-wheel').boundingBox())!.width).toBeCloseTo(318.75, 1);
  });

  for (const index of [0, 1, 2, 3, 4, 5]) {
    test(`a spin drawn as segment ${index} comes to rest with it under the pointer and names it`, async ({ page }) => {
      const errors = watchErrors(page);
      await open(page);
      // Aims at the middle of the segment's range, away from rounding at its edges: index 2 gives
      // 2.5 / 6, about 0.417.
      await setDraw(page, (index + 0.5) / 6);
      await tapCentre(page);
      await expect(resultText(page)).toHaveText('???');
      // told to stop 3000 ms after the tap, the wheel slows for 2.5 s and only then shows a name
      await page.clock.runFor(5400);
      await expect(resultText(page)).toHaveText('???');
      // The wheel rests 3000 + 2500 = 5500 ms after the tap. The check at 5400 ms falls just
      // before that, this one at 5700 ms just after.
      await page.clock.runFor(300);
      await expect(resultText(page)).toHaveText(NAMES[index]);
      await expectPointerOn(page, index % 2 ? ORANGE : PINK);
      errors.check();
    });
  }

  test('"???" comes back at the tap, not at the stop, and every spin draws afresh', async ({ page }) => {
    await open(page);
    await setDraw(page, 0.1);
    await tapCentre(page);
    await page.clock.runFor(6000);
    await expect(resultText(page)).toHaveText(NAMES[0]);
    // A different draw for the second spin, so the first result cannot pass for the second: 0.9 ×
    // 6 = 5.4 selects segment 5.
    await setDraw(page, 0.9);
    await tapCentre(page);
    await expect(resultText(page)).toHaveText('???');
    // Stops 100 ms short of the moment the wheel is told to stop. The 3100 ms that follow bring
    // the spin to 6000 ms, past its rest at 5500.
    await page.clock.runFor(2900);
    await expect(resultText(page)).toHaveText('???');
    await page.clock.runFor(3100);
    await expect(resultText(page)).toHaveText(NAMES[5]);
    await expectPointerOn(page, ORANGE);
  });

  test('a tap while the wheel turns does not start a second spin or move the stop', async ({ page }) => {
    await open(page);
    await setDraw(page, 0.4);
    await tapCentre(page);
    await page.clock.runFor(1000);
    await tapCentre(page);
    // The button is focused without a click, so the Enter below tries the keyboard as a separate
    // way to start a spin.
    await page.locator('.wheel-key').focus();
    await page.clock.runFor(500);
    await page.keyboard.press('Enter');
    // still the first spin's stop: at rest by 5.7 s after the first tap
    await page.clock.runFor(4200);
    // 1000 + 500 + 4200 ms make 5700 since the first tap. Had the second tap restarted the spin,
    // it would rest only at 6500 ms and the panel would still show the question marks.
    await expect(resultText(page)).toHaveText(NAMES[2]);
    await expectPointerOn(page, PINK);
    // and nothing else comes after it
    await page.clock.runFor(8000);
    await expect(resultText(page)).toHaveText(NAMES[2]);
    await expectPointerOn(page, PINK);
  });

  test('the centre button answers the keyboard too', async ({ page }) => {
    await open(page);
    await setDraw(page, 0.6);
    // Focus and Enter alone start this spin; no pointer input takes part.
    await page.locator('.wheel-key').focus();
    await page.keyboard.press('Enter');
    await expect(resultText(page)).toHaveText('???');
    await page.clock.runFor(6000);
    await expect(resultText(page)).toHaveText(NAMES[3]);
  });

  test('where the browser lets it, plays its music at once; the result sound comes with the first result', async ({ page }) => {
    const errors = watchErrors(page);
    // Both waits are set up before the page opens, because the music may be requested while it
    // loads.
    const music = page.waitForRequest((r) => r.url().endsWith('/media/wheel/music.mp3'));
    const result = page.waitForRequest((r) => r.url().endsWith('/media/wheel/result.mp3'));
    await open(page);
    // Awaited before any input, so the request cannot have been caused by the tap.
    await music;
    await setDraw(page, 0.1);
    await tapCentre(page);
    await page.clock.runFor(6000);
    await expect(resultText(page)).toHaveText(NAMES[0]);
    await result;
    await expect(page.locator('.sound-switch')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('.sound-switch').click();
    await expect(page.locator('.sound-switch')).toHaveAttribute('aria-pressed', 'false');
    // The label names what the next press will do, turn the sound on, while aria-pressed gives the
    // present state.
    await expect(page.locator('.sound-switch')).toHaveAttribute('aria-label', '打开声音');
    errors.check();
  });

  test('where sound must wait for a gesture, the music and the result sound are fetched at the first tap', async ({ page }) => {
    const errors = watchErrors(page);
    // a phone's policy: play() is refused until the user has touched the page
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      // An ordinary function, not an arrow, so that `this` is the media element and can be handed
      // to the original play.
      HTMLMediaElement.prototype.play = function () {
        if (!navigator.userActivation.hasBeenActive) return Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));
        return play.call(this);
      };
    });
    const sounds: string[] = [];
    // Listens from before the page opens, so that requests made during loading are recorded too.
    // The path is shortened to what follows /media/.
    page.on('request', (r) => {
      if (r.url().includes('/media/wheel/')) sounds.push(r.url().replace(/^.*\/media\//, ''));
    });
    await open(page);
    await page.clock.runFor(3000);
    // Allows two more animation frames before the empty list is checked, as a request that comes
    // late would otherwise go unnoticed.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(sounds).toEqual([]);
    await setDraw(page, 0.1);
    await tapCentre(page);
    // A file may be requested more than once and in either order, so duplicates are dropped and
    // the names sorted.
    await expect.poll(() => [...new Set(sounds)].sort()).toEqual(['wheel/music.mp3', 'wheel/result.mp3']);
    errors.check();
  });

  test('without its sound files the page plays on, silent, and shows no error', async ({ page }) => {
    const errors = watchErrors(page, MEDIA_404);
    // Set before navigation, so that even the first sound request is answered with 404.
    await page.route('**/media/wheel/**', (route) => route.fulfill({ status: 404, body: '' }));
    await open(page);
    await setDraw(page, 0.2);
    await tapCentre(page);
    await page.clock.runFor(6000);
    await expect(resultText(page)).toHaveText(NAMES[1]);
    // With no sound to switch, the button must be absent from the page, not just hidden.
    await expect(page.locator('.sound-switch')).toHaveCount(0);
    errors.check();
  });

  for (const size of PHONES) {
    test(`looks right at ${size.width} × ${size.height}, ready and with a result`, async ({ page }) => {
      await open(page, size.width, size.height);
      // The same rule as in the layout test: a 390 px screen gives 10.4 px, and from 750 px on the
      // cap of 20 holds.
      const root = Math.min(20, (20 * size.width) / 750);
      await expect(page.locator('html')).toHaveCSS('font-size', `${root}px`);
      const panel = (await page.locator('.result').boundingBox())!;
      expect(panel.y + panel.height).toBeLessThanOrEqual(size.height);
      await page.screenshot({ path: `${SHOTS}/wheel-${size.width}x${size.height}-ready.png` });
      await setDraw(page, 0.75);
      await tapCentre(page);
      // 1500 ms is before the stop at 3000 ms, so the picture shows the wheel turning. The next
      // 4300 ms bring it to 5800 ms, past its rest.
      await page.clock.runFor(1500);
      await page.screenshot({ path: `${SHOTS}/wheel-${size.width}x${size.height}-spinning.png` });
      await page.clock.runFor(4300);
      await expect(resultText(page)).toHaveText(NAMES[4]);
      await page.clock.runFor(250);
      await page.screenshot({ path: `${SHOTS}/wheel-${size.width}x${size.height}-result.png` });
    });

    test(`opens from the hub in a game window at ${size.width} × ${size.height}`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.setViewportSize(size);
      await page.goto('/');
      await page.frameLocator('section[data-window="main"] iframe').locator('.hub-tile').nth(2).click();
      const box = page.locator('section[data-window="qinglvdamaoxian-index"]');
      await expect(box.locator('.tv-gamebar')).toBeVisible();
      const game = box.frameLocator('iframe');
      await expect(game.locator('.lucky-wheel canvas')).toHaveCount(1);
      await expect(game.locator('.result-text')).toHaveText('???');
      // The window opens with an animation; measuring before it ends would give boxes from
      // somewhere along the way.
      await box.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      const iframe = (await box.locator('iframe').boundingBox())!;
      const panel = (await game.locator('.result').boundingBox())!;
      // Playwright gives boxes inside an iframe relative to the main page's viewport, so the panel
      // and the iframe can be compared directly.
      expect(panel.y + panel.height).toBeLessThanOrEqual(iframe.y + iframe.height);
      await page.screenshot({ path: `${SHOTS}/wheel-hosted-${size.width}x${size.height}.png` });
      errors.check();
    });
  }
});
