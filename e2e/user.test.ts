/*
 * Drives the user page, the pages its menu leads to and the feedback form, both opened directly
 * and inside the device host. In the host, a tap in one frame opens a further window with its own
 * frame, so helpers find the frame by window name and read the host's list of open windows. Web
 * entries pass their target through `webSrc` and `oindex` in local storage, which the viewer reads
 * when it starts; tests of the viewer alone write those keys themselves and reload. Feedback
 * leaves as a mail link clicked in the host's top document, where a listener can catch it. The
 * last groups compare the markup drawn without scripts with the mounted page and take screenshots.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { bootWith, PHONES, watchErrors } from './helpers';

// screenshots to look at; SHOTS_DIR keeps them out of a folder another run may clear
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots/video-user';

const POLICY = { privacy: '/media/policy/privacy.html', agreement: '/media/policy/agreement.html', icp: '/media/policy/icp.html' };
/**
 * Pages of the app's own origin keep that origin but get no `allow-scripts`. Granting both would
 * let a framed page of the same origin reach its parent and take off its own sandbox.
 */
const OWN_PAGE_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';
/**
 * Outside pages may run scripts, but without `allow-same-origin` they get an opaque origin, so
 * reading the parent's document or local storage throws. The two sandbox lists must stay different
 * for this reason.
 */
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The page of window `name` in the device host. */
async function windowFrame(page: Page, name: string): Promise<Frame> {
  // `elementHandle` waits for the iframe to be attached, so this can be called straight after the
  // tap that opens the window. The frame returned belongs to that one opening: once the window is
  // closed and opened again, it has to be looked up anew.
  const handle = await page.locator(`section[data-window="${name}"] iframe`).elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState('domcontentloaded');
  return frame!;
}

/** Waits for the host's push animation of window `name` to end (for screenshots). */
const settled = (page: Page, name: string) =>
  page.locator(`section[data-window="${name}"]`).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));

/**
 * Read from the top document, which shares its origin, and so its local storage, with the frames
 * of the app.
 */
const stored = (page: Page) => page.evaluate(() => ({ webSrc: localStorage.getItem('webSrc'), oindex: localStorage.getItem('oindex') }));
/**
 * Lists the windows opened above the tabs. The tab page itself is not in it: after opening the
 * user tab and tapping feedback, the expected list is just `fankui`.
 */
const pushed = (page: Page) => page.evaluate(() => (window.__TEVASSO_HOST__ as unknown as { windowNames(): string[] }).windowNames());

async function openUserTab(page: Page): Promise<Frame> {
  await page.goto('/');
  await page.locator('.tv-tab', { hasText: '我的' }).click();
  return windowFrame(page, 'user');
}

