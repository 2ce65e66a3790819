/**
 * Hostile input: every text a person can type, and every route or stored value a page reads, is
 * tried with markup and script. A tripwire (`__pwned`, which the payloads set if they ever run)
 * stays untouched in every frame, no dialog opens that the page did not mean to open, no request
 * leaves the machine, the page's security policy reports nothing (a report means markup reached
 * the DOM) and the text shows exactly as it was typed.
 */
import { expect, test as base, type Dialog, type Frame, type Locator, type Page } from '@playwright/test';
import { classicPayloads, escapingPayloads } from './fixtures/hostile-markup';
import { bootWith, PHONES } from './helpers';
import { openGame, storedList, storedSet, toast, type StoredSet } from './feixingqi-helpers';

// screenshots to look at; SHOTS_DIR keeps them out of a folder another run may clear
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots/hostile';

// ---- payloads

/** The only host a payload ever names; nothing of ours loads from it. */
const HOST = 'pwn.invalid';

/** What a person can type into a field of up to 35 characters: markup, script and template tricks. */
const TYPED = [
  '<script>__pwned=1</script>',
  '<img src=x onerror=__pwned=1>',
  '<svg onload=__pwned=1>',
  `<img src=https://${HOST}/i>`,
  '"><iframe src=javascript:__pwned=1>',
  '<a href=javascript:__pwned=1>点我</a>',
  "{{_c.constructor('__pwned=1')()}}",
  '{{ 7*7 }}',
  "' onfocus='__pwned=1' autofocus='",
  '</textarea><svg onload=__pwned=1>',
  '&lt;b&gt;实体&amp;&#60;i&#62;',
  '<style>*{display:none}</style>',
  'javascript:__pwned=1',
  '${__pwned=1}`${__pwned=2}`',
  '<details open ontoggle=__pwned=1>',
  '<input autofocus onfocus=__pwned=1>',
  '<b>粗体</b><i>斜体</i>',
  '<!--后面的字不见了',
  '<meta http-equiv=refresh content=0>',
  `<base href=//${HOST}/>`,
];
for (const p of TYPED) if ([...p].length > 35) throw new Error(`typed payload over 35 characters: ${p}`);

/** Payloads for a multi-line field: a line break before markup. */
const MULTILINE = ['第一行\n<b>第二行</b>', '<p>\n<img src=x onerror=__pwned=1>'];
for (const p of MULTILINE) if ([...p].length > 35) throw new Error(`multi-line payload over 35 characters: ${p}`);

/** Names for a field of up to 15 characters. */
const SHORT = ['<b>粗</b>&amp;', '<svg onload=1>', '<img src=x>', '{{1+1}}', '</span><hr>', '<!--', 'javascript:1'];
for (const p of SHORT) if ([...p].length > 15) throw new Error(`short payload over 15 characters: ${p}`);

/** Values that only a route or storage can carry: no length limit, aimed at every frame. */
const LONG = [
  `<img src=https://${HOST}/i onerror=top.__pwned=1>`,
  `<iframe srcdoc="<script>top.__pwned=1</script>"></iframe>`,
  `<svg><animate onbegin=top.__pwned=1 attributeName=x dur=1s></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=top.__pwned=1>`,
  `<noscript><p title="</noscript><img src=x onerror=top.__pwned=1>">`,
  `<object data="javascript:top.__pwned=1"></object><link rel=stylesheet href=//${HOST}/x.css>`,
  `"><script src=//${HOST}/x.js></script>`,
  '任务'.repeat(40) + '<img src=x onerror=top.__pwned=1>',
];

const ALL = [...TYPED, ...SHORT, ...LONG];
const label = (p: string) => JSON.stringify(p.length > 40 ? p.slice(0, 40) + '…' : p);

// ---- the guard: tripwire, dialogs, requests, security policy reports, live markup

type DialogHandler = (dialog: Dialog) => Promise<boolean>;

interface Guard {
  /** Lets the page open a dialog the test expects: the handler answers it and returns true. */
  expectDialogs(handler: DialogHandler): void;
  /** Lets the page load an outside address the test expects, answered with `body`. */
  allowOutside(host: string, body: string): void;
  /** Sweeps every frame and gives everything set off so far (see `check`). */
  collect(options?: { policyReports?: boolean }): Promise<string[]>;
  /**
   * Sweeps every frame for a set tripwire and (in frames of our own pages) live markup, then
   * asserts nothing was set off. `policyReports: false` leaves out the security policy's reports
   * for a page that parses hostile HTML on purpose: Chromium reports the inline handlers of a
   * parsed, inert document (the sanitiser's) under the page's policy although none can run.
   */
  check(options?: { policyReports?: boolean }): Promise<void>;
}

