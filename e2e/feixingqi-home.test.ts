/*
 * Browser tests of the home page: its layout, the delayed navigation of its entries, the chooser
 * of saved sets and the settings popup with the voice switch. Saved sets are seeded through
 * openGame's storage argument, and outcomes are read from the route, the DOM and local storage.
 * Timing tests install the clock before the page opens, pause it once the page has loaded, and
 * then move time only with runFor. A route reached without runFor therefore shows that no timer
 * was involved.
 */
import { expect, test, type Page } from '@playwright/test';
import { NO_STORED_STATE, PHONES, watchErrors } from './helpers';
import { boxOf, expectOnScreen, expectRoute, failStorageWrites, openGame, pauseClock, settled, storedSet, toast } from './feixingqi-helpers';

/**
 * In screen order, which the first test compares. Position matches the mode where tests open one:
 * the first entry gives mode=1, the second mode=2, the fifth mode=5.
 */
const LABELS = ['基础模式', '恋爱版', '情侣版', '高级版', '私密版', '组合模式', '自定义'];
/**
 * hasText matches substrings, so no label may be contained in another, or the strict click would
 * find two buttons.
 */
const entry = (page: Page, label: string) => page.locator('button.mode-btn', { hasText: label });
/**
 * Builds the userCustomList value in the order given: sets(2, 1) stores 套餐2 before 套餐1. Nothing is
 * sorted here, so callers list the newest first.
 */
const sets = (...ids: number[]) => JSON.stringify(ids.map((id) => storedSet(id, `套餐${id}`)));

// a page opened alone: it starts with nothing stored, not even the host's first-start consent
test.use({ storageState: NO_STORED_STATE });