test.describe('user page', () => {
  test('"我的" without back, the four entries, no Banner slot without adverts', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/widget/pages/user/user.html');
    await expect(page).toHaveTitle('我的');
    await expect(page.locator('.hoc-nav-bar-od__title')).toHaveText('我的');
    await expect(page.locator('.hoc-nav-bar-od__back')).toHaveCount(0);
    await expect(page.locator('.hoc-user-menu-od__label')).toHaveText(['隐私政策', '用户服务协议', '意见反馈', 'ICP备案信息']);
    await expect(page.locator('iframe[name="main1"]')).toHaveCount(0);
    errors.check();
  });

  test('with adverts the 250 px Banner slot sits below the menu', async ({ page }) => {
    await bootWith(page, { advertProvider: 'demo' });
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/widget/pages/user/user.html');
    const slot = page.locator('iframe[name="main1"]');
    await expect(slot).toBeVisible();
    const menu = (await page.locator('.hoc-user-menu-od').boundingBox())!;
    const box = (await slot.boundingBox())!;
    expect(box.height).toBe(250);
    // The slot may touch the menu but not overlap it: its top edge must be at or below the menu's
    // top plus height.
    expect(box.y).toBeGreaterThanOrEqual(menu.y + menu.height);
    await expect(page.frameLocator('iframe[name="main1"]').locator('.tv-ad-banner')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/user-banner-375x667.png` });
  });

  test('each web entry writes webSrc and oindex as text, then opens window "web-view"; feedback writes nothing', async ({ page }) => {
    const errors = watchErrors(page);
    const user = await openUserTab(page);
    const entries = user.locator('.hoc-user-menu-od__item');
    // Each row holds the menu position, the expected `webSrc` and `oindex`, the viewer's title and
    // the heading inside the framed page. The ICP title and the menu label differ on purpose of
    // the check: the menu says ICP备案信息, the viewer ICP备案查询. The ICP row must stay last, since the
    // feedback check after the loop expects its values to be left in storage.
    const cases: Array<[number, string, string, string, RegExp]> = [
      [1, POLICY.agreement, '1', '用户服务协议', /用户服务协议/],
      [0, POLICY.privacy, '0', '隐私政策', /隐私政策/],
      [3, POLICY.icp, '3', 'ICP备案查询', /ICP备案查询/],
    ];
    for (const [index, webSrc, oindex, title, heading] of cases) {
      await entries.nth(index).click();
      await expect(page.locator('section[data-window="web-view"]')).toBeVisible();
      // `oindex` is compared as text: position 3 is stored as `'3'`, not as a number.
      expect(await stored(page)).toEqual({ webSrc, oindex });
      const viewer = await windowFrame(page, 'web-view');
      await expect(viewer.locator('.hoc-nav-bar-od__title')).toHaveText(title);
      const frame = viewer.locator('iframe[name="web-view-page"]');
      await expect(frame).toHaveAttribute('sandbox', OWN_PAGE_SANDBOX);
      // The dots are escaped and the end is anchored, so `/media/policy/icp.html` becomes
      // `/media/policy/icp\.html$`. It matches with or without an origin in front, but not with
      // anything after it.
      await expect(frame).toHaveAttribute('src', new RegExp(`${webSrc.replace(/\./g, '\\.')}$`));
      await expect(viewer.frameLocator('iframe[name="web-view-page"]').locator('h1')).toHaveText(heading);
      await expect(viewer.locator('.wf-cover')).toHaveCount(0);
      await viewer.locator('.hoc-nav-bar-od__back').click();
      // The window must be gone before the next round; otherwise the next lookup by name could
      // find the one that is closing.
      await expect(page.locator('section[data-window="web-view"]')).toHaveCount(0);
    }
    await entries.nth(2).click();
    await expect(page.locator('section[data-window="fankui"]')).toBeVisible();
    expect(await pushed(page)).toEqual(['fankui']);
    // Still the values of the last web entry, which shows that opening feedback touched neither
    // key.
    expect(await stored(page)).toEqual({ webSrc: POLICY.icp, oindex: '3' });
    errors.check();
  });

  test('a storage write that fails is told in a toast and opens nothing', async ({ page }) => {
    // Init scripts also run in child frames, so the user page inside its iframe meets the failing
    // write, not just the host.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    const user = await openUserTab(page);
    await user.locator('.hoc-user-menu-od__item').first().click();
    await expect(user.locator('.shell-toast')).toHaveText('存储空间不可用，暂时无法打开该页面');
    // The toast alone would not be enough: a window opened after a failed write would show
    // whatever address was stored earlier.
    expect(await pushed(page)).toEqual([]);
    // feedback needs no storage and still opens
    await user.locator('.hoc-user-menu-od__item').nth(2).click();
    expect(await pushed(page)).toEqual(['fankui']);
  });
});

test.describe('web-page viewer', () => {
  // The first visit only provides a document of the app's origin, since storage cannot be written
  // from a blank page. The viewer reads the keys on starting, so the reload is what makes it use
  // the new values.
  const openViewer = async (page: Page, webSrc: string, oindex = '0') => {
    await page.goto('/widget/pages/web-view/web-view.html');
    await page.evaluate(([s, i]) => (localStorage.setItem('webSrc', s), localStorage.setItem('oindex', i)), [webSrc, oindex]);
    await page.reload();
  };

  test('an outside page runs sandboxed: no access to the app, no referrer', async ({ page }) => {
    // The address is answered by the test itself, so no network is needed. The page tries two
    // forbidden reads and writes either the result or `blocked` into its own paragraphs, where the
    // test can see them; Playwright can look into the frame even though the app cannot.
    await page.route('https://outside.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>x</title><body><p id="parent"></p><p id="storage"></p><script>
          var t = function (f) { try { return String(f()); } catch (e) { return 'blocked'; } };
          document.getElementById('parent').textContent = t(function () { return parent.document.title; });
          document.getElementById('storage').textContent = t(function () { return localStorage.getItem('webSrc'); });
        </script>`,
      }),
    );
    await openViewer(page, 'https://outside.test/page.html', '3');
    const frame = page.locator('iframe[name="web-view-page"]');
    await expect(frame).toHaveAttribute('sandbox', OUTSIDE_SANDBOX);
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    const inner = page.frameLocator('iframe[name="web-view-page"]');
    await expect(inner.locator('#parent')).toHaveText('blocked');
    await expect(inner.locator('#storage')).toHaveText('blocked');
    // The title follows `oindex`, not the address or the page's own title `x`: `'3'` gives the ICP
    // title even for this outside page.
    await expect(page.locator('.hoc-nav-bar-od__title')).toHaveText('ICP备案查询');
  });

  test('a page of our own origin loads with its scripts off', async ({ page }) => {
    await openViewer(page, '/widget/pages/user/user.html', '1');
    const frame = page.locator('iframe[name="web-view-page"]');
    await expect(frame).toHaveAttribute('sandbox', OWN_PAGE_SANDBOX);
    const inner = page.frameLocator('iframe[name="web-view-page"]');
    // The label is part of the page's static markup, so its presence proves that the document
    // loaded although its scripts are off.
    await expect(inner.locator('.hoc-user-menu-od__label').first()).toHaveText('隐私政策');
    // the frame has loaded (its scripts would have run by then): the user page's script would have
    // mounted the page and freed its markup; sandboxed, it never runs and the drawn menu stays inert
    await expect(page.locator('.wf-cover')).toHaveCount(0);
    await expect(inner.locator('#app')).toHaveAttribute('aria-disabled', 'true');
    await expect(inner.locator('#app')).toHaveAttribute('inert', '');
  });

  const bad: Array<[string, string]> = [
    ['javascript:alert(1)', '没有可以打开的页面'],
    ['', '没有可以打开的页面'],
  ];
  for (const [webSrc, text] of bad) {
    test(`webSrc ${JSON.stringify(webSrc)} shows a message and keeps the way back`, async ({ page }) => {
      const errors = watchErrors(page);
      // `'x'` is no menu position, so the viewer has to show its general title 网页 as well as cope
      // with the address.
      await openViewer(page, webSrc, 'x');
      await expect(page.locator('.wf-cover [role="alert"]')).toHaveText(text);
      // No iframe may exist at all, so the rejected address is never handed to a frame.
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.locator('.hoc-nav-bar-od__title')).toHaveText('网页');
      await expect(page.locator('.hoc-nav-bar-od__back')).toBeVisible();
      errors.check();
    });
  }

  test('a page that does not load offers to load it again and the viewer stays usable', async ({ page }) => {
    // The route handler counts the request and neither answers nor aborts it, so the frame stays
    // pending until the viewer's own time limit acts.
    let requests = 0;
    // the outside page never answers
    await page.route('https://slow.test/**', () => void requests++);
    await page.goto('/widget/pages/web-view/web-view.html');
    await page.evaluate(() => (localStorage.setItem('webSrc', 'https://slow.test/'), localStorage.setItem('oindex', '0')));
    // a clock that stands still until the test moves it
    await page.clock.install({ time: new Date('2025-06-01T08:00:00') });
    // Time now stands at 08:00:01. The reload comes after this, so the viewer's timer is created
    // under the stopped clock and counts from there.
    await page.clock.pauseAt(new Date('2025-06-01T08:00:01'));
    // Waiting for the full `load` event could hang, because a frame that never answers holds it
    // back.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.locator('.wf-cover [role="status"]')).toHaveText('正在打开…');
    // 9,999 ms must not bring the retry button and one more must: 9,999 + 1 = 10,000 ms. Testing
    // both sides pins the limit exactly.
    await page.clock.runFor(9_999);
    await expect(page.locator('.wf-retry')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator('.wf-cover [role="alert"]')).toHaveText('页面打开得有点慢，可能是网络不太好');
    await page.locator('.wf-retry').click();
    await expect(page.locator('.wf-cover [role="status"]')).toHaveText('正在打开…');
    // One request comes from the reload and one from the retry, so 2 proves that the button really
    // loads again. It is polled because the request reaches the handler some time after the click;
    // the polling runs in the test process and is not held by the page's stopped clock.
    await expect.poll(() => requests).toBe(2);
    await expect(page.locator('.hoc-nav-bar-od__back')).toBeEnabled();
  });
});

