/*
 * Drives the device host at `/`, and a few pages opened on their own, and checks the tab bar, the
 * stack of pushed windows, shared Global data, the hub's layout and the first-start consent. Tests
 * act through clicks and keys or through run(), which also calls the host object on the top page;
 * results are read back from that object and from the window sections in the DOM. A window's
 * content sits in an iframe, so windowFrame() has to fetch its frame before a locator can look
 * inside. Error listeners, boot data and seeded storage must be installed before goto, because
 * page scripts run while the page loads. Outside the consent group the tests count on the consent
 * being stored already.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bootWith, CONSENT_KEY, NO_STORED_STATE, PHONES, POLICY_VERSION, watchErrors } from './helpers';

/**
 * Folder of the history and consent screenshots; the relative default is resolved from the
 * directory the tests are started in.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots/host';

/** The frame of the top window (pushed, else the visible root). */
async function windowFrame(page: Page, name: string): Promise<Frame> {
  // The lookup goes by window name, not by stacking position. elementHandle() waits for the iframe
  // to be attached and throws when two elements match, so it relies on a name being open once at a
  // time.
  const handle = await page.locator(`section[data-window="${name}"] iframe`).elementHandle();
  const frame = await handle!.contentFrame();
  // This waits for the frame's document to be parsed, not for its pictures, so callers still wait
  // for the elements they need.
  await frame!.waitForLoadState('domcontentloaded');
  return frame!;
}

/**
 * The part of the host object these tests call. It is applied by a cast through unknown, so the
 * compiler does not compare it with the host's own declaration; a renamed method shows up as a
 * failing evaluate, not as a type error.
 */
type TestHost = { windowNames(): string[]; inStep(): boolean; openWindow(name: string, url: string): boolean; showTab(name: string): void };
/**
 * Gives the pushed windows from the lowest to the top one. Root pages are not in the list, so an
 * empty array means that just a root page is showing.
 */
const windowNames = (page: Page) => page.evaluate(() => (window.__TEVASSO_HOST__ as unknown as TestHost).windowNames());