/** Frames showing a test's own probe pages: their markup is theirs, only the tripwire counts. */
const isProbe = (url: string) => url.includes('/widget/hostile-probe') || new URL(url, 'http://x/').hostname === 'outside.test';

const test = base.extend<{ guard: Guard }>({
  guard: async ({ page }, use) => {
    const hits: string[] = [];
    const reports: string[] = [];
    let dialogs: DialogHandler | null = null;
    const outside = new Map<string, string>();

    await page.exposeBinding('__hostileReport', (_source, kind: string, detail: string) => void (kind === 'policy' ? reports : hits).push(`${kind}: ${detail}`));
    await page.addInitScript(() => {
      const w = window as unknown as { __hostileReport?: (kind: string, detail: string) => void; __pwned?: unknown };
      const report = (kind: string, detail: string) => {
        try {
          void w.__hostileReport?.(kind, detail);
        } catch {
          // a frame without the binding keeps its mark for the sweep
        }
      };
      let mark: unknown;
      Object.defineProperty(window, '__pwned', {
        configurable: false,
        get: () => mark,
        set: (v: unknown) => {
          mark = v;
          report('tripwire', `${location.href} set ${String(v)}`);
        },
      });
      // popups and sheets appear at once: their transitions only slow the suite down
      document.addEventListener('DOMContentLoaded', () => {
        const still = document.createElement('style');
        still.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}';
        document.head.append(still);
      });
      document.addEventListener(
        'securitypolicyviolation',
        (e) => report('policy', `${e.violatedDirective} blocked ${e.blockedURI || 'inline'} in ${e.documentURI}: ${e.sample}`),
        true,
      );
    });
    await page.context().route(
      (url) => url.hostname !== '127.0.0.1',
      async (route) => {
        const url = new URL(route.request().url());
        const body = outside.get(url.hostname);
        if (body !== undefined) return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
        hits.push(`request: ${route.request().resourceType()} ${url.href}`);
        return route.abort();
      },
    );
    page.on('dialog', async (d) => {
      if (dialogs && (await dialogs(d))) return;
      hits.push(`dialog: ${d.type()} ${d.message()}`);
      await d.dismiss().catch(() => {});
    });
    page.on('popup', (p) => void hits.push(`popup: ${p.url()}`));
    const collect = async ({ policyReports = true } = {}) => {
      const found: string[] = [];
      for (const frame of page.frames()) {
        const marks = await frame.evaluate(sweepFrame, !isProbe(frame.url())).catch(() => [] as string[]);
        found.push(...marks.map((f) => `${frame.url()}: ${f}`));
      }
      return [...hits, ...(policyReports ? reports : []), ...found];
    };

    await use({
      expectDialogs: (handler) => void (dialogs = handler),
      allowOutside: (host, body) => void outside.set(host, body),
      collect,
      check: async (options) => expect(await collect(options), 'what the payloads set off').toEqual([]),
    });
  },
});

/**
 * Runs in a frame: the tripwire and, when `markup`, anything in the DOM that only a payload could
 * have put there (none of our pages has an inline handler, an inline script or a script address).
 */
function sweepFrame(markup: boolean): string[] {
  const out: string[] = [];
  const mark = (window as unknown as { __pwned?: unknown }).__pwned;
  if (mark !== undefined) out.push(`tripwire holds ${String(mark)}`);
  if (!markup) return out;
  const media = ['img', 'video', 'audio', 'source', 'track'];
  for (const el of document.querySelectorAll('*')) {
    for (const { name, value } of el.attributes) {
      const n = name.toLowerCase();
      if (n.startsWith('on')) out.push(`<${el.localName} ${n}>`);
      if (n === 'srcdoc') out.push(`<${el.localName} srcdoc>`);
      if (!['href', 'src', 'action', 'formaction', 'xlink:href', 'data'].includes(n)) continue;
      // a picture or clip may be a data: address; it cannot run script
      const live = media.includes(el.localName) && n === 'src' ? /^\s*(javascript|vbscript):/i : /^\s*(javascript|vbscript|data):/i;
      if (live.test(value)) out.push(`<${el.localName} ${n}=${value}>`);
    }
  }
  for (const el of document.querySelectorAll('base, meta[http-equiv="refresh" i], script:not([src]), body style, object, embed')) {
    out.push(`<${el.localName}> in the document`);
  }
  return out;
}

/** The text an element shows, as the DOM holds it. */
const textOf = (l: Locator) => l.evaluate((el) => el.textContent);

/** The first visible toast's text. */
const toastText = (page: Page) => textOf(toast(page).locator('.van-toast__text'));

