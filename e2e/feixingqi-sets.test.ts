/*
 * Drives the custom-set editor, the chooser and the share link in a real browser, and checks the
 * outcome both on screen and in the stored list. Most tests seed or break the storage first, save
 * a set through the name dialog, and then read the list back to see what was kept and in which
 * order. Pages of one browser context share their storage, which gives the two-window test its
 * conflict; a separate context plays the part of a second phone.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { watchErrors } from './helpers';
import { expectRoute, openGame, storedList, storedSet, toast, type StoredSet } from './feixingqi-helpers';

// Custom sets that outlive every copy of the game: two windows saving at once, stored entries
// the game cannot read, and a set carried to another phone by its share link.

const HOME = '/widget/html/feixingqi/home.html';
/**
 * A missing list reads as empty. The entries stay unknown because some tests store ones that do
 * not have the shape of a set, so a caller casts only where it reads a field.
 */
const stored = async (page: Page): Promise<unknown[]> => JSON.parse((await storedList(page)) ?? '[]');
const fields = (page: Page) => page.locator('.square-field textarea');

/** Fills the editor, saves it under `name` and waits for the home page. */
async function saveNew(page: Page, name: string): Promise<void> {
  // The board has 28 squares, and the first and last are already filled as start and end, so only
  // indexes 1 to 26 are typed. The number in the text counts from one: index 1 gets 第2格 and index
  // 26 gets 第27格.
  for (let i = 1; i <= 26; i++) await fields(page).nth(i).fill(`${name}的第${i + 1}格`);
  await page.locator('.editor-save-btn').click();
  await page.locator('.name-field input').fill(name);
  await page.locator('.name-dialog .van-dialog__confirm').click();
  await expect(toast(page)).toHaveText('保存成功');
}

test.describe('two live copies of the game', () => {
  test('sets saved in one window and in the other are both kept, and each window shows both', async ({ context }) => {
    const errors: ReturnType<typeof watchErrors>[] = [];
    // Both pages belong to one context and so share one localStorage, as two windows of the same
    // browser do.
    const [a, b] = [await context.newPage(), await context.newPage()];
    for (const page of [a, b]) errors.push(watchErrors(page));
    await openGame(a, '#/pagesA/custom/custom', { userCustomList: JSON.stringify([storedSet(1700000000000, '旧的')]) });
    // The second window is opened before either saves, so both begin with only the old set. If it
    // later wrote back the list it started from, the set saved by the first window would be lost.
    await b.goto(`${HOME}#/pagesA/custom/custom`);
    await expect(b.locator('.square')).toHaveCount(28);
    await saveNew(a, '甲');
    await saveNew(b, '乙');
    // A new set goes to the front, so the later save comes first and the seeded set last.
    expect((await stored(b)).map((s) => (s as StoredSet).title)).toEqual(['乙', '甲', '旧的']);
    // back on the home page, each copy lists every set, the other's included
    for (const page of [a, b]) {
      await expectRoute(page, '/');
      await page.locator('button.mode-btn', { hasText: '自定义' }).click();
      await expect(page.locator('.chooser-title')).toHaveText(['乙', '甲', '旧的']);
    }
    for (const e of errors) e.check();
  });
});

test.describe('stored sets the game cannot read', () => {
  const good = storedSet(1700000000000, '能读的');
  // Two different ways to be unreadable: one set lacks a single square, the other has a string for
  // its id and no squares at all.
  const unreadable = [{ ...storedSet(1600000000000, '少一格'), arr: storedSet(1, 'x').arr.slice(1) }, { id: '17', title: '文字编号', arr: [] }];

  test('are told once, stay exactly as they were through a save and a delete, and the readable set plays', async ({ page }) => {
    // Installed before the page loads so that its timers belong to the test clock. After the save,
    // runFor(1000) then fires whatever falls due within a second instead of waiting for it.
    await page.clock.install();
    await openGame(page, '#/', { userCustomList: JSON.stringify([unreadable[0], good, unreadable[1]]) });
    await expect(toast(page)).toHaveText('有 2 个自定义游戏无法读取，已原样保留');
    await page.locator('button.mode-btn', { hasText: '自定义' }).click();
    await expect(page.locator('.chooser-title')).toHaveText(['能读的']);
    await page.locator('.chooser-new').click();
    await expect(page.locator('.square')).toHaveCount(28);
    await saveNew(page, '新的');
    await page.clock.runFor(1000);
    await expectRoute(page, '/');
    // told once per start: not again on the way back
    await expect(toast(page)).toHaveCount(0);
    const after = await stored(page);
    // The new set is put in front while the others keep their relative order, with the readable
    // one still between the two unreadable ones. The next check compares those two whole, not just
    // by title.
    expect(after.map((s) => (s as StoredSet).title)).toEqual(['新的', '少一格', '能读的', '文字编号']);
    expect([after[1], after[3]]).toEqual(unreadable);
  });

  test('a stored text that is no list is moved aside before the first save, and nothing is lost', async ({ page }) => {
    // The text breaks off in the middle of an object, so JSON.parse throws on it. The raw string
    // must turn up under the second key, character for character.
    await openGame(page, '#/pagesA/custom/custom', { userCustomList: '[{"id":1,' });
    await saveNew(page, '新的');
    expect(await page.evaluate(() => localStorage.getItem('userCustomList.unreadable'))).toBe('[{"id":1,');
    expect((await stored(page)).map((s) => (s as StoredSet).title)).toEqual(['新的']);
  });

  test('storage that cannot be read: saving says so and writes nothing', async ({ page }) => {
    // An init script runs before the page's own scripts, so the game meets the failing getItem
    // from its first read on.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      (window as unknown as { __writes: string[] }).__writes = [];
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        // The key is noted before the real setItem is called, so an attempted write is recorded
        // even if it then throws. The patch sits on the prototype and therefore covers
        // sessionStorage as well.
        (window as unknown as { __writes: string[] }).__writes.push(k);
        setItem.call(this, k, v);
      };
    });
    await openGame(page, '#/pagesA/custom/custom');
    for (let i = 1; i <= 26; i++) await fields(page).nth(i).fill('抱抱');
    await page.locator('.editor-save-btn').click();
    await page.locator('.name-field input').fill('不会存');
    await page.locator('.name-dialog .van-dialog__confirm').click();
    await expect(toast(page)).toHaveText('存储暂不可用，请稍后再试');
    // The dialog stays open after the failure, so the player can try again without typing the name
    // anew.
    await expect(page.locator('.name-dialog')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __writes: string[] }).__writes)).toEqual([]);
  });
});