test.describe('device host', () => {
  test('boots on the hub and the four tabs switch root pages', async ({ page }) => {
    // The listeners have to be attached before goto, or errors raised during the first load would
    // be missed.
    const errors = watchErrors(page);
    await page.goto('/');
    const hub = await windowFrame(page, 'main');
    await expect(hub.locator('.hub-tile')).toHaveCount(5);
    const tabs = page.locator('.tv-tab');
    await expect(tabs).toHaveText(['乐园', '测试', '视频', '我的']);
    // The host starts on main, so main comes last and each click really changes the root: i = 0
    // pairs zxnews with tab 1, and i = 3 pairs main with tab 0.
    for (const [i, name] of ['zxnews', 'loveVideo', 'user', 'main'].entries()) {
      await tabs.nth([1, 2, 3, 0][i]).click();
      await expect(page.locator(`section[data-window="${name}"]`)).toBeVisible();
      // Catches a previous root that stays visible beside the new one, which would make the count
      // 2.
      await expect(page.locator('section.tv-root:visible')).toHaveCount(1);
    }
    errors.check();
  });

  for (const size of PHONES) {
    test(`the host page paints its tab bar before any script, where the host keeps it, ${size.width}x${size.height}`, async ({ browser, page }, info) => {
      // Takes a snapshot of each tab as plain values, since the result has to be serialised out of
      // the page. The same function measures the page without scripts and the running host, so the
      // two lists can be compared directly. A tab without an svg gets undefined for `drawn`.
      const tabs = (p: Page) =>
        p.locator('.tv-tab').evaluateAll((buttons) =>
          buttons.map((b) => {
            const box = b.getBoundingClientRect();
            const icon = b.querySelector<HTMLElement>('.tv-tab-icon')!;
            const drawn = icon.querySelector('svg')?.getBoundingClientRect();
            return {
              text: b.textContent,
              on: b.getAttribute('aria-selected'),
              color: getComputedStyle(b).color,
              icon: icon.dataset.icon,
              drawn: drawn && [drawn.width, drawn.height],
              box: [box.x, box.y, box.width, box.height],
            };
          }),
        );
      // Scripting is switched off per context, not per page, so the unscripted measurement needs a
      // context of its own. It gets the same viewport as the scripted page, otherwise the boxes
      // could not match.
      const drawnContext = await browser.newContext({ baseURL: info.project.use.baseURL, viewport: size, javaScriptEnabled: false });
      const drawnPage = await drawnContext.newPage();
      await drawnPage.goto('/');
      // The bar arrives inert in the HTML itself, so a tab cannot be tapped or focused before the
      // host runs; the started host removes the attribute, as checked further down.
      await expect(drawnPage.locator('.tv-tabbar')).toHaveAttribute('inert', '');
      const drawn = await tabs(drawnPage);
      // every tab picture is drawn in the page, no picture file to load first
      expect(drawn.map((t) => t.drawn)).toEqual(Array(4).fill([24, 24]));
      await drawnContext.close();

      await page.setViewportSize(size);
      await page.goto('/');
      // Waits until the hub has a visible tile inside an #app that is no longer aria-disabled, so
      // the second measurement is taken from a started app and not halfway through its start.
      await expect((await windowFrame(page, 'main')).locator('#app:not([aria-disabled]) .hub-tile').first()).toBeVisible();
      await expect(page.locator('.tv-tabbar')).not.toHaveAttribute('inert');
      expect(drawn.map((t) => t.text)).toEqual(['乐园', '测试', '视频', '我的']);
      // Text, selection, colour, icon, picture size and box must all be equal, with no tolerance:
      // a bar that moves by a fraction of a pixel when the scripts start fails here.
      expect(await tabs(page)).toEqual(drawn);
    });
  }

  test('a hub tile opens a game window above the hub and every way back closes it', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    const hub = await windowFrame(page, 'main');
    // Opens the fourth tile's game. The exact list also proves that the way back tried before it
    // emptied the stack: a window left behind would give two names.
    const open = async () => {
      await hub.locator('.hub-tile').nth(3).click();
      await expect(page.locator('section.tv-pushed')).toBeVisible();
      expect(await windowNames(page)).toEqual(['qinglvsaolei-index']);
    };
    // the host's back control
    await open();
    await expect(page.locator('.tv-gamebar .tv-back')).toBeVisible();
    await page.locator('.tv-gamebar .tv-back').click();
    await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    // the browser's back button
    await open();
    await page.goBack();
    await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    // Escape, with the focus inside the game window
    await open();
    const game = await windowFrame(page, 'qinglvsaolei-index');
    // The click moves the keyboard focus into the iframe, so the Escape that follows is delivered
    // to the game's document and not to the host's.
    await game.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    await expect(page.locator('section.tv-pushed')).toHaveCount(0);
    await expect(page.locator('section[data-window="main"]')).toBeVisible();
    errors.check();
  });

  test('Global data written in one window is read as a copy in a window opened after it', async ({ page }) => {
    await page.goto('/');
    const hub = await windowFrame(page, 'main');
    // pages reach the host through the runtime's public entry; drive the same host API here
    const result = await hub.evaluate(() => {
      const host = window.top!.__TEVASSO_HOST__!;
      const record = { title: '测试', list: [1, 2, 3] };
      host.setGlobal('news_detail', record);
      // Changing the object after writing it shows whether setGlobal stored a copy. Had it kept
      // the reference, the read below would return the changed title.
      record.title = 'changed after writing';
      return host.getGlobal('news_detail');
    });
    expect(result).toEqual({ title: '测试', list: [1, 2, 3] });
    await hub.locator('.hub-tile').nth(2).click();
    const game = await windowFrame(page, 'qinglvdamaoxian-index');
    const read = await game.evaluate(() => {
      const host = window.top!.__TEVASSO_HOST__!;
      const a = host.getGlobal('news_detail') as { list: number[] };
      // Tests the reading side: the pushed 4 must stay in this one result. If getGlobal handed out
      // the stored object, the second read would contain 4 as well.
      a.list.push(4);
      return [a, host.getGlobal('news_detail')];
    });
    expect(read[0]).toEqual({ title: '测试', list: [1, 2, 3, 4] });
    expect(read[1]).toEqual({ title: '测试', list: [1, 2, 3] });
  });
});