test.describe('privacy-policy viewer', () => {
  test('"隐私政策" with a way back and frame "web-view" on the privacy address in a scrolling area', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/widget/pages/privacypolicy.html');
    await expect(page).toHaveTitle('隐私政策');
    await expect(page.locator('.hoc-nav-bar-od__title')).toHaveText('隐私政策');
    await expect(page.locator('.hoc-nav-bar-od__back')).toBeVisible();
    const frame = page.locator('.rt-scroll-view iframe[name="web-view"]');
    await expect(frame).toHaveAttribute('src', /\/media\/policy\/privacy\.html$/);
    await expect(frame).toHaveAttribute('sandbox', OWN_PAGE_SANDBOX);
    await expect(page.frameLocator('iframe[name="web-view"]').locator('h1')).toHaveText('Tevasso 隐私政策');
    // the frame fills the area under the title bar
    const bar = (await page.locator('.hoc-nav-bar-od').boundingBox())!;
    const box = (await frame.boundingBox())!;
    // Both edges are compared exactly: the frame starts where the title bar ends and reaches the
    // bottom of the viewport, leaving no gap and no overflow.
    expect(box.y).toBe(bar.y + bar.height);
    expect(box.y + box.height).toBe(page.viewportSize()!.height);
    errors.check();
  });
});