test.describe('sharing a set between two phones', () => {
  const ours = storedSet(1760000000000, '我们的周末');
  // This text looks like markup but has to travel as plain text: the other phone must show it
  // unchanged in a textarea, with no img element created in the editor.
  ours.arr[4].text = '<img src=x onerror=alert(1)>';

  /** The other phone: a context of its own, with nothing stored. */
  async function otherPhone(browser: Browser) {
    // A new context has its own empty storage, so whatever the editor shows there can only have
    // come through the link.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    return { context, page: await context.newPage() };
  }

  test('the share sheet shows a link and its QR code; the link opens the editor filled on another phone', async ({ page, browser, context }) => {
    const errors = watchErrors(page);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 375, height: 667 });
    await openGame(page, `#/pagesA/chess/chess?customId=${ours.id}`, { userCustomList: JSON.stringify([ours]) });
    await page.locator('.van-icon-setting-o').click();
    await page.locator('.custom-sheet').getByText('分享', { exact: true }).click();
    const share = page.locator('.share');
    await expect(share.locator('.share__head')).toHaveText('分享「我们的周末」');
    await expect(share.locator('.share__qr')).toHaveJSProperty('naturalWidth', 400);
    const link = await share.locator('.share__link').inputValue();
    // The code starts with 1 and goes on with letters, digits, - and _, none of which need
    // escaping in a URL. It stands after the #, a part the browser does not send to the server.
    expect(link).toMatch(/^http:\/\/[^/]+\/widget\/html\/feixingqi\/home\.html#\/pagesA\/custom\/custom\?import=1[A-Za-z0-9_-]+$/);
    await share.getByText('复制链接').click();
    await expect(toast(page)).toHaveText('链接已复制，发给另一半吧');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await page.screenshot({ path: 'test-results/shots/chess-board/share-375x667.png' });

    const other = await otherPhone(browser);
    const otherErrors = watchErrors(other.page);
    // Once a dialog listener is registered it has to answer the dialog, or the page would stay
    // blocked.
    other.page.on('dialog', (d) => void d.dismiss());
    await other.page.clock.install();
    await other.page.goto(link);
    await expect(other.page.locator('.editor-bar .van-nav-bar__title')).toHaveText('导入(我们的周末)');
    await expect(other.page).toHaveTitle('导入(我们的周末)');
    expect(await fields(other.page).evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value))).toEqual(ours.arr.map((s) => s.text));
    await expect(other.page.locator('.editor img')).toHaveCount(0);
    await other.page.screenshot({ path: 'test-results/shots/chess-frame/import-375x667.png' });
    // saved as a new set through the name dialog, the shared name offered
    await other.page.locator('.editor-save-btn').click();
    await expect(other.page.locator('.name-field input')).toHaveValue('我们的周末');
    await other.page.locator('.name-dialog .van-dialog__confirm').click();
    await expect(toast(other.page)).toHaveText('保存成功');
    const saved = (await stored(other.page)) as StoredSet[];
    expect(saved).toHaveLength(1);
    // Only the type of the id is checked, since the receiving phone assigns its own; the title and
    // the squares must match the sender's exactly.
    expect(saved[0]).toEqual({ id: expect.any(Number), title: '我们的周末', arr: ours.arr });
    await other.page.clock.runFor(1000);
    await expectRoute(other.page, '/');
    otherErrors.check();
    errors.check();
    await other.context.close();
  });

  // The first code begins with 1, as the share sheet's codes do, so its leading character alone
  // cannot rule it out. The second begins with 9 instead.
  for (const [name, code] of [
    ['a damaged code', '1abc-def'],
    ['an unknown version', '9eJzLSM3JyVcozy_KSQEAGgQEXQ'],
    ['an empty code', ''],
  ]) {
    test(`${name} opens a blank editor with "分享码无效" and stores nothing`, async ({ browser }) => {
      const other = await otherPhone(browser);
      await other.page.goto(`${HOME}#/pagesA/custom/custom?import=${code}`);
      await expect(toast(other.page)).toHaveText('分享码无效');
      await expect(other.page.locator('.editor-bar .van-nav-bar__title')).toHaveText('自定义');
      // Dropping the empty values leaves just the two prefilled ends, which shows that nothing of
      // the rejected code reached the squares between them.
      expect(await fields(other.page).evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value).filter(Boolean))).toEqual(['起点', '终点']);
      // The prefix match also covers userCustomList.unreadable, so a rejected code may not leave a
      // set-aside copy either.
      expect(await other.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('userCustomList')))).toEqual([]);
      await other.context.close();
    });
  }
});
