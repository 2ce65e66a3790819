/*
 * Drives the menu editor page in a real browser and checks it from outside, through the list on
 * screen and the JSON it writes. A test opens the page, acts through the form, the buttons or a
 * simulated drag, and then compares two readings: the nested texts found in the list and the menu
 * parsed from the text box. The sample menu is the expected starting state, so its order and
 * nesting are built into many of the assertions. Dragging relies on a fake clock installed before
 * the page loads, because the drag helper moves time forward itself.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';
import { SAMPLE_MENU } from '../widget/ZovixMenuEditor07_202612240930/menueditor/sample';

/**
 * A path without a host, so Playwright resolves it against the base URL of its configuration.
 */
const PAGE = '/widget/ZovixMenuEditor07_202612240930/menueditor/index.html';
const SHOTS = 'test-results/shots/menueditor';

/**
 * The shape of one item in the written JSON. A leaf has no `children` key at all, and several
 * exact comparisons below depend on that.
 */
interface Saved {
  text: string;
  href: string;
  icon: string;
  target: string;
  title: string;
  children?: Saved[];
}

/** An item's row by its text. */
const row = (page: Page, text: string) => page.locator('.row').filter({ has: page.locator(':scope > .text', { hasText: new RegExp(`^${text}$`) }) });
/**
 * Drags start from this grip within the row, found through the item's exact text; two items with
 * the same text would make the locator ambiguous.
 */
const handle = (page: Page, text: string) => row(page, text).locator('.handle');
/** A field of the form by its label. */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
/** The (possibly empty) list of an item's children. */
const childrenOf = (page: Page, text: string) => row(page, text).locator('xpath=following-sibling::ul[1]');

/** The menu as the list shows it: texts, children nested. */
const shown = (page: Page) =>
  page.locator('#menu').evaluate((root) => {
    // The callback runs inside the browser, where nothing from this module exists, so the type and
    // the recursive reader have to be declared in it.
    type Node = { text: string; children?: Node[] };
    const read = (ul: Element): Node[] =>
      [...ul.children].map((li) => {
        // Every item needs a child list of its own, even an empty one: the `!` is no runtime
        // check, and a missing list would make `read` throw on null.
        const children = read(li.querySelector(':scope > ul')!);
        const text = li.querySelector(':scope > .row > .text')!.textContent!;
        // An empty list is left out instead of giving `children: []`, so that the result has the
        // same shape as `textsOnly` makes from saved JSON.
        return children.length ? { text, children } : { text };
      });
    return read(root);
  });

/** Clicks 保存 and reads the text box back. */
async function save(page: Page): Promise<Saved[]> {
  // The exact name keeps other buttons whose name merely contains 保存 from matching.
  await page.getByRole('button', { name: '保存', exact: true }).click();
  return JSON.parse(await page.locator('#json').inputValue());
}

/**
 * Reduces saved items to what `shown` returns, so the two can be compared directly. An empty
 * `children` array in the JSON would survive here, being truthy, and make that comparison fail.
 */
const textsOnly = (menu: Saved[]): unknown[] => menu.map((m) => (m.children ? { text: m.text, children: textsOnly(m.children) } : { text: m.text }));

type Point = { x: number; y: number };

/**
 * Counts levels, with 0 for an empty menu; the leading 0 keeps Math.max from returning -Infinity
 * there. 活动 › 周末读书会 › 文学 › 小说 gives 1 + 1 + 1 + 1 = 4.
 */
const depthOf = (menu: Saved[]): number => Math.max(0, ...menu.map((m) => 1 + depthOf(m.children ?? [])));

/**
 * Drags from `from` towards `to` with the mouse or one finger. `to` is asked again at every step,
 * as a hand follows the list while it makes room. The page's clock is fake, so the library's
 * drag-over timer and its animation are run on between moves instead of waited for.
 */