test.describe('game hub layout', () => {
  test('without adverts the first tile sits 50 px below the 30 px inset', async ({ page }) => {
    await page.goto('/widget/pages/leyuan225/index.html');
    const scroll = page.locator('.hub-scroll');
    const first = page.locator('.hub-tile-picture').first();
    await expect(first).toBeVisible();
    // Both positions are relative to the viewport, so their difference is the distance inside the
    // scroll area, wherever that area itself begins.
    const top = (await first.boundingBox())!.y - (await scroll.boundingBox())!.y;
    expect(top).toBe(30 + 50);
    await expect(page.locator('iframe[name="main1"]')).toHaveCount(0);
    const box = (await first.boundingBox())!;
    expect(box.height).toBe(140);
    // 390 × 0.92 is 358.8, and precision 0 accepts a difference below 0.5, so 359 passes and 358
    // does not. The test sets no viewport itself and therefore depends on a default width of 390.
    expect(box.width).toBeCloseTo(390 * 0.92, 0);
  });

  test('with adverts the 250 px Banner slot comes first and the area scrolls', async ({ page }) => {
    // Boot data is installed by an init script, so this call has to come before goto.
    await bootWith(page, { advertProvider: 'demo' });
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/widget/pages/leyuan225/index.html');
    const slot = page.locator('iframe[name="main1"]');
    await expect(slot).toBeVisible();
    const slotBox = (await slot.boundingBox())!;
    expect(slotBox.height).toBe(250);
    const firstTile = (await page.locator('.hub-tile-picture').first().boundingBox())!;
    // Measured from the slot's own top, so the inset above the slot does not enter: a slot at y =
    // 30 would put the first picture at 330.
    expect(firstTile.y).toBe(slotBox.y + 250 + 50);
    await expect(page.frameLocator('iframe[name="main1"]').locator('.tv-ad-banner')).toContainText('广告');
    const scrolls = await page.locator('.hub-scroll').evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(true);
    // scrollTo stops at the largest possible offset, so passing the full scrollHeight reaches the
    // end whatever the viewport height is.
    await page.locator('.hub-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.hub-tile-picture').last()).toBeInViewport();
  });

  for (const size of PHONES) {
    test(`screenshot of the host at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await (await windowFrame(page, 'main')).locator('.hub-tile-picture').first().waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/shots/host-${size.width}x${size.height}.png` });
    });
  }
});

/** Pushed windows the history tests open: two Shell pages with a title bar and a game with the host's bar. */
const PAGES: Record<string, string> = {
  fankui: '/widget/pages/user/fankui.html',
  privacypolicy: '/widget/pages/privacypolicy.html',
  game: '/widget/html/qinglvsaolei/index.html',
};

/**
 * The template types accept any word as a window or tab name, so a misspelt one still compiles. A
 * name after `open` must be a key of PAGES, because run() takes the address from there.
 */
type Step = `open ${string}` | 'back' | 'forward' | 'reload' | 'close top' | `close ${string} below` | `tab ${string}` | 'game route';

/** Waits until the host shows `names` and its history entry is the top window's. */
async function expectStack(page: Page, names: string[]): Promise<void> {
  // Polls because history moves finish after the call that started them. While a reload has not
  // yet set up the host object the callback returns null, which never equals the expected value,
  // so polling goes on.
  await expect
    .poll(() => page.evaluate(() => {
      const h = window.__TEVASSO_HOST__ as unknown as TestHost | undefined;
      return h ? { names: h.windowNames(), inStep: h.inStep() } : null;
    }))
    .toEqual({ names, inStep: true });
  // Compares the DOM with the host's list too, so a section left behind after its window was
  // closed is noticed.
  await expect(page.locator('section.tv-pushed')).toHaveCount(names.length);
}

async function run(page: Page, step: Step): Promise<void> {
  // Splitting at spaces turns 'close fankui below' into the verb 'close' and the argument
  // 'fankui'. 'close top' has the same verb, so it is compared as a whole string and must be
  // tested before the final else, which would look for a window named top.
  const [verb, arg] = step.split(' ');
  // The argument serves twice, as the window's name and as the key of its address, so the game is
  // called `game` here and not by the name its hub tile uses.
  if (verb === 'open') await page.evaluate(([n, u]) => (window.__TEVASSO_HOST__ as unknown as TestHost).openWindow(n, u), [arg, PAGES[arg]]);
  // history moves after the call returns: a Back that leaves the app ends this page's scripts
  else if (verb === 'back') await page.evaluate(() => void setTimeout(() => history.back()));
  else if (verb === 'forward') await page.evaluate(() => void setTimeout(() => history.forward()));
  else if (verb === 'reload') await page.reload();
  else if (verb === 'tab') await page.evaluate((n) => (window.__TEVASSO_HOST__ as unknown as TestHost).showTab(n), arg);
  else if (step === 'close top') await page.keyboard.press('Escape');
  else if (step === 'game route') {
    // a game moving between its own hash routes adds history entries of its frame
    const frame = await windowFrame(page, 'game');
    // The frame shares the tab's session history, so these entries lie above the one of the game's
    // window. One Escape must still close the game and leave the host in step with its history.
    await frame.evaluate(() => {
      location.hash = '#/a';
      location.hash = '#/b';
    });
  }
  else {
    // a window lower in the stack closes itself (its page calls the runtime's closeWin)
    const frame = await windowFrame(page, arg);
    // closeWindow is given the frame's own window object to identify the caller. The timeout lets
    // evaluate return first, because closing removes the very frame it runs in.
    await frame.evaluate(() => void setTimeout(() => window.top!.__TEVASSO_HOST__!.closeWindow(window)));
  }
}

