/*
 * Drives the sign-in page by itself in a browser and checks its layout, the switch between the
 * password and code forms, the send-code countdown, its silence towards network and storage, and
 * the tunnel animation. The tests share constants and two locator helpers but no state, so they
 * can run in any order. Where watchErrors is used, it is set up before the page loads and its
 * check runs after the last interaction. The countdown test moves a fake clock by hand, while the
 * phone tests wait in real time and save screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import { NO_STORED_STATE, PHONES, watchErrors } from './helpers';

const PAGE = '/widget/ZovixSignIn06_202612231025/signin/index.html';
const SHOTS = 'test-results/shots/samples-a';
/**
 * Months count from 0 in this constructor, so 11 is December, and the time is read in the runner's
 * local zone.
 */
const T0 = new Date(2026, 11, 23, 10, 25).getTime();

const send = (page: Page) => page.locator('.send-code');
/**
 * Holds just the form on display. If two forms showed at once, an attribute check on it would
 * fail, because Playwright wants a single match there.
 */
const visibleForms = (page: Page) => page.locator('form:visible');

// a page opened alone: it starts with nothing stored, not even the host's first-start consent
test.use({ storageState: NO_STORED_STATE });

test.describe('sign-in dialog', () => {
  test('opens on the password form in a 488 × 445 dialog at the top centre', async ({ page }) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(PAGE);
    await expect(visibleForms(page)).toHaveAttribute('id', 'form-password');
    const box = (await page.locator('.dialog').boundingBox())!;
    expect([box.width, box.height]).toEqual([488, 445]);
    // 640 is half of the 1280 px viewport. A 488 px box that is exactly centred starts at x = 396,
    // and a drift of 1 px still passes.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(box.y).toBeLessThan(200);
    await expect(page.locator('.tab.active')).toHaveText('账号密码登录');
    await expect(page.locator('.support')).toHaveText('-XXXX有限公司提供技术支持-');
    await expect(page.locator('.bubble:visible')).toHaveCount(0);
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(3, 43, 57)');
    errors.check();
  });

  test('the send-code countdown runs sixty seconds across tab switches', async ({ page }) => {
    await page.clock.install({ time: T0 });
    // After install alone the fake clock keeps running along with real time. pauseAt jumps ahead
    // to one second past T0 and stops it there, so from now on page timers move by runFor. Both
    // calls come before goto, so the page's script starts out on the fake timers.
    await page.clock.pauseAt(T0 + 1000);
    await page.goto(PAGE);
    await page.locator('#tab-code').click();
    await send(page).click();
    // Stops one millisecond short of the first tick, where the label must still stand; the next
    // runFor(1) completes the second.
    await page.clock.runFor(999);
    await expect(send(page)).toHaveText('发送验证码');
    await page.clock.runFor(1);
    await expect(send(page)).toHaveText('59s');
    await expect(send(page)).toBeDisabled();
    await page.locator('#tab-password').click();
    await expect(visibleForms(page)).toHaveAttribute('id', 'form-password');
    // The code form is hidden during these thirty seconds, yet the count has to go on: 59 − 30 =
    // 29 when the tab comes back.
    await page.clock.runFor(30_000);
    await page.locator('#tab-code').click();
    await expect(send(page)).toHaveText('29s');
    // 1 + 30 + 29 = 60 seconds after the press the button reads 0s and is still locked. The label
    // returns with the tick after that, at 61 seconds.
    await page.clock.runFor(29_000);
    await expect(send(page)).toHaveText('0s');
    await expect(send(page)).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(send(page)).toHaveText('发送验证码');
    await expect(send(page)).toBeEnabled();
    // usable again: a new press counts from sixty
    await send(page).click();
    await page.clock.runFor(1000);
    await expect(send(page)).toHaveText('59s');
  });

  test('a click in the tab strip outside the first label selects the code form', async ({ page }) => {
    await page.goto(PAGE);
    const strip = (await page.locator('.tabs').boundingBox())!;
    const first = (await page.locator('#tab-password').boundingBox())!;
    // the strip's left end, left of the first label
    await page.mouse.click(strip.x + 2, strip.y + strip.height / 2);
    // Proves that the click landed left of the label. With a label flush against the strip's edge,
    // the click would have hit the label itself.
    expect(first.x).toBeGreaterThan(strip.x + 2);
    await expect(visibleForms(page)).toHaveAttribute('id', 'form-code');
    await expect(page.locator('.tab.active')).toHaveText('验证码登录');
    // Returns to the password form first, so that the click in the gap has something to change.
    await page.locator('#tab-password').click();
    await expect(visibleForms(page)).toHaveAttribute('id', 'form-password');
    // the gap between the two labels
    const second = (await page.locator('#tab-code').boundingBox())!;
    // The x is halfway between the right edge of the first label and the left edge of the second.
    await page.mouse.click((first.x + first.width + second.x) / 2, strip.y + strip.height / 2);
    await expect(visibleForms(page)).toHaveAttribute('id', 'form-code');
  });

  test('neither 登录 button, Enter, Esc nor a click beside the dialog changes anything or sends anything', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(PAGE);
    const requests: string[] = [];
    // Attached after goto has finished, so the page's own loading is not counted. A form
    // submission from here on would show up as a request.
    page.on('request', (r) => requests.push(r.url()));
    const url = page.url();
    await page.locator('input[autocomplete="username"]').fill('小明');
    await page.locator('input[autocomplete="current-password"]').fill('mima123');
    await page.locator('#form-password .submit').click();
    await page.locator('input[autocomplete="current-password"]').press('Enter');
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 600);
    await page.locator('.forgot').click();
    await page.locator('#tab-code').click();
    await page.locator('input[autocomplete="tel"]').fill('13800000000');
    await page.locator('#form-code .submit').click();
    await page.locator('input[autocomplete="tel"]').press('Enter');
    await page.keyboard.press('Escape');
    expect(page.url()).toBe(url);
    expect(requests).toEqual([]);
    await expect(visibleForms(page)).toHaveAttribute('id', 'form-code');
    await expect(page.locator('.dialog')).toBeVisible();
    await page.locator('#tab-password').click();
    // The password was typed before two tab switches, so finding it here shows that switching
    // hides a form without resetting it.
    await expect(page.locator('input[autocomplete="current-password"]')).toHaveValue('mima123');
    await expect(page.locator('input[autocomplete="current-password"]')).toHaveAttribute('type', 'password');
    expect(await page.evaluate(() => [localStorage.length, sessionStorage.length, document.cookie])).toEqual([0, 0, '']);
    errors.check();
  });

  test('the tunnel: ten framed and ten black layers turning −45° → 0° over 10 s, one second apart, by transform and opacity only', async ({ page }) => {
    await page.goto(PAGE);
    const layers = await page.evaluate(() =>
      [...document.querySelectorAll('.tunnel .layer')].map((el) => {
        const [animation] = el.getAnimations();
        const timing = animation.effect!.getTiming();
        const frames = (animation.effect as KeyframeEffect).getKeyframes();
        // Keyframe objects mix the animated CSS properties with four bookkeeping keys, which are
        // dropped here. The Set gathers names over all frames, so a property that appears in a
        // single frame still counts.
        const props = new Set(frames.flatMap((f) => Object.keys(f).filter((k) => !['offset', 'easing', 'composite', 'computedOffset'].includes(k))));
        return {
          kind: el.classList.contains('black') ? 'black' : 'framed',
          delay: timing.delay,
          duration: timing.duration,
          iterations: timing.iterations,
          props: [...props].sort(),
          from: frames[0],
          to: frames[frames.length - 1],
        };
      }),
    );
    expect(layers).toHaveLength(20);
    expect(layers.filter((l) => l.kind === 'black')).toHaveLength(10);
    // Builds 0, 0, 1000, 1000 and so on up to 9000, 9000. In document order two neighbouring
    // layers therefore start together, and ten starts one second apart fill the 10 s cycle evenly.
    expect(layers.map((l) => l.delay)).toEqual([...Array(10).keys()].flatMap((i) => [i * 1000, i * 1000]));
    for (const l of layers) {
      expect([l.duration, l.iterations]).toEqual([10_000, Infinity]);
      expect(l.from.transform).toBe('scale(0) rotate(-45deg)');
      expect(l.to.transform).toBe('scale(1) rotate(0deg)');
      expect(l.props).toEqual(l.kind === 'black' ? ['opacity', 'transform'] : ['transform']);
      if (l.kind === 'black') expect([l.from.opacity, l.to.opacity]).toEqual(['0.25', '0']);
    }
  });

  for (const size of PHONES) {
    test(`looks right at ${size.width} × ${size.height}`, async ({ browser }) => {
      // isMobile and hasTouch are settings of a context, and tap() fails without hasTouch. The
      // test makes this context itself, so it also has to close it.
      const context = await browser.newContext({ viewport: size, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const errors = watchErrors(page);
      await page.goto(PAGE);
      const box = (await page.locator('.dialog').boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      // every control stays inside the dialog
      for (const sel of ['.tabs', '#form-password .submit', '.support']) {
        const b = (await page.locator(sel).boundingBox())!;
        expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height);
      }
      // show the tunnel as it looks once every ring is running
      await page.evaluate(() => document.getAnimations().forEach((a) => { a.currentTime = 14_500; a.pause(); }));
      // The time set above includes the delay: at 14.5 s the last ring, which starts after 9 s, is
      // 5.5 s into its first pass. Pausing keeps the picture the same from run to run.
      await page.screenshot({ path: `${SHOTS}/signin-${size.width}x${size.height}.png` });
      await page.locator('#tab-code').tap();
      await page.locator('.send-code').tap();
      // No fake clock here: the first tick comes about a second after the tap, and the timeout
      // leaves room for a slow run.
      await expect(page.locator('.send-code')).toHaveText('59s', { timeout: 3000 });
      await page.screenshot({ path: `${SHOTS}/signin-code-${size.width}x${size.height}.png` });
      errors.check();
      await context.close();
    });
  }
});
