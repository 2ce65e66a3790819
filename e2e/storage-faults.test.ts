/*
 * Opens the app's pages while web storage holds bad values or refuses calls, and checks that they
 * still start, tell the user about failed writes and leave the stored values as they were. The
 * first group is a product of pages, storage modes and value kinds, each run going through `open`,
 * which seeds storage and installs the fault before the page's own scripts run. Results are read
 * back through a raw reader kept aside before the fault, because the normal calls may throw by
 * then. The last group blocks both storages and follows a list row to the window or page it opens.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { watchErrors } from './helpers';
import { withoutEntryShell } from './monkey';

/** How local storage misbehaves: not at all, full (writes throw), or disabled (every call throws). */
type Mode = 'working' | 'full' | 'disabled';

/** What each key the app reads holds before the page starts. */
type Kind = 'missing' | 'empty' | 'corrupted' | 'wrong type' | 'huge';

/**
 * Builds one well-formed custom list with 28 entries numbered 1 to 28, so the huge value is valid
 * JSON and strains the page by size alone.
 */
const set = (id: number, title: string) => ({
  id,
  title,
  arr: Array.from({ length: 28 }, (_, i) => ({ id: i + 1, text: `${title}·第${i + 1}格` })),
});

/**
 * `null` means the key is removed before the start, which differs from storing an empty text. In
 * `huge` the ids run downwards as `600 - i`: the first list has id 600 and the last has id 1, so
 * the `customId=600` and `editId=600` addresses below find a list there. The other kinds hold no
 * list with that id, so the same addresses also cover the case where nothing is found.
 */
const VALUES: Record<Kind, Record<string, string | null>> = {
  missing: { voiceOpen: null, soundFlag: null, userCustomList: null, webSrc: null, oindex: null },
  empty: { voiceOpen: '', soundFlag: '', userCustomList: '', webSrc: '', oindex: '' },
  corrupted: { voiceOpen: '{tru', soundFlag: 'tr\u0000ue', userCustomList: '[{"id":1,"title":"半', webSrc: 'ht!tp:/\\坏地址', oindex: 'NaN' },
  'wrong type': {
    voiceOpen: '"yes"',
    soundFlag: '1',
    userCustomList: JSON.stringify({ id: 1, title: '不是列表', arr: [] }),
    webSrc: '12345',
    oindex: '{"a":1}',
  },
  huge: {
    voiceOpen: 'x'.repeat(200_000),
    soundFlag: 'true'.repeat(50_000),
    userCustomList: JSON.stringify(Array.from({ length: 600 }, (_, i) => set(600 - i, `很长的列表${i}`))),
    webSrc: 'https://example.com/' + 'a'.repeat(200_000),
    oindex: '9'.repeat(100_000),
  },
};

/** Seeds the keys, then makes storage misbehave; `__rawStorage` reads past the fault. */
async function prepareStorage(page: Page, mode: Mode, values: Record<string, string | null>): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app never sees
  // storage in its normal state unless the mode is `working`.
  await page.addInitScript(
    ({ mode, values }) => {
      const proto = Storage.prototype;
      // The original functions are taken before the prototype is changed; seeding and the raw
      // reader call them with `store` as `this`.
      const { getItem, setItem, removeItem } = proto;
      // This reference must be taken before the `localStorage` getter is replaced further down,
      // since reading the property throws after that in `disabled` mode.
      const store = window.localStorage;
      // The script runs again on every navigation and in child frames. The session marker limits
      // seeding to the first run; a second seeding would put back values the app had deleted or
      // overwritten and hide the very loss the tests look for.
      if (!sessionStorage.getItem('faults-seeded')) {
        sessionStorage.setItem('faults-seeded', '1');
        for (const [k, v] of Object.entries(values)) {
          if (v === null) removeItem.call(store, k);
          else setItem.call(store, k, v);
        }
      }
      (window as unknown as { __rawStorage: (k: string) => string | null }).__rawStorage = (k) => getItem.call(store, k);
      const quota = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
      const denied = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      // Only writes fail here; reads and removals go on working. The change is on the shared
      // prototype, so `sessionStorage` refuses writes too.
      if (mode === 'full') proto.setItem = quota;
      if (mode === 'disabled') {
        proto.setItem = denied;
        proto.getItem = denied;
        proto.removeItem = denied;
        proto.clear = denied;
        proto.key = denied;
        // With the getter replaced, merely mentioning `window.localStorage` throws. The prototype
        // changes above are still needed for `sessionStorage`, whose own getter is left alone.
        Object.defineProperty(window, 'localStorage', { get: denied, configurable: true });
      }
    },
    { mode, values },
  );
}

