/*
 * Drives the page that runs a line of text across the screen, from its set-up form through the
 * show and back, and checks what it keeps in localStorage. Most measurements do not wait for the
 * text to move: startWith begins the show, then the helpers take the line's animations, hold them
 * at chosen times and read the resulting boxes or styles. Browser features such as full screen,
 * the wake lock and storage are replaced by init scripts, which have to be registered before the
 * page is opened. The page's record lives under the single key danmu, written when a show starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';

const PAGE = '/widget/html/danmu/index.html';
const SHOTS = 'test-results/shots/danmu';

const stage = (page: Page) => page.locator('#stage');
const line = (page: Page) => page.locator('#stage .line');

/**
 * Works through the form, so the page must be on set-up when this is called. Waiting for the stage
 * matters to the helpers below, which look up its line at once and would throw if it were not
 * there yet.
 */
async function startWith(page: Page, text: string): Promise<void> {
  await page.locator('#text').fill(text);
  await page.locator('#start').click();
  await expect(stage(page)).toBeVisible();
}

/**
 * Box of the stage's line with its scroll animation held at each of `times` (ms into the pass):
 * what the screen shows at that moment, with no waiting.
 */
function boxesAt(page: Page, times: number[]) {
  return page.evaluate((ts) => {
    const el = document.querySelector('#stage .line')!;
    // The scroll is the line's first animation; blinking, when chosen, is the second. The scroll
    // is left paused at the last of the given times, which later measurements and screenshots rely
    // on.
    const [move] = el.getAnimations();
    move.pause();
    return ts.map((t) => {
      move.currentTime = t;
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
    });
  }, times);
}

/**
 * Milliseconds for one pass of the scroll, not for the whole endless run.
 */
const passDuration = (page: Page) =>
  page.evaluate(() => document.querySelector('#stage .line')!.getAnimations()[0].effect!.getComputedTiming().duration as number);

/** Screen positions of the first and last character of the stage's line. */
const endChars = (page: Page) =>
  page.evaluate(() => {
    // The line's first child must be its text node. The offsets are UTF-16 units, so the first and
    // last characters must be one unit long, as in 生日快乐; an emoji at either end would be cut in
    // half. The boxes include the turn of the stage, so the centres are true screen positions.
    const text = document.querySelector('#stage .line')!.firstChild!;
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(text, i);
      r.setEnd(text, i + 1);
      const b = r.getBoundingClientRect();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    return { first: at(0), last: at(text.textContent!.length - 1) };
  });

/** Picks a direction by its visible label, as a user does. */
const chooseDirection = (page: Page, value: 'rtl' | 'ltr') => page.getByText(value === 'rtl' ? '从右往左' : '从左往右').click();

/**
 * raw is null as long as nothing has been saved. keys lists the whole origin's storage, which may
 * hold entries of other pages.
 */
const stored = (page: Page) => page.evaluate(() => ({ keys: Object.keys(localStorage), raw: localStorage.getItem('danmu') }));

