/*
 * Runs one set of Playwright tests over the template sites described as data in SITES: links,
 * layout, menu, carousels, counters, gallery, form and screenshots. A loop registers the set per
 * site, and the test bodies read what differs, such as paths, ids and expected texts, from the
 * entry they close over. Drags go through swipe, which sends raw touch events, and settle lets a
 * carousel come to rest before the next move. The hero and counter tests install a fake clock
 * before loading the page. A last block starts the host app, waits for its cache to fill and then
 * opens the pages offline.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { acceptConsent, watchErrors } from './helpers';

const SHOTS = 'test-results/shots/sites';

/**
 * What the shared tests need to know about one site. A new entry in SITES gets the full set of
 * tests without further code.
 */
interface Site {
  /**
   * Goes into the test titles and the screenshot file names, so it has to be unique among the
   * sites.
   */
  name: string;
  /**
   * Must end with a slash, because file names are appended to it directly.
   */
  folder: string;
  /** page file → its title and menu text */
  pages: { file: string; title: string; menu: string }[];
  /** page with the two carousels, the counters and a gallery */
  home: string;
  /**
   * The finals are the texts the counters end on, suffix included, in document order. The starting
   * texts are worked out from them.
   */
  counters: { page: string; finals: string[] };
  /**
   * The id belongs to the element around the thumbnail links and is also the stem of the address:
   * farm gives #farm-1 for its first picture.
   */
  gallery: { page: string; id: string };
  /**
   * Other ids are built from the ones here: the form's id plus "-result" is the summary, and a
   * field's id plus "-error" is its message.
   */
  form: {
    page: string;
    id: string;
    /** values that make the form valid, by field id */
    good: Record<string, string>;
    /** a field, a value that breaks it and the message shown beside it */
    bad: [string, string, string][];
    /** message of each required field when the form is sent empty */
    empty: Record<string, string>;
    /** the day the form is filled on, for forms that check dates */
    today?: string;
    /** lines the summary adds to the fields */
    extra?: string[];
  };
}

/**
 * The good values of a form must be valid together, because the test breaks one field at a time
 * against them. Some hold markup or a line break to show that input comes out as plain text. The
 * bad values sit near the limits: with the good arrival on the 20th, leaving the same day is too
 * early and a stay of 36 nights exceeds 30. The good departure on the 23rd gives the extra summary
 * line of 3 nights.
 */