test.describe('history and window stack', () => {
  // each order ends with the windows it leaves open; every Back after that must close exactly one
  const ORDERS: Array<{ name: string; steps: Array<[Step, string[]]> }> = [
    { name: 'Back then Forward', steps: [['open fankui', ['fankui']], ['back', []], ['forward', []]] },
    { name: 'two windows, Back, Forward, open again', steps: [['open fankui', ['fankui']], ['open game', ['fankui', 'game']], ['back', ['fankui']], ['forward', ['fankui']], ['open privacypolicy', ['fankui', 'privacypolicy']]] },
    { name: 'reload with a window open', steps: [['open fankui', ['fankui']], ['reload', []]] },
    { name: 'reload with two windows open, then a new window', steps: [['open fankui', ['fankui']], ['open game', ['fankui', 'game']], ['reload', []], ['open privacypolicy', ['privacypolicy']]] },
    { name: 'the same window opened twice', steps: [['open fankui', ['fankui']], ['open fankui', ['fankui']]] },
    { name: 'a lower window opened again', steps: [['open fankui', ['fankui']], ['open game', ['fankui', 'game']], ['open fankui', ['game', 'fankui']]] },
    { name: 'tab switches around a window', steps: [['tab user', []], ['open fankui', ['fankui']], ['back', []], ['tab zxnews', []], ['forward', []], ['open game', ['game']]] },
    { name: 'closed by its own control, then Forward', steps: [['open game', ['game']], ['close top', []], ['forward', []], ['open fankui', ['fankui']]] },
    { name: 'a window below closes itself', steps: [['open fankui', ['fankui']], ['open game', ['fankui', 'game']], ['close fankui below', ['game']]] },
    { name: 'a game that adds routes of its own, closed by Escape', steps: [['open fankui', ['fankui']], ['open game', ['fankui', 'game']], ['game route', ['fankui', 'game']], ['close top', ['fankui']], ['forward', ['fankui']]] },
    { name: 'Back, reload, Forward', steps: [['open fankui', ['fankui']], ['open game', ['fankui', 'game']], ['back', ['fankui']], ['reload', []], ['forward', []]] },
  ];

  for (const order of ORDERS) {
    test(`${order.name}: each Back closes the top window, then leaves the app`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto('/');
      // The first step calls the host object, so the test waits for the root window before running
      // it.
      await expect(page.locator('section[data-window="main"]')).toBeVisible();
      for (const [step, names] of order.steps) {
        await run(page, step);
        await expectStack(page, names);
      }
      const left = await windowNames(page);
      // With ['fankui', 'privacypolicy'] left open, the first Back must leave ['fankui'] and the
      // second an empty list. When nothing is left open the loop is skipped, and the Back after it
      // must already leave the app.
      for (let n = left.length; n > 0; n--) {
        await run(page, 'back');
        await expectStack(page, left.slice(0, n - 1));
      }
      await expect(page.locator('section.tv-root:visible')).toHaveCount(1);
      await run(page, 'back');
      // A new page starts on about:blank, so that is the entry before the app. An extra history
      // entry left by the steps would keep this Back inside the app, and the wait would time out.
      await page.waitForURL('about:blank');
      errors.check();
    });
  }

  for (const size of PHONES) {
    test(`after Forward onto a closed window and a reload the root is shown whole, ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await run(page, 'open fankui');
      await expectStack(page, ['fankui']);
      await run(page, 'back');
      await run(page, 'forward');
      // Forward lands on the entry of a window that is already closed; the host must not open it
      // again, so the stack stays empty.
      await expectStack(page, []);
      const hub = await windowFrame(page, 'main');
      // Being in the DOM is not enough here: the tile has to intersect the viewport, which fails
      // if the hub is left hidden or shifted out of sight.
      await expect(hub.locator('.hub-tile').first()).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/history-forward-${size.width}x${size.height}.png` });
      await run(page, 'open game');
      await expectStack(page, ['game']);
      await run(page, 'reload');
      await expectStack(page, []);
      await expect((await windowFrame(page, 'main')).locator('.hub-tile').first()).toBeInViewport();
      await expect(page.locator('.tv-tab[aria-selected="true"]')).toHaveText('乐园');
      await page.screenshot({ path: `${SHOTS}/history-reload-${size.width}x${size.height}.png` });
    });
  }
});

