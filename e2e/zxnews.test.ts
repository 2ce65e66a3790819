/*
 * Checks the quiz list page and the reader page, alone and as windows of the device host, taking
 * expected titles, summaries, paths and results from the quiz catalogue. The list hands an article
 * to the reader in the global news_detail; tests either tap a row in the host or seed that global
 * and open the reader directly. pathsOf works out which taps lead to which result, and the tests
 * replay them on the page. To look at moments in between, they hold the page's posted messages,
 * hold or abort its fetches, or drive a fake clock, and these are set up before the page opens.
 */
import { expect, test, type Frame, type Page, type Route } from '@playwright/test';
import { CATEGORIES, type QuizSource } from '../widget/test/quiz/index';
import { buildArticle, letter, plain } from '../widget/test/quiz/build';
import { bootWith, PHONES, watchErrors } from './helpers';

const LIST = '/widget/pages/zxnews/index.html';
const READER = '/widget/pages/zxnews/news.html';
/**
 * Array.from splits by code point, so a character outside the basic plane counts once and is not
 * cut in half. The dots are added even when the summary is shorter than 38.
 */
const cut = (des: string) => Array.from(des).slice(0, 38).join('') + '...';
/**
 * Keeps the catalogue's order, so comparing rows with it checks their order as well.
 */
const titles = (i: number) => CATEGORIES[i].map((q) => q.title);

/** The frame of a window of the host, once its document has loaded. */
async function windowFrame(page: Page, name: string): Promise<Frame> {
  // Waits for the iframe to be attached, so it may follow directly on the tap that opens the
  // window.
  const handle = await page.locator(`section[data-window="${name}"] iframe`).elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState('domcontentloaded');
  return frame!;
}

/**
 * An id missing from the catalogue gives undefined despite the `!`, and shows up only when a
 * property of the quiz is read.
 */
const quiz = (id: string) => CATEGORIES.flat().find((q) => q.id === id)!;

/** Every way through a quiz from question 1: the answers tapped, the questions met, the result. */
function pathsOf(q: QuizSource): { answers: number[]; questions: number[]; result: string }[] {
  const out: { answers: number[]; questions: number[]; result: string }[] = [];
  const walk = (n: number, answers: number[], questions: number[]) => {
    // Questions are numbered from 1 but stored from 0. The first entry is the question's text;
    // each of the others is a pair of a label and where it leads.
    const [, ...choices] = q.questions[n - 1];
    choices.forEach(([, next], i) => {
      // A string ends the path with a result, a number leads on to that question. The arrays are
      // copied at each step, so sibling branches cannot disturb each other.
      if (typeof next === 'string') out.push({ answers: [...answers, i], questions: [...questions, n], result: next });
      else if (!questions.includes(next)) walk(next, [...answers, i], [...questions, n]);
    });
  };
  // Goes depth first in answer order. If question 1 offers question 2 or result A, and question 2
  // offers A or B, the answers come out as [0,0], [0,1], [1]. So the first path leans to the first
  // answers and the last path to the last ones.
  walk(1, [], []);
  return out;
}

/** Opens the reader directly on a catalogue quiz, as the list hands it over. */
async function openQuiz(page: Page, q: QuizSource): Promise<void> {
  // The body needs absolute picture addresses, so /media/ is resolved against the base address of
  // the running project.
  const media = new URL('/media/', test.info().project.use.baseURL).href;
  // Seeded before goto, because the reader takes its article from the globals it finds at the
  // start.
  await bootWith(page, { globalData: { news_detail: buildArticle(q, media) } });
  await page.goto(READER);
}

/** Vue's step transitions end at once when nothing is animated; walking many paths needs no waiting. */
const noMotion = (page: Page) => page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' });

/** A small article record for the reader, as the list would hand it over. */
const article = (html: string) => ({ src: '', title: '手写的测试', des: '一段摘要', html });

/** The full-screen demo advert and the Banner slot as a page shows them. */
const fullScreenAdverts = (page: Page) => page.locator('.tv-ad-full');
const bannerSlot = (page: Page) => page.locator('iframe[name="main1"]');

/** Holds the page's posted messages (the tasks it queues for later) until the test lets them through. */
const holdPosts = (page: Page) =>
  page.addInitScript(() => {
    // The init script runs anew in each document, so the queue starts empty after a navigation.
    const held: (() => void)[] = [];
    const post = MessagePort.prototype.postMessage;
    // Replacing the method on the prototype catches the page's ports however they are created. It
    // is a plain function and not an arrow because `this` has to be the port the message belongs
    // to.
    MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
      held.push(() => post.apply(this, args as Parameters<MessagePort['postMessage']>));
    };
    // splice(0) takes the whole queue and leaves it empty, so each message goes out once. Messages
    // posted by the tasks that then run are held for the next release.
    (window as unknown as { releasePosts: () => void }).releasePosts = () => held.splice(0).forEach((send) => send());
  });
/**
 * Runs in the top document, so it fits tests that open a page directly and not inside a host
 * window.
 */
const releasePosts = (page: Page) => page.evaluate(() => (window as unknown as { releasePosts: () => void }).releasePosts());