const SITES: Site[] = [
  {
    name: 'shop',
    folder: '/widget/ZovixOrganicShop08_202612240935/shop/',
    pages: [
      { file: 'index.html', title: '拾穗农坊 · 有机蔬果', menu: '首页' },
      { file: 'products.html', title: '全部商品 · 拾穗农坊', menu: '全部商品' },
      { file: 'about.html', title: '关于我们 · 拾穗农坊', menu: '关于我们' },
      { file: 'contact.html', title: '联系我们 · 拾穗农坊', menu: '联系我们' },
    ],
    home: 'index.html',
    counters: { page: 'index.html', finals: ['12', '3000+', '98%', '36'] },
    gallery: { page: 'index.html', id: 'farm' },
    form: {
      page: 'contact.html',
      id: 'contact-form',
      good: { 'c-name': '林小满', 'c-phone': '13912345678', 'c-email': 'xm@example.com', 'c-topic': 'visit', 'c-message': '周六上午想带孩子来参观，<b>可以喂鸡吗</b>？' },
      bad: [
        ['c-phone', '12345', '手机号码应为 1 开头的 11 位数字'],
        ['c-email', 'xm@', '邮箱格式不正确，例如 name@example.com'],
        ['c-message', '好的', '留言至少 5 个字，现在 2 个字'],
        ['c-name', '  ', '请填写姓名'],
      ],
      empty: { 'c-name': '请填写姓名', 'c-phone': '请填写手机号码', 'c-topic': '请选择咨询事项', 'c-message': '请填写留言' },
    },
  },
  {
    name: 'resort',
    folder: '/widget/ZovixResort09_202612240940/resort/',
    pages: [
      { file: 'index.html', title: '栖澜湾度假酒店 · 海边度假', menu: '首页' },
      { file: 'rooms.html', title: '客房 · 栖澜湾度假酒店', menu: '客房' },
      { file: 'dining.html', title: '餐饮与设施 · 栖澜湾度假酒店', menu: '餐饮与设施' },
      { file: 'booking.html', title: '预订咨询 · 栖澜湾度假酒店', menu: '预订咨询' },
    ],
    home: 'index.html',
    counters: { page: 'index.html', finals: ['18', '1200', '4.9', '96%'] },
    gallery: { page: 'index.html', id: 'views' },
    form: {
      page: 'booking.html',
      id: 'enquiry-form',
      today: '2027-03-10',
      good: { 'r-name': '周海宁', 'r-phone': '15800001111', 'r-arrive': '2027-03-20', 'r-depart': '2027-03-23', 'r-guests': '3', 'r-room': 'family', 'r-note': '结婚纪念日 <script>x</script>' },
      bad: [
        ['r-phone', '1580000111', '手机号码应为 1 开头的 11 位数字'],
        ['r-arrive', '2027-03-09', '入住日期不能早于今天'],
        ['r-depart', '2027-03-20', '离店日期要晚于入住日期'],
        ['r-depart', '2027-04-25', '一次最多连住 30 晚，更长的行程请来电沟通'],
        ['r-guests', '7', '每次最多 6 位客人，更多人数请分房咨询'],
        ['r-guests', '0', '至少 1 位客人'],
        ['r-guests', '2.5', '入住人数请填写整数'],
      ],
      empty: { 'r-name': '请填写姓名', 'r-phone': '请填写手机号码', 'r-arrive': '请选择入住日期', 'r-depart': '请选择离店日期', 'r-room': '请选择房型' },
      extra: ['3 晚'],
    },
  },
  {
    name: 'school',
    folder: '/widget/ZovixSchool10_202612240945/school/',
    pages: [
      { file: 'index.html', title: '青枫学校 · 首页', menu: '首页' },
      { file: 'about.html', title: '学校概况 · 青枫学校', menu: '学校概况' },
      { file: 'courses.html', title: '课程与师资 · 青枫学校', menu: '课程与师资' },
      { file: 'campus.html', title: '校园风采 · 青枫学校', menu: '校园风采' },
      { file: 'admissions.html', title: '招生咨询 · 青枫学校', menu: '招生咨询' },
    ],
    home: 'index.html',
    counters: { page: 'index.html', finals: ['26', '1500+', '32', '98%'] },
    gallery: { page: 'campus.html', id: 'campus' },
    form: {
      page: 'admissions.html',
      id: 'admissions-form',
      good: { 's-parent': '宋知夏', 's-phone': '17700002222', 's-email': 'zx.song@example.com', 's-child': '宋小舟', 's-grade': '1', 's-visit': 'feb', 's-question': '午餐\n有素食吗？' },
      bad: [
        ['s-phone', '27700002222', '联系电话应为 1 开头的 11 位手机号码'],
        ['s-email', 'zx.song.example.com', '邮箱格式不正确，例如 name@example.com'],
        ['s-child', '   ', '请填写学生姓名'],
      ],
      empty: { 's-parent': '请填写家长姓名', 's-phone': '请填写联系电话', 's-child': '请填写学生姓名', 's-grade': '请选择报读年级' },
    },
  },
];

