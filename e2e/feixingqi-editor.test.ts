/*
 * Browser tests for the page where a player writes or edits a custom set of 28 squares. They open
 * it with openGame, some with a stored list seeded under userCustomList, drive it through the
 * small locator helpers, and then check the screen, the route or the list read back from storage.
 * Saving takes two steps, the save button and then the name dialog, and fillAll exists because the
 * first step is refused while a square is empty. Where the delay after saving matters, the clock
 * is installed before the page opens and paused before the save.
 */
import { expect, test, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';
import { boxOf, expectOnScreen, expectRoute, failStorageWrites, openGame, pauseClock, settled, storedList, storedSet, toast, type StoredSet } from './feixingqi-helpers';
import { data } from '../widget/html/feixingqi/src/catalogue/data';

const EDITOR = '#/pagesA/custom/custom';
/**
 * Fields count from zero while the labels count from one, so nth(i) is square i + 1. Indexes 0 and
 * 27 are the two disabled ends.
 */
const fields = (page: Page) => page.locator('.square-field textarea');
const nameField = (page: Page) => page.locator('.name-field input');
const dialog = (page: Page) => page.locator('.name-dialog');
/**
 * An absent list becomes an empty array, so callers need no null case. Tests that care about the
 * exact string, or about the list being absent, call storedList directly.
 */
const stored = async (page: Page): Promise<StoredSet[]> => JSON.parse((await storedList(page)) ?? '[]');

/** Fills every open square with a text of its own. */
async function fillAll(page: Page, prefix = '任务'): Promise<void> {
  // Leaves out the disabled ends, because fill waits for an editable element and would time out on
  // them. The number written is the label, not the index: i = 1 writes 任务2 and i = 26 writes 任务27.
  for (let i = 1; i <= 26; i++) await fields(page).nth(i).fill(`${prefix}${i + 1}`);
}

test.describe('flying chess custom task set editor', () => {
  test('a new set: 28 sections, fixed ends, "随机生成" on squares 2 to 27 only', async ({ page }) => {
    const errors = watchErrors(page);
    await openGame(page, EDITOR);
    await expect(page).toHaveTitle('自定义');
    await expect(page.locator('.editor-bar .van-nav-bar__title')).toHaveText('自定义');
    await expect(page.locator('.square')).toHaveCount(28);
    await expect(page.locator('.square-name')).toHaveText(Array.from({ length: 28 }, (_, i) => `第 ${i + 1} 格`));
    await expect(page.locator('.square-mark')).toHaveCount(28);
    await expect(fields(page).first()).toBeDisabled();
    await expect(fields(page).first()).toHaveValue('起点');
    await expect(fields(page).last()).toBeDisabled();
    await expect(fields(page).last()).toHaveValue('终点');
    for (let i = 1; i <= 26; i++) {
      await expect(fields(page).nth(i)).toHaveValue('');
      await expect(fields(page).nth(i)).toHaveAttribute('placeholder', '请输入内容');
    }
    // Reads one entry per square, with null where the link is missing. Comparing the whole array
    // shows which squares lack the link; a count of 26 would not.
    const links = await page.locator('.square').evaluateAll((els) => els.map((el) => el.querySelector('.square-random')?.textContent ?? null));
    expect(links).toEqual(Array.from({ length: 28 }, (_, i) => (i === 0 || i === 27 ? null : '随机生成')));
    errors.check();
  });

  test('"保存" with a square left empty is refused', async ({ page }) => {
    await openGame(page, EDITOR);
    await fillAll(page);
    // Empties a single square after filling all, so this gap alone can cause the refusal. Index 13
    // is square 14; its neighbour at index 12 must still hold 任务13 afterwards.
    await fields(page).nth(13).fill('');
    await page.locator('.editor-save-btn').click();
    await expect(toast(page)).toHaveText('数据未填写完整，请填写完后提交');
    await expect(dialog(page)).toBeHidden();
    await expect(fields(page).nth(12)).toHaveValue('任务13');
  });

  test('26 random fills, then "保存" opens the empty name dialog; the texts come from the pool', async ({ page }) => {
    await openGame(page, EDITOR);
    // The first square has no link, so link i belongs to field i + 1: link 0 fills square 2 and
    // link 25 fills square 27.
    for (let i = 0; i < 26; i++) await page.locator('.square-random').nth(i).click();
    const texts = await fields(page).evaluateAll((els) => els.map((el) => (el as HTMLTextAreaElement).value));
    // slice(1, 27) drops the two fixed ends. Repeats are allowed: two squares with the same text
    // from the pool still pass.
    for (const text of texts.slice(1, 27)) expect(data).toContain(text);
    await page.locator('.editor-save-btn').click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('游戏名称');
    await expect(nameField(page)).toHaveValue('');
    await expect(nameField(page)).toHaveAttribute('placeholder', '请输入游戏名称');
  });

  test('a random fill overwrites a typed text', async ({ page }) => {
    await openGame(page, EDITOR);
    await fields(page).nth(4).fill('我自己写的');
    // Link 3 fills field 4, the one typed into above, because links are numbered from the second
    // square.
    await page.locator('.square-random').nth(3).click();
    const text = await fields(page).nth(4).inputValue();
    expect(data).toContain(text);
  });

  test('typing past 35 characters in a square or 15 in the name is impossible', async ({ page }) => {
    await openGame(page, EDITOR);
    // Sends 40 characters one at a time, as typing would; the first 35 must stay, three full tens
    // and five more.
    await fields(page).nth(1).pressSequentially('一二三四五六七八九十'.repeat(4));
    await expect(fields(page).nth(1)).toHaveValue('一二三四五六七八九十'.repeat(3) + '一二三四五');
    // Also replaces the long text just checked. Every open square needs a text here, or the save
    // button would not open the name dialog.
    await fillAll(page);
    await page.locator('.editor-save-btn').click();
    await nameField(page).pressSequentially('abcdefghijklmnopqrst');
    await expect(nameField(page)).toHaveValue('abcdefghijklmno');
  });

  test('a blank name is refused; a name with blanks at both ends is stored with them; home 1 s later', async ({ page }) => {
    // Has to come before the page loads, so that the timers the page sets run on the test clock.
    await page.clock.install();
    const two = [storedSet(1700000002000, '二'), storedSet(1700000001000, '一')];
    await openGame(page, EDITOR, { userCustomList: JSON.stringify(two) });
    await fillAll(page);
    // Stops time only once the squares are filled. From here the delay before going home passes
    // through runFor alone, however slow the checks in between are.
    await pauseClock(page);
    await page.locator('.editor-save-btn').click();
    // Blanks alone count as no name, though the field is not empty. The refusal must leave the
    // dialog, the typed blanks and the stored list as they were.
    await nameField(page).fill('   ');
    await dialog(page).locator('.van-dialog__confirm').click();
    await expect(toast(page)).toHaveText('请输入名称');
    await expect(dialog(page)).toBeVisible();
    await expect(nameField(page)).toHaveValue('   ');
    expect(await stored(page)).toEqual(two);

    await nameField(page).fill(' 第三套 ');
    await dialog(page).locator('.van-dialog__confirm').click();
    await expect(toast(page)).toHaveText('保存成功');
    // Read while the clock stands still, so the set must already be written when the message
    // shows, not when the page goes home.
    const list = await stored(page);
    expect(list.map((s) => s.title)).toEqual([' 第三套 ', '二', '一']);
    expect(list[0].id).toBeGreaterThan(1700000002000);
    expect(list[0].arr.map((s) => s.text)).toEqual(['起点', ...Array.from({ length: 26 }, (_, i) => `任务${i + 2}`), '终点']);
    // 999 ms and then 1 ms pin the delay to 1000 ms: leaving early fails the first route check,
    // leaving late the second.
    await page.clock.runFor(999);
    await expectRoute(page, '/pagesA/custom/custom');
    await page.clock.runFor(1);
    await expectRoute(page, '/');
  });

  test('editing the second of three sets: stored first under a new id, the others keep their order', async ({ page }) => {
    const three = [storedSet(1700000003000, '三'), storedSet(1700000002000, '二'), storedSet(1700000001000, '一')];
    // Edits the middle set, so that one neighbour before it and one after it can show whether the
    // order of the rest survives.
    await openGame(page, `${EDITOR}?editId=1700000002000`, { userCustomList: JSON.stringify(three) });
    await expect(page.locator('.editor-bar .van-nav-bar__title')).toHaveText('编辑(二)');
    await expect(page).toHaveTitle('编辑(二)');
    // Waiting for the stored text also makes sure the set has loaded before the field is changed.
    await expect(fields(page).nth(5)).toHaveValue('二的第6格');
    await fields(page).nth(5).fill('改过的第6格');
    await page.locator('.editor-save-btn').click();
    // The dialog starts empty for an existing set too; the old title is not offered, so a name
    // must be typed again.
    await expect(nameField(page)).toHaveValue('');
    await nameField(page).fill('二改');
    await dialog(page).locator('.van-dialog__confirm').click();
    await expect(toast(page)).toHaveText('保存成功');
    const list = await stored(page);
    expect(list.map((s) => s.title)).toEqual(['二改', '三', '一']);
    expect(list[0].id).not.toBe(1700000002000);
    expect(list[0].arr[5].text).toBe('改过的第6格');
    // Compares whole records, so the ids and texts of the other two sets must be untouched as well
    // as their order.
    expect(list.slice(1)).toEqual([three[0], three[2]]);
  });

  test('back and confirm leaves storage byte for byte as it was and opens home', async ({ page }) => {
    const raw = JSON.stringify([storedSet(1700000002000, '二'), storedSet(1700000001000, '一')]);
    await openGame(page, `${EDITOR}?editId=1700000001000`, { userCustomList: raw });
    await fields(page).nth(3).fill('不会被保存');
    await page.locator('.editor-bar .van-nav-bar__left').click();
    await expect(page.locator('.van-dialog__header')).toHaveText('提示');
    await expect(page.locator('.van-dialog__message')).toHaveText('关闭页面将会清空当前数据，是否确认?');
    await page.locator('.van-dialog__confirm').click();
    await expectRoute(page, '/');
    // Compares the raw string instead of parsed lists, so even a rewrite with the same content but
    // another key order would fail.
    expect(await storedList(page)).toBe(raw);
  });

  test('back and cancel keeps the page and every typed text', async ({ page }) => {
    await openGame(page, EDITOR);
    await fillAll(page, '留着');
    await page.locator('.editor-bar .van-nav-bar__left').click();
    await page.locator('.van-dialog__cancel').click();
    await expect(page.locator('.van-dialog__message')).toBeHidden();
    await expectRoute(page, '/pagesA/custom/custom');
    const texts = await fields(page).evaluateAll((els) => els.map((el) => (el as HTMLTextAreaElement).value));
    expect(texts).toEqual(['起点', ...Array.from({ length: 26 }, (_, i) => `留着${i + 2}`), '终点']);
  });

  test('the name dialog\'s cancel closes it and keeps the squares', async ({ page }) => {
    await openGame(page, EDITOR);
    await fillAll(page);
    await page.locator('.editor-save-btn').click();
    await dialog(page).locator('.van-dialog__cancel').click();
    await expect(dialog(page)).toBeHidden();
    await expect(fields(page).nth(26)).toHaveValue('任务27');
    // Nothing was seeded, so null means that cancelling did not even create an empty list.
    expect(await storedList(page)).toBeNull();
  });

  test('a save that storage refuses says so, keeps the dialog and texts, and loses neither version', async ({ page }) => {
    await page.clock.install();
    const raw = JSON.stringify([storedSet(1700000002000, '二'), storedSet(1700000001000, '一')]);
    await openGame(page, `${EDITOR}?editId=1700000002000`, { userCustomList: raw });
    await expect(fields(page).nth(1)).toHaveValue('二的第2格');
    await fields(page).nth(1).fill('新的文字');
    await pauseClock(page);
    // Writes start to fail only after the seeded list has been stored and loaded, so the save is
    // the step that meets the failure.
    await failStorageWrites(page);
    await page.locator('.editor-save-btn').click();
    await nameField(page).fill('二改');
    await dialog(page).locator('.van-dialog__confirm').click();
    await expect(toast(page)).toHaveText('保存失败：手机存储空间不足或不可用');
    await expect(dialog(page)).toBeVisible();
    await expect(nameField(page)).toHaveValue('二改');
    // Three seconds are well past the one-second delay of a successful save, so a return home set
    // off by mistake would show by now.
    await page.clock.runFor(3000);
    await expectRoute(page, '/pagesA/custom/custom?editId=1700000002000');
    await expect(page.getByText('保存成功')).toHaveCount(0);
    // The stored list still holds the old version, and the field checked next still holds the new
    // one.
    expect(await storedList(page)).toBe(raw);
    await expect(fields(page).nth(1)).toHaveValue('新的文字');
  });

  test('an editId that names no stored set opens a blank set; saving removes nothing', async ({ page }) => {
    const raw = JSON.stringify([storedSet(1700000001000, '一')]);
    // JavaScript reads 1e999 as Infinity, so this id passes for a number and yet equals no stored
    // id.
    await openGame(page, `${EDITOR}?editId=1e999`, { userCustomList: raw });
    await expect(page.locator('.editor-bar .van-nav-bar__title')).toHaveText('自定义');
    await expect(fields(page).nth(1)).toHaveValue('');
    await fillAll(page);
    await page.locator('.editor-save-btn').click();
    await nameField(page).fill('新');
    await dialog(page).locator('.van-dialog__confirm').click();
    await expect(toast(page)).toHaveText('保存成功');
    expect((await stored(page)).map((s) => s.title)).toEqual(['新', '一']);
  });

  test('a stored title and texts are shown as text, never as markup', async ({ page }) => {
    const errors = watchErrors(page);
    const hostile = storedSet(1700000001000, '<img src=x onerror=alert(1)>');
    hostile.arr[2].text = '<b>粗</b>';
    await openGame(page, `${EDITOR}?editId=1700000001000`, { userCustomList: JSON.stringify([hostile]) });
    await expect(page.locator('.editor-bar .van-nav-bar__title')).toHaveText('编辑(<img src=x onerror=alert(1)>)');
    await expect(fields(page).nth(2)).toHaveValue('<b>粗</b>');
    // Had either string been inserted as markup, an img or b element would now exist inside the
    // editor.
    await expect(page.locator('.editor img, .editor b')).toHaveCount(0);
    errors.check();
  });

  for (const size of PHONES) {
    test(`the editor and its name dialog fit a ${size.width}x${size.height} screen`, async ({ page }) => {
      await page.setViewportSize(size);
      await openGame(page, EDITOR);
      const shot = (name: string) => page.screenshot({ path: `test-results/shots/chess-frame/${name}-${size.width}x${size.height}.png` });
      await expect(page.locator('.square')).toHaveCount(28);
      // every section and field as wide as the screen allows, none wider
      for (const box of await page.locator('.square, .square-field').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      }
      const bar = await boxOf(page, '.editor-bar .van-nav-bar');
      expect((await boxOf(page, '.square')).y).toBeGreaterThan(bar.y + bar.height);
      await shot('editor');
      for (let i = 0; i < 26; i++) await page.locator('.square-random').nth(i).click();
      await page.locator('.editor-save-btn').click();
      await expect(dialog(page)).toBeVisible();
      await settled(page);
      const box = await boxOf(page, '.name-dialog');
      expectOnScreen(page, box);
      // A precision of 0 accepts a difference below half a pixel, which leaves room for a centre
      // between two pixels.
      expect(box.x + box.width / 2).toBeCloseTo(size.width / 2, 0);
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText('游戏名称');
      await shot('editor-name');
    });
  }
});