interface PageCase {
  name: string;
  url: string;
  /**
   * The element whose visibility counts as a successful start.
   */
  ready: (page: Page) => ReturnType<Page['locator']>;
  chess?: boolean;
  /** The keys this page reads; each is filled with every kind of bad value. */
  reads: string[];
}

const feixingqi = '/widget/html/feixingqi/index.html';
/**
 * Order matters: later tests pick entries by position, 0 for the flying chess home, 1 for its
 * board and 5 for the user page. Add new pages at the end.
 */
const PAGES: PageCase[] = [
  { name: 'flying chess home', url: `${feixingqi}#/`, chess: true, reads: ['voiceOpen', 'soundFlag', 'userCustomList'], ready: (p) => p.locator('.mode-btn').first() },
  { name: 'flying chess board', url: `${feixingqi}#/pagesA/chess/chess?mode=2`, chess: true, reads: ['voiceOpen', 'soundFlag', 'userCustomList'], ready: (p) => p.locator('button.dice') },
  { name: 'flying chess custom board', url: `${feixingqi}#/pagesA/chess/chess?customId=600`, chess: true, reads: ['userCustomList'], ready: (p) => p.locator('.van-nav-bar').first() },
  { name: 'flying chess editor', url: `${feixingqi}#/pagesA/custom/custom?editId=600`, chess: true, reads: ['userCustomList'], ready: (p) => p.locator('.van-nav-bar').first() },
  { name: 'web-page viewer', url: '/widget/pages/web-view/web-view.html', reads: ['webSrc', 'oindex'], ready: (p) => p.locator('.hoc-nav-bar-od') },
  { name: 'user page', url: '/widget/pages/user/user.html', reads: [], ready: (p) => p.locator('.hoc-user-menu-od') },
  { name: 'device host', url: '/', reads: [], ready: (p) => p.locator('.tv-tab').first() },
  { name: 'minesweeper', url: '/widget/html/qinglvsaolei/index.html', reads: [], ready: (p) => p.locator('.cell').first() },
  { name: 'prize wheel', url: '/widget/html/qinglvdamaoxian/index.html', reads: [], ready: (p) => p.locator('canvas').first() },
  { name: 'quiz list', url: '/widget/pages/zxnews/index.html', reads: [], ready: (p) => p.locator('.hoc-good-list-lt-od-news__row').first() },
];

const KINDS = Object.keys(VALUES) as Kind[];
const MODES: Mode[] = ['working', 'full', 'disabled'];

/**
 * Both preparations must come before `goto`, because init scripts affect only documents loaded
 * after they are registered.
 */
async function open(page: Page, c: PageCase, mode: Mode, kind: Kind): Promise<void> {
  if (c.chess) await withoutEntryShell(page);
  await prepareStorage(page, mode, VALUES[kind]);
  await page.goto(c.url);
  await expect(c.ready(page)).toBeVisible();
}

const raw = (page: Page | Frame, key: string) => page.evaluate((k) => (window as unknown as { __rawStorage: (k: string) => string | null }).__rawStorage(k), key);

test.describe('storage faults', () => {
  // Five pages read keys and run in 3 modes with 5 kinds, 75 tests; the five others run in 3 modes
  // with one kind, 15 more.
  for (const c of PAGES) {
    // pages that read no key of ours still meet a storage that throws on every call
    const kinds: Kind[] = c.reads.length ? KINDS : ['corrupted'];
    for (const mode of MODES) {
      for (const kind of kinds) {
        test(`${c.name} starts with storage ${mode} and ${kind} values, destroying nothing`, async ({ page }) => {
          // an outside address cannot load here: the browser's own error page then complains
          const errors = watchErrors(page, [/Failed to load resource/, /Access is denied for this document/]);
          await open(page, c, mode, kind);
          // The comparison is exact, so a page that repairs, trims or removes a bad value while
          // starting fails here. For `missing` the expected value is `null`, meaning the page must
          // not create the key either. The key is passed as the message to show which one changed.
          for (const key of c.reads) expect(await raw(page, key), key).toBe(VALUES[kind][key]);
          errors.check();
        });
      }
    }
  }
});

