import { expect, test, type Frame, type Page } from '@playwright/test';
import { CONSENT_KEY, watchErrors } from './helpers';
import { expectNoErrors, prepare, seedFor, unleash, withoutEntryShell } from './monkey';

interface MonkeyCase {
  name: string;
  url: string;
  /** The frame the horde runs in (the page itself unless given). */
  frame?: (page: Page) => Promise<Frame>;
  ready: string; // a selector present once the page has started
  /** A known control that must still work after the horde. */
  answers: (page: Page, frame: Frame) => Promise<void>;
  /** Local storage keys the page's own rules may write. */
  stores: string[];
  actions?: number;
}

const hostFrame = (name: string) => async (page: Page) => {
  const handle = await page.locator(`section[data-window="${name}"] iframe`).elementHandle();
  return (await handle!.contentFrame())!;
};

/** A root page of the host, so its own taps open windows above it and the horde goes on. */
const inHost = (name: string, tab: string, ready: string, answers: MonkeyCase['answers'], stores: string[] = []): MonkeyCase => ({
  name: `${name} in the host`,
  url: '/',
  frame: async (page) => {
    if (tab !== 'main') await page.locator(`.tv-tab[data-tab="${tab}"]`).click();
    return hostFrame(tab)(page);
  },
  ready,
  answers: async (page, frame) => {
    while ((await page.locator('section.tv-pushed').count()) > 0) await page.keyboard.press('Escape');
    await answers(page, frame);
  },
  stores,
});

const chess = '/widget/html/feixingqi/index.html';
const CHESS_KEYS = ['voiceOpen', 'soundFlag', 'adultConfirmed', 'userCustomList', 'userCustomList.unreadable'];
/** The flying chess's pages answer when a hash change brings the home page back with its buttons. */
const chessAnswers: MonkeyCase['answers'] = async (page) => {
  await page.evaluate(() => (location.hash = '#/'));
  await expect(page.locator('.mode-btn').first()).toBeVisible();
};

const standalone = (name: string, url: string, ready: string, answers: MonkeyCase['answers'], stores: string[] = []): MonkeyCase => ({
  name,
  url,
  ready,
  answers,
  stores,
});

const visible = (selector: string): MonkeyCase['answers'] => async (_page, frame) => {
  await expect(frame.locator(selector).first()).toBeVisible();
};

// pages whose file holds their first render are ready once their script has taken it over
const CASES: MonkeyCase[] = [
  {
    name: 'device host',
    url: '/',
    // the host's file draws its tab bar, inert until the app has started
    ready: '.tv-tabbar:not([inert]) .tv-tab',
    answers: async (page) => {
      while ((await page.locator('section.tv-pushed').count()) > 0) await page.keyboard.press('Escape');
      await page.locator('.tv-tab[data-tab="main"]').click();
      await expect(page.locator('section[data-window="main"]')).toBeVisible();
    },
    stores: [],
  },
  inHost('game hub', 'main', '#app:not([aria-disabled]) .hub-tile', async (page, frame) => {
    await frame.locator('.hub-tile').nth(3).click();
    await expect(page.locator('section[data-window="qinglvsaolei-index"]')).toBeVisible();
  }),
  inHost('quiz list', 'zxnews', '.hoc-good-list-lt-od-news__row', async (page, frame) => {
    await frame.locator('.hoc-tab-list-news__tab').nth(1).click();
    await expect(frame.locator('.hoc-tab-list-news__tab').nth(1)).toHaveClass(/is-active/);
    await frame.locator('.hoc-good-list-lt-od-news__row').first().click();
    await expect(page.locator('section[data-window="news_detail"]')).toBeVisible();
  }),
  inHost('video list', 'loveVideo', '#app:not([aria-disabled]) [role="button"]', async (page) => {
    await expect(page.locator('section[data-window="loveVideo"]')).toBeVisible();
  }),
  inHost('user page', 'user', '#app:not([aria-disabled]) .hoc-user-menu-od', visible('.hoc-user-menu-od'), ['webSrc', 'oindex']),
  standalone('quiz reader', '/widget/pages/zxnews/news.html', '#app:not([aria-disabled]) .hoc-nav-bar-od', visible('.hoc-nav-bar-od')),
  standalone('video player', '/widget/pages/loveVideo/play.html', '#app:not([aria-disabled]) .hoc-nav-bar-od', visible('.hoc-nav-bar-od')),
  standalone('web-page viewer', '/widget/pages/web-view/web-view.html', '#app:not([aria-disabled]) .hoc-nav-bar-od', visible('.hoc-nav-bar-od')),
  // the page keeps what was typed and not handed on
  standalone('feedback page', '/widget/pages/user/fankui.html', '#app:not([aria-disabled]) textarea', visible('textarea'), ['tevasso-feedback-draft']),
  standalone('privacy-policy viewer', '/widget/pages/privacypolicy.html', '#app:not([aria-disabled]) .hoc-nav-bar-od', visible('.hoc-nav-bar-od')),
  standalone('banner host page', '/widget/pages/iframe/index.html', 'iframe[name="banner"]', visible('iframe[name="banner"]')),
  standalone('flying chess home', `${chess}#/`, '.mode-btn', chessAnswers, CHESS_KEYS),
  standalone('flying chess board', `${chess}#/pagesA/chess/chess?mode=3`, 'button.dice', chessAnswers, CHESS_KEYS),
  standalone('flying chess editor', `${chess}#/pagesA/custom/custom`, 'textarea, input', chessAnswers, CHESS_KEYS),
  standalone('minesweeper', '/widget/html/qinglvsaolei/index.html', '.cell', visible('.field')),
  standalone('prize wheel', '/widget/html/qinglvdamaoxian/index.html', 'canvas', visible('canvas')),
  standalone('physics toy', '/widget/ZovixCrates01_202612231000/crates/index.html', 'canvas', visible('canvas')),
  standalone('bar race', '/widget/ZovixBarRace02_202612231005/barrace/index.html', 'svg', visible('svg')),
  standalone('photo wall', '/widget/ZovixPhotoWall03_202612231010/photowall/index.html', 'img', visible('img')),
  standalone('booking calendar', '/widget/ZovixBooking04_202612231015/booking/index.html', '.fc', visible('.fc-toolbar')),
  // its tab bar links the three pages, and a tap the horde queued may land on another of them:
  // each of them, mounted, is a page under test
  standalone('public-service home', '/widget/ZovixGovApp05_202612231020/govapp/index.html', '#app:not([aria-disabled]) .van-tabbar', visible('.van-tabbar, nav')),
  standalone('public-service interaction', '/widget/ZovixGovApp05_202612231020/govapp/interact.html', '#app > *', visible('#app > *')),
  standalone('public-service profile', '/widget/ZovixGovApp05_202612231020/govapp/profile.html', '#app > *', visible('#app > *')),
  // the horde may have switched to the other way of signing in: the inputs of the shown form answer
  standalone('sign-in dialog', '/widget/ZovixSignIn06_202612231025/signin/index.html', 'input', visible('input:visible')),
  standalone('flying chess, all modes', '/widget/html/feixingqi/home.html#/', '.mode-btn', chessAnswers, CHESS_KEYS),
  // the horde may have started the show: Escape brings the set-up screen back
  standalone('handheld barrage', '/widget/html/danmu/index.html', '#preview', async (page, frame) => {
    await page.keyboard.press('Escape');
    await expect(frame.locator('#setup')).toBeVisible();
  }, ['danmu']),
  standalone('menu editor', '/widget/ZovixMenuEditor07_202612240930/menueditor/index.html', '.menu-item', visible('.menu-list')),
  standalone('shop home', '/widget/ZovixOrganicShop08_202612240935/shop/index.html', '.site-header', visible('.site-header')),
  standalone('resort home', '/widget/ZovixResort09_202612240940/resort/index.html', '.site-header', visible('.site-header')),
  standalone('school home', '/widget/ZovixSchool10_202612240945/school/index.html', '.site-header', visible('.site-header')),
];