/** Waits for the page to draw a frame, so gesture code that works per frame sees each move. */
const frame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/** A finger drag across `el` by `dx` CSS px, sent as real touch events. */
async function swipe(page: Page, el: Locator, dx: number, hold?: () => Promise<void>, clocked = false): Promise<void> {
  const box = (await el.boundingBox())!;
  // Playwright's touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // At most 120 px below the top edge, since the middle of a tall element may lie below the
  // screen.
  const y = box.y + Math.min(box.height / 2, 120);
  // Centres the drag on the element. With the centre at 187.5 and dx = −260 the finger goes from
  // 317.5 to 57.5, a swipe to the left.
  const x0 = box.x + box.width / 2 - dx / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Runs while the finger is down and has not moved yet.
  await hold?.();
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y }] });
    // An installed clock also takes over requestAnimationFrame, so such a test moves time on by 16
    // ms, about one frame at 60 per second. Without a fake clock a real frame is awaited.
    await (clocked ? page.clock.runFor(16) : frame(page));
  }
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until no CSS transition or animation runs (slides and menus move by CSS). */
const settle = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** Index of the active pagination bullet of a carousel. */
const activeBullet = (carousel: Locator) =>
  carousel.locator('.swiper-pagination-bullet').evaluateAll((els) => els.findIndex((el) => el.classList.contains('swiper-pagination-bullet-active')));