test.describe('quiz list', () => {
  test('starts on category 0, switches whole categories by tab and comes back in order', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(LIST);
    const rows = page.locator('.hoc-good-list-lt-od-news__row');
    const rowTitles = page.locator('.hoc-good-list-lt-od-news__title');
    await expect(rows).toHaveCount(15);
    // An array makes toHaveText check number, order and text together, so a row left over from
    // another category fails it too.
    await expect(rowTitles).toHaveText(titles(0));
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(6);
    await tabs.nth(3).click();
    await expect(rows).toHaveCount(19);
    await expect(rowTitles).toHaveText(titles(3));
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(0).click();
    await expect(rowTitles).toHaveText(titles(0));
    errors.check();
  });

  test('draws the rows of the first screen as it mounts and the rest of the category in the task after', async ({ page }) => {
    // Has to come before goto, since the mount itself already waits for a posted message.
    await holdPosts(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(LIST);
    const rowTitles = page.locator('.hoc-good-list-lt-od-news__title');
    // The first release lets the page mount, and exactly nine rows follow; the rest stays held
    // until the second release.
    await releasePosts(page);
    await expect(rowTitles).toHaveText(titles(0).slice(0, 9));
    // The nine rows must already overflow the scrolling area, so that the user sees no gap while
    // the others are still to come.
    const screen = await page.locator('.news-scroll').evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(screen[0]).toBeGreaterThan(screen[1]);
    await releasePosts(page);
    await expect(rowTitles).toHaveText(titles(0));
  });

  for (const when of ['before the page has mounted', 'before the rest of the first category came']) {
    test(`a tab tapped ${when} shows its whole category`, async ({ page }) => {
      const errors = watchErrors(page);
      await holdPosts(page);
      await page.goto(LIST);
      // The case's name picks the moment: only the one with 'rest' lets the page mount before the
      // tap.
      if (when.includes('rest')) {
        await releasePosts(page);
        // Needs both a row and an #app without aria-disabled, so the page has mounted but the
        // second task is still held.
        await expect(page.locator('#app:not([aria-disabled]) .hoc-good-list-lt-od-news__row').first()).toBeVisible();
      }
      // In the first case this tap lands on the tab bar of the page file, with no mounted page
      // behind it yet, and must still count.
      await page.getByRole('tab').nth(3).click();
      await releasePosts(page);
      await expect(page.locator('.hoc-good-list-lt-od-news__title')).toHaveText(titles(3));
      await expect(page.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
      // whatever the page still had queued does not bring category 0 back
      await releasePosts(page);
      // Gives the released tasks time to run. Without the pause the next check would pass at once
      // on the rows already there, before a late redraw could spoil them.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
      await expect(page.locator('.hoc-good-list-lt-od-news__title')).toHaveText(titles(3));
      errors.check();
    });
  }

  test('paints its tab bar before any script runs, where and as the mounted page shows it', async ({ page, browser }) => {
    // Pairs each label with its rectangle as text, so a shift by a fraction of a pixel makes the
    // comparison fail.
    const boxes = async (p: Page) => p.getByRole('tab').evaluateAll((els) => els.map((el) => [el.textContent!.trim(), JSON.stringify(el.getBoundingClientRect())]));
    await page.goto(LIST);
    await expect(page.locator('.hoc-good-list-lt-od-news__row')).toHaveCount(15);
    const mounted = await boxes(page);
    // A page without JavaScript shows the bare page file. It needs the same viewport, or the
    // layouts would differ for that reason alone.
    const still = await browser.newPage({ viewport: page.viewportSize()!, javaScriptEnabled: false });
    await still.goto(page.url());
    expect(await boxes(still)).toEqual(mounted);
    // This page was opened by the test and not by its `page` fixture, so the test closes it.
    await still.close();
  });

  test('every row shows the cover-cropped lazy thumbnail, the title and 38 characters of the summary', async ({ page }) => {
    await page.goto(LIST);
    const thumb = page.locator('.hoc-good-list-lt-od-news__thumb').first();
    await expect(thumb).toHaveAttribute('loading', 'lazy');
    expect(await thumb.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');
    // The src property gives the resolved absolute address whatever the attribute holds; only the
    // port is left open.
    expect(await thumb.evaluate((el) => (el as HTMLImageElement).src)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/quiz\/thumb\/love-01\.jpg$/);
    for (let i = 0; i < CATEGORIES.length; i++) {
      await page.getByRole('tab').nth(i).click();
      // Retries until the rows of the tapped category are in, so no separate wait for the switch
      // is needed.
      await expect(page.locator('.hoc-good-list-lt-od-news__des')).toHaveText(CATEGORIES[i].map((q) => cut(q.des)));
    }
  });

  test('a cut that falls on punctuation still ends in "..."', async ({ page }) => {
    // Keeps the category and row index beside each quiz, so that a match can be found again on the
    // page.
    const all = CATEGORIES.flatMap((c, ci) => c.map((q, qi) => ({ q, ci, qi })));
    // Index 37 is the 38th character, the last one that `cut` keeps. The code points are split as
    // in `cut`, so both mean the same character.
    const hit = all.find(({ q }) => /[，。；：、！？”）]/.test(Array.from(q.des)[37]));
    // Leaves the test when the catalogue has no such summary, which is why `hit!` holds from here
    // on.
    test.skip(!hit, 'no summary of the catalogue has punctuation at character 38');
    await page.goto(LIST);
    await page.getByRole('tab').nth(hit!.ci).click();
    const text = await page.locator('.hoc-good-list-lt-od-news__des').nth(hit!.qi).textContent();
    expect(text).toBe(cut(hit!.q.des));
    expect(text).toMatch(/[，。；：、！？”）]\.\.\.$/);
  });
});

test.describe('list to reader hand-over', () => {
  test('each opening of the reader shows the article tapped last, once, under 详情', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await page.locator('.tv-tab').nth(1).click();
    const list = await windowFrame(page, 'zxnews');
    // Waits for the window before looking into it, then returns the reader's frame. The list's
    // frame stays usable for the next tap.
    const open = async (row: number) => {
      await list.locator('.hoc-good-list-lt-od-news__row').nth(row).click();
      await expect(page.locator('section[data-window="news_detail"]')).toBeVisible();
      return windowFrame(page, 'news_detail');
    };
    // Rows count from 0, so these are the second and the fifth quiz. The second opening must show
    // nothing of the first.
    for (const row of [1, 4]) {
      const reader = await open(row);
      await expect(reader.locator('.hoc-nav-bar-od__title')).toHaveText('详情');
      expect(await reader.locator('.reader-content').evaluate((el) => getComputedStyle(el).padding)).toBe('0px 15px 20px');
      // The title is part of the body, so a reader that also printed the title of its own would
      // show two.
      await expect(reader.locator('h2')).toHaveCount(1);
      await expect(reader.locator('h2.title')).toHaveText(titles(0)[row]);
      await expect(reader.locator('.quiz-body .desc')).toHaveText(CATEGORIES[0][row].des);
      await expect(reader.locator('.quiz-body img').first()).toHaveJSProperty('complete', true);
      await expect(reader.getByRole('button', { name: '开始测试' })).toBeVisible();
      // The two rounds close the reader in different ways: first by the button in its bar, then by
      // the browser's own back.
      if (row === 1) await reader.getByRole('button', { name: '返回' }).click();
      else {
        // steps taken inside the reader add no history: the system back closes the reader at once
        await reader.getByRole('button', { name: '开始测试' }).click();
        await reader.locator('.quiz-answer').first().click();
        await expect(reader.locator('.quiz-progress__line')).toHaveText('第 2 题');
        await page.goBack();
      }
      // Confirms the close and keeps the next round from finding the old window.
      await expect(page.locator('section[data-window="news_detail"]')).toHaveCount(0);
    }
    errors.check();
  });
});

test.describe('step-by-step reader', () => {
  test('mounts its frame before the body is sanitised, and draws the introduction in the tasks after', async ({ page }) => {
    const errors = watchErrors(page);
    await holdPosts(page);
    await openQuiz(page, quiz('fortune-03'));
    // No message has been released yet, so the title bar and the back button must work without any
    // of the queued tasks.
    await expect(page.locator('#app:not([aria-disabled]) .hoc-nav-bar-od__title')).toHaveText('详情');
    await expect(page.getByRole('button', { name: '返回' })).toBeEnabled();
    // Neither the introduction nor the whole body is there yet; the checks before this one show
    // that the page is not simply unmounted.
    await expect(page.locator('.quiz-intro, .quiz-body')).toHaveCount(0);
    // each release lets the tasks queued so far run; the body comes a few tasks after the mount
    await expect
      .poll(async () => {
        // Each released task may post the next one, so the release sits inside the poll and is
        // repeated until the start button appears.
        await releasePosts(page);
        return page.getByRole('button', { name: '开始测试' }).count();
      })
      .toBe(1);
    await expect(page.locator('.quiz-intro h2.title')).toHaveText(quiz('fortune-03').title);
    errors.check();
  });

  for (const id of ['fortune-03', 'career-02', 'personality-14']) {
    test(`${id}: every path through the buttons ends on the catalogue's own result`, async ({ page }) => {
      const errors = watchErrors(page);
      const q = quiz(id);
      await openQuiz(page, q);
      // Added after openQuiz, because a style tag belongs to the loaded document and a navigation
      // would drop it.
      await noMotion(page);
      await page.getByRole('button', { name: '开始测试' }).click();
      const paths = pathsOf(q);
      // Without this, a quiz that yielded no paths would skip the loop and pass with nothing
      // tested.
      expect(paths.length).toBeGreaterThan(5);
      for (const [n, path] of paths.entries()) {
        // The introduction is passed once. Each later path starts from the result card of the path
        // before it, so restarting is tested along the way.
        if (n > 0) await page.getByRole('button', { name: '重新测试' }).click();
        // k counts the steps of this path, `number` is the question's place in the catalogue. On a
        // path that jumps from question 1 to question 4, the line says 第 2 题 above the text of
        // question 4.
        for (const [k, number] of path.questions.entries()) {
          const [text, ...answers] = q.questions[number - 1];
          await expect(page.locator('.quiz-progress__line')).toHaveText(`第 ${k + 1} 题`);
          await expect(page.locator('.quiz-question__text')).toHaveText(plain(text));
          const buttons = page.locator('.quiz-answer');
          // Letters follow the order of the answers, and the array also fixes how many buttons
          // there are.
          await expect(buttons).toHaveText(answers.map(([label], i) => `${letter(i)}. ${plain(label)}`));
          await buttons.nth(path.answers[k]).click();
        }
        // Results are looked up by the letter the path ends on, each as a heading and its reading.
        const [heading, reading] = q.results[path.result];
        await expect(page.locator('.quiz-card__kicker')).toHaveText('你的结果');
        await expect(page.locator('.quiz-card__letter')).toHaveText(path.result);
        await expect(page.locator('.quiz-card__heading')).toContainText(plain(heading));
        await expect(page.locator('.quiz-card__reading')).toHaveText(plain(reading));
      }
      errors.check();
    });
  }

  test('a step back shows the question before, as it was, and the path goes on from there', async ({ page }) => {
    const errors = watchErrors(page);
    const q = quiz('career-02');
    const paths = pathsOf(q);
    // The first and the last path differ from the first tap on when each answer of question 1
    // leads somewhere, so the second walk cannot pass on remembered answers.
    const [first, other] = [paths[0], paths[paths.length - 1]];
    // With at least three questions, going back passes a question that is neither the first nor
    // the last.
    expect(first.questions.length).toBeGreaterThan(2);
    await openQuiz(page, q);
    await noMotion(page);
    const line = page.locator('.quiz-progress__line');
    const back = page.locator('.quiz-back');
    // Takes the step on the path and the catalogue number separately, because the two differ as
    // soon as an answer skips a question.
    const shows = async (k: number, number: number) => {
      await expect(line).toHaveText(`第 ${k} 题`);
      await expect(page.locator('.quiz-question__text')).toHaveText(plain(q.questions[number - 1][0]));
    };

    await page.getByRole('button', { name: '开始测试' }).click();
    await expect(back).toHaveCount(0);
    for (const a of first.answers) await page.locator('.quiz-answer').nth(a).click();
    await expect(page.locator('.quiz-card__letter')).toHaveText(first.result);
    // from the result: the last question again, then each one before it, down to the first
    await page.getByRole('button', { name: '‹ 改上一题的答案' }).click();
    // For a path of three questions this checks steps 3 and 2, going back after each. Question 1
    // is left for the check below, where the back button must have gone.
    for (let k = first.questions.length; k > 1; k--) {
      await shows(k, first.questions[k - 1]);
      await page.getByRole('button', { name: '‹ 上一题' }).click();
    }
    await shows(1, 1);
    await expect(back).toHaveCount(0);

    // another path from question 1 counts and ends as if taken from the start
    for (const [k, a] of other.answers.entries()) {
      // The count has to begin at 1 again; steps of the abandoned path must not be added to it.
      await shows(k + 1, other.questions[k]);
      await page.locator('.quiz-answer').nth(a).click();
    }
    await expect(page.locator('.quiz-card__letter')).toHaveText(other.result);
    // Restarting also forgets the way back, so question 1 has no back button even though a whole
    // path was walked before it.
    await page.getByRole('button', { name: '重新测试' }).click();
    await shows(1, 1);
    await expect(back).toHaveCount(0);
    errors.check();
  });

  test('an answer with a picture shows it in its button; each step starts at the top', async ({ page }) => {
    const q = quiz('personality-03');
    await page.setViewportSize({ width: 375, height: 360 }); // short enough that a step scrolls
    await openQuiz(page, q);
    // The introduction gives a range of how many questions there are to answer, each end a single
    // digit.
    await expect(page.locator('.quiz-intro .quiz-intro__length')).toHaveText(/答 \d～\d 道题/);
    await page.getByRole('button', { name: '开始测试' }).click();
    const buttons = page.locator('.quiz-answer');
    await expect(buttons).toHaveCount(4);
    for (let i = 0; i < 4; i++) {
      const img = buttons.nth(i).locator('img');
      await expect(img).toHaveJSProperty('complete', true);
      // A failed image counts as complete too, so its natural width has to show that it loaded.
      expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
      const [b, p] = [await buttons.nth(i).boundingBox(), await img.boundingBox()];
      expect(p!.x).toBeGreaterThanOrEqual(b!.x);
      // Boxes can have fractions of a pixel, so the right edge gets half a pixel of tolerance.
      expect(p!.x + p!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
    }
    const scroller = page.locator('.reader-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Proves that the page really was scrolled; otherwise the zero expected at the end would show
    // nothing.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await buttons.nth(0).click();
    await expect(page.locator('.quiz-progress__line')).toHaveText('第 2 题');
    // Polled, because the scroll position may be reset slightly after the new step's text appears.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a quiz with the social-media note gives its full result in the card, the note stays in the body', async ({ page }) => {
    const q = quiz('intelligence-13');
    const path = pathsOf(q)[0];
    await openQuiz(page, q);
    await noMotion(page);
    await page.getByRole('button', { name: '开始测试' }).click();
    for (const a of path.answers) await page.locator('.quiz-answer').nth(a).click();
    // The card must carry the whole reading from the catalogue, and the note must not be mixed
    // into it.
    await expect(page.locator('.quiz-card__reading')).toHaveText(plain(q.results[path.result][1]));
    await page.getByRole('button', { name: '查看全文' }).click();
    const more = page.getByRole('link', { name: '更多测试' });
    await expect(more).toHaveAttribute('href', /\/media\/quiz\/more\.html$/);
    // Fetches the link's target without leaving the reader, which shows that the address exists
    // and has the expected text.
    const answer = await page.request.get(await more.getAttribute('href') as string);
    expect(answer.status()).toBe(200);
    expect(await answer.text()).toContain('更多测试');
  });

  test('查看全文 shows the whole body as an article, from the introduction and from a result', async ({ page }) => {
    const q = quiz('career-02');
    await openQuiz(page, q);
    await noMotion(page);
    await page.getByRole('button', { name: '查看全文' }).click();
    const body = page.locator('.rt-rich-text.quiz-body');
    await expect(body.locator('h2.title')).toHaveText(q.title);
    // Each question in the body carries one data-quiz-q marker, so none is lost in the article
    // view.
    await expect(body.locator('[data-quiz-q]')).toHaveCount(q.questions.length);
    await expect(body).toContainText('→ 第 2 题');
    await expect(page.locator('.quiz-step')).toBeHidden();
    await page.getByRole('button', { name: '回到逐题作答' }).click();
    await page.getByRole('button', { name: '开始测试' }).click();
    for (const a of pathsOf(q)[0].answers) await page.locator('.quiz-answer').nth(a).click();
    await expect(page.locator('.quiz-step')).toContainText('你的结果');
    // innerText is the text as rendered, so it is taken while the card is visible and before the
    // view changes.
    const result = await page.locator('.quiz-step').innerText();
    await page.getByRole('button', { name: '查看全文' }).click();
    await expect(body.locator('[data-quiz-r]').first()).toBeVisible();
    // back from the whole body: the result the user reached is still there
    await page.getByRole('button', { name: '回到逐题作答' }).click();
    // The comparison after this reads the text once without retrying, so the switch back has to be
    // finished first.
    await expect(body).toBeHidden();
    expect(await page.locator('.quiz-step').innerText()).toBe(result);
  });

  test('a marker naming a missing question stops on a card that offers the whole body', async ({ page }) => {
    const errors = watchErrors(page);
    // Question 1 is the only one, yet its first answer names question 9. data-quiz-q and
    // data-quiz-r mark questions and results; data-next and data-result say where an answer leads.
    const html =
      '<h2 class="title">坏掉的测试</h2><div class="desc">摘要</div><p data-quiz-q="1"><strong>1. 第一题</strong></p>' +
      '<p data-next="9">A. 去第九题 <span>→ 第 9 题</span></p><p data-result="A">B. 看结果 <span>→ 结果 A</span></p>' +
      '<p data-quiz-r="A"><strong>A. 甲</strong>：读</p>';
    await bootWith(page, { globalData: { news_detail: article(html) } });
    await page.goto(READER);
    await page.getByRole('button', { name: '开始测试' }).click();
    // The arrow hints in the spans belong to the article view and are left out of the buttons.
    await expect(page.locator('.quiz-answer')).toHaveText(['A. 去第九题', 'B. 看结果']);
    await page.locator('.quiz-answer').first().click();
    await expect(page.locator('.quiz-broken .quiz-card__kicker')).toHaveText('测试无法继续');
    await expect(page.locator('.quiz-broken')).toContainText('第 9 题不在这份测试里');
    // The card is not a dead end: the whole body can still be reached from it.
    await page.getByRole('button', { name: '查看全文' }).click();
    await expect(page.locator('.rt-rich-text.quiz-body h2.title')).toHaveText('坏掉的测试');
    // A bad marker is handled as an ordinary state of the page, so it must not surface as an
    // error.
    errors.check();
  });

  test('a body without markers shows whole, with no step buttons', async ({ page }) => {
    // The text looks like a question and an answer but has no data attributes. Steps are built
    // from the markers and never from the wording.
    await bootWith(page, { globalData: { news_detail: article('<h2 class="title">手写的测试</h2><p>1. 第一题</p><p>A. 是 → 第 2 题</p>') } });
    await page.goto(READER);
    await expect(page.locator('.rt-rich-text.quiz-body p')).toHaveText(['1. 第一题', 'A. 是 → 第 2 题']);
    await expect(page.getByRole('button', { name: '开始测试' })).toHaveCount(0);
  });
});

test.describe('quiz records fetched on tap', () => {
  // Matches the built script of each of the six categories by its name, whatever follows the dash.
  const SOURCE_CHUNK = /\/assets\/(love|personality|fortune|career|social|intelligence)-[\w-]+\.js$/;

  test('the list shows its rows while every quiz body is held back, then fetches them one by one when idle', async ({ page }) => {
    const asked: string[] = [];
    const held: Route[] = [];
    let release = false;
    await page.route(SOURCE_CHUNK, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      // Until `release` is set a request is kept unanswered. `void` drops the number that push
      // returns, so both branches suit a route handler.
      return release ? route.continue() : void held.push(route);
    });
    await page.goto(LIST);
    // Rows, titles and summaries must be complete while no quiz body has been delivered, so the
    // list cannot depend on one.
    await expect(page.locator('.hoc-good-list-lt-od-news__row')).toHaveCount(15);
    await expect(page.locator('.hoc-good-list-lt-od-news__title').first()).toHaveText(titles(0)[0]);
    await expect(page.locator('.hoc-good-list-lt-od-news__des').first()).toHaveText(cut(CATEGORIES[0][0].des));
    // one category at a time: the next is asked for only once the one before has loaded
    await expect.poll(() => asked.length).toBe(1);
    expect(asked[0]).toMatch(/\/love-/);
    // Set before the held requests go on. The next category is asked for once the first has
    // loaded, and it could otherwise be parked with nothing left to let it go.
    release = true;
    for (const route of held) await route.continue();
    await expect.poll(() => asked.length).toBe(6);
  });

  test('a tap whose record cannot be fetched says 请求失败！ and opens nothing', async ({ page }) => {
    // The aborted fetches cause these messages on purpose, so they are expected here.
    const errors = watchErrors(page, [/Failed to load resource|Failed to fetch dynamically imported module/]);
    await page.route(SOURCE_CHUNK, (route) => route.abort());
    await page.goto('/');
    await page.locator('.tv-tab').nth(1).click();
    const list = await windowFrame(page, 'zxnews');
    await list.locator('.hoc-good-list-lt-od-news__row').nth(2).click();
    await expect(list.locator('.shell-toast')).toHaveText('请求失败！');
    // Zero windows would also be true just after the tap. Waiting for the toast first makes sure
    // the failed fetch has already been dealt with.
    await expect(page.locator('section[data-window="news_detail"]')).toHaveCount(0);
    await expect(list.locator('.hoc-good-list-lt-od-news__row')).toHaveCount(15);
    errors.check();
  });
});

test.describe('reader', () => {
  test('shows the body in order and runs nothing of it', async ({ page }) => {
    const errors = watchErrors(page, [/Content Security Policy/]);
    // Each piece would write its own word into window.__ran, so a failure tells which one ran: the
    // image's error handler, the script, the link or the click handler.
    const html =
      '<h2 class="title">手写的测试</h2><img src="x-missing.png" onerror="window.__ran=\'img\'">' +
      '<script>window.__ran="script"</script><p id="a">第一段</p>' +
      '<a id="js" href="javascript:window.__ran=\'link\'">坏链接</a><p id="b" onclick="window.__ran=\'click\'">第二段</p>';
    await bootWith(page, { globalData: { news_detail: article(html) } });
    await page.goto(READER);
    const body = page.locator('.quiz-body');
    // Both paragraphs survive in their order, so removing what stands between them did not take
    // the text along.
    await expect(body.locator('p')).toHaveText(['第一段', '第二段']);
    await page.locator('#js').click();
    // The link and the paragraph need a tap to run anything, so both are tapped before
    // window.__ran is read.
    await page.locator('#b').click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await expect(body.locator('script, [onerror], [onclick], a[href^="javascript"]')).toHaveCount(0);
    errors.check();
  });

  test('site-relative links do nothing; outside links open outside the app without opener', async ({ page }) => {
    const html = '<h2 class="title">t</h2><p><a href="/ceshi/">更多测试</a> <a href="https://example.test/">站外</a></p>';
    await bootWith(page, { globalData: { news_detail: article(html) } });
    await page.goto(READER);
    let popups = 0;
    // Counts windows from before the first tap, so a link that opened one anyway would be noticed.
    page.on('popup', () => popups++);
    // a site-relative link may keep its href or lose it to the sanitiser; either way it goes nowhere
    await page.getByText('更多测试', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${READER}$`));
    expect(popups).toBe(0);
    const outside = page.getByRole('link', { name: '站外' });
    await expect(outside).toHaveAttribute('target', '_blank');
    await expect(outside).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('without news_detail shows an empty body and asks for no advert', async ({ page }) => {
    const errors = watchErrors(page);
    // The fake clock is there before the page sets any timer, so five seconds can pass at once
    // further down.
    await page.clock.install();
    await bootWith(page, { advertProvider: 'demo' });
    const scripts: string[] = [];
    // Listens from before goto and keeps the paths of scripts only, to see afterwards what the
    // page fetched.
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)));
    await page.goto(READER);
    await expect(page.locator('.reader-missing')).toBeVisible();
    await expect(page.locator('.quiz-body')).toHaveCount(0);
    // with no body to show, the rich-text sanitiser is never fetched
    expect(scripts.some((s) => /\/assets\/index-/.test(s) || /news/.test(s))).toBe(true);
    // The check above shows that the page's scripts were recorded at all; without it an empty
    // result here would prove nothing.
    expect(scripts.filter((s) => /sanitize|RtRichText|purify/i.test(s))).toEqual([]);
    // Well past the 1500 ms at which an advert would start, so one that is only late would be
    // caught too.
    await page.clock.runFor(5000);
    await expect(fullScreenAdverts(page)).toHaveCount(0);
    await expect(bannerSlot(page)).toHaveCount(0);
    errors.check();
  });
});

test.describe('advert gating of the quiz list and the reader', () => {
  // Builds the seven-element list with only the last one open. Counting from 0, element 2 is the
  // advert position and element 6 decides about the Banner slot.
  const appids = (six: unknown) => ['tevasso', '1.0.4', 'pos-fs-9', 'b', '', '', six];
  const pages = [
    { name: 'list', url: LIST, ready: '.hoc-good-list-lt-od-news__row' },
    { name: 'reader', url: READER, ready: '.quiz-body h2.title' },
  ];
  const detail = article('<h2 class="title">手写的测试</h2><p>正文</p>');

  for (const p of pages) {
    test.describe(p.name, () => {
      // The slot needs a number above 100: 100 itself is not enough and 100.5 is. The string '101'
      // counts as its number, while 'abc' is none and leaves the slot out.
      for (const [six, slot] of [
        [100, false],
        [100.5, true],
        ['101', true],
        ['abc', false],
      ] as const) {
        test(`appids element 6 = ${JSON.stringify(six)}: Banner slot ${slot ? 'shown' : 'absent'}`, async ({ page }) => {
          // showcpmore is false so that no full-screen advert mixes into the Banner cases.
          await bootWith(page, { advertProvider: 'demo', globalData: { appids: appids(six), showcpmore: false, news_detail: detail } });
          await page.goto(p.url);
          // Content has to be there first. On a page that is still empty, an expected count of 0
          // would pass without having tested anything.
          await page.locator(p.ready).first().waitFor();
          await expect(bannerSlot(page)).toHaveCount(slot ? 1 : 0);
          if (slot) {
            expect((await bannerSlot(page).boundingBox())!.height).toBe(250);
            await expect(page.frameLocator('iframe[name="main1"]').locator('.tv-ad-banner')).toContainText('广告');
          }
        });
      }

      test('the Banner slot is the first item of the scrolling area', async ({ page }) => {
        await bootWith(page, { advertProvider: 'demo', globalData: { appids: appids(150), showcpmore: false, news_detail: detail } });
        await page.goto(p.url);
        await page.locator(p.ready).first().waitFor();
        // The slot scrolls away with the content, so it must be the first child inside the
        // scrolling element and not merely stand above it.
        const first = await page.locator(p.name === 'list' ? '.news-scroll' : '.reader-scroll').evaluate((el) => el.firstElementChild?.getAttribute('name'));
        expect(first).toBe('main1');
      });

      test('one full-screen advert exactly 1500 ms after the start, with element 2 of appids', async ({ page }) => {
        const errors = watchErrors(page);
        await page.clock.install({ time: 0 });
        // With the clock stopped at 1000, loading takes no time on it, however slow the machine
        // is. The delay can then be checked to the millisecond.
        await page.clock.pauseAt(1000);
        await bootWith(page, { advertProvider: 'demo', globalData: { appids: appids(150), showcpmore: true, news_detail: detail } });
        await page.goto(p.url);
        await page.locator(p.ready).first().waitFor();
        // 1499 ms must show nothing, and the single one after it makes 1500 and brings the advert.
        await page.clock.runFor(1499);
        await expect(fullScreenAdverts(page)).toHaveCount(0);
        await page.clock.runFor(1);
        await expect(fullScreenAdverts(page)).toHaveCount(1);
        // 'pos-fs-9' is element 2 of the list that `appids` builds.
        await expect(fullScreenAdverts(page)).toHaveAttribute('data-pos-id', 'pos-fs-9');
        // Ten more seconds show that the advert comes once and is neither repeated nor stacked.
        await page.clock.runFor(10_000);
        await expect(fullScreenAdverts(page)).toHaveCount(1);
        errors.check();
      });

      // Each case takes away one condition: the list of ids, or a showcpmore that is true. An
      // empty string counts as false.
      for (const [name, globals] of [
        ['appids absent', { showcpmore: true }],
        ['showcpmore false', { appids: appids(150), showcpmore: false }],
        ['showcpmore empty', { appids: appids(150), showcpmore: '' }],
      ] as const) {
        test(`no full-screen advert when ${name}`, async ({ page }) => {
          const errors = watchErrors(page);
          await page.clock.install();
          await bootWith(page, { advertProvider: 'demo', globalData: { ...globals, news_detail: detail } });
          // the demo start-up writes appids; a key set to undefined (which bootWith cannot carry) takes it away
          if (!('appids' in globals)) await page.addInitScript(() => void (window.__TEVASSO_BOOT__!.globalData!.appids = undefined));
          await page.goto(p.url);
          await page.locator(p.ready).first().waitFor();
          // More than three times the usual delay, so the absence is not just a matter of looking
          // too early.
          await page.clock.runFor(5000);
          await expect(fullScreenAdverts(page)).toHaveCount(0);
          errors.check();
        });
      }
    });
  }
});

test.describe('looks', () => {
  const shots = process.env.SHOTS_DIR ?? 'test-results/shots/quiz';
  const pictured = quiz('personality-03');
  // Runs in the browser through waitForFunction, so it uses page globals only. Images outside the
  // visible area are left out, since lazy ones there may not load at all.
  const shown = () =>
    Array.from(document.images)
      .filter((i) => i.getBoundingClientRect().top < innerHeight && i.getBoundingClientRect().bottom > 0)
      .every((i) => i.complete && i.naturalWidth > 0);

  /** Everything tappable of a step lies within the screen's width and is big enough for a thumb. */
  async function tappable(where: Page | Frame, width: number, names: string[]) {
    for (const name of names) {
      // `exact` keeps a name from also matching a longer label that contains it.
      const box = (await where.getByRole('button', { name, exact: true }).boundingBox())!;
      // The link to the whole body may be 30 px high; the other buttons need 48.
      expect(box.height, name).toBeGreaterThanOrEqual(name === '查看全文' ? 30 : 48);
      expect(box.x, name).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, name).toBeLessThanOrEqual(width);
    }
  }

  /** Waits for the step on show to finish sliding in. */
  const settled = (where: Page | Frame) => expect(where.locator('.quiz-step-enter-active, .quiz-step-leave-active')).toHaveCount(0);

  /** Introduction, the picture question and a result card of `pictured`, each looked at and measured. */
  async function walk(page: Page, where: Page | Frame, name: string, width: number) {
    await expect(where.locator('.quiz-intro h2.title')).toHaveText(pictured.title);
    // Pictures that arrive late would shift the boxes measured next and leave gaps in the
    // screenshot.
    await where.waitForFunction(shown);
    await tappable(where, width, ['开始测试', '查看全文']);
    const start = (await where.getByRole('button', { name: '开始测试' }).boundingBox())!;
    // The start button spans more than four fifths of the screen: over 300 px at a width of 375.
    expect(start.width).toBeGreaterThan(width * 0.8);
    await page.screenshot({ path: `${shots}/${name}-intro.png` });

    await where.getByRole('button', { name: '开始测试' }).click();
    const answers = where.locator('.quiz-answer');
    await expect(answers).toHaveCount(4);
    await expect(where.locator('.quiz-progress__line')).toHaveText('第 1 题');
    // A step that is still sliding has a shifted x and overlaps the one leaving, so measuring
    // waits for it to come to rest.
    await settled(where);
    await where.waitForFunction(shown);
    const first = (await answers.first().boundingBox())!;
    const picture = (await answers.first().locator('img').boundingBox())!;
    const last = (await answers.last().boundingBox())!;
    expect(first.x + first.width).toBeLessThanOrEqual(width);
    expect(last.x + last.width).toBeLessThanOrEqual(width);
    // four picture answers sit two by two, so all of them fit on the first screen
    expect(last.y + last.height).toBeLessThanOrEqual((await page.viewportSize())!.height);
    // Each picture fills more than 80 % of its button's width and starts below its top edge.
    expect(picture.width).toBeGreaterThan(first.width * 0.8);
    expect(picture.y).toBeGreaterThan(first.y);
    await expect(answers.first()).toContainText('A. ');
    await page.screenshot({ path: `${shots}/${name}-question-pictures.png` });

    const path = pathsOf(pictured)[0];
    // `answers` is looked up again on each use, so the same locator serves each step. Waiting
    // after the tap keeps the buttons of a leaving step out of the next lookup.
    for (const a of path.answers) {
      await answers.nth(a).click();
      await settled(where);
    }
    await expect(where.locator('.quiz-card__kicker')).toHaveText('你的结果');
    await expect(where.locator('.quiz-card__heading')).toContainText(plain(pictured.results[path.result][0]));
    const card = (await where.locator('.quiz-card').boundingBox())!;
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(width);
    await tappable(where, width, ['重新测试', '查看全文']);
    await page.screenshot({ path: `${shots}/${name}-result.png` });
  }

  for (const size of PHONES) {
    test(`inside the host at ${size.width}x${size.height}: list, introduction, a picture question and a result card`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.setViewportSize(size);
      await page.goto('/');
      const tab = page.locator('.tv-tab').nth(1);
      await expect(tab).toContainText('测试');
      await tab.click();
      const list = await windowFrame(page, 'zxnews');
      await expect(list.locator('.hoc-good-list-lt-od-news__row')).toHaveCount(15);
      await list.waitForFunction(shown);
      // all() does not wait, which is why the 15 rows are counted beforehand.
      for (const row of await list.locator('.hoc-good-list-lt-od-news__row').all()) {
        const box = (await row.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      }
      // tabs sized to their labels: no label is squeezed, the longest gets the widest tab, all fit
      const tabs = await list.getByRole('tab').evaluateAll((els) =>
        els.map((el) => ({ text: el.textContent!.trim(), width: el.getBoundingClientRect().width, right: el.getBoundingClientRect().right, fits: el.scrollWidth <= el.clientWidth })),
      );
      expect(tabs.map((t) => t.text)).toEqual(['恋爱', '性格', '趣味运势', '职场', '社交', '智力']);
      // A label wider than its tab makes scrollWidth larger than clientWidth.
      expect(tabs.every((t) => t.fits)).toBe(true);
      // 趣味运势 has four characters and 恋爱 two, so tabs of equal width would fail here.
      expect(tabs[2].width).toBeGreaterThan(tabs[0].width + 25);
      expect(tabs[5].right).toBeLessThanOrEqual(size.width);
      // The underline is the tab's ::after pseudo-element, which no locator can reach, so its
      // computed width is read instead.
      const underline = await list.locator('[role="tab"][aria-selected="true"]').evaluate((el) => getComputedStyle(el, '::after').width);
      expect(underline).toBe('22px');
      await page.screenshot({ path: `${shots}/host-list-${size.width}x${size.height}.png` });
      // `pictured` is the very object held in the catalogue, so includes() finds its category by
      // identity.
      await list.getByRole('tab').nth(CATEGORIES.findIndex((c) => c.includes(pictured))).click();
      await list.locator('.hoc-good-list-lt-od-news__row', { hasText: pictured.title }).click();
      const reader = await windowFrame(page, 'news_detail');
      // the pushed window slides in; measure once it is in place
      await expect.poll(async () => (await page.locator('section[data-window="news_detail"]').boundingBox())?.x).toBe(0);
      await walk(page, reader, `host-${size.width}x${size.height}`, size.width);
      errors.check();
    });
  }

  test('opened directly at 375x667: introduction, a picture question and a result card', async ({ page }) => {
    const errors = watchErrors(page);
    // The title and the screenshot name say 375x667, so they are right only while that size stays
    // first in PHONES.
    await page.setViewportSize(PHONES[0]);
    await openQuiz(page, pictured);
    // The reader is the top page here, so the same page serves for the screenshots and for the
    // lookups.
    await walk(page, page, 'direct-375x667', PHONES[0].width);
    errors.check();
  });
});