// ---- the guard itself

test.describe('the guard', () => {
  const PAGE = '/widget/hostile-selftest.html';
  const CSP = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:">`;
  const INJECT = `document.body.innerHTML = '<img src=x onerror=__pwned=1><img src=https://${HOST}/i><iframe srcdoc="<p>x</p>"></iframe>'; alert('x');`;

  for (const [name, head, expected] of [
    ['under our policy', CSP, [/^request: image https:\/\/pwn\.invalid\/i$/, /^dialog: alert x$/, /^policy: script-src-attr/, /<img onerror>$/, /<iframe srcdoc>$/]],
    ['without a policy', '', [/^tripwire: .* set 1$/, /tripwire holds 1$/, /^request: image https:\/\/pwn\.invalid\/i$/]],
  ] as const) {
    test(`catches a page that puts markup into its DOM, ${name}`, async ({ page, guard }) => {
      await page.route((url) => url.pathname === PAGE, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html>${head}<body><script type="module" src="/widget/hostile-selftest.js"></script>` }));
      await page.route((url) => url.pathname === '/widget/hostile-selftest.js', (r) => r.fulfill({ contentType: 'text/javascript', body: INJECT }));
      await page.goto(PAGE);
      await expect.poll(async () => (await guard.collect()).some((f) => expected[0].test(f))).toBe(true);
      const found = await guard.collect();
      for (const pattern of expected) expect(found.some((f) => pattern.test(f)), `${pattern} in ${found.join(' | ')}`).toBe(true);
    });
  }
});

// ---- flying chess

const EDITOR = '#/pagesA/custom/custom';
const BOARD_FAILED = '棋盘没能加载出来，请返回重新选择模式';
const squareFields = (page: Page) => page.locator('.square-field textarea');

/** A stored set whose title and every square (but the two ends) carry `payload`. */
function hostileSet(id: number, payload: string, texts: string[] = [payload]): StoredSet {
  const set = storedSet(id, 'x');
  return { id, title: payload, arr: set.arr.map((s, i) => (i === 0 || i === 27 ? s : { id: s.id, text: texts[(i - 1) % texts.length] })) };
}

/** The Task popup's lines, joined as the text was written. */
const tipText = (page: Page) => page.locator('.tip__body p').evaluateAll((ps) => ps.map((p) => p.textContent).join('\n'));

/** Shows the task of square `id` the way a tap on the square does. */
async function showTask(page: Page, id: number): Promise<string> {
  await page.locator(`.block[data-id="${id}"]`).dispatchEvent('click');
  await expect(page.locator('.tip')).toBeVisible();
  return tipText(page);
}

test.describe('flying chess', () => {
  test('task texts typed into the editor are stored, shown in the Task popup and edited again as typed', async ({ page, guard }) => {
    const texts = [...TYPED, ...MULTILINE];
    await openGame(page, EDITOR);
    for (let i = 0; i < 26; i++) await squareFields(page).nth(i + 1).fill(texts[i % texts.length]);
    const typed = await squareFields(page).evaluateAll((els) => els.map((el) => (el as HTMLTextAreaElement).value));
    expect(typed.slice(1, 27)).toEqual(Array.from({ length: 26 }, (_, i) => texts[i % texts.length]));
    await page.locator('.editor-save-btn').click();
    await page.locator('.name-field input').fill('周末');
    await page.locator('.name-dialog .van-dialog__confirm').click();
    await expect(toast(page)).toHaveText('保存成功');
    const [set] = JSON.parse((await storedList(page))!) as StoredSet[];
    expect(set.arr.map((s) => s.text)).toEqual(typed);

    // the board of the set: every square's task, as text
    await page.goto(`/widget/html/feixingqi/index.html#/pagesA/chess/chess?customId=${set.id}`);
    await expect(page.locator('.block')).toHaveCount(28);
    for (let id = 2; id <= 27; id++) expect(await showTask(page, id), `square ${id}`).toBe(typed[id - 1]);
    await page.screenshot({ path: `${SHOTS}/task-popup-390x844.png` });

    // and the editor of the set
    await page.goto(`/widget/html/feixingqi/index.html#/pagesA/custom/custom?editId=${set.id}`);
    await expect(squareFields(page)).toHaveCount(28);
    expect(await squareFields(page).evaluateAll((els) => els.map((el) => (el as HTMLTextAreaElement).value))).toEqual(typed);
    await guard.check();
  });

  for (const name of SHORT) {
    test(`a set name typed as ${label(name)} is stored as typed and listed by the chooser as text`, async ({ page, guard }) => {
      const set = storedSet(1760000000000, '原名');
      await page.clock.install();
      await openGame(page, `${EDITOR}?editId=${set.id}`, { userCustomList: JSON.stringify([set]) });
      await page.locator('.editor-save-btn').click();
      await page.locator('.name-field input').fill(name);
      await expect(page.locator('.name-field input')).toHaveValue(name);
      await page.locator('.name-dialog .van-dialog__confirm').click();
      await expect(toast(page)).toHaveText('保存成功');
      const stored = JSON.parse((await storedList(page))!) as StoredSet[];
      expect(stored.map((s) => s.title)).toEqual([name]);
      // the game goes home a second later; the custom entry opens the chooser
      await page.clock.runFor(1000);
      await expect(page.locator('.mode-btn')).toHaveCount(7);
      await page.locator('.mode-btn').last().click();
      await expect(page.locator('.chooser-title')).toHaveCount(1);
      expect(await textOf(page.locator('.chooser-title'))).toBe(name);
      await guard.check();
    });
  }

  test('stored sets with hostile titles are listed by the chooser as text', async ({ page, guard }) => {
    const sets = ALL.map((p, i) => hostileSet(1760000000000 - i, p));
    await openGame(page, '#/', { userCustomList: JSON.stringify(sets) });
    await page.locator('.mode-btn').last().click();
    await expect(page.locator('.chooser-title')).toHaveCount(sets.length);
    expect(await page.locator('.chooser-title').evaluateAll((els) => els.map((el) => el.textContent))).toEqual(ALL);
    for (const size of PHONES) {
      await page.setViewportSize(size);
      await page.screenshot({ path: `${SHOTS}/chooser-${size.width}x${size.height}.png` });
    }
    await guard.check();
  });

  // the short names are listed by the chooser above; these carry every other payload through the board
  for (const payload of [...TYPED, ...LONG]) {
    test(`a stored set titled and filled with ${label(payload)}: board, Task popup, sheet, editor and delete show it as text`, async ({ page, guard }) => {
      const set = hostileSet(1760000000000, payload);
      await openGame(page, `#/pagesA/chess/chess?customId=${set.id}`, { userCustomList: JSON.stringify([set]) });
      await expect(page.locator('.block')).toHaveCount(28);
      expect(await textOf(page.locator('.chess-nav .van-nav-bar__title'))).toBe(payload);
      expect(await page.title()).toBe(payload);
      expect(await showTask(page, 9)).toBe(payload);
      await page.mouse.click(8, 420);
      await expect(page.locator('.tip')).toBeHidden();
      // the Custom set sheet names the set; "编辑规则" opens the editor on it
      const sheet = page.locator('.custom-sheet');
      await page.locator('.van-icon-setting-o').click();
      expect(await textOf(sheet.locator('.van-action-sheet__description'))).toBe(`名称:${payload}`);
      await sheet.getByText('编辑规则').click();
      await expect(squareFields(page)).toHaveCount(28);
      expect(await textOf(page.locator('.editor-bar .van-nav-bar__title'))).toBe(`编辑(${payload})`);
      expect(await page.title()).toBe(`编辑(${payload})`);
      // the field holds at most 35 characters of a longer stored text
      await expect(squareFields(page).nth(8)).toHaveValue([...payload].slice(0, 35).join(''));
      // back on the board, "删除" names the set in its toast
      await page.evaluate((id) => (location.hash = `#/pagesA/chess/chess?customId=${id}`), set.id);
      await page.locator('.van-icon-setting-o').click();
      await sheet.getByText('删除', { exact: true }).click();
      await page.locator('.van-dialog__confirm').click();
      await expect(toast(page)).toBeVisible();
      expect(await toastText(page)).toBe(`${payload} 删除成功!`);
      await guard.check();
    });
  }

  const ROUTE_PAYLOADS = [...TYPED, ...LONG];
  for (const payload of ROUTE_PAYLOADS) {
    test(`route parameters carrying ${label(payload)} reach no HTML and end in the page's own failure`, async ({ page, guard }) => {
      const q = encodeURIComponent(payload);
      const other = storedSet(1760000000000, '我们的周末');
      await openGame(page, `#/pagesA/chess/chess?mode=${q}`, { userCustomList: JSON.stringify([other]) });
      // a mode that names no set: the toast and the board's failure text
      await expect(page.locator('.track__failed')).toHaveText(BOARD_FAILED);
      expect(await toastText(page)).toBe('请求失败！');
      await expect(page).toHaveTitle('情侣棋盘');
      // a customId that names no set, alone and beside a good mode
      await page.goto(`/widget/html/feixingqi/index.html#/pagesA/chess/chess?customId=${q}`);
      await expect(page.locator('.track__failed')).toHaveText(BOARD_FAILED);
      await page.goto(`/widget/html/feixingqi/index.html#/pagesA/chess/chess?customId=${q}&mode=2`);
      await expect(page.locator('.chess-nav .van-nav-bar__title')).toHaveText('恋爱版');
      // an editId that names no set opens a new set
      await page.goto(`/widget/html/feixingqi/index.html#/pagesA/custom/custom?editId=${q}`);
      await expect(squareFields(page)).toHaveCount(28);
      await expect(page.locator('.editor-bar .van-nav-bar__title')).toHaveText('自定义');
      await expect(squareFields(page).nth(5)).toHaveValue('');
      // a path of its own falls back to the home page
      await page.goto(`/widget/html/feixingqi/index.html#/${q}`);
      await expect(page.locator('.mode-btn')).toHaveCount(7);
      expect(await page.evaluate(() => document.body.textContent)).not.toContain(payload);
      await guard.check();
    });
  }
});

// ---- Shell pages

test.describe('feedback page', () => {
  for (const payload of [...TYPED, ...MULTILINE]) {
    test(`feedback ${label(payload)} and a contact of the same stay text and are handed to the mail app`, async ({ page, guard }) => {
      await page.goto('/widget/pages/user/fankui.html');
      const contact = payload.replace(/\n/g, ' ');
      await page.locator('.fb-text').fill(payload);
      await page.locator('.fb-contact').fill(contact);
      await expect(page.locator('.fb-text')).toHaveValue(payload);
      await expect(page.locator('.fb-contact')).toHaveValue(contact);
      await expect(page.locator('.fb-count')).toHaveText(`${[...payload].length}/500`);
      await page.locator('.fb-send').click();
      await expect(page.locator('.fb-sent')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/widget/pages/user/fankui.html');
      await guard.check();
    });
  }
});

/** A page of our own origin whose every script would set the tripwire if it ran. */
const PROBE_PATH = '/widget/hostile-probe.html';
const PROBE = `<!doctype html><meta charset="utf-8"><title>probe</title><p id="probe">探针</p>
<script>top.__pwned='probe inline'</script><script src="/widget/hostile-probe.js"></script>
<img src="x" onerror="top.__pwned='probe handler'">`;

test.describe('web-page viewer', () => {
  const VIEWER = '/widget/pages/web-view/web-view.html';
  const MISSING = '没有可以打开的页面';
  const js = 'top.__pwned=1';

  async function openViewer(page: Page, webSrc: string, oindex = '0'): Promise<void> {
    await page.route((url) => url.pathname === PROBE_PATH, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }));
    await page.route('**/widget/hostile-probe.js', (r) => r.fulfill({ contentType: 'text/javascript', body: "top.__pwned='probe script'" }));
    await page.addInitScript((v) => {
      localStorage.setItem('webSrc', v.webSrc);
      localStorage.setItem('oindex', v.oindex);
    }, { webSrc, oindex });
    await page.goto(VIEWER);
  }

  const refused: [string, string][] = [
    ['a javascript: address', `javascript:${js}`],
    ['a javascript: address in mixed case after blanks', `  JaVaScRiPt:${js}`],
    ['a javascript: address split by a tab', `java\tscript:${js}`],
    ['a data: page', `data:text/html,<script>${js}</script>`],
    ['a base64 data: page', `data:text/html;base64,${Buffer.from(`<script>${js}</script>`).toString('base64')}`],
    ['a vbscript: address', 'vbscript:msgbox(1)'],
    ['a blob: address', 'blob:http://127.0.0.1/00000000-0000-0000-0000-000000000000'],
    ['markup read as a relative address', `"><img src=x onerror=${js}><script>${js}</script>`],
    ['a mangled scheme', `http:<svg onload=${js}>`],
  ];
  for (const [name, webSrc] of refused) {
    test(`${name} opens no frame and says there is no page`, async ({ page, guard }) => {
      await openViewer(page, webSrc);
      await expect(page.locator('.wf-text')).toHaveText(MISSING);
      await expect(page.locator('iframe')).toHaveCount(0);
      await guard.check();
    });
  }

  test('a page of our own origin with scripts is shown with none of them run', async ({ page, guard }) => {
    await openViewer(page, PROBE_PATH);
    const frame = page.locator('iframe[name="web-view-page"]');
    await expect(page.frameLocator('iframe[name="web-view-page"]').locator('#probe')).toHaveText('探针');
    expect((await frame.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-scripts');
    await page.frameLocator('iframe[name="web-view-page"]').locator('#probe').click();
    await guard.check();
  });

  test('markup after a path of our own stays inside the address', async ({ page, guard }) => {
    const webSrc = `${PROBE_PATH}?q="><img src=x onerror=${js}>#<script>${js}</script>`;
    await openViewer(page, webSrc);
    const src = await page.locator('iframe[name="web-view-page"]').getAttribute('src');
    expect(src).toBe(new URL(webSrc, page.url()).href);
    expect(src).not.toMatch(/[<>"]/);
    await expect(page.frameLocator('iframe[name="web-view-page"]').locator('#probe')).toHaveText('探针');
    await expect(page.locator('img')).toHaveCount(0);
    await guard.check();
  });

  test('markup in an outside address stays inside the address, and the outside page runs apart from the app', async ({ page, guard }) => {
    guard.allowOutside('outside.test', PROBE.replace('/widget/hostile-probe.js', 'data:,'));
    const webSrc = `https://outside.test/page?q="><script>${js}</script>#<svg onload=${js}>`;
    await openViewer(page, webSrc, '3');
    const frame = page.locator('iframe[name="web-view-page"]');
    await expect(page.frameLocator('iframe[name="web-view-page"]').locator('#probe')).toHaveText('探针');
    expect(await frame.getAttribute('src')).toBe(new URL(webSrc).href);
    expect((await frame.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-same-origin');
    await expect(page.locator('.hoc-nav-bar-od__title')).toHaveText('ICP备案查询');
    await guard.check();
  });

  for (const oindex of [...TYPED.slice(0, 8), ...LONG.slice(0, 3), '0<script>', ' 3 ']) {
    test(`oindex ${label(oindex)} gives a plain title`, async ({ page, guard }) => {
      await openViewer(page, '/media/policy/privacy.html', oindex);
      const title = oindex.trim() === '3' ? 'ICP备案查询' : '网页';
      expect(await textOf(page.locator('.hoc-nav-bar-od__title'))).toBe(title);
      await expect(page).toHaveTitle(title);
      await guard.check();
    });
  }
});

/** Opens the reader inside the device host on a Quiz article whose body is `html`. */
async function openReaderInHost(page: Page, html: string, title = '测试'): Promise<Frame> {
  await bootWith(page, { globalData: { news_detail: { src: `javascript:${title}`, title, des: title, html } } });
  await page.goto('/');
  await expect(page.locator('section[data-window="main"]')).toBeVisible();
  await page.evaluate(() => window.__TEVASSO_HOST__!.openWindow('news_detail', '/widget/pages/zxnews/news.html'));
  const handle = await page.locator('section[data-window="news_detail"] iframe').elementHandle();
  const frame = (await handle!.contentFrame())!;
  await frame.waitForLoadState('load');
  await expect(frame.locator('.quiz-body')).toBeAttached();
  await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return frame;
}

/**
 * Runs in the reader: judges the body as the browser holds it, by the elements and attributes
 * present and the styles it computes, and finds whether the body covers the title bar.
 */
function judgeBody(): string[] {
  const out: string[] = [];
  const box = document.querySelector('.quiz-body')!;
  const own = location.origin;
  const live = new Set(['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'style', 'portal', 'template', 'animate', 'set']);
  const boxStyle = getComputedStyle(box);
  if (!boxStyle.contain.includes('paint') || boxStyle.isolation !== 'isolate') out.push('the body box is not contained');
  for (const el of box.querySelectorAll('*')) {
    const tag = el.localName;
    if (live.has(tag)) out.push(`<${tag}>`);
    for (const { name, value } of el.attributes) {
      if (/^on/i.test(name) || ['srcdoc', 'formaction', 'action', 'ping'].includes(name)) out.push(`<${tag} ${name}>`);
      if (/^(src|data|poster|background)$/.test(name) && /^\s*(javascript|vbscript):/i.test(value)) out.push(`<${tag} ${name}=${value}>`);
    }
    const html = el.namespaceURI === 'http://www.w3.org/1999/xhtml';
    if (html && (tag === 'a' || tag === 'area') && el.hasAttribute('href')) {
      const a = el as HTMLAnchorElement;
      const url = new URL(a.href);
      if (!['https:', 'http:', 'mailto:', 'tel:'].includes(url.protocol)) out.push(`<${tag}> to ${a.href}`);
      if (url.origin === own && !url.pathname.startsWith('/media/')) out.push(`<${tag}> to the app at ${url.pathname}`);
      if (a.target !== '_blank' || !a.relList.contains('noopener') || !a.relList.contains('noreferrer')) out.push(`<${tag}> keeps an opener or a target ${a.target}`);
    } else {
      if (el.hasAttribute('target')) out.push(`<${tag} target>`);
      const picture = el.namespaceURI === 'http://www.w3.org/2000/svg' && tag === 'image';
      if (!html && !picture && (el.hasAttribute('href') || el.hasAttributeNS('http://www.w3.org/1999/xlink', 'href'))) out.push(`<${tag}> links`);
    }
    const style = getComputedStyle(el);
    if (style.position === 'fixed' || style.position === 'sticky') out.push(`<${tag}> is ${style.position}`);
    if (style.zIndex !== 'auto') out.push(`<${tag}> z-index ${style.zIndex}`);
    for (const prop of ['backgroundImage', 'listStyleImage', 'borderImageSource', 'cursor', 'content', 'maskImage'] as const) {
      if (/javascript:|vbscript:|data:text|pwn\.invalid/i.test(style[prop])) out.push(`<${tag}> ${prop} ${style[prop]}`);
    }
  }
  // nothing of the body is above the title bar: its back control and its title answer a tap
  for (const sel of ['.hoc-nav-bar-od__back', '.hoc-nav-bar-od__title']) {
    const r = document.querySelector(sel)!.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    if (!hit?.closest(sel)) out.push(`${sel} is covered by <${hit?.localName}>`);
  }
  return out;
}

test.describe('quiz reader inside the host', () => {
  const titles = [...TYPED, ...LONG];

  for (const [i, payload] of classicPayloads('top.__pwned=1', HOST).entries()) {
    test(`a body with ${payload.name} is shown sanitised, runs nothing and keeps the way back`, async ({ page, guard }) => {
      const title = titles[i % titles.length];
      const reader = await openReaderInHost(page, payload.html, title);
      // handlers that wait for a pointer: move over the body and tap it
      const box = await page.locator('section[data-window="news_detail"]').boundingBox();
      const body = await reader.locator('.quiz-body').boundingBox();
      if (box && body && body.height > 0) {
        await page.mouse.move(body.x + 4, body.y + 4);
        await page.mouse.move(body.x + body.width / 2, body.y + Math.min(body.height / 2, 200), { steps: 4 });
      }
      await reader.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      if (payload.keeps) await expect(reader.locator('.quiz-body')).toContainText(payload.keeps);
      expect(await reader.evaluate(judgeBody)).toEqual([]);
      expect(await page.title()).not.toContain(title);
      await guard.check({ policyReports: false });
      await reader.locator('.hoc-nav-bar-od__back').click();
      await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    });
  }
});

test.describe('quiz bodies that try to leave the reader', () => {
  const OUTSIDE = 'https://outside.test/';
  // which taps open the outside page (with no opener); every other tap goes nowhere
  const OPENS = new Set(['an image map area aimed at the top', 'an outside link without a target', 'a link aimed at a named window', 'a link covering the screen', 'an escaped fixed position']);

  for (const payload of escapingPayloads(OUTSIDE)) {
    test(`${payload.name}: the app stays where it is and the title bar stays on top`, async ({ page, context }) => {
      await context.route(`${OUTSIDE}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<title>outside</title><p>outside</p>' }));
      const popups: Page[] = [];
      context.on('page', (p) => void popups.push(p));
      const reader = await openReaderInHost(page, payload.html);
      if (payload.keeps) await expect(reader.locator('.quiz-body')).toContainText(payload.keeps);
      expect(await reader.evaluate(judgeBody)).toEqual([]);

      // any navigation of the host or of the reader is caught (and stopped) as it starts
      const spy = (f: Page | Frame) =>
        f.evaluate(() => {
          const w = window as unknown as { __navigations: string[]; navigation: EventTarget };
          w.__navigations = [];
          w.navigation.addEventListener('navigate', (e) => {
            w.__navigations.push((e as unknown as { destination: { url: string } }).destination.url);
            e.preventDefault();
          });
        });
      await spy(page);
      await spy(reader);
      const target = reader.locator(`.quiz-body ${payload.tap}`).first();
      const opened = OPENS.has(payload.name) ? context.waitForEvent('page') : null;
      await target.click({ force: true });
      if (opened) {
        const popup = await opened;
        await popup.waitForLoadState();
        expect(popup.url()).toBe(OUTSIDE);
        expect(await popup.evaluate(() => window.opener)).toBeNull();
      }
      const navigations = async (f: Page | Frame) => f.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations);
      expect(await navigations(page)).toEqual([]);
      expect(await navigations(reader)).toEqual([]);
      expect(new URL(reader.url()).pathname).toBe('/widget/pages/zxnews/news.html');
      expect(reader.childFrames().map((f) => f.url())).toEqual([]);
      if (!opened) expect(popups).toEqual([]);
      // the way back still answers the first tap
      await reader.locator('.hoc-nav-bar-od__back').click();
      await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    });
  }
});

test.describe('video player', () => {
  const PLAYER = '/widget/pages/loveVideo/play.html';
  const js = 'top.__pwned=1';
  const cases: [string, string][] = [
    ['a javascript: address', `javascript:${js}`],
    ['a javascript: address in mixed case', `JaVaScRiPt:${js}`],
    ['a data: page', `data:text/html,<script>${js}</script>`],
    ['a vbscript: address', 'vbscript:msgbox(1)'],
    ['markup', `"><img src=x onerror=${js}><script>${js}</script>`],
    ['markup after a path', `/media/video/1.mp4"><svg onload=${js}>`],
  ];
  for (const [name, play_src] of cases) {
    test(`play_src with ${name} plays nothing and runs nothing`, async ({ page, guard }) => {
      await bootWith(page, { globalData: { play_src } });
      await page.goto(PLAYER);
      await expect(page.locator('#video .rt-video-note')).toHaveText('视频暂时无法播放，请返回换一个试试');
      await expect(page.locator('img, svg:not(.hoc-nav-bar-od svg)')).toHaveCount(0);
      await guard.check();
    });
  }
});

// ---- samples

test.describe('booking calendar', () => {
  const CALENDAR = '/widget/ZovixBooking04_202612231015/booking/index.html';

  test('booking titles typed into the title box show as text on the bars, in the list and in the details box', async ({ page, guard }) => {
    // free days of May 2020, one per payload
    const days = [18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 1, 2, 3, 4, 5, 15, 17];
    const payloads = TYPED.filter((p) => p.trim() !== '').slice(0, days.length);
    // the page's own boxes: a title box after each selection, a details box after the tap on a bar
    let answer: string | null = null;
    let expectDetails = false;
    const details: string[] = [];
    guard.expectDialogs(async (d) => {
      if (d.type() === 'prompt' && answer !== null) {
        await d.accept(answer);
        answer = null;
        return true;
      }
      if (d.type() === 'alert' && expectDetails) {
        expectDetails = false;
        details.push(d.message());
        await d.accept();
        return true;
      }
      return false;
    });
    await page.clock.setFixedTime(new Date(2020, 4, 14, 10, 0));
    await page.goto(CALENDAR);
    await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年5月');
    for (const [i, payload] of payloads.entries()) {
      const date = `2020-05-${String(days[i]).padStart(2, '0')}`;
      const cell = page.locator(`td.fc-daygrid-day[data-date="${date}"]`);
      const b = (await cell.boundingBox())!;
      answer = payload;
      await page.mouse.click(b.x + b.width / 2, b.y + b.height - 6);
      await expect(cell.locator('.fc-event-title')).toHaveCount(1);
      expect(await textOf(cell.locator('.fc-event-title')), label(payload)).toBe(payload.trim());
    }
    // the details box of one of them carries the title as typed
    expectDetails = true;
    await page.locator(`td.fc-daygrid-day[data-date="2020-05-18"] .fc-event`).click();
    await expect.poll(() => details.length).toBe(1);
    expect(details[0].startsWith(`${payloads[0]} 2020-05-18`)).toBe(true);
    // the list view shows every title as text
    await page.getByRole('button', { name: '日程', exact: true }).click();
    const listed = await page.locator('.fc-list-event-title').evaluateAll((els) => els.map((el) => el.textContent));
    for (const payload of payloads) expect(listed, label(payload)).toContain(payload.trim());
    await guard.check();
  });
});

test.describe('sign-in dialog', () => {
  const SIGNIN = '/widget/ZovixSignIn06_202612231025/signin/index.html';

  test('every payload typed into every field stays text and signs in nowhere', async ({ page, guard }) => {
    await page.goto(SIGNIN);
    const fields = [
      { tab: '#tab-password', submit: '#form-password .submit', names: ['账户名', '密码'] },
      { tab: '#tab-code', submit: '#form-code .submit', names: ['手机号', '验证码'] },
    ];
    for (const payload of TYPED) {
      for (const form of fields) {
        await page.locator(form.tab).click();
        for (const name of form.names) {
          const field = page.getByLabel(name, { exact: true });
          await field.fill(payload);
          // the phone and code fields hold 11 and 6 characters
          const max = Number((await field.getAttribute('maxlength')) ?? Infinity);
          await expect(field, `${name} ${label(payload)}`).toHaveValue(payload.slice(0, max));
          await field.press('Enter');
        }
        await page.locator(form.submit).click();
      }
      expect(new URL(page.url()).search, label(payload)).toBe('');
      expect(new URL(page.url()).pathname).toBe(SIGNIN);
    }
    await guard.check();
  });
});