test.describe('monkey tests', () => {
  for (const c of CASES) {
    test(`${c.name} survives a gremlins horde`, async ({ page }) => {
      const seed = seedFor(c.name);
      test.info().annotations.push({ type: 'seed', description: String(seed) });
      // synthetic taps are no user gesture, so the browser refuses to hand a letter to the mail app
      const errors = watchErrors(page, [/Not allowed to launch 'mailto:/]);
      await prepare(page);
      await withoutEntryShell(page);
      // outside pages (a booking's link, the feedback letter) would end the page under test
      await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
      await page.goto(c.url);
      const start = async (): Promise<Frame> => {
        for (let attempt = 0; ; attempt++) {
          const frame = c.frame ? await c.frame(page) : page.mainFrame();
          try {
            await frame.locator(c.ready).first().waitFor({ timeout: 15_000 });
            return frame;
          } catch (e) {
            if (attempt === 2) throw new Error(`${c.ready} not found at ${page.url()}`, { cause: e });
            // a navigation the horde queued landed after the page under test came back: back again
            await page.goto(c.url).catch(() => {});
          }
        }
      };
      let frame = await start();
      // the horde runs in rounds; when a control of the page navigates (a tab that loads its
      // own page, a link that leaves), the next round goes on in the page the test is about
      const rounds = 6;
      for (let round = 0; round < rounds; round++) {
        try {
          await unleash(frame, { seed: seed + round, actions: Math.ceil((c.actions ?? 1500) / rounds) });
        } catch (e) {
          if (!/Execution context was destroyed|Target closed|detached/i.test(String(e))) throw e;
          await page.waitForLoadState();
          const here = new URL(page.url().startsWith('http') ? page.url() : 'http://elsewhere/');
          const home = new URL(c.url, test.info().project.use.baseURL);
          // a navigation the horde queued may still land; the page under test gets the last word
          for (let tries = 0; tries < 3 && (here.origin !== home.origin || here.pathname !== home.pathname); tries++) {
            if (await page.goto(c.url).then(() => true, () => false)) break;
          }
          frame = await start();
        }
      }
      expectNoErrors(errors.errors, seed);
      await c.answers(page, frame);
      const keys = await page.evaluate(() => Object.keys(localStorage));
      // the consent key is stored by the test set-up, as after a user's "同意"
      expect(keys.filter((k) => k !== CONSENT_KEY && !c.stores.includes(k)), `replay with MONKEY_SEED=${seed}`).toEqual([]);
    });
  }
});