test.describe('flying chess home page', () => {
  test('first start with empty storage opens "/" with the seven entries as the only buttons', async ({ page }) => {
    const errors = watchErrors(page);
    // An empty hash gives an address without "#"; expectRoute reads that as "/" too.
    await openGame(page, '');
    await expect(page.locator('button')).toHaveCount(7);
    await expect(page.locator('button .mode-label')).toHaveText(LABELS);
    await expectRoute(page, '/');
    await expect(page).toHaveTitle('飞行棋');
    await expect(page.locator('.home-bar .van-nav-bar__title')).toHaveText('情侣飞行棋');
    // the gear is the page's first icon; the left end of the bar is empty
    await expect(page.locator('.van-icon').first()).toHaveClass(/van-icon-setting-o/);
    await expect(page.locator('.van-nav-bar__left')).toHaveCount(0);
    // HOT ribbons on entries 4 to 6 only
    const hot = await page.locator('button.mode-btn').evaluateAll((els) => els.map((el) => !!el.querySelector('.mode-hot')));
    expect(hot).toEqual([false, false, false, true, true, true, false]);
    // about two thirds of the screen wide, centred
    const width = page.viewportSize()!.width;
    for (const box of await page.locator('button.mode-btn').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) {
      // One digit of precision allows a difference below 0.05, so on a 390 px wide screen a button
      // may be roughly 241 to 279 px wide.
      expect(box.width / width).toBeCloseTo(2 / 3, 1);
      // Zero digits allow less than half a pixel between the button's centre and the screen's.
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    }
    // the 44 px strip along the bottom and the placeholder keeping the list below the bar
    const strip = (await page.locator('.home-strip').boundingBox())!;
    expect(strip.height).toBe(44);
    expect(strip.y + strip.height).toBe(page.viewportSize()!.height);
    const bar = (await page.locator('.home-bar .van-nav-bar').boundingBox())!;
    expect((await entry(page, '基础模式').boundingBox())!.y).toBeGreaterThan(bar.y + bar.height);
    // the snow fills a canvas behind the list
    await expect(page.locator('.home-snow canvas')).toHaveCount(1);
    // Merely starting the app must write nothing. The seeding mark of openGame lies in session
    // storage, so it does not count here.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    errors.check();
  });

  test.describe('one tap, one navigation', () => {
    test.beforeEach(async ({ page }) => {
      // The clock has to be installed before the app loads so that the app's timers run on it. It
      // is paused only after the entries have rendered, as loading needs time to pass.
      await page.clock.install();
      await openGame(page);
      await expect(page.locator('button.mode-btn')).toHaveCount(7);
      await pauseClock(page);
    });

    for (const [name, second] of [
      ['the same entry', '基础模式'],
      ['another entry', '组合模式'],
    ]) {
      test(`two quick taps on ${name}: the first entry opens 500 ms after the first tap`, async ({ page }) => {
        await entry(page, '基础模式').click();
        await page.clock.runFor(100);
        // Force skips Playwright's wait for a target that is still and uncovered. The first tapped
        // entry is growing at this moment, and waiting for it would spoil the quick second tap.
        await entry(page, second).click({ force: true });
        // 100 + 399 = 499 ms after the first tap, one short of the navigation; the runFor(1)
        // further down completes the 500.
        await page.clock.runFor(399);
        await expectRoute(page, '/');
        // only the tapped entry animates away: grow to 1.75 and fade over 0.75 s, ease-in-out
        await expect(page.locator('.mode-btn-go')).toHaveCount(1);
        const animation = await page.locator('.mode-btn-go').evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.animationDuration, s.animationTimingFunction];
        });
        expect(animation).toEqual(['0.75s', 'ease-in-out']);
        await expect(page.locator('.mode-btn-go')).toHaveText('基础模式');
        await page.clock.runFor(1);
        await expectRoute(page, '/pagesA/chess/chess?mode=1');
        // A timer started by the second tap would fire at 600 ms, so running well past it shows
        // that this tap was dropped, not just delayed.
        await page.clock.runFor(2000);
        await expectRoute(page, '/pagesA/chess/chess?mode=1');
      });
    }

    test('the custom entry with no saved set animates away and opens a blank editor 500 ms later', async ({ page }) => {
      await entry(page, '自定义').click();
      await expect(page.locator('.mode-btn-go')).toHaveText('自定义');
      // Stops 1 ms early, so that a navigation without the full delay fails here.
      await page.clock.runFor(499);
      await expectRoute(page, '/');
      await page.clock.runFor(1);
      await expectRoute(page, '/pagesA/custom/custom');
      await expect(page.locator('.square')).toHaveCount(28);
      await expect(page.locator('.square-field textarea').nth(1)).toHaveValue('');
    });
  });

  test('with saved sets the chooser opens at once; after closing it "恋爱版" opens mode 2', async ({ page }) => {
    await page.clock.install();
    await openGame(page, '#/', { userCustomList: sets(3) });
    await pauseClock(page);
    await entry(page, '自定义').click();
    // No time has run since the tap on the paused clock, so a chooser waiting for the 500 ms delay
    // would never appear.
    await expect(page.locator('.chooser')).toBeVisible();
    await expect(page.locator('.mode-btn-go')).toHaveCount(0);
    // tap outside the chooser
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
    await page.clock.runFor(400); // the popup's leaving transition
    await expect(page.locator('.chooser')).toBeHidden();
    // Opening the chooser must not have locked the list as a navigating tap does.
    await entry(page, '恋爱版').click();
    await page.clock.runFor(500);
    await expectRoute(page, '/pagesA/chess/chess?mode=2');
  });

  test('three saved sets: three rows newest first, then "新建"; rows navigate at once', async ({ page }) => {
    await page.clock.install();
    // The ids fall from first to last, so the stored order is already newest first. The titles
    // carry outer spaces and markup to show that neither is altered on display.
    const list = [storedSet(1700000003000, '纪念日'), storedSet(1700000002000, ' 周末 '), storedSet(1700000001000, '<b>旅行</b>')];
    await openGame(page, '#/', { userCustomList: JSON.stringify(list) });
    await pauseClock(page);
    await entry(page, '自定义').click();
    await expect(page.locator('.chooser-row')).toHaveCount(3);
    // titles stand as typed, as text
    expect(await page.locator('.chooser-title').evaluateAll((els) => els.map((el) => el.textContent))).toEqual(['纪念日', ' 周末 ', '<b>旅行</b>']);
    await expect(page.locator('.chooser b')).toHaveCount(0);
    await expect(page.locator('.chooser-row .van-icon-arrow')).toHaveCount(3);
    await expect(page.locator('.chooser > :last-child')).toHaveText('新建');
    await expect(page.locator('.chooser-new .van-icon-plus')).toHaveCount(1);
    await page.locator('.chooser-row').nth(1).click();
    // The id in the route is that of the second row, and it is reached without running the clock.
    await expectRoute(page, '/pagesA/chess/chess?customId=1700000002000');
  });

  test('"新建" opens the blank editor at once', async ({ page }) => {
    await page.clock.install();
    await openGame(page, '#/', { userCustomList: sets(5, 4) });
    await pauseClock(page);
    await entry(page, '自定义').click();
    await page.locator('.chooser-new').click();
    await expectRoute(page, '/pagesA/custom/custom');
  });

  test('the voice switch survives a restart, on and off', async ({ page }) => {
    await openGame(page);
    await page.locator('.home-gear').click();
    const voice = page.locator('.settings-row .van-switch');
    await expect(page.locator('.settings-row')).toContainText('语音提示');
    await expect(voice).toHaveAttribute('aria-checked', 'false');
    await voice.click();
    await expect(voice).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => localStorage.getItem('voiceOpen'))).toBe('true');
    // A reload discards the app's state in memory but keeps local storage, so the switch shown
    // afterwards has to come from the stored value. The popup is closed again and must be
    // reopened; the voice locator is resolved anew on each use.
    await page.reload();
    await page.locator('.home-gear').click();
    await expect(voice).toHaveAttribute('aria-checked', 'true');
    await voice.click();
    await page.reload();
    await page.locator('.home-gear').click();
    await expect(voice).toHaveAttribute('aria-checked', 'false');
    // Switching off stores the text "false"; the key is not removed.
    expect(await page.evaluate(() => localStorage.getItem('voiceOpen'))).toBe('false');
  });

  // The note depends on the language list: en-US with ja-JP has no Chinese voice and shows it,
  // en-US with zh-CN does not.
  for (const [name, voices, note] of [
    ['only voices of other languages', ['en-US', 'ja-JP'], true],
    ['a Chinese voice', ['en-US', 'zh-CN'], false],
  ] as const) {
    test(`with ${name} the settings popup ${note ? 'says the device cannot read aloud' : 'says nothing more'}; the switch works`, async ({ page }) => {
      // Runs before the page's own scripts, so the app finds these voices from its start whatever
      // the test machine has installed. The list is passed as an argument because the function
      // runs in the browser and cannot see the test's variables.
      await page.addInitScript((langs) => {
        // window.speechSynthesis has a getter and no setter, so a plain assignment would not
        // replace it.
        Object.defineProperty(window, 'speechSynthesis', {
          configurable: true,
          value: { speak() {}, cancel() {}, getVoices: () => langs.map((lang) => ({ lang, name: lang })), addEventListener() {}, removeEventListener() {} },
        });
      }, voices);
      await openGame(page);
      await page.locator('.home-gear').click();
      await expect(page.locator('.settings-row')).toContainText('语音提示');
      await expect(page.locator('.settings-note')).toHaveCount(note ? 1 : 0);
      if (note) await expect(page.locator('.settings-note')).toHaveText('此设备没有中文朗读语音');
      await page.locator('.settings-row .van-switch').click();
      await expect(page.locator('.settings-row .van-switch')).toHaveAttribute('aria-checked', 'true');
      expect(await page.evaluate(() => localStorage.getItem('voiceOpen'))).toBe('true');
    });
  }

  test('a voice switch that cannot be stored says so above the popup and stays off', async ({ page }) => {
    await openGame(page);
    // Comes after openGame because it patches the Storage prototype of the loaded document; a
    // later reload would bring the working setItem back.
    await failStorageWrites(page);
    await page.locator('.home-gear').click();
    await page.locator('.settings-row .van-switch').click();
    await expect(toast(page)).toHaveText('保存失败：手机存储空间不足或不可用');
    // The switch may turn on only once its value is stored, so what it shows matches what a
    // restart would restore.
    await expect(page.locator('.settings-row .van-switch')).toHaveAttribute('aria-checked', 'false');
    // Both elements are present by now: the toast was awaited above and the popup is still open. A
    // z-index of "auto" would become NaN and fail the comparison.
    const [toastZ, popupZ] = await page.evaluate(() =>
      ['.van-toast', '.home-popup'].map((s) => Number(getComputedStyle(document.querySelector(s)!).zIndex)),
    );
    expect(toastZ).toBeGreaterThan(popupZ);
  });

  test('coming back to "/" shows every entry at rest and both popups closed', async ({ page }) => {
    await page.clock.install();
    // Starts in the editor, so that home is reached by navigation within the app and not by a
    // fresh load.
    await openGame(page, '#/pagesA/custom/custom');
    await pauseClock(page);
    await page.locator('.editor-bar .van-nav-bar__left').click();
    // The back arrow leaves the editor only after this dialog is confirmed.
    await page.locator('.van-dialog__confirm').click();
    await page.clock.runFor(400); // the dialog's leaving transition
    await expectRoute(page, '/');
    await expect(page.locator('button.mode-btn')).toHaveCount(7);
    await expect(page.locator('.mode-btn-go')).toHaveCount(0);
    await expect(page.locator('.home-popup')).toHaveCount(0);
    // and the list takes taps again
    await entry(page, '私密版').click();
    await page.clock.runFor(500);
    await expectRoute(page, '/pagesA/chess/chess?mode=5');
  });

  for (const size of PHONES) {
    test(`home, settings and chooser fit a ${size.width}x${size.height} screen`, async ({ page }) => {
      // The size is set before opening so that the first layout already uses it.
      await page.setViewportSize(size);
      await openGame(page, '#/', { userCustomList: sets(2, 1) });
      await expect(page.locator('.home-snow canvas')).toHaveCount(1);
      // The pictures are compared with nothing. The size in the name keeps one screen's shots from
      // overwriting another's.
      const shot = (name: string) => page.screenshot({ path: `test-results/shots/chess-frame/${name}-${size.width}x${size.height}.png` });
      // every entry between the title bar and the bottom strip
      const bar = await boxOf(page, '.home-bar .van-nav-bar');
      const strip = await boxOf(page, '.home-strip');
      for (const box of await page.locator('button.mode-btn').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) {
        expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
        expect(box.y + box.height).toBeLessThanOrEqual(strip.y);
      }
      await shot('home');
      await page.locator('.home-gear').click();
      // A box measured while the popup is still sliding in would give a passing position. This
      // test runs on real time, so the transition ends by itself.
      await settled(page);
      const row = await boxOf(page, '.settings-row');
      expectOnScreen(page, row);
      expect(row.x + row.width / 2).toBeCloseTo(size.width / 2, 0);
      await expect(page.locator('.settings-row')).toContainText('语音提示');
      await shot('home-settings');
      await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
      // The click waits until the closing overlay no longer covers the entry, so no extra pause is
      // needed.
      await entry(page, '自定义').click();
      await settled(page);
      await expect(page.locator('.chooser-title')).toHaveText(['套餐2', '套餐1']);
      // boxOf measures the first match, so of the two rows the upper one is checked, and then the
      // "新建" row.
      for (const selector of ['.chooser-row', '.chooser-new']) expectOnScreen(page, await boxOf(page, selector));
      await shot('home-chooser');
    });
  }
});