test.describe('handheld barrage', () => {
  test.describe('scrolling', () => {
    // along the screen's long side: upward/downward when held upright, leftward/rightward in landscape
    const cases = [
      { size: { width: 390, height: 844 }, direction: 'rtl', axis: 'y', sign: -1 },
      { size: { width: 390, height: 844 }, direction: 'ltr', axis: 'y', sign: 1 },
      { size: { width: 844, height: 390 }, direction: 'rtl', axis: 'x', sign: -1 },
      { size: { width: 844, height: 390 }, direction: 'ltr', axis: 'x', sign: 1 },
    ] as const;
    for (const c of cases) {
      test(`${c.direction} at ${c.size.width} × ${c.size.height} moves at the chosen pixels per second`, async ({ page }) => {
        await page.setViewportSize(c.size);
        await page.goto(PAGE);
        await page.locator('#speed').fill('300');
        await chooseDirection(page, c.direction);
        await startWith(page, '接机 北京南站 三号出口');
        // Both moments have to fall in the same pass. The text crosses at least the 844 px of the
        // long side at 300 px/s, which takes over 2.8 s, so 2500 ms is still in the first pass.
        // The boxes should lie 450 px apart.
        const [a, b] = await boxesAt(page, [1000, 2500]);
        const moved = (b[c.axis] - a[c.axis]) / 1.5;
        // The sign makes the expected direction positive: for an upward run, -300 × -1 gives 300,
        // while a run the wrong way would give -300 and fail.
        expect(moved * c.sign).toBeCloseTo(300, 0);
        // and not at all across the other axis
        const other = c.axis === 'x' ? 'y' : 'x';
        expect(b[other]).toBeCloseTo(a[other], 3);
      });
    }

    test('a 60-character text: each pass starts just outside one edge and ends just past the other', async ({ page }) => {
      await page.setViewportSize({ width: 844, height: 390 });
      await page.goto(PAGE);
      await page.locator('#speed').fill('600');
      // Four characters fifteen times make 60, the most the field takes.
      await startWith(page, '欢迎回家'.repeat(15));
      const duration = await passDuration(page);
      // Just short of the full duration on purpose. In an endless animation the exact end already
      // belongs to the next pass, and the line would be measured back at its starting edge.
      const [first, last] = await boxesAt(page, [0, duration - 0.001]);
      expect(first.width).toBeGreaterThan(844 * 3);
      expect(first.x).toBeCloseTo(844, 0);
      expect(last.right).toBeCloseTo(0, 0);
      // the whole way (stage + text) at 600 px/s
      expect(duration).toBeCloseTo(((844 + first.width) / 600) * 1000, -1);
      // the pass repeats for ever, on the compositor's property only
      const timing = await page.evaluate(() => {
        const [move] = document.querySelector('#stage .line')!.getAnimations();
        const frames = (move.effect as KeyframeEffect).getKeyframes();
        // Keyframes list their timing fields beside the animated properties. With those removed,
        // the two transforms left over mean two keyframes that animate nothing else.
        return { iterations: move.effect!.getTiming().iterations, props: frames.flatMap((f) => Object.keys(f)).filter((k) => !['offset', 'easing', 'composite', 'computedOffset'].includes(k)) };
      });
      expect(timing).toEqual({ iterations: Infinity, props: ['transform', 'transform'] });
    });

    test('turned 90° along the long side when upright, straight in landscape', async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(PAGE);
      await startWith(page, '生日快乐');
      // Holds the line still, so the two characters are measured at one fixed moment.
      await boxesAt(page, [2000]);
      // This matrix sends (x, y) to (390 - y, x), a quarter turn clockwise moved back into view.
      // (0, 0) lands on the top right corner and (100, 0) on (390, 100), so text that runs right
      // now runs down.
      await expect(page.locator('#stage .track')).toHaveCSS('transform', 'matrix(0, 1, -1, 0, 390, 0)');
      let chars = await endChars(page);
      // reads top to bottom, glyphs 70 % of the short side
      expect(chars.last.y).toBeGreaterThan(chars.first.y);
      expect(chars.last.x).toBeCloseTo(chars.first.x, 0);
      await expect(line(page)).toHaveCSS('font-size', '273px');

      // the phone turned: laid out again for the new shape, reading left to right
      await page.setViewportSize({ width: 844, height: 390 });
      // Waits until the new layout is in place. Measuring before that could still find the upright
      // one.
      await expect(page.locator('#stage .track')).toHaveCSS('transform', 'none');
      // Held again, since the earlier call paused only the animation that was on the line then.
      await boxesAt(page, [2000]);
      chars = await endChars(page);
      expect(chars.last.x).toBeGreaterThan(chars.first.x);
      expect(chars.last.y).toBeCloseTo(chars.first.y, 0);
    });

    test('blink switches the text fully on and off; without it the text stays on', async ({ page }) => {
      await page.goto(PAGE);
      const opacities = () =>
        page.evaluate(() => {
          const el = document.querySelector('#stage .line')!;
          // Undefined when blinking is off. The five readings are then simply the line's plain
          // opacity, which is expected to be 1.
          const blink = el.getAnimations()[1];
          return [100, 400, 600, 750, 900].map((t) => {
            if (blink) {
              blink.pause();
              blink.currentTime = t;
            }
            return getComputedStyle(el).opacity;
          });
        });
      await startWith(page, '我爱你');
      expect(await opacities()).toEqual(['1', '1', '1', '1', '1']);
      await page.keyboard.press('Escape');
      await page.locator('#blink').check();
      await page.locator('#start').click();
      // The text goes off between 400 and 600 ms and is back on by 900 ms. A fade would show up as
      // values between 0 and 1.
      expect(await opacities()).toEqual(['1', '1', '0', '0', '1']);
    });
  });

  test.describe('the show', () => {
    test('a tap shows 暂停 and 退出; 暂停 holds the text, 继续 lets it go; the bar hides by itself', async ({ page }) => {
      // Must come before goto, so that the timer that hides the bar runs on the fake clock and ten
      // seconds can pass at once.
      await page.clock.install();
      await page.goto(PAGE);
      await startWith(page, '辛苦啦');
      const bar = page.locator('#bar');
      await expect(bar).toBeHidden();
      await stage(page).click({ position: { x: 60, y: 120 } });
      await expect(bar).toBeVisible();
      await expect(bar.getByRole('button')).toHaveText(['暂停', '退出']);
      await page.getByRole('button', { name: '暂停' }).click();
      await expect(bar.getByRole('button').first()).toHaveText('继续');
      const state = () => page.evaluate(() => document.querySelector('#stage .line')!.getAnimations().map((a) => a.playState));
      // One entry, because blinking is off and the scroll is the line's only animation.
      expect(await state()).toEqual(['paused']);
      // held still, the bar stays so 继续 can be found
      await page.clock.runFor(10_000);
      await expect(bar).toBeVisible();
      await page.getByRole('button', { name: '继续' }).click();
      expect(await state()).toEqual(['running']);
      // Brackets the hiding delay: still visible 3.9 s after 继续, gone by 4.1 s. The countdown has
      // to start afresh on 继续, as 10 s have already gone by while paused.
      await page.clock.runFor(3900);
      await expect(bar).toBeVisible();
      await page.clock.runFor(200);
      await expect(bar).toBeHidden();
    });

    for (const way of ['退出', 'Back', 'Escape', 'leaving full screen'] as const) {
      test(`${way} returns to set-up, and the page stays`, async ({ page }) => {
        // a full-screen API that reports what the page asks of it
        await page.addInitScript(() => {
          let element: Element | null = null;
          const changed = () => document.dispatchEvent(new Event('fullscreenchange'));
          Object.defineProperty(document, 'fullscreenElement', { get: () => element, configurable: true });
          Element.prototype.requestFullscreen = function (this: Element) {
            // Only a request on the root element counts. One on the stage would leave this null,
            // and the wait for HTML below would fail.
            element = document.documentElement === this ? this : null;
            // The event comes after the call has returned, so the page's handler cannot run in the
            // middle of its own request.
            queueMicrotask(changed);
            return Promise.resolve();
          };
          document.exitFullscreen = () => {
            element = null;
            queueMicrotask(changed);
            return Promise.resolve();
          };
          // Kept under another name so the test can end full screen from outside. The page then
          // learns of it only through the fullscreenchange event, as when the user leaves full
          // screen by the browser's own means.
          (window as unknown as { dropFullscreen: () => Promise<void> }).dropFullscreen = document.exitFullscreen;
        });
        await page.goto(PAGE);
        const before = await page.evaluate(() => history.length);
        await startWith(page, '一路平安');
        // The page has to be in full screen before the way out is tried, or leaving full screen
        // would have nothing to leave.
        await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('HTML');
        if (way === '退出') {
          await stage(page).click();
          await page.getByRole('button', { name: '退出' }).click();
        } else if (way === 'Back') await page.goBack();
        else if (way === 'Escape') await page.keyboard.press('Escape');
        else await page.evaluate(() => (window as unknown as { dropFullscreen: () => Promise<void> }).dropFullscreen());
        await expect(page.locator('#setup')).toBeVisible();
        await expect(stage(page)).toBeHidden();
        expect(page.url()).toContain(PAGE);
        expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
        // Looks through the document's animations for any that still belong to the stage; a show
        // that was merely hidden could leave its endless scroll behind.
        expect(await page.evaluate(() => document.getAnimations().filter((a) => (a.effect as KeyframeEffect).target!.closest('#stage')).length)).toBe(0);
        // the entry pushed on start is used up: the next Back leaves as it would have before
        expect(await page.evaluate(() => [history.length, history.state])).toEqual([before + 1, null]);
      });
    }

    test('keeps the screen awake while showing and lets it go after', async ({ page }) => {
      await page.addInitScript(() => {
        const log: string[] = ((window as unknown as { lockLog: string[] }).lockLog = []);
        Object.defineProperty(navigator, 'wakeLock', {
          value: {
            request: (type: string) => {
              log.push(`request ${type}`);
              const sentinel = new EventTarget() as EventTarget & { release: () => Promise<void> };
              sentinel.release = () => {
                log.push('release');
                return Promise.resolve();
              };
              return Promise.resolve(sentinel);
            },
          },
        });
      });
      await page.goto(PAGE);
      await startWith(page, '我在这里');
      await page.keyboard.press('Escape');
      await expect(page.locator('#setup')).toBeVisible();
      // The whole log is compared, so a second request or a second release would fail as well.
      expect(await page.evaluate(() => (window as unknown as { lockLog: string[] }).lockLog)).toEqual(['request screen', 'release']);
    });

    test('without full screen or wake lock the show runs all the same', async ({ page }) => {
      const errors = watchErrors(page);
      await page.addInitScript(() => {
        // Set to undefined on the prototypes, so the page finds no function there, as in a browser
        // without these features.
        Object.defineProperty(Element.prototype, 'requestFullscreen', { value: undefined });
        Object.defineProperty(Navigator.prototype, 'wakeLock', { value: undefined });
      });
      await page.goto(PAGE);
      await startWith(page, '接机');
      await expect(line(page)).toHaveText('接机');
      await page.keyboard.press('Escape');
      await expect(page.locator('#setup')).toBeVisible();
      errors.check();
    });
  });

  test.describe('set-up and storage', () => {
    test('settings and recent texts come back after a reload; typed text stays text', async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto(PAGE);
      // Taken before the page saves anything, so that keys put there by others can be left out of
      // the comparison below.
      const others = await page.evaluate(() => Object.keys(localStorage));
      // Text that is also markup. If the page put it in as HTML, an img element would appear and
      // its failed load would set window.ran; the end of the test checks for both.
      const hostile = '<img src=x onerror="window.ran=1">接机';
      await page.locator('#speed').fill('400');
      await page.locator('#size').fill('50');
      await page.getByRole('radio', { name: '文字颜色 #ff4d4f' }).click();
      await page.getByRole('radio', { name: '背景颜色 #0b1a4a' }).click();
      await chooseDirection(page, 'ltr');
      await page.locator('#blink').check();
      await startWith(page, '生日快乐');
      // The swatch's #ff4d4f in decimal: ff is 255, 4d is 77 and 4f is 79.
      await expect(line(page)).toHaveCSS('color', 'rgb(255, 77, 79)');
      await expect(stage(page)).toHaveCSS('background-color', 'rgb(11, 26, 74)');
      await page.keyboard.press('Escape');
      await startWith(page, hostile);
      await expect(line(page)).toHaveText(hostile);
      await page.keyboard.press('Escape');

      await page.reload();
      await expect(page.locator('#text')).toHaveValue(hostile);
      await expect(page.locator('#speed')).toHaveValue('400');
      await expect(page.locator('#size')).toHaveValue('50');
      await expect(page.getByRole('radio', { name: '文字颜色 #ff4d4f' })).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('radio', { name: '背景颜色 #0b1a4a' })).toHaveAttribute('aria-checked', 'true');
      await expect(page.locator('input[name="direction"][value="ltr"]')).toBeChecked();
      await expect(page.locator('#blink')).toBeChecked();
      await expect(page.locator('#recent .chip')).toHaveText([hostile, '生日快乐']);
      // Recent texts are listed newest first, so index 1 is the older one, 生日快乐.
      await page.locator('#recent .chip').nth(1).click();
      await expect(page.locator('#text')).toHaveValue('生日快乐');

      const { keys, raw } = await stored(page);
      // one record, the page's only key
      expect(keys.filter((k) => !others.includes(k))).toEqual(['danmu']);
      // Picking a recent text changed the field but not the record, which still holds the text of
      // the last start.
      expect(JSON.parse(raw!)).toEqual({
        text: hostile, speed: 400, size: 50, color: '#ff4d4f', background: '#0b1a4a', direction: 'ltr', blink: true, recent: [hostile, '生日快乐'],
      });
      expect(await page.evaluate(() => [document.querySelectorAll('img').length, (window as unknown as { ran?: number }).ran])).toEqual([0, undefined]);
      errors.check();
    });

    test('changes are kept only when the show starts', async ({ page }) => {
      await page.goto(PAGE);
      await page.locator('#speed').fill('600');
      await page.locator('#text').fill('接机');
      // Reloaded without a start, so the fields must show the defaults, not what was just typed.
      await page.reload();
      await expect(page.locator('#speed')).toHaveValue('240');
      await expect(page.locator('#text')).toHaveValue('');
      expect((await stored(page)).raw).toBeNull();
    });

    // Two ways to be unreadable: the first is cut off and fails to parse; the second is valid
    // JSON, but a list where an object of settings is needed.
    for (const raw of ['{"text": "接机", "speed": ', '["接机"]']) {
      test(`an unreadable record ${raw} is left alone until the user starts`, async ({ page }) => {
        await page.goto(PAGE);
        await page.evaluate((r) => localStorage.setItem('danmu', r), raw);
        await page.reload();
        await expect(page.locator('#toast')).toHaveText('本机保存的设置读不出来，先用默认设置');
        await expect(page.locator('#speed')).toHaveValue('240');
        await expect(page.locator('input[name="direction"][value="rtl"]')).toBeChecked();
        await expect(page.locator('#recent-group')).toBeHidden();
        await page.locator('#speed').fill('500');
        await page.locator('#text').fill('欢迎回家');
        // The edits after the reload must not have replaced the broken record. The start below
        // does, and recent then holds the new text alone.
        expect((await stored(page)).raw).toBe(raw);
        await page.locator('#start').click();
        expect(JSON.parse((await stored(page)).raw!)).toMatchObject({ text: '欢迎回家', speed: 500, recent: ['欢迎回家'] });
      });
    }

    test('storage that refuses the write is told, and the show still runs', async ({ page }) => {
      await page.addInitScript(() => {
        // Patched on the prototype, so a write to localStorage throws whichever way the page
        // reaches it.
        Storage.prototype.setItem = () => {
          throw new DOMException('full', 'QuotaExceededError');
        };
      });
      await page.goto(PAGE);
      await startWith(page, '接机');
      await expect(page.locator('#toast')).toHaveText('没能保存到本机，这次照样显示');
      await expect(line(page)).toHaveText('接机');
    });

    test('at most 60 characters, an emoji counting as one', async ({ page }) => {
      await page.goto(PAGE);
      const input = page.locator('#text');
      // 58 characters and four emoji make 62, so the last two are dropped. The family is three
      // emoji joined into one and the thumb carries a skin tone, so counting code points or UTF-16
      // units would cut earlier or split one of them.
      await input.fill('爱'.repeat(58) + '👨‍👩‍👧👍🏽🎉🎉');
      await expect(input).toHaveValue('爱'.repeat(58) + '👨‍👩‍👧👍🏽');
      await expect(page.locator('#counter')).toHaveText('60/60');
      await expect(page.locator('#toast')).toHaveText('最多 60 个字');
      // typing on at the limit adds nothing
      await input.press('End');
      await page.keyboard.type('再');
      await expect(input).toHaveValue('爱'.repeat(58) + '👨‍👩‍👧👍🏽');
      // Thirty of these are 60 UTF-16 units, so a counter that used the string's length would show
      // 60/60.
      await input.fill('🎉'.repeat(30));
      await expect(page.locator('#counter')).toHaveText('30/60');
      await page.locator('#start').click();
      await expect(line(page)).toHaveText('🎉'.repeat(30));
    });

    test('开始 with no text says so and shows nothing', async ({ page }) => {
      await page.goto(PAGE);
      // Spaces alone count as no text.
      await page.locator('#text').fill('   ');
      await page.locator('#start').click();
      await expect(page.locator('#toast')).toHaveText('先输入要显示的文字');
      await expect(stage(page)).toBeHidden();
      expect((await stored(page)).raw).toBeNull();
    });

    test('a ready phrase fills the field and the preview', async ({ page }) => {
      await page.goto(PAGE);
      await page.locator('#phrases .chip', { hasText: '我爱你' }).click();
      await expect(page.locator('#text')).toHaveValue('我爱你');
      await expect(page.locator('#counter')).toHaveText('3/60');
      await expect(page.locator('#preview .line')).toHaveText('我爱你');
      await chooseDirection(page, 'ltr');
      // The transform of the preview's first keyframe, which is where a pass begins. Running from
      // left to right, the line must start outside the left edge, hence the negative offset. It is
      // polled because the preview may take a moment to follow the new direction.
      const from = () => page.evaluate(() => ((document.querySelector('#preview .line')!.getAnimations()[0].effect as KeyframeEffect).getKeyframes()[0].transform));
      await expect.poll(from).toMatch(/^translateX\(-\d+px\)$/);
    });
  });

  test.describe('looks', () => {
    for (const size of [...PHONES, { width: 1280, height: 800 }]) {
      test(`set-up at ${size.width} × ${size.height}`, async ({ page }) => {
        const errors = watchErrors(page);
        await page.setViewportSize(size);
        await page.goto(PAGE);
        await page.locator('#text').fill('欢迎回家，路上辛苦了');
        // nothing sticks out sideways; the swatches fit one row each
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
        for (const row of ['#colors', '#backgrounds']) {
          // Swatches in one row share the same top, so the set comes down to one value; a wrapped
          // swatch would add a second.
          const ys = await page.locator(`${row} .swatch`).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().y));
          expect(new Set(ys).size).toBe(1);
        }
        const start = (await page.locator('#start').boundingBox())!;
        // The start button must be in view without scrolling.
        expect(start.y + start.height).toBeLessThanOrEqual(size.height);
        // Holds the preview at a fixed moment, so the picture does not depend on when it is taken.
        await page.evaluate(() => document.querySelector('#preview .line')!.getAnimations().forEach((a) => { a.pause(); a.currentTime = 900; }));
        await page.screenshot({ path: `${SHOTS}/setup-${size.width}x${size.height}.png` });
        errors.check();
      });
    }

    for (const size of [{ width: 390, height: 844 }, { width: 844, height: 390 }, { width: 375, height: 667 }]) {
      test(`the show at ${size.width} × ${size.height} fills the screen`, async ({ page }) => {
        await page.setViewportSize(size);
        await page.goto(PAGE);
        await startWith(page, '接机');
        expect(await stage(page).boundingBox()).toEqual({ x: 0, y: 0, ...size });
        const duration = await passDuration(page);
        // Halfway is the middle whatever the text's length. On an 844 px side a line of width w
        // runs from 844 to -w, so at half time it starts at (844 - w) / 2 and its centre is at
        // 422.
        const [mid] = await boxesAt(page, [duration / 2]);
        // the text is in the middle of the screen halfway through a pass
        expect(Math.abs(mid.x + mid.width / 2 - size.width / 2)).toBeLessThan(2);
        expect(Math.abs(mid.y + mid.height / 2 - size.height / 2)).toBeLessThan(size.width / 10);
        // A tap brings up the bar, so the picture shows it over the line, which is still held at
        // mid-pass.
        await stage(page).click();
        await page.screenshot({ path: `${SHOTS}/show-${size.width}x${size.height}.png` });
      });
    }
  });
});