// Runs while the file is loaded, so each site gets a describe block of its own and a failure names
// the site.
for (const site of SITES) {
  const url = (file: string, hash = '') => `${site.folder}${file}${hash}`;

  test.describe(`${site.name} site`, () => {
    test('every page names itself in the shared menu and every internal link and picture resolves', async ({ page, request }) => {
      const errors = watchErrors(page);
      // Status by path, kept across the pages of a site, so links repeated by the shared menu are
      // requested once for their status.
      const checked = new Map<string, number>();
      for (const p of site.pages) {
        await page.goto(url(p.file));
        await expect(page).toHaveTitle(p.title);
        const menu = page.locator('.site-nav a');
        // Given an array, toHaveText compares the number and order of the entries as well as their
        // texts.
        await expect(menu).toHaveText(site.pages.map((x) => x.menu));
        await expect(page.locator('.site-nav a[aria-current="page"]')).toHaveText(p.menu);
        await expect(page.locator('h1')).toHaveCount(1);
        const refs = await page.evaluate(() => {
          const out: { href: string; hash: string }[] = [];
          for (const a of document.querySelectorAll('a[href]')) {
            const u = new URL((a as HTMLAnchorElement).href);
            // Links to other origins are left out. So are mailto: and tel: links, whose origin is
            // the string "null".
            if (u.origin === location.origin) out.push({ href: u.pathname, hash: u.hash });
          }
          for (const img of document.querySelectorAll('img')) {
            out.push({ href: new URL(img.src).pathname, hash: '' });
            // A srcset such as "a.jpg 480w, b.jpg 960w" is cut at the commas, and the part before
            // the first space is the address. The filter drops the empty piece that an image
            // without a srcset yields.
            for (const part of img.srcset.split(',').filter(Boolean)) out.push({ href: new URL(part.trim().split(/\s+/)[0], location.href).pathname, hash: '' });
          }
          return out;
        });
        // The menu alone gives one link per page, so a larger count shows that page content was
        // collected too and the loop below has something to check.
        expect(refs.length).toBeGreaterThan(site.pages.length);
        for (const { href, hash } of refs) {
          if (!checked.has(href)) checked.set(href, (await request.get(href)).status());
          expect(checked.get(href), href).toBe(200);
          if (hash) {
            // an in-page anchor has a target on the page it points at
            const target = await request.get(href).then((r) => r.text());
            // The URL object percent-encodes non-ASCII characters in the hash, hence the decoding.
            // The search runs over the HTML as served, so an id added by script would not count.
            expect(target, `${href}${hash}`).toContain(`id="${decodeURIComponent(hash.slice(1))}"`);
          }
        }
      }
      errors.check();
    });

    test('holds its layout from 320 to 1440 px, with tap targets of at least 44 px on a phone', async ({ page }) => {
      for (const p of site.pages) {
        for (const width of [320, 375, 768, 1024, 1440]) {
          await page.setViewportSize({ width, height: 800 });
          await page.goto(url(p.file));
          // Content wider than the window makes scrollWidth larger than clientWidth; the
          // difference is the overflow in pixels.
          const over = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
          expect(over, `${p.file} at ${width} px scrolls sideways`).toBe(0);
          if (width !== 375) continue;
          // Skips controls that are not visible and those parked above the top of the document,
          // then keeps what is under 44 px in either direction. Returning markup and size makes a
          // failure name the element. The comparison precedes the rounding, so a height of 43.6
          // fails although it is printed as 44.
          const small = await page.evaluate(() =>
            [...document.querySelectorAll<HTMLElement>('a, button, input, select, textarea, summary, [role="button"]')]
              .filter((el) => el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().top + scrollY >= 0)
              .map((el) => ({ el: el.outerHTML.slice(0, 80), r: el.getBoundingClientRect() }))
              .filter(({ r }) => r.width < 44 || r.height < 44)
              .map(({ el, r }) => `${el} ${Math.round(r.width)}×${Math.round(r.height)}`),
          );
          expect(small, p.file).toEqual([]);
        }
      }
    });

    test('the header stays at the top while scrolling and shrinks after the first screen', async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 667 });
      await page.goto(url(site.home));
      const header = page.locator('.site-header');
      const tall = (await header.boundingBox())!.height;
      // Half a screen down is still within the first screen, so the header must keep its full
      // height here.
      await page.evaluate(() => scrollTo(0, innerHeight / 2));
      await expect(header).not.toHaveClass(/is-compact/);
      await page.evaluate(() => scrollTo(0, innerHeight * 2));
      await expect(header).toHaveClass(/is-compact/);
      // the bar eases down to its compact height
      await expect.poll(async () => (await header.boundingBox())!.height).toBeLessThan(tall);
      expect((await header.boundingBox())!.y).toBe(0);
      // Two screens of 667 px are 1334 px. Without proof that the page really scrolled, a header
      // at y = 0 would say nothing.
      expect(await page.evaluate(() => scrollY)).toBeGreaterThan(600);
      await page.evaluate(() => scrollTo(0, 0));
      await expect(header).not.toHaveClass(/is-compact/);
    });

    test('at 375 px the menu button slides the menu in and every way out closes it', async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 667 });
      await page.goto(url(site.home));
      const toggle = page.locator('.menu-toggle');
      const nav = page.locator('.site-nav');
      await expect(nav).toBeHidden();
      // Each way out is a label for failure messages and an action that expects an open menu. The
      // loop below opens the menu anew before each of them.
      const closes: [string, () => Promise<void>][] = [
        ['the button', () => toggle.click()],
        ['Escape', () => page.keyboard.press('Escape')],
        ['a tap beside the menu', () => page.mouse.click(20, 400)],
        [
          'Tab past the last entry',
          async () => {
            // Opening puts the focus on the first entry, so as many Tabs as there are entries
            // leave the menu: with four, the third Tab reaches the last entry and the fourth goes
            // past it.
            for (let i = 0; i < site.pages.length; i++) await page.keyboard.press('Tab');
          },
        ],
      ];
      for (const [way, close] of closes) {
        await toggle.click();
        await expect(toggle, way).toHaveAttribute('aria-expanded', 'true');
        await expect(nav).toBeVisible();
        await expect(nav.locator('a').first()).toBeFocused();
        const box = (await nav.boundingBox())!;
        // Waits for the menu's right edge to reach the right edge of the 375 px screen, so closing
        // starts from a menu that has finished sliding in.
        await expect.poll(async () => Math.round((await nav.boundingBox())!.x + box.width)).toBe(375);
        await close();
        await expect(toggle, way).toHaveAttribute('aria-expanded', 'false');
        await expect(nav, way).toBeHidden();
      }
      // the entries stay drawn while the menu slides away; they are not laid out once it is shut
      await toggle.click();
      await expect(nav).toBeVisible();
      // Closing and checking happen inside one evaluate call, so no frame passes between them.
      // With two separate calls the slide might be over before the check ran.
      const drawnWhileLeaving = await nav.evaluate((el) => {
        document.querySelector<HTMLElement>('.menu-toggle')!.click();
        return el.querySelector('a')!.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true });
      });
      expect(drawnWhileLeaving).toBe(true);
      await expect(nav).toBeHidden();
      await expect.poll(() => nav.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');
      // following a menu link leaves with the menu closed
      await toggle.click();
      await nav.locator('a').nth(1).click();
      await expect(page).toHaveURL(new RegExp(site.pages[1].file));
      await expect(page.locator('.site-nav a[aria-current="page"]')).toHaveText(site.pages[1].menu);
      await expect(page.locator('.site-nav')).toBeHidden();
    });

    test('the hero carousel advances on its own, holds while touched and follows a swipe', async ({ page }) => {
      // Has to come before goto so that the page's script sets its timers on the fake clock.
      await page.clock.install();
      await page.setViewportSize({ width: 375, height: 667 });
      await page.goto(url(site.home));
      const hero = page.locator('.hero-swiper');
      await expect.poll(() => activeBullet(hero)).toBe(0);
      // Just enough time for one advance: the bullet must be at 1, whereas a second advance would
      // show 2.
      await page.clock.runFor(5100);
      await expect.poll(() => activeBullet(hero)).toBe(1);
      // CSS transitions run in real time and ignore the fake clock, so runFor does not finish the
      // slide. A swipe begun too early would start from a moving slide.
      await settle(page);
      // a resting finger holds the slide however long it stays
      await swipe(
        page,
        hero,
        -260,
        async () => {
          // More than twice the 5.1 s that sufficed for an advance above, so a carousel that kept
          // running under the finger would have moved.
          await page.clock.runFor(12_000);
          expect(await activeBullet(hero)).toBe(1);
        },
        true,
      );
      // A drag to the left brings the next slide, from 1 to 2; the opposite drag below brings back
      // 1.
      await expect.poll(() => activeBullet(hero)).toBe(2);
      await settle(page);
      await swipe(page, hero, 260, undefined, true);
      await expect.poll(() => activeBullet(hero)).toBe(1);
      await settle(page);
      // the pause button stops it for good, and starts it again
      await page.locator('.hero-pause').click();
      await expect(page.locator('.hero-pause')).toHaveAttribute('aria-pressed', 'true');
      await page.clock.runFor(20_000);
      expect(await activeBullet(hero)).toBe(1);
      await page.locator('.hero-pause').click();
      await page.clock.runFor(5100);
      await expect.poll(() => activeBullet(hero)).toBe(2);
    });

    test('for reduced motion the hero stays put until asked', async ({ page }) => {
      // Set before the page loads, so its script meets the preference from the start.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install();
      await page.goto(url(site.home));
      const hero = page.locator('.hero-swiper');
      await page.clock.runFor(30_000);
      expect(await activeBullet(hero)).toBe(0);
      // The button offers to play, which shows that the carousel counts as paused and not merely
      // as slow.
      await expect(page.locator('.hero-pause')).toHaveText('播放');
      await hero.locator('.swiper-pagination-bullet').nth(2).click();
      await expect.poll(() => activeBullet(hero)).toBe(2);
    });

    test('the card carousel swipes, and moves by keys only while it has focus', async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 667 });
      await page.goto(url(site.home));
      const cards = page.locator('.cards-swiper');
      const hero = page.locator('.hero-swiper');
      // Bounding boxes are relative to the viewport, so the carousel must be on screen for the
      // touch points in swipe to hit it.
      await cards.scrollIntoViewIfNeeded();
      await swipe(page, cards, -220);
      await expect.poll(() => activeBullet(cards)).toBe(1);
      // Arrow keys go to the focused element. The hero's bullet is read at the end to show that it
      // did not follow them.
      await cards.focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => activeBullet(cards)).toBe(2);
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => activeBullet(cards)).toBe(1);
      expect(await activeBullet(hero)).toBe(0);
      // the bullets are buttons a keyboard reaches
      await cards.locator('.swiper-pagination-bullet').nth(3).press('Enter');
      await expect.poll(() => activeBullet(cards)).toBe(3);
    });

    test('counters count once, when they scroll into view', async ({ page }) => {
      await page.clock.install();
      await page.setViewportSize({ width: 375, height: 667 });
      await page.goto(url(site.counters.page));
      const numbers = page.locator('.stat-number');
      // "1200" starts as "0", "4.9" as "0.0", "96%" as "0%"
      const starts = site.counters.finals.map((f) => f.replace(/\d/g, '0').replace(/^0+(?=\d)/, ''));
      // The starts come from turning digits into zeros and then dropping leading zeros that have
      // another digit after them: "3000+" becomes "0000+" and then "0+". In "0.0" the first zero
      // is followed by a dot and stays.
      await expect(numbers).toHaveText(starts);
      // Three seconds go by with the numbers still out of view; a count begun at page load would
      // have moved by now.
      await page.clock.runFor(3000);
      await expect(numbers.first()).toHaveText(starts[0]);
      await numbers.last().scrollIntoViewIfNeeded();
      await page.clock.runFor(600);
      // Read a single time, without retrying, to catch the count on its way: 600 ms in, the first
      // number must not have reached its final value.
      const mid = await numbers.first().textContent();
      expect(mid).not.toBe(site.counters.finals[0]);
      await page.clock.runFor(2500);
      await expect(numbers).toHaveText(site.counters.finals);
      // scrolled away and back: no second count
      await page.evaluate(() => scrollTo(0, 0));
      await numbers.last().scrollIntoViewIfNeeded();
      await page.clock.runFor(300);
      await expect(numbers).toHaveText(site.counters.finals);
    });

    test('for reduced motion the counters show their final numbers at once', async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install();
      await page.goto(url(site.counters.page));
      await expect(page.locator('.stat-number')).toHaveText(site.counters.finals);
    });

    test('the gallery opens a picture, zooms it and closes by Back', async ({ page }) => {
      const errors = watchErrors(page);
      await page.setViewportSize({ width: 375, height: 667 });
      await page.goto(url(site.gallery.page));
      const thumbs = page.locator(`#${site.gallery.id} a`);
      await thumbs.first().scrollIntoViewIfNeeded();
      await thumbs.first().click();
      const pswp = page.locator('.pswp');
      await expect(pswp).toBeVisible();
      // The address numbers pictures from 1, so the first thumbnail gives "-1".
      await expect(page).toHaveURL(new RegExp(`#${site.gallery.id}-1$`));
      await expect(page.locator('.pswp__counter')).toHaveText(`1 / ${await thumbs.count()}`);
      await expect(page.locator('.pswp__img').first()).toHaveJSProperty('complete', true);
      // The viewer has to report ready before the zoom button is used.
      await expect(pswp).toHaveClass(/pswp--ready/);
      // the viewer's styles come with the viewer, not with the page: open, it covers the whole screen
      expect(await pswp.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 });
      // zoom in with the button, out again
      await page.locator('.pswp__button--zoom').click();
      await expect(pswp).toHaveClass(/pswp--zoomed-in/);
      await page.locator('.pswp__button--zoom').click();
      await expect(pswp).not.toHaveClass(/pswp--zoomed-in/);
      // the next picture keeps a single history entry
      await page.keyboard.press('ArrowRight');
      await expect(page).toHaveURL(new RegExp(`#${site.gallery.id}-2$`));
      // Two pictures were viewed, yet one step back must close the viewer. Had paging added an
      // entry of its own, Back would lead to the first picture instead.
      await page.goBack();
      await expect(pswp).toHaveCount(0);
      await expect.poll(() => new URL(page.url()).hash).toBe('');
      // the close button takes the history entry with it
      await thumbs.nth(2).click();
      await expect(page).toHaveURL(new RegExp(`#${site.gallery.id}-3$`));
      await expect(pswp).toHaveClass(/pswp--ready/);
      await page.locator('.pswp__button--close').click();
      await expect(pswp).toHaveCount(0);
      await expect.poll(() => new URL(page.url()).hash).toBe('');
      // Shows that closing went back by its own entry and did not leave the page.
      expect(new URL(page.url()).pathname).toBe(url(site.gallery.page));
      errors.check();
    });

    test('the gallery zooms under a two-finger pinch and opens from its address', async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 667 });
      // No thumbnail is clicked: the hash alone must open the third picture on load.
      await page.goto(url(site.gallery.page, `#${site.gallery.id}-3`));
      const pswp = page.locator('.pswp');
      await expect(pswp).toBeVisible();
      await expect(page.locator('.pswp__counter')).toHaveText(/^3 \/ /);
      await expect(pswp).toHaveClass(/pswp--ready/);
      const cdp = await page.context().newCDPSession(page);
      // d is half the distance between the fingers, which sit on both sides of x = 187. From d =
      // 30 to d = 150 the gap grows from 60 to 300 px, five times as wide. The ids keep the two
      // fingers apart from one event to the next.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', d: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: 187 - d, y: 330, id: 1 }, { x: 187 + d, y: 330, id: 2 }],
        });
      await touch('touchStart', 30);
      for (let d = 40; d <= 150; d += 10) {
        await touch('touchMove', d);
        await frame(page);
      }
      await touch('touchEnd', 150);
      await expect(pswp).toHaveClass(/pswp--zoomed-in/);
      await cdp.detach();
    });

    test('the form refuses bad input beside each field, keeps what was typed and shows good input as text', async ({ page }) => {
      const errors = watchErrors(page);
      // Fixes what Date reports while timers go on running. The string has no zone, so it means
      // nine in the morning local time, on the same day that the form sees. It must be set before
      // the page loads.
      if (site.form.today) await page.clock.setFixedTime(new Date(`${site.form.today}T09:00:00`));
      await page.setViewportSize({ width: 375, height: 667 });
      await page.goto(url(site.form.page));
      const form = page.locator(`#${site.form.id}`);
      const result = page.locator(`#${site.form.id}-result`);
      const error = (id: string) => page.locator(`#${id}-error`);
      await form.locator('[type="submit"]').click();
      for (const [id, message] of Object.entries(site.form.empty)) {
        await expect(error(id), id).toHaveText(message);
        await expect(page.locator(`#${id}`)).toHaveAttribute('aria-invalid', 'true');
      }
      // The first key stands for the first field in error, so the empty map has to list its fields
      // in the order of the form.
      await expect(page.locator(`#${Object.keys(site.form.empty)[0]}`)).toBeFocused();
      await expect(result).toBeHidden();

      // fill it well, then break one field at a time
      const fill = async (values: Record<string, string>) => {
        for (const [id, value] of Object.entries(values)) {
          const field = page.locator(`#${id}`);
          // fill() does not work on a select element, so selects are set by option value instead.
          if ((await field.evaluate((el) => el.tagName)) === 'SELECT') await field.selectOption(value);
          else await field.fill(value);
        }
      };
      await fill(site.form.good);
      for (const [id, value, message] of site.form.bad) {
        await fill({ [id]: value });
        await form.locator('[type="submit"]').click();
        await expect(error(id), id).toHaveText(message);
        await expect(page.locator(`#${id}`)).toBeFocused();
        await expect(result).toBeHidden();
        // nothing typed is lost
        for (const [other, good] of Object.entries(site.form.good)) {
          // For a select, toHaveValue compares the chosen option's value, so the good values serve
          // here unchanged.
          if (other !== id) await expect(page.locator(`#${other}`)).toHaveValue(good);
        }
        // Restores the field, so the next round again has exactly one bad value. The message has
        // to vanish on the input itself, without another submit.
        await fill({ [id]: site.form.good[id] });
        await expect(error(id)).toHaveText('');
      }

      await form.locator('[type="submit"]').click();
      await expect(result).toBeVisible();
      await expect(result).toContainText('这是示例页面，信息不会发送');
      const shown = await result.locator('dd').allTextContents();
      for (const [id, value] of Object.entries(site.form.good)) {
        const field = page.locator(`#${id}`);
        // The summary shows the text of the chosen option, not its value, so for selects the
        // expected text is read from the page.
        const text = (await field.evaluate((el) => el.tagName)) === 'SELECT' ? await field.locator('option:checked').textContent() : value;
        // On an array, toContain looks for an equal element, not for part of one. Typed markup
        // must therefore appear character for character.
        expect(shown).toContain(text!.trim());
      }
      for (const line of site.form.extra ?? []) expect(shown).toContain(line);
      // Had the typed tags been inserted as HTML, the summary would now contain such elements.
      await expect(result.locator('b, img, script')).toHaveCount(0);
      errors.check();
    });

    test('looks right at 375×667 and 1280×800', async ({ page }) => {
      const errors = watchErrors(page);
      for (const size of [
        { width: 375, height: 667 },
        { width: 1280, height: 800 },
      ]) {
        await page.setViewportSize(size);
        for (const p of site.pages) {
          await page.goto(url(p.file));
          // Waits for the web fonts, so that measurements and screenshots do not catch a fallback
          // font.
          await page.evaluate(() => document.fonts.ready);
          const header = (await page.locator('.site-header').boundingBox())!;
          expect(header.y).toBe(0);
          expect(header.width).toBe(size.width);
          // With visible set to false this asserts the opposite: below 768 px the button shows and
          // the menu is hidden, and from 768 px on it is the other way round.
          await expect(page.locator('.menu-toggle')).toBeVisible({ visible: size.width < 768 });
          await expect(page.locator('.site-nav')).toBeVisible({ visible: size.width >= 768 });
          // Looks just at pictures that overlap the window, as those further down may load later.
          // complete is also true for a picture that failed, so naturalWidth > 0 is needed to tell
          // that it loaded.
          const pictures = await page.locator('main img').evaluateAll((imgs) =>
            imgs
              .filter((img) => {
                const r = img.getBoundingClientRect();
                return r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
              })
              .map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
          );
          // A page without a picture on its first screen gives an empty list, which passes.
          expect(pictures.every(Boolean), `${p.file}: pictures on the first screen load`).toBe(true);
          await page.screenshot({ path: `${SHOTS}/${site.name}-${p.file.replace('.html', '')}-${size.width}x${size.height}.png` });
        }
      }
      errors.check();
    });
  });
}