test.describe('feedback page', () => {
  test('refuses blank text, shows the limit and hands the letter to the mail app', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/widget/pages/user/fankui.html');
    await expect(page).toHaveTitle('意见反馈');
    await expect(page.locator('.hoc-nav-bar-od__back')).toBeVisible();
    await expect(page.locator('.fb-count')).toHaveText('0/500');
    // Three spaces are text to the field but count as no feedback, so sending must be refused.
    await page.locator('.fb-text').fill('   ');
    await page.locator('.fb-send').click();
    await expect(page.locator('.fb-message')).toHaveText('请先写下你的反馈内容');
    await expect(page.locator('.fb-text')).toHaveAttribute('aria-invalid', 'true');
    await page.locator('.fb-text').fill('扫雷能加一个<b>计时</b>吗');
    await expect(page.locator('.fb-message')).toHaveCount(0);
    // The markup counts as plain characters: 6 before the tag, 3 for `<b>`, 2 inside, 4 for `</b>`
    // and 1 after, together 16. Typing also has to clear the earlier message.
    await expect(page.locator('.fb-count')).toHaveText('16/500');
    await page.locator('.fb-text').fill('长'.repeat(520));
    // 520 characters are entered and the counter must stop at the limit, not show `520/500`.
    await expect(page.locator('.fb-count')).toHaveText('500/500');
    await page.locator('.fb-contact').fill('me@example.com');
    await page.locator('.fb-send').click();
    await expect(page.locator('.fb-sent')).toContainText('已打开邮件应用');
    await expect(page.locator('.fb-address')).toHaveText('feedback@tevasso.example');
    errors.check();
  });
});