async function drag(page: Page, from: Locator, to: () => Promise<Point>, via: 'mouse' | 'touch', hold?: () => Promise<void>): Promise<void> {
  // The box is null for an element that is not visible, and the next line would then throw.
  // Coordinates are relative to the viewport, so the handle must already be on screen.
  const b = (await from.boundingBox())!;
  let at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  // Playwright's own touchscreen offers taps but no drags, so touch goes through the DevTools
  // protocol, which ties these cases to Chromium. For the mouse, `cdp` stays null, and that is
  // what `send` branches on.
  const cdp = via === 'touch' ? await page.context().newCDPSession(page) : null;
  const send = async (type: 'start' | 'move' | 'end', p: Point) => {
    if (cdp) {
      const kind = ({ start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const)[type];
      // The constant id makes all events belong to the same finger. An end event must carry no
      // touch points, since the finger has left the glass.
      await cdp.send('Input.dispatchTouchEvent', { type: kind, touchPoints: type === 'end' ? [] : [{ x: p.x, y: p.y, id: 1 }] });
    } else if (type === 'start') {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    } else if (type === 'move') await page.mouse.move(p.x, p.y);
    else await page.mouse.up();
    // Each event is followed by 60 ms of page time, so timers started by one move can fire before
    // the next one arrives.
    await page.clock.runFor(60);
  };
  await send('start', at);
  // A first move of 6 px straight down comes before `to` is asked, so the first target is measured
  // with the drag already under way.
  at = { x: at.x, y: at.y + 6 };
  await send('move', at);
  const steps = 14;
  for (let i = 0; i < steps; i++) {
    const target = await to();
    // Covers an equal share of the remaining distance. With a fixed target 140 px away each of the
    // 14 steps is 10 px; if the target shifts, the rest is spread over the steps left. The last
    // step divides by 1 and lands exactly on the latest target.
    at = { x: at.x + (target.x - at.x) / (steps - i), y: at.y + (target.y - at.y) / (steps - i) };
    await send('move', at);
  }
  // settle on the spot: let the list finish making room, then look again
  for (let i = 0; i < 3; i++) {
    // Time has to run before the target is measured: the move just made may still be shifting
    // rows, and a position read too early would be out of date.
    await page.clock.runFor(200);
    at = await to();
    await send('move', at);
  }
  // Runs with the button or finger still down, the one moment when the drop place and the floating
  // copy can be checked.
  await hold?.();
  await send('end', at);
  await cdp?.detach();
  // Lets whatever the release started finish, so callers can read the list straight away.
  await page.clock.runFor(400);
}

/**
 * Where to hold the dragged item, as things are now: on the upper part of an item's row, or at
 * the top of its child list; once the drop place is there, on the drop place itself.
 */
const spot = (page: Page, text: string, where: 'above' | 'inside') => async (): Promise<Point> => {
  const b = await row(page, text).evaluate((r, inside) => {
    const item = r.parentElement!;
    const list = item.querySelector(':scope > ul')!;
    // The drop place counts only where it is wanted: as the first child when nesting, or directly
    // before the item when placing above it. Elsewhere it is ignored and the aim stays on the row
    // or list.
    const place = inside ? list.firstElementChild : item.previousElementSibling;
    if (place?.classList.contains('drop-place')) {
      const p = place.querySelector(':scope > .row')!.getBoundingClientRect();
      // Once the place is there, its own row is the target, 60 px in from the left and halfway
      // down, so that the pointer rests on it instead of pushing it on.
      return { x: p.x + 60, y: p.y + p.height / 2 };
    }
    const t = (inside ? list : r).getBoundingClientRect();
    // For nesting, the point is at most 3 px below the top of the child list; a list 4 px high
    // gives 2, and one without height gives 0. For placing above, it is a fifth of the way down
    // the row, so 10 px in a row of 50, well inside the upper half.
    return inside ? { x: t.x + 60, y: t.y + Math.min(t.height / 2, 3) } : { x: t.x + t.width / 2, y: t.y + t.height * 0.2 };
  }, where === 'inside');
  return b;
};

/** Tall enough that the whole list is on screen at phone width: drags need no scrolling. */
const TALL = { width: 390, height: 1700 };

async function open(page: Page, size = TALL): Promise<void> {
  await page.setViewportSize(size);
  // Must come before the page loads, so that the page's script meets the fake timers from its
  // first line on.
  await page.clock.install();
  await page.goto(PAGE);
  await expect(page).toHaveTitle('菜单编辑器');
}

test.describe('menu editor', () => {
  test('opens on the sample menu, and 保存 writes exactly the list as indented JSON', async ({ page }) => {
    // Set up before the page opens and checked last, so the watch covers loading as well as the
    // actions.
    const errors = watchErrors(page);
    await open(page);
    await expect(page.locator('.menu-item')).toHaveCount(15);
    await save(page);
    // Reads the raw string again, since `save` returns parsed data and parsing loses the spacing.
    // The comparison below then covers key order and the two-space indent too.
    const json = await page.locator('#json').inputValue();
    expect(json).toBe(JSON.stringify(SAMPLE_MENU, null, 2));
    // three levels under 图书, `children` only where there are any
    expect(json).toContain('\n        "children": [\n');
    expect(textsOnly(JSON.parse(json))).toEqual(await shown(page));
    // The 15 counts items on all levels, not the five at the top.
    await expect(page.locator('#io-message')).toHaveText('已把 15 项写入文本框');
    errors.check();
  });

  test('the page file draws the sample menu as the script does: nothing moves when the script has run', async ({ browser }) => {
    const cardTops = async (javaScriptEnabled: boolean) => {
      // Whether scripts run is fixed when a context is created, so each measurement needs a
      // context of its own.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled });
      const page = await context.newPage();
      await page.goto(PAGE);
      // The page file carries `inert` on the list and the script removes it. Waiting for that
      // ensures the positions are read after the script has done its work.
      if (javaScriptEnabled) await expect(page.locator('#menu')).not.toHaveAttribute('inert');
      else await expect(page.locator('#menu')).toHaveAttribute('inert');
      const tops = await page.locator('.card').evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().top)));
      const items = await page.locator('.menu-item').count();
      await context.close();
      return { tops, items };
    };
    const before = await cardTops(false);
    // Pins the count for the scriptless page first; otherwise two equally empty pages would pass
    // the comparison.
    expect(before.items).toBe(15);
    expect(before).toEqual(await cardTops(true));
  });

  for (const via of ['mouse', 'touch'] as const) {
    test(`by ${via}: reorder, nest and un-nest, the saved JSON following the list`, async ({ page }) => {
      await open(page);
      // reorder at the top: 会员 above 首页
      await drag(page, handle(page, '会员'), spot(page, '首页', 'above'), via);
      expect((await shown(page)).map((m) => m.text)).toEqual(['会员', '首页', '图书', '活动', '关于我们']);

      // nest: 首页 into 会员's children
      await drag(page, handle(page, '首页'), spot(page, '会员', 'inside'), via);
      let menu = await save(page);
      // Comparing with the whole sample item shows that the move kept every field of 首页, not just
      // its text.
      expect(menu[0]).toEqual({ text: '会员', href: '/member', icon: 'user', target: '_self', title: '借阅记录与积分', children: [SAMPLE_MENU[0]] });

      // un-nest from the third level: 小说 out to the top, before 关于我们
      await drag(page, handle(page, '小说'), spot(page, '关于我们', 'above'), via);
      menu = await save(page);
      // 首页 is absent because it now sits inside 会员; 小说 has taken its new place directly before
      // 关于我们.
      expect(menu.map((m) => m.text)).toEqual(['会员', '图书', '活动', '小说', '关于我们']);
      expect(menu[1].children![0].children!.map((m) => m.text)).toEqual(['诗歌', '散文']);
      // The exact comparison also shows that the moved leaf gained no `children` key.
      expect(menu[3]).toEqual({ text: '小说', href: '/books/literature/novels', icon: '', target: '_self', title: '' });
      expect(textsOnly(menu)).toEqual(await shown(page));
    });
  }

  test('nesting stops at four levels; the drop place is shown while dragging', async ({ page }) => {
    await open(page);
    // 文学 (two levels) under 周末读书会 (level 2) reaches level 4: allowed, and the drop place shows there
    await drag(page, handle(page, '文学'), spot(page, '周末读书会', 'inside'), 'mouse', async () => {
      const place = page.locator('.menu-item.drop-place');
      await expect(place).toHaveCount(1);
      await expect(place.locator(':scope > .row')).toHaveCSS('border-top-style', 'dashed');
      const placeBox = (await place.boundingBox())!;
      const under = (await childrenOf(page, '周末读书会').boundingBox())!;
      // Checks that the place lies within or below the child list of 周末读书会, with 1 px of slack for
      // fractional positions.
      expect(placeBox.y).toBeGreaterThanOrEqual(under.y - 1);
      await expect(page.locator('.drag-float')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/menueditor-drop-place.png` });
    });
    await expect(page.locator('.drop-place')).toHaveCount(0);
    let menu = await save(page);
    // The indexes follow 活动, its first child 周末读书会, and 文学 below that; the three children
    // travelled along with their parent.
    expect(menu[2].children![0].children![0].children!.map((m) => m.text)).toEqual(['小说', '诗歌', '散文']);

    // 首页 under 小说 would be level 5: the spot is refused with a note, the drop place stays where it fits
    await drag(page, handle(page, '首页'), spot(page, '小说', 'inside'), 'mouse', async () => {
      await expect(page.locator('#depth-note')).toHaveText('最多 4 层，这里放不下');
      // Checked in mid-drag: a refused spot must not receive the drop place even for a moment
      // while the pointer rests there.
      await expect(childrenOf(page, '小说').locator('.drop-place')).toHaveCount(0);
    });
    await expect(page.locator('#depth-note')).toHaveText('');
    menu = await save(page);
    expect(depthOf(menu)).toBe(4);
    await expect(childrenOf(page, '小说').locator('li')).toHaveCount(0);

    // by touch too: 活动, four levels deep now, can only stay at the top
    await drag(page, handle(page, '活动'), spot(page, '门店地址', 'inside'), 'touch');
    menu = await save(page);
    // Only membership in the top level is checked, as the refused drag may still have changed its
    // position among its neighbours.
    expect(menu.map((m) => m.text)).toContain('活动');
    expect(depthOf(menu)).toBe(4);
    await expect(childrenOf(page, '门店地址').locator('li')).toHaveCount(0);
  });

  test.describe('editing', () => {
    test('编辑 fills the form, 更新 writes it back into that item and keeps its children', async ({ page }) => {
      await open(page);
      await row(page, '图书').getByRole('button', { name: '编辑“图书”' }).click();
      await expect(page.locator('#form-title')).toHaveText('编辑：图书');
      await expect(field(page, '文字')).toHaveValue('图书');
      await expect(field(page, '链接')).toHaveValue('/books');
      await expect(field(page, '图标')).toHaveValue('book');
      await expect(field(page, '打开方式')).toHaveValue('_self');
      await expect(field(page, '提示')).toHaveValue('按类别找书');
      await expect(page.locator('.menu-item.editing > .row > .text')).toHaveText('图书');

      // The surrounding spaces are deliberate: the message and the saved text below must both show
      // the trimmed 书架.
      await field(page, '文字').fill('  书架 ');
      await field(page, '链接').fill('https://example.com/shelf');
      await field(page, '打开方式').selectOption('_blank');
      await field(page, '提示').fill('');
      await page.getByRole('button', { name: '更新' }).click();
      await expect(page.locator('#form-message')).toHaveText('已更新“书架”');
      // the form is free again
      await expect(field(page, '文字')).toHaveValue('');
      await expect(page.getByRole('button', { name: '更新' })).toBeDisabled();
      await expect(page.locator('.editing')).toHaveCount(0);
      await expect(row(page, '书架').locator('.blank')).toHaveText('新窗口');
      const menu = await save(page);
      // Spreading the sample item carries over its icon and children, so this fails if updating
      // drops anything that was not edited.
      expect(menu[1]).toEqual({ ...SAMPLE_MENU[1], text: '书架', href: 'https://example.com/shelf', target: '_blank', title: '' });
    });

    test('添加 appends a new item at the end; 重置 clears the form and leaves editing', async ({ page }) => {
      await open(page);
      await field(page, '文字').fill('二手书');
      await field(page, '链接').fill('/used');
      await field(page, '图标').fill('star');
      await page.getByRole('button', { name: '添加' }).click();
      await expect(page.locator('#form-message')).toHaveText('已添加“二手书”，在菜单最后');
      let menu = await save(page);
      // 打开方式 was never touched, so the new item is saved with the form's resting value `_self`.
      expect(menu.at(-1)).toEqual({ text: '二手书', href: '/used', icon: 'star', target: '_self', title: '' });
      expect(menu).toHaveLength(6);

      await row(page, '会员').getByRole('button', { name: '编辑“会员”' }).click();
      await page.getByRole('button', { name: '重置' }).click();
      for (const name of ['文字', '链接', '图标', '提示']) await expect(field(page, name)).toHaveValue('');
      // Checked apart from the loop because a cleared select goes back to `_self`, not to an empty
      // value.
      await expect(field(page, '打开方式')).toHaveValue('_self');
      await expect(page.locator('#form-title')).toHaveText('新建菜单项');
      await expect(page.getByRole('button', { name: '更新' })).toBeDisabled();
      menu = await save(page);
      expect(menu[3]).toEqual(SAMPLE_MENU[3]);
    });

    test('删除: a leaf at once, an item with children after asking; the form lets go of a deleted item', async ({ page }) => {
      await open(page);
      const asked: string[] = [];
      // The handler reads this variable when a dialog opens, so changing it later switches the
      // reply without a second listener.
      let answer = false;
      page.on('dialog', (d) => {
        asked.push(d.message());
        // Once a listener is registered, Playwright no longer dismisses dialogs by itself; without
        // a reply here the click that opened one would hang.
        void (answer ? d.accept() : d.dismiss());
      });
      await row(page, '童书').getByRole('button', { name: '删除“童书”' }).click();
      expect(asked).toEqual([]);
      await expect(row(page, '童书')).toHaveCount(0);

      // Puts a child of 文学 into the form, so that deleting the parent later also removes the item
      // being edited.
      await row(page, '小说').getByRole('button', { name: '编辑“小说”' }).click();
      await row(page, '文学').getByRole('button', { name: '删除“文学”' }).click();
      expect(asked).toEqual(['删除“文学”和它下面的 3 项？']);
      await expect(row(page, '文学')).toHaveCount(1);
      // Declining must leave the form alone as well as the list: 小说 is still being edited.
      await expect(field(page, '文字')).toHaveValue('小说');

      answer = true;
      await row(page, '文学').getByRole('button', { name: '删除“文学”' }).click();
      await expect(page.locator('#depth-note')).toHaveText('已删除“文学”和它下面的 3 项');
      await expect(field(page, '文字')).toHaveValue('');
      await expect(page.getByRole('button', { name: '更新' })).toBeDisabled();
      const menu = await save(page);
      // 图书 had three children; 童书 and 文学 are gone, which leaves the one at index 2.
      expect(menu[1].children).toEqual([SAMPLE_MENU[1].children![2]]);
    });

    // Each entry breaks exactly one field, and `field` is the ending of the ids `#e-…` and `#f-…`
    // used to find its message and input. The long text has 31 characters, one over the limit of
    // 30.
    const bad = [
      { text: '', href: '/a', icon: '', field: 'text', message: '请填写菜单文字' },
      { text: '   ', href: '/a', icon: '', field: 'text', message: '请填写菜单文字' },
      { text: '很'.repeat(31), href: '/a', icon: '', field: 'text', message: '菜单文字最多 30 个字' },
      { text: '新品', href: '', icon: '', field: 'href', message: '请填写链接' },
      { text: '新品', href: 'javascript:alert(1)', icon: '', field: 'href', message: '链接应是网址（http:// 或 https:// 开头）或站内路径（如 /about）' },
      { text: '新品', href: 'https://', icon: '', field: 'href', message: '链接应是网址（http:// 或 https:// 开头）或站内路径（如 /about）' },
      { text: '新品', href: '/a b', icon: '', field: 'href', message: '链接应是网址（http:// 或 https:// 开头）或站内路径（如 /about）' },
      { text: '新品', href: '/a', icon: 'Home!', field: 'icon', message: '图标名只能用小写字母、数字和连字符' },
    ];
    test('bad fields are refused by 添加 and 更新 alike, each message beside its field', async ({ page }) => {
      await open(page);
      const before = await shown(page);
      for (const b of bad) {
        for (const action of ['添加', '更新'] as const) {
          // 更新 is usable only while an item is being edited. This click also refills the form, so
          // it has to come before the fields are filled with bad values.
          if (action === '更新') await row(page, '会员').getByRole('button', { name: '编辑“会员”' }).click();
          await field(page, '文字').fill(b.text);
          await field(page, '链接').fill(b.href);
          await field(page, '图标').fill(b.icon);
          await page.getByRole('button', { name: action }).click();
          const error = page.locator(`#e-${b.field}`);
          await expect(error, `${action} ${JSON.stringify(b)}`).toHaveText(b.message);
          // Exactly one message may be showing, so those from the previous round must have been
          // cleared.
          await expect(page.locator('.error:not(:empty)')).toHaveCount(1);
          // right under its own input, inside the same field
          const input = (await page.locator(`#f-${b.field}`).boundingBox())!;
          const box = (await error.boundingBox())!;
          expect(box.y).toBeGreaterThanOrEqual(input.y + input.height - 1);
          // Together with the line before, this allows the message to start from 1 px above the
          // input's lower edge to just under 12 px below it.
          expect(box.y).toBeLessThan(input.y + input.height + 12);
          await expect(page.locator(`#f-${b.field}`)).toBeFocused();
        }
      }
      // After 16 refused attempts, eight entries with two buttons each, the list must be as it
      // was.
      expect(await shown(page)).toEqual(before);
      expect(await save(page)).toEqual(SAMPLE_MENU);
      // the message goes as soon as the field changes
      await field(page, '图标').fill('home');
      // The last entry in the table is the bad icon, so its message is still showing when the
      // field is changed.
      await expect(page.locator('#e-icon')).toHaveText('');
    });

    test('typed markup is shown as text', async ({ page }) => {
      const errors = watchErrors(page);
      await open(page);
      // If this were inserted as markup, the image would fail to load and its handler would set
      // `ran` on the window, which the last check looks for.
      const text = '<img src=x onerror=ran=1>';
      await field(page, '文字').fill(text);
      await field(page, '链接').fill('/x');
      await field(page, '提示').fill('<b>提示</b>');
      await page.getByRole('button', { name: '添加' }).click();
      await expect(page.locator('.menu-item').last().locator(':scope > .row > .text')).toHaveText(text);
      await expect(page.locator('.menu-item').last().locator(':scope > .row')).toHaveAttribute('title', '<b>提示</b>');
      // Looks for both traces of parsed markup: elements created inside the list and the variable
      // the handler would have set.
      expect(await page.evaluate(() => [document.querySelectorAll('#menu img, #menu b').length, (window as unknown as { ran?: number }).ran])).toEqual([0, undefined]);
      errors.check();
    });
  });

  test.describe('载入', () => {
    test('reads a menu from the text box into the list', async ({ page }) => {
      await open(page);
      // Besides the full address, the links cover two forms the sample checks do not name: a bare
      // fragment and a relative path without a leading slash.
      const menu: Saved[] = [
        { text: '菜单', href: '#menu', icon: 'chat', target: '_self', title: '', children: [{ text: '早餐', href: 'menu/breakfast.html', icon: '', target: '_self', title: '七点到十点' }] },
        { text: '订座', href: 'https://example.com/book', icon: '', target: '_blank', title: '' },
      ];
      await page.locator('#json').fill(JSON.stringify(menu));
      await page.getByRole('button', { name: '载入' }).click();
      await expect(page.locator('#io-message')).toHaveText('已载入 3 项');
      expect(await shown(page)).toEqual(textsOnly(menu));
      expect(await save(page)).toEqual(menu);
      // the loaded lists take drags like the first ones
      await drag(page, handle(page, '订座'), spot(page, '早餐', 'inside'), 'touch');
      // 订座 ends up at level three, 菜单 › 早餐 › 订座, which also shows that a loaded leaf has a child
      // list to drop into.
      expect((await save(page))[0].children![0].children![0].text).toBe('订座');
    });

    // `more` is spread last, so it can replace a default with a bad value as well as add a field.
    const leaf = (text: string, more: object = {}) => ({ text, href: '/x', icon: '', target: '_self', title: '', ...more });
    // Builds a single chain of `n` levels, numbered downwards: `deep(3)` is 第3层 › 第2层 › 底.
    const deep = (n: number): object => (n === 1 ? leaf('底') : leaf(`第${n}层`, { children: [deep(n - 1)] }));
    // Each entry holds a label for failure output, the text to load and the full message.
    // Positions in messages count from 1 and go down level by level, so 第 1 项 › 第 1 项 is the first
    // child of the first item. For `deep(5)` the path names the item on level 4, whose children
    // are one level too deep.
    const refused: [string, string, string][] = [
      ['empty', '', '文本框是空的，没有载入。'],
      ['broken JSON', '[{"text": "首页", "href": "/"', '这不是有效的 JSON，请检查括号、引号和逗号。没有载入。'],
      ['an object', JSON.stringify(leaf('首页')), '菜单应是一个数组（以 [ 开头）。没有载入。'],
      ['a number item', '[1]', '第 1 项不是对象。没有载入。'],
      ['an empty text', JSON.stringify([leaf('a'), leaf('')]), '第 2 项的文字（text）：请填写菜单文字。没有载入。'],
      ['a script link', JSON.stringify([leaf('a', { children: [leaf('b', { href: 'javascript:alert(1)' })] })]), '第 1 项 › 第 1 项的链接（href）：链接应是网址（http:// 或 https:// 开头）或站内路径（如 /about）。没有载入。'],
      ['a bad target', JSON.stringify([leaf('a', { target: '_top' })]), '第 1 项的打开方式（target）：打开方式只能是 _self 或 _blank。没有载入。'],
      ['a number text', JSON.stringify([leaf('a', { text: 5 })]), '第 1 项的文字（text）应是文字。没有载入。'],
      ['a stray field', JSON.stringify([leaf('a', { url: '/y' })]), '第 1 项有不认识的字段“url”。没有载入。'],
      ['children not a list', JSON.stringify([leaf('a', { children: {} })]), '第 1 项的子项（children）应是数组。没有载入。'],
      ['five levels', JSON.stringify([deep(5)]), '第 1 项 › 第 1 项 › 第 1 项 › 第 1 项的子项到了第 5 层，最多只能有 4 层。没有载入。'],
    ];
    test('refuses broken or wrongly shaped JSON with a message and changes nothing', async ({ page }) => {
      await open(page);
      // Editing starts before the refused loads, so the check after the loop can show that they
      // leave the form alone too.
      await row(page, '会员').getByRole('button', { name: '编辑“会员”' }).click();
      // The complete markup is kept, so a change in classes or attributes counts as well as one in
      // the texts.
      const list = await page.locator('#menu').innerHTML();
      for (const [what, json, message] of refused) {
        await page.locator('#json').fill(json);
        await page.getByRole('button', { name: '载入' }).click();
        await expect(page.locator('#io-message'), what).toHaveText(message);
        await expect(page.locator('#io-message')).toHaveClass(/bad/);
        // This reads the list once without retrying, so it must follow the wait for the message,
        // which shows that the load has been dealt with.
        expect(await page.locator('#menu').innerHTML(), what).toBe(list);
        // The refused text stays in the box, where the user can correct it.
        await expect(page.locator('#json')).toHaveValue(json);
      }
      // still editing 会员, and the full four levels load
      await expect(field(page, '文字')).toHaveValue('会员');
      // `deep(4)` sits exactly on the limit, the counterpart to the refused `deep(5)`.
      await page.locator('#json').fill(JSON.stringify([deep(4)]));
      await page.getByRole('button', { name: '载入' }).click();
      await expect(page.locator('#io-message')).toHaveText('已载入 4 项');
      await expect(page.locator('#io-message')).not.toHaveClass(/bad/);
    });
  });

  test.describe('looks', () => {
    for (const size of [...PHONES, { width: 1280, height: 800 }]) {
      test(`at ${size.width} × ${size.height}`, async ({ page }) => {
        const errors = watchErrors(page);
        // Uses the real screen size instead of the tall default, which is possible because nothing
        // is dragged here.
        await open(page, size);
        const form = (await page.locator('#form').boundingBox())!;
        const menu = (await page.locator('.menu').boundingBox())!;
        const io = (await page.locator('.io').boundingBox())!;
        // 800 px divides the two expected layouts: the phone sizes below it are stacked, while
        // 1280 has two columns.
        if (size.width < 800) {
          // stacked: form, then the list, then the JSON box, each the full width
          expect(menu.y).toBeGreaterThan(form.y + form.height);
          expect(io.y).toBeGreaterThan(menu.y + menu.height);
          expect(menu.x).toBe(form.x);
          expect(menu.width).toBe(form.width);
        } else {
          // side by side, the JSON box under the form
          expect(menu.x).toBeGreaterThan(form.x + form.width);
          expect(menu.y).toBe(form.y);
          expect(io.y).toBeGreaterThan(form.y + form.height);
          // The upper bound catches a JSON box pushed down by the long list beside it instead of
          // following the form closely.
          expect(io.y - (form.y + form.height)).toBeLessThan(20);
        }
        // A document wider than the viewport would scroll sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
        // every row keeps its text and both buttons on one line inside the card
        for (const r of await page.locator('.row').all()) {
          const b = (await r.boundingBox())!;
          // Compares right edges, so a long text that pushes the buttons out of the card is
          // caught.
          expect(b.x + b.width).toBeLessThanOrEqual(menu.x + menu.width);
          expect(b.height).toBeLessThan(60); // one line of 44 px buttons; a wrapped row is far taller
        }
        await page.screenshot({ path: `${SHOTS}/menueditor-${size.width}x${size.height}.png`, fullPage: true });
        errors.check();
      });
    }
  });
});