test.describe('site templates offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one start of the app every site page opens with the network gone', async ({ page, context }) => {
    // The whole test must be allowed more time than the 90 s that the wait for the cache may take
    // by itself.
    test.setTimeout(120_000);
    const pages = SITES.flatMap((site) => site.pages.map((p) => `${site.folder}${p.file}`));
    await acceptConsent(page);
    await page.goto('/');
    // the app's worker precaches the whole package, these pages and their pictures with it
    await page.waitForFunction(
      async (urls) => {
        // Searches the caches of the origin, ignoring query strings, and answers false at the
        // first page not yet stored. waitForFunction then asks again until the full list is there.
        for (const u of urls) if (!(await caches.match(u, { ignoreSearch: true }))) return false;
        return true;
      },
      pages,
      { timeout: 90_000 },
    );
    // the next start runs under the worker
    await page.goto('/');
    // The controller is null while no worker handles this page's requests. Going offline before
    // this point could leave the next loads without an answer.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    for (const path of pages) {
      await page.goto(path);
      await expect(page.locator('h1'), path).toBeVisible();
      // its script runs: the menu button opens the menu
      await page.locator('.menu-toggle').click();
      await expect(page.locator('.site-nav'), path).toBeVisible();
      const first = page.locator('main img').first();
      // Pages without a picture in their main part have nothing more to check.
      if ((await first.count()) === 0) continue;
      await expect(first).toHaveJSProperty('complete', true);
      expect(await first.evaluate((img) => (img as HTMLImageElement).naturalWidth), path).toBeGreaterThan(0);
    }
  });
});
