import { expect, test, type Locator, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';
import { SAMPLE_MENU } from '../widget/ZovixMenuEditor07_202612240930/menueditor/sample';

const PAGE = '/widget/ZovixMenuEditor07_202612240930/menueditor/index.html';
const SHOTS = 'test-results/shots/menueditor';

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
const handle = (page: Page, text: string) => row(page, text).locator('.handle');
/** The (possibly empty) list of an item's children. */
const childrenOf = (page: Page, text: string) => row(page, text).locator('xpath=following-sibling::ul[1]');

/** The menu as the list shows it: texts, children nested. */
const shown = (page: Page) =>
  page.locator('#menu').evaluate((root) => {
    type Node = { text: string; children?: Node[] };
    const read = (ul: Element): Node[] =>
      [...ul.children].map((li) => {
        const children = read(li.querySelector(':scope > ul')!);
        const text = li.querySelector(':scope > .row > .text')!.textContent!;
        return children.length ? { text, children } : { text };
      });
    return read(root);
  });

/** Clicks 保存 and reads the text box back. */
async function save(page: Page): Promise<Saved[]> {
  await page.getByRole('button', { name: '保存', exact: true }).click();
  return JSON.parse(await page.locator('#json').inputValue());
}

const textsOnly = (menu: Saved[]): unknown[] => menu.map((m) => (m.children ? { text: m.text, children: textsOnly(m.children) } : { text: m.text }));

type Point = { x: number; y: number };

const depthOf = (menu: Saved[]): number => Math.max(0, ...menu.map((m) => 1 + depthOf(m.children ?? [])));

/**
 * Drags from `from` towards `to` with the mouse or one finger. `to` is asked again at every step,
 * as a hand follows the list while it makes room. The page's clock is fake, so the library's
 * drag-over timer and its animation are run on between moves instead of waited for.
 */
async function drag(page: Page, from: Locator, to: () => Promise<Point>, via: 'mouse' | 'touch', hold?: () => Promise<void>): Promise<void> {
  const b = (await from.boundingBox())!;
  let at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const cdp = via === 'touch' ? await page.context().newCDPSession(page) : null;
  const send = async (type: 'start' | 'move' | 'end', p: Point) => {
    if (cdp) {
      const kind = { start: 'touchStart', move: 'touchMove', end: 'touchEnd' }[type];
      await cdp.send('Input.dispatchTouchEvent', { type: kind, touchPoints: type === 'end' ? [] : [{ x: p.x, y: p.y, id: 1 }] });
    } else if (type === 'start') {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    } else if (type === 'move') await page.mouse.move(p.x, p.y);
    else await page.mouse.up();
    await page.clock.runFor(60);
  };
  await send('start', at);
  at = { x: at.x, y: at.y + 6 };
  await send('move', at);
  const steps = 14;
  for (let i = 0; i < steps; i++) {
    const target = await to();
    at = { x: at.x + (target.x - at.x) / (steps - i), y: at.y + (target.y - at.y) / (steps - i) };
    await send('move', at);
  }
  // settle on the spot: let the list finish making room, then look again
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(200);
    at = await to();
    await send('move', at);
  }
  await hold?.();
  await send('end', at);
  await cdp?.detach();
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
    const place = inside ? list.firstElementChild : item.previousElementSibling;
    if (place?.classList.contains('drop-place')) {
      const p = place.querySelector(':scope > .row')!.getBoundingClientRect();
      return { x: p.x + 60, y: p.y + p.height / 2 };
    }
    const t = (inside ? list : r).getBoundingClientRect();
    return inside ? { x: t.x + 60, y: t.y + Math.min(t.height / 2, 3) } : { x: t.x + t.width / 2, y: t.y + t.height * 0.2 };
  }, where === 'inside');
  return b;
};

/** Tall enough that the whole list is on screen at phone width: drags need no scrolling. */
const TALL = { width: 390, height: 1700 };

async function open(page: Page, size = TALL): Promise<void> {
  await page.setViewportSize(size);
  await page.clock.install();
  await page.goto(PAGE);
  await expect(page).toHaveTitle('菜单编辑器');
}

test.describe('menu editor', () => {
  test('opens on the sample menu, and 保存 writes exactly the list as indented JSON', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page);
    await expect(page.locator('.menu-item')).toHaveCount(15);
    await save(page);
    const json = await page.locator('#json').inputValue();
    expect(json).toBe(JSON.stringify(SAMPLE_MENU, null, 2));
    // three levels under 图书, `children` only where there are any
    expect(json).toContain('\n        "children": [\n');
    expect(textsOnly(JSON.parse(json))).toEqual(await shown(page));
    await expect(page.locator('#io-message')).toHaveText('已把 15 项写入文本框');
    errors.check();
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
      expect(menu[0]).toEqual({ text: '会员', href: '/member', icon: 'user', target: '_self', title: '借阅记录与积分', children: [SAMPLE_MENU[0]] });

      // un-nest from the third level: 小说 out to the top, before 关于我们
      await drag(page, handle(page, '小说'), spot(page, '关于我们', 'above'), via);
      menu = await save(page);
      expect(menu.map((m) => m.text)).toEqual(['会员', '图书', '活动', '小说', '关于我们']);
      expect(menu[1].children![0].children!.map((m) => m.text)).toEqual(['诗歌', '散文']);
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
      expect(placeBox.y).toBeGreaterThanOrEqual(under.y - 1);
      await expect(page.locator('.drag-float')).toBeVisible();
    });
    await expect(page.locator('.drop-place')).toHaveCount(0);
    let menu = await save(page);
    expect(menu[2].children![0].children![0].children!.map((m) => m.text)).toEqual(['小说', '诗歌', '散文']);

    // 首页 under 小说 would be level 5: the spot is refused with a note, the drop place stays where it fits
    await drag(page, handle(page, '首页'), spot(page, '小说', 'inside'), 'mouse', async () => {
      await expect(page.locator('#depth-note')).toHaveText('最多 4 层，这里放不下');
      await expect(childrenOf(page, '小说').locator('.drop-place')).toHaveCount(0);
    });
    await expect(page.locator('#depth-note')).toHaveText('');
    menu = await save(page);
    expect(depthOf(menu)).toBe(4);
    await expect(childrenOf(page, '小说').locator('li')).toHaveCount(0);

    // by touch too: 活动, four levels deep now, can only stay at the top
    await drag(page, handle(page, '活动'), spot(page, '门店地址', 'inside'), 'touch');
    menu = await save(page);
    expect(menu.map((m) => m.text)).toContain('活动');
    expect(depthOf(menu)).toBe(4);
    await expect(childrenOf(page, '门店地址').locator('li')).toHaveCount(0);
  });
});