test.describe('the flying chess with a storage that fails', () => {
  for (const mode of ['full', 'disabled'] as const) {
    test(`plays a move with storage ${mode}`, async ({ page }) => {
      const errors = watchErrors(page);
      await open(page, PAGES[1], mode, 'corrupted');
      await page.locator('button.dice').click();
      await expect(page.locator('button.dice')).toHaveClass(/dice--rolling/);
      errors.check();
    });

    test(`says honestly that the voice setting was not saved with storage ${mode}`, async ({ page }) => {
      await open(page, PAGES[0], mode, 'wrong type');
      await page.locator('.home-gear').click();
      await page.locator('.van-switch').click();
      await expect(page.locator('.van-toast:visible')).toContainText('保存失败');
      // The switch must not stay on after the failed write, or it would show a setting that is
      // lost at the next start. The seeded text `"yes"` must also still be there, quotes included.
      await expect(page.locator('.van-switch')).not.toHaveClass(/van-switch--on/);
      expect(await raw(page, 'voiceOpen')).toBe('"yes"');
    });
  }

  test('a user page entry with storage full tells the user and opens nothing', async ({ page }) => {
    await open(page, PAGES[5], 'full', 'missing');
    const before = page.url();
    await page.locator('.hoc-user-menu-od [role="button"], .hoc-user-menu-od button, .hoc-user-menu-od li').first().click();
    await expect(page.getByText('存储空间不可用')).toBeVisible();
    // The entry would normally lead to another page, so an unchanged address shows that the failed
    // write stopped the hand-over.
    expect(page.url()).toBe(before);
  });
});

test.describe('hand-over without web storage', () => {
  /** Session and local storage both refuse every call, as in private modes and some web views. */
  const blockStorage = (page: Page) =>
    page.addInitScript(() => {
      const denied = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      // Replacing the getters on `window` makes the property access itself throw, before any
      // method is reached.
      for (const name of ['localStorage', 'sessionStorage']) Object.defineProperty(window, name, { get: denied, configurable: true });
    });

  /** The page where the list's window opens: the same tab when opened directly, a window of the host otherwise. */
  async function opened(page: Page, inHost: boolean, window: string): Promise<Page | Frame> {
    if (!inHost) return page;
    // Inside the host each window is a `section` with its page in an iframe, so the locators have
    // to run in that frame.
    const handle = await page.locator(`section[data-window="${window}"] iframe`).elementHandle();
    return (await handle!.contentFrame())!;
  }

  const CASES = [
    { name: 'a quiz row opens the reader on that quiz', url: '/widget/pages/zxnews/index.html', tab: 'zxnews', row: '.hoc-good-list-lt-od-news__row', window: 'news_detail' },
    { name: 'a video opens the player on that clip', url: '/widget/pages/loveVideo/video.html', tab: 'loveVideo', row: '.vl-item', window: 'play' },
  ];
  for (const c of CASES) {
    for (const inHost of [false, true]) {
      test(`${c.name}, ${inHost ? 'inside the host' : 'opened directly'}`, async ({ page }) => {
        const errors = watchErrors(page, [/Failed to load resource/]);
        await blockStorage(page);
        await page.goto(inHost ? '/' : c.url);
        let list: Page | Frame = page;
        if (inHost) {
          // storage refused: the first-start dialog asks again, and "同意" starts the app for this visit
          await page.getByRole('button', { name: '同意', exact: true }).click();
          await page.locator(`.tv-tab[data-tab="${c.tab}"]`).click();
          list = await opened(page, true, c.tab);
        }
        // The third row is used, not the first, so a target that falls back to its first item
        // would fail. For videos, index 2 corresponds to `3.mp4` below.
        const row = list.locator(c.row).nth(2);
        // The title is read before the click, because opened directly the list page is replaced by
        // its target.
        const title = c.window === 'play' ? await row.locator('.vl-title').textContent() : await row.locator('.hoc-good-list-lt-od-news__title').textContent();
        await row.click();
        // In the same tab the checks must wait for the new address; otherwise they could run
        // against the list that is being left.
        if (!inHost) await page.waitForURL(/news\.html|play\.html/);
        const target = await opened(page, inHost, c.window);
        if (c.window === 'news_detail') {
          await expect(target.locator('.reader-scroll')).toContainText(title!.trim());
          await expect(target.getByText('没有找到要查看的测试')).toHaveCount(0);
        } else {
          await expect(target.locator('#video video')).toHaveAttribute('src', /\/media\/video\/3\.mp4$/);
          await expect(target.getByText('没有要播放的视频')).toHaveCount(0);
        }
        errors.check();
      });
    }
  }
});