test.describe('feedback inside the host', () => {
  /** Catches what the host hands to the system from its top document, without letting it go. */
  const catchOutside = (page: Page) =>
    page.evaluate(() => {
      // Must be installed once the host has loaded, and is lost on a reload. Clicks inside a frame
      // do not reach the top document's listeners, so an entry here means the link was clicked in
      // the top document itself.
      const seen: Array<{ href: string; target: string; rel: string }> = [];
      (window as unknown as { __outside: typeof seen }).__outside = seen;
      document.addEventListener('click', (e) => {
        // The event target may be something without `closest`, such as the document, hence the
        // optional call.
        const a = (e.target as Element).closest?.('a');
        if (!a) return;
        seen.push({ href: a.href, target: a.target, rel: a.rel });
        // Cancelling the default action keeps the browser from following the link. Listening in
        // the capture phase sees the click before handlers on the link itself.
        e.preventDefault();
      }, true);
    });
  const handed = (page: Page) => page.evaluate(() => (window as unknown as { __outside: unknown[] }).__outside);

  /** Taps 意见反馈 on the user page `user` and returns the window it opens. */
  async function tapFeedback(page: Page, user: Frame): Promise<Frame> {
    await user.locator('.hoc-user-menu-od__item').nth(2).click();
    return windowFrame(page, 'fankui');
  }

  // Starts from a fresh load of the host. To open feedback again without losing the host's state,
  // use `tapFeedback` with the user page's frame.
  const openFeedback = async (page: Page): Promise<Frame> => tapFeedback(page, await openUserTab(page));

  test('"发送反馈" hands the letter to the system from the top, keeps the text and says so in one line', async ({ page }) => {
    const errors = watchErrors(page);
    const feedback = await openFeedback(page);
    await catchOutside(page);
    await feedback.locator('.fb-text').fill('转盘的音乐\n能调小一点吗？');
    await feedback.locator('.fb-contact').fill('wx: abc_123');
    await feedback.locator('.fb-send').click();
    const [letter] = (await handed(page)) as Array<{ href: string; target: string }>;
    const mail = new URL(letter.href);
    // For a `mailto:` address the path is the recipient. The empty `target` shows that no new
    // window is asked for.
    expect([mail.protocol, mail.pathname, letter.target]).toEqual(['mailto:', 'feedback@tevasso.example', '']);
    // `searchParams` decodes the body, so this also checks that the line break and the Chinese
    // text survive the encoding.
    expect(mail.searchParams.get('body')).toContain('转盘的音乐\n能调小一点吗？');
    await expect(feedback.locator('.fb-sent')).toHaveText(/^已打开邮件应用/);
    await expect(feedback.locator('.fb-text')).toHaveValue('转盘的音乐\n能调小一点吗？');
    await expect(feedback.locator('.fb-contact')).toHaveValue('wx: abc_123');
    // The feedback frame must still be on its own page: following the link inside the frame would
    // have replaced the form.
    expect(new URL(feedback.url()).pathname).toBe('/widget/pages/user/fankui.html');
    errors.check();
  });

  test('what was typed comes back when the window opens again, and the text goes once handed over', async ({ page }) => {
    const errors = watchErrors(page);
    let feedback = await openFeedback(page);
    await catchOutside(page);
    await feedback.locator('.fb-text').fill('飞行棋能加一个\n冬天的任务包吗');
    await feedback.locator('.fb-contact').fill('wx: abc_123');
    await feedback.locator('.hoc-nav-bar-od__back').click();
    // Waits until the window has left the host's list; tapping feedback sooner could find the
    // frame that is still closing.
    await expect.poll(() => pushed(page)).toEqual([]);

    // The closed window's frame is gone, so the variable gets the frame of the new one. The host
    // was not reloaded, which is why the click catcher still works for the sending below.
    feedback = await tapFeedback(page, await windowFrame(page, 'user'));
    await expect(feedback.locator('.fb-text')).toHaveValue('飞行棋能加一个\n冬天的任务包吗');
    await expect(feedback.locator('.fb-contact')).toHaveValue('wx: abc_123');
    // 7 characters, a line break and 7 more make 15: the line break counts as one, and the counter
    // must be right for restored text too.
    await expect(feedback.locator('.fb-count')).toHaveText('15/500');

    // handed to the mail app: the screen keeps it, the next visit starts a new letter to the same contact
    await feedback.locator('.fb-send').click();
    await expect(feedback.locator('.fb-sent')).toHaveText(/^已打开邮件应用/);
    await expect(feedback.locator('.fb-text')).toHaveValue('飞行棋能加一个\n冬天的任务包吗');
    // The reload starts the next visit. It also removes the click catcher, which is fine because
    // nothing is sent after this point.
    await page.reload();
    feedback = await openFeedback(page);
    await expect(feedback.locator('.fb-contact')).toHaveValue('wx: abc_123');
    // Only the text is cleared after a hand-over. The contact checked just above is kept, so the
    // two must not be stored and dropped as one.
    await expect(feedback.locator('.fb-text')).toHaveValue('');
    errors.check();
  });

  test('a real hand-over leaves the device, the tab bar and the typed text as they were', async ({ page }) => {
    // headless Chromium has no mail app: the top-level mailto: goes nowhere, as on a phone without one
    const errors = watchErrors(page, [/Not allowed to launch|Failed to launch 'mailto:/]);
    // The click catcher is deliberately not installed, so the mail link really runs in the top
    // document.
    const feedback = await openFeedback(page);
    await feedback.locator('.fb-text').fill('好玩');
    await feedback.locator('.fb-send').click();
    await expect(feedback.locator('.fb-sent')).toBeVisible();
    // The host's address must not change: a failed launch that navigated the top document would
    // take the whole device away.
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.locator('.tv-tabbar')).toBeAttached();
    expect(await pushed(page)).toEqual(['fankui']);
    await expect(feedback.locator('.fb-text')).toHaveValue('好玩');
    await expect(feedback.locator('.hoc-nav-bar-od__back')).toBeVisible();
    errors.check();
  });

  test('"复制反馈内容" copies the letter with the address, or shows it to copy by hand', async ({ page, context }) => {
    // Writing is what the page needs; reading is granted for the test, which reads the clipboard
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const feedback = await openFeedback(page);
    await catchOutside(page);
    // The copy button is offered only after sending, so it must not exist yet.
    await expect(feedback.getByRole('button', { name: '复制反馈内容' })).toHaveCount(0);
    await feedback.locator('.fb-text').fill('扫雷能加计时吗');
    await feedback.locator('.fb-send').click();
    await feedback.getByRole('button', { name: '复制反馈内容' }).click();
    await expect(feedback.locator('.fb-sent')).toHaveText(/^已复制/);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('收件人：feedback@tevasso.example');
    expect(copied).toContain('扫雷能加计时吗');
    // When copying works the letter is not shown as well; it appears only as the fallback tested
    // next.
    await expect(feedback.locator('.fb-letter')).toHaveCount(0);

    // a web view that refuses the clipboard: the letter is shown for a long press instead
    await feedback.evaluate(() => {
      // Both ways of copying have to fail: the clipboard interface rejects and the older
      // `execCommand` reports `false`. If just one were replaced, the page could still copy
      // through the other and the letter would not appear.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
      document.execCommand = () => false;
    });
    await feedback.getByRole('button', { name: '复制反馈内容' }).click();
    // Either element may carry the sentence, but not both at once: a text check against one string
    // fails when the locator matches two elements.
    await expect(feedback.locator('.fb-message, .fb-sent')).toHaveText('无法自动复制，请长按下方文字手动复制。');
    await expect(feedback.locator('.fb-letter')).toContainText('收件人：feedback@tevasso.example');
  });

  for (const size of PHONES) {
    test(`the feedback page after sending, ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const feedback = await openFeedback(page);
      await catchOutside(page);
      await feedback.locator('.fb-text').fill('飞行棋的任务能再多一些吗？我们每周都玩，谢谢！');
      await feedback.locator('.fb-send').click();
      await expect(feedback.locator('.fb-sent')).toBeVisible();
      // The opening animation moves the window, so positions measured before it ends would be
      // wrong.
      await settled(page, 'fankui');
      for (const sel of ['.fb-send', '.fb-copy']) {
        // The box is given relative to the main page's viewport, also for an element inside a
        // frame, so its bottom edge can be compared directly with the screen height.
        const box = (await feedback.locator(sel).boundingBox())!;
        // Each button must be at least 44 px high to be easy to tap, and must be visible after
        // sending without scrolling.
        expect(box.height).toBeGreaterThanOrEqual(44);
        expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      }
      await page.screenshot({ path: `${SHOTS}/feedback-sent-${size.width}x${size.height}.png` });
    });
  }
});

test.describe('pages drawn before their scripts run', () => {
  // what each page file draws, where and as the mounted page shows it; the viewer's title comes with
  // the page it shows, so its file draws none rather than one that changes
  const pages: Array<{ name: string; url: string; parts: string; title: string; prepare?: (page: Page) => Promise<unknown> }> = [
    { name: 'user page', url: '/widget/pages/user/user.html', parts: '.hoc-nav-bar-od__title, .hoc-user-menu-od__icon, .hoc-user-menu-od__name, .hoc-user-menu-od__item', title: '我的' },
    { name: 'feedback page', url: '/widget/pages/user/fankui.html', parts: '.hoc-nav-bar-od__title, .hoc-nav-bar-od__back, .fb-intro, .fb-text, .fb-count, .fb-contact, .fb-send, .fb-note', title: '意见反馈' },
    { name: 'quiz reader', url: '/widget/pages/zxnews/news.html', parts: '.hoc-nav-bar-od__title, .hoc-nav-bar-od__back', title: '详情' },
    { name: 'video player', url: '/widget/pages/loveVideo/play.html', parts: '.hoc-nav-bar-od__title, .hoc-nav-bar-od__back', title: '视频介绍' },
    { name: 'privacy viewer', url: '/widget/pages/privacypolicy.html', parts: '.hoc-nav-bar-od__title, .hoc-nav-bar-od__back', title: '隐私政策' },
    {
      name: 'web-page viewer',
      url: '/widget/pages/web-view/web-view.html',
      parts: '.hoc-nav-bar-od__back',
      title: '',
      // The keys are written before the viewer's script runs, so it starts with a valid page to
      // show and can mount normally.
      prepare: (page) => page.addInitScript(() => (localStorage.setItem('webSrc', '/media/policy/agreement.html'), localStorage.setItem('oindex', '1'))),
    },
  ];
  // Returns class, trimmed text and rectangle of each part in document order. Comparing two such
  // lists catches a part that is missing, added, reordered, restyled by class or shifted by even a
  // fraction of a pixel.
  const boxes = (page: Page, parts: string) =>
    page.locator(parts).evaluateAll((els) => els.map((el) => [el.className, el.textContent!.trim(), JSON.stringify(el.getBoundingClientRect())]));

  for (const p of pages) {
    test(`the ${p.name} paints before its script, as the mounted page draws it, and takes no tap until mounted`, async ({ page, browser }) => {
      await page.setViewportSize(PHONES[0]);
      await p.prepare?.(page);
      await page.goto(p.url);
      // The mounted page loses both attributes, so their absence is the signal that the script has
      // finished taking over; measuring earlier could record the drawn markup and compare it with
      // itself.
      await expect(page.locator('#app')).not.toHaveAttribute('aria-disabled');
      await expect(page.locator('#app')).not.toHaveAttribute('inert');
      const mounted = await boxes(page, p.parts);
      // This page has its own browser context with scripts off, so what it shows comes from the
      // HTML and CSS alone. The viewport must equal the first one, or the rectangles could not
      // match.
      const still = await browser.newPage({ viewport: PHONES[0], javaScriptEnabled: false });
      await still.goto(page.url());
      await expect(still.locator('.hoc-nav-bar-od__title')).toHaveText(p.title);
      expect(await boxes(still, p.parts)).toEqual(mounted);
      await expect(still.locator('#app')).toHaveAttribute('aria-disabled', 'true');
      // a tap on the drawn markup reaches nothing: no control takes focus, so nothing typed is lost
      const control = still.locator('.fb-text, .hoc-user-menu-od__item, .hoc-nav-bar-od__back').first();
      const box = (await control.boundingBox())!;
      // Raw mouse coordinates are used because a locator's `click` would wait for the control to
      // become enabled and reachable, which never happens while the markup is inert.
      await still.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await still.keyboard.type('好');
      // `BODY` as the active element means that nothing has focus, so the typed character went
      // nowhere.
      expect(await still.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
      // The fixture closes only its own `page`; this one was opened by hand and has to be closed
      // here.
      await still.close();
    });
  }
});

test.describe('user pages screenshots', () => {
  for (const size of PHONES) {
    test(`user page, viewers and feedback at ${size.width}x${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const tag = `${size.width}x${size.height}`;
      const user = await openUserTab(page);
      // Waits for the icon image to finish loading, so the screenshot does not show an empty
      // place.
      await expect(user.locator('.hoc-user-menu-od__icon')).toHaveJSProperty('complete', true);
      await page.screenshot({ path: `${SHOTS}/user-${tag}.png` });
      // Position 2 is left out because it opens the feedback window, which is handled after the
      // loop.
      for (const [index, name] of [[0, 'privacy'], [1, 'agreement'], [3, 'icp']] as const) {
        await user.locator('.hoc-user-menu-od__item').nth(index).click();
        const viewer = await windowFrame(page, 'web-view');
        // The heading is inside the innermost frame; waiting for it, for the cover to go and for
        // the animation to end keeps half-loaded states out of the picture.
        await viewer.frameLocator('iframe[name="web-view-page"]').locator('h1').waitFor();
        await expect(viewer.locator('.wf-cover')).toHaveCount(0);
        await settled(page, 'web-view');
        await page.screenshot({ path: `${SHOTS}/viewer-${name}-${tag}.png` });
        await viewer.locator('.hoc-nav-bar-od__back').click();
      }
      await user.locator('.hoc-user-menu-od__item').nth(2).click();
      const feedback = await windowFrame(page, 'fankui');
      // Nothing has been typed, so sending is refused and the picture shows the form with its
      // message.
      await feedback.locator('.fb-send').click();
      await settled(page, 'fankui');
      await page.screenshot({ path: `${SHOTS}/feedback-${tag}.png` });
      await page.goto('/widget/pages/privacypolicy.html');
      await page.frameLocator('iframe[name="web-view"]').locator('h1').waitFor();
      await page.screenshot({ path: `${SHOTS}/privacypolicy-${tag}.png` });
    });
  }
});