test.describe('first-start consent', () => {
  // Replaces the stored consent for this whole group, nested groups included, so each test here
  // begins as a first start.
  test.use({ storageState: NO_STORED_STATE });

  const dialog = (page: Page) => page.locator('.tv-consent');
  // The spread copies the stored items into a plain object that can be returned from the page; an
  // empty object means that nothing has been written.
  const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }));

  test('asks above everything and starts nothing before "同意"; the policies open over it', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(dialog(page).getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible();
    await expect(dialog(page).locator('button')).toHaveText(['《隐私政策》', '《用户服务协议》', '不同意', '同意']);
    await expect(dialog(page)).toContainText('只保存在这台手机上');
    // no page of the app runs behind the dialog, so none can ask for adverts or write
    await expect(page.locator('iframe')).toHaveCount(0);
    // nor can the tab bar behind it start one, by tap or by keyboard
    await page.locator('.tv-tab[data-tab="user"]').dispatchEvent('click');
    const focused: string[] = [];
    // The dialog has four buttons, so eight presses carry the focus past the last one, where it
    // would reach the tab bar if that could take focus.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      focused.push(await page.evaluate(() => (document.activeElement?.closest('.tv-tabbar') ? 'tab bar' : 'elsewhere')));
    }
    expect(focused).not.toContain('tab bar');
    await expect(page.locator('iframe')).toHaveCount(0);
    // the dialog covers the tab bar
    const tab = (await page.locator('.tv-tab').first().boundingBox())!;
    // elementFromPoint gives the topmost element, so a point 5 px inside the first tab's corner
    // must belong to the dialog and not to the tab.
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.tv-consent'), [tab.x + 5, tab.y + 5])).toBe(true);

    // Each row holds the link's label, the window it opens and that window's title. The two links
    // use different windows, so the frame has to be looked up by the row's own name.
    for (const [link, window, title] of [['《隐私政策》', 'privacypolicy', '隐私政策'], ['《用户服务协议》', 'web-view', '用户服务协议']]) {
      await dialog(page).getByRole('button', { name: link }).click();
      const viewer = await windowFrame(page, window);
      await expect(viewer.locator('.hoc-nav-bar-od__title')).toHaveText(title);
      await expect(viewer.locator('iframe')).toHaveAttribute('src', new RegExp(title === '隐私政策' ? 'privacy\\.html$' : 'agreement\\.html$'));
      const box = (await page.locator(`section[data-window="${window}"]`).boundingBox())!;
      // The middle of the viewer must hit a pushed section: policies opened from the dialog have
      // to lie above it, although the dialog covers the rest of the app.
      expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('section.tv-pushed'), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
      await viewer.locator('.hoc-nav-bar-od__back').click();
      await expect(page.locator('section.tv-pushed')).toHaveCount(0);
      // Role names match by substring unless exact is set, so '同意' would also find '不同意' and the
      // locator would fail on two matches.
      await expect(dialog(page).getByRole('button', { name: '同意', exact: true })).toBeVisible();
    }
    // Opening and closing both policies is not an answer, so storage must still be empty.
    expect(await stored(page)).toEqual({});

    await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect((await windowFrame(page, 'main')).locator('.hub-tile').first()).toBeVisible();
    // Compares the version alone, since the record also carries a time that changes from run to
    // run.
    expect(JSON.parse((await stored(page))[CONSENT_KEY])).toMatchObject({ version: POLICY_VERSION });
    // The reload shows that the stored record is read back and accepted: the hub starts and the
    // dialog does not return.
    await page.reload();
    await expect((await windowFrame(page, 'main')).locator('.hub-tile').first()).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    errors.check();
  });

  test('"不同意" explains once more, "退出应用" leaves a quiet screen with a way back', async ({ page }) => {
    await page.goto('/');
    await dialog(page).getByRole('button', { name: '不同意' }).click();
    await expect(dialog(page).locator('button')).toHaveText(['退出应用', '再次查看']);
    await dialog(page).getByRole('button', { name: '再次查看' }).click();
    await expect(dialog(page).getByRole('heading')).toHaveText('个人信息保护指引');
    await dialog(page).getByRole('button', { name: '不同意' }).click();
    await dialog(page).getByRole('button', { name: '退出应用' }).click();
    await expect(dialog(page).getByRole('heading')).toHaveText('已退出 Tevasso');
    await expect(dialog(page).locator('button')).toHaveCount(1);
    // The sole remaining button leads back to the first question, so leaving is not final within
    // the visit.
    await dialog(page).locator('button').click();
    await expect(dialog(page).getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // The whole round of refusing, looking again and leaving must neither start a page nor store
    // an answer.
    expect(await stored(page)).toEqual({});
  });

  test.describe('stored answers', () => {
    // Each row is a name, the stored text and whether the dialog is expected. The unreadable
    // record is cut-off JSON, on which JSON.parse throws; it has to count as no consent and not
    // stop the host.
    const CASES: Array<[string, string | null, boolean]> = [
      ['an earlier policy version', JSON.stringify({ version: '2000-01-01', at: '2000-01-01T00:00:00Z' }), true],
      ['an unreadable record', '{"version":', true],
      ['the current version', JSON.stringify({ version: POLICY_VERSION, at: '2026-01-01T00:00:00Z' }), false],
    ];
    for (const [name, value, asks] of CASES) {
      test(`${name} ${asks ? 'asks again' : 'starts the app'}`, async ({ page }) => {
        // Init scripts run again on each navigation and in each frame. The mark in sessionStorage,
        // shared by frames of the same origin in this tab, limits the seeding to the first run, so
        // a later one cannot overwrite what the app has stored.
        await page.addInitScript(([k, v]) => {
          if (!sessionStorage.getItem('seeded')) {
            sessionStorage.setItem('seeded', '1');
            localStorage.setItem(k!, v!);
          }
        }, [CONSENT_KEY, value]);
        await page.goto('/');
        await expect(page.locator('.tv-tab').first()).toBeVisible();
        await expect(dialog(page)).toHaveCount(asks ? 1 : 0);
        // Dialog and root window exclude each other: an earlier version gives one dialog and no
        // main window, the current version no dialog and one main window.
        await expect(page.locator('section[data-window="main"]')).toHaveCount(asks ? 0 : 1);
      });
    }

    test('with storage blocked the dialog still asks, and "同意" starts the app for this visit', async ({ page }) => {
      await page.addInitScript(() => {
        const denied = () => {
          throw new DOMException('denied', 'SecurityError');
        };
        // The getter throws as soon as localStorage is touched, before any method is called, so
        // code that guards just getItem or setItem would still fail. The script also runs in the
        // window frames, so the hub has to start without storage too.
        Object.defineProperty(window, 'localStorage', { get: denied, configurable: true });
      });
      await page.goto('/');
      await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
      await expect((await windowFrame(page, 'main')).locator('.hub-tile').first()).toBeVisible();
    });
  });

  test('pages opened directly do not ask', async ({ page }) => {
    await page.goto('/widget/pages/user/user.html');
    // Waits for the page's own content first; otherwise the count of zero could be met by a page
    // that has not rendered yet.
    await expect(page.locator('.hoc-user-menu-od')).toBeVisible();
    await expect(page.locator('.tv-consent')).toHaveCount(0);
  });

  for (const size of PHONES) {
    test(`the dialog fits the phone with 44 px buttons, ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      const card = (await dialog(page).getByRole('dialog').boundingBox())!;
      expect(card.y).toBeGreaterThanOrEqual(0);
      // The card's lower edge is its top plus its height: on the 667 px phone a card starting at y
      // = 40 may be at most 627 px high.
      expect(card.y + card.height).toBeLessThanOrEqual(size.height);
      // all() returns the buttons present at that moment without waiting, so it comes after the
      // dialog has been measured and is known to be there.
      for (const b of await dialog(page).locator('.tv-consent-actions button').all()) {
        const box = (await b.boundingBox())!;
        expect(box.height).toBeGreaterThanOrEqual(44);
      }
      await page.screenshot({ path: `${SHOTS}/consent-${size.width}x${size.height}.png` });
      await dialog(page).getByRole('button', { name: '不同意' }).click();
      await page.screenshot({ path: `${SHOTS}/consent-refused-${size.width}x${size.height}.png` });
      await dialog(page).getByRole('button', { name: '退出应用' }).click();
      // The screen after leaving is checked for its heading alone, since it no longer shows the
      // two choices.
      await expect(dialog(page).getByRole('heading')).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/consent-left-${size.width}x${size.height}.png` });
    });
  }
});
