/*
 * Drives the game's board page in a real browser and checks what a player sees, hears and finds in
 * storage. Time is faked and stands still unless a test advances it, so a delay is pinned by
 * stopping one millisecond short of it and then adding the last one. Random draws come from a
 * queue inside the page; a test pushes a value just before the action that consumes it. Moves are
 * checked by comparing the measured centres of pieces and squares, not by reading the page's
 * state. The usual order is open the board, let 200 ms pass for the pieces to appear, roll,
 * inspect the popup, and close it before the next roll.
 */
import { expect, test, type Page } from '@playwright/test';
import { ENTRY2, expectRoute, openGame, storedList, storedSet, toast } from './feixingqi-helpers';
import { PHONES, watchErrors } from './helpers';

// The board page, played with a fake clock and a scripted random source. The page takes its draws
// (first player, rolls) from window.__FEIXINGQI_RANDOM__ when a test sets it (see pagesA/chess/seam.ts);
// speech and the audio element are replaced by recorders.

const SHOTS = 'test-results/shots/chess-board';
/**
 * The explicit offset makes this the same instant whatever time zone the test machine runs in.
 */
const START = Date.parse('2026-02-14T20:00:00+08:00');

/**
 * What a test can preset before the page starts. The whole object is handed to a script in the
 * browser, so it must stay plain serialisable data, without functions.
 */
interface Boot {
  voice?: boolean;
  sound?: boolean;
  speech?: boolean; // the device has speech synthesis (default true)
  voices?: readonly string[]; // languages of its voices (default one Chinese voice)
  adult?: boolean; // the adults-only notice was accepted before (default true)
  sets?: ReturnType<typeof storedSet>[];
  draws?: number[]; // draws queued before the page starts
}

/** A draw of the first player: 0 the man, 1 the woman. */
const first = (p: 0 | 1) => (p + 0.5) / 2;
/** A draw of the dice. */
const face = (n: number) => (n - 0.5) / 6;

/**
 * Installs the fakes, then opens the game with the wanted storage. The order matters: the clock
 * and the init script have to be in place before the first navigation, or the page could start
 * real timers and pick up the real speech and audio. It returns with no fake time run on purpose,
 * so tests can still check what happens in the first milliseconds.
 */
async function openBoard(page: Page, query: string, boot: Boot = {}): Promise<void> {
  // the clock stands still from here on: only runFor moves it
  await page.clock.install({ time: START });
  // An installed clock keeps running until it is paused, and it can only be paused at a moment
  // still ahead of it. The extra second leaves room for that.
  await page.clock.pauseAt(START + 1000);
  // An init script runs again for each newly loaded document but not for a hash change. The queue
  // and the recorders therefore survive moves between the game's pages, which tests that count
  // across pages depend on.
  await page.addInitScript((b) => {
    const w = window as unknown as Record<string, unknown>;
    const draws = [...(b.draws ?? [])];
    // The same array is published and read by the random source below, so values pushed later from
    // a test are seen by the next draw.
    w.__draws = draws;
    // Draws are consumed in order, first in, first out. Once the queue is empty the source falls
    // back to real randomness, so a test that cares who starts or what is rolled must queue a
    // value first. A draw left unconsumed would be taken by the next action instead.
    w.__FEIXINGQI_RANDOM__ = () => (draws.length ? draws.shift() : Math.random());
    const speech = { spoken: [] as Record<string, unknown>[], cancels: 0 };
    w.__speech = speech;
    // The browser exposes this property through a getter, so a plain assignment would not replace
    // it. With speech set to false the property still exists but holds undefined, which stands for
    // a device without speech.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value:
        b.speech === false
          ? undefined
          : {
              // The fields are copied when speak is called, so later changes to the utterance do
              // not alter the record. Nothing is really spoken and no start or end event is fired.
              speak: (u: SpeechSynthesisUtterance) => speech.spoken.push({ text: u.text, volume: u.volume, lang: u.lang, rate: u.rate, pitch: u.pitch }),
              cancel: () => (speech.cancels += 1),
              // Only the language and a made-up name are given, which is enough to play a device
              // that has voices but no Chinese one.
              getVoices: () => (b.voices ?? ['zh-CN']).map((lang) => ({ lang, name: `voice ${lang}` })),
            },
    });
    // One counter object for the whole document: since the methods are replaced on the prototype,
    // calls on different audio elements add up here.
    const audio = { plays: 0, pauses: 0, src: '' };
    w.__audio = audio;
    // A regular function, not an arrow, because it needs the element as its this to record the
    // address. It returns a resolved promise since the real method returns one and callers may
    // chain on it.
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      audio.plays += 1;
      audio.src = this.src;
      return Promise.resolve();
    };
    HTMLMediaElement.prototype.pause = function pause() {
      audio.pauses += 1;
    };
  }, boot);
  // Settings are written as the strings the game reads from storage, and a key is left out
  // altogether when its option is not set. The adults-only key is the reverse: it is written
  // unless a test passes false, so the notice does not cover boards in unrelated tests.
  const storage: Record<string, string> = {};
  if (boot.voice) storage.voiceOpen = 'true';
  if (boot.sound) storage.soundFlag = 'true';
  if (boot.sets) storage.userCustomList = JSON.stringify(boot.sets);
  if (boot.adult !== false) storage.adultConfirmed = 'true';
  await openGame(page, `#/pagesA/chess/chess?${query}`, storage);
  await page.locator('.chess-page').waitFor();
}

/**
 * Appends draws behind those still waiting. Call it before the tap that uses them, because the
 * page draws while it handles the tap or soon after.
 */
const queue = (page: Page, ...draws: number[]) =>
  page.evaluate((d) => (window as unknown as { __draws: number[] }).__draws.push(...d), draws);
/**
 * Texts in the order they were handed to speech, since the document was loaded.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __speech: { spoken: { text: string }[] } }).__speech.spoken.map((s) => s.text));
/**
 * Returns a copy of the counters as they are now; call it again after an action instead of keeping
 * the old result.
 */
const audio = (page: Page) => page.evaluate(() => (window as unknown as { __audio: { plays: number; pauses: number; src: string } }).__audio);

const dice = (page: Page) => page.locator('.dice');
const tip = (page: Page) => page.locator('.tip');
const cell = (page: Page, id: number) => page.locator(`.block[data-id="${id}"]`);

/** The square whose cell centre holds the Piece's centre (0 when it stands on none). */
async function squareOf(page: Page, who: 'man' | 'woman'): Promise<number> {
  // Piece and squares are measured inside one call in the browser, so the page cannot change
  // between the two readings.
  return page.evaluate((w) => {
    const piece = document.querySelector(`.piece--${w}`);
    if (!piece) return 0;
    const p = piece.getBoundingClientRect();
    for (const el of document.querySelectorAll<HTMLElement>('.block')) {
      const c = el.getBoundingClientRect();
      // Centres are compared with a tolerance of under one pixel, which absorbs fractional layout
      // sizes but still rejects a piece on its way between two squares.
      if (Math.abs(c.left + c.width / 2 - (p.left + p.width / 2)) < 1 && Math.abs(c.top + c.height / 2 - (p.top + p.height / 2)) < 1) return Number(el.dataset.id);
    }
    // Told apart from the 0 above: 0 means the piece is not drawn at all, -1 means it is drawn but
    // centred on no square.
    return -1;
  }, who);
}

/**
 * Polling retries in real time while the fake clock stands still. It waits for rendering to catch
 * up, but it does not make the next step of a move happen; only running the clock does.
 */
const expectOn = (page: Page, who: 'man' | 'woman', id: number) => expect.poll(() => squareOf(page, who)).toBe(id);

/** Closes the Task popup with a tap outside it. */
async function closeTip(page: Page): Promise<void> {
  // The point lies at the left edge of the screen, beside the popup. The 400 ms that follow let
  // the closing finish before the next tap, which the overlay could otherwise catch.
  await page.mouse.click(8, 420);
  await page.clock.runFor(400);
  await expect(tip(page)).toBeHidden();
}

/** Opens the Custom set sheet; popups start their transition on the next animation frame. */
async function openSheet(page: Page): Promise<void> {
  await page.locator('.van-icon-setting-o').click();
  await page.clock.runFor(50);
  // Waits until the sheet's lower edge meets the bottom of the viewport, so that later clicks and
  // screenshots find it at rest and not still sliding. A missing box counts as 0 and simply leads
  // to another try.
  await expect.poll(async () => {
    const box = await page.locator('.custom-sheet').boundingBox();
    return box ? Math.round(box.y + box.height) : 0;
  }).toBe(page.viewportSize()!.height);
}

/** Rolls `n` and runs the clock to the end of the move (the longest move takes 1600 + 5 × 400 ms). */
async function roll(page: Page, n: number): Promise<void> {
  // The face must be queued before the tap. For n = 3 the value is 2.5 / 6, about 0.417, the
  // middle of the third sixth of the range, so rounding cannot tip it over to a neighbouring face.
  await queue(page, face(n));
  await dice(page).click();
  // A six makes its last step at 1600 + 5 × 400 = 3600 ms, so 3700 covers any face with 100 ms to
  // spare. Shorter moves just wait longer with their popup open.
  await page.clock.runFor(3700);
  await expect(tip(page)).toBeVisible();
}

/** Plays the rolls in turn, closing each task; the last popup is left open. */
async function play(page: Page, rolls: number[]): Promise<void> {
  // The last popup stays open so that callers can read its text. A caller that wants to roll again
  // has to close it first.
  for (const [i, n] of rolls.entries()) {
    await roll(page, n);
    if (i < rolls.length - 1) await closeTip(page);
  }
}

/** A board opened with the man to move first, measured and ready. */
async function ready(page: Page, query = 'mode=2', boot: Boot = {}): Promise<void> {
  // The given options are spread last, so a test that passes its own draws replaces the queued
  // first player altogether. The man's draw is (0 + 0.5) / 2 = 0.25, the middle of the lower half.
  await openBoard(page, query, { draws: [first(0)], ...boot });
  await page.clock.runFor(200);
  // Finding the man on square 1 proves that the squares were measured and the pieces placed, so a
  // test can roll straight away.
  await expectOn(page, 'man', 1);
}

test.describe('board layout', () => {
  for (const phone of PHONES) {
    test(`the whole track and the Dice box fit a ${phone.width}×${phone.height} screen`, async ({ page }) => {
      const errors = watchErrors(page);
      // The size is set before the page opens, so the first measurement already uses it.
      await page.setViewportSize(phone);
      await openBoard(page, 'mode=3', { draws: [first(1)] });
      // the Pieces are drawn only once the squares have been measured, 200 ms in
      await page.clock.runFor(199);
      await expect(page.locator('.piece')).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(page.locator('.piece')).toHaveCount(2);
      await expectOn(page, 'man', 1);
      await expectOn(page, 'woman', 1);
      const [man, woman, one] = await Promise.all([page.locator('.piece--man').boundingBox(), page.locator('.piece--woman').boundingBox(), cell(page, 1).boundingBox()]);
      // Both pieces start on square 1 with exactly the same box, so one hides the other; the
      // drawing order checked further down decides which is seen.
      expect(man).toEqual(woman);
      expect(man!.width).toBe(40);
      expect(man!.x - one!.x).toBeCloseTo((one!.width - 40) / 2, 0);
      expect(man!.y - one!.y).toBeCloseTo((one!.height - 40) / 2, 0);
      // the woman's Piece is drawn over the man's
      expect(await page.locator('.piece').evaluateAll((els) => els.map((e) => e.className))).toEqual(['piece piece--man', 'piece piece--woman']);

      // Boxes are keyed by square number. The conversion to plain objects is needed because a DOM
      // rectangle keeps its numbers in getters and would lose them on the way back to the test.
      const boxes = await page.locator('.block').evaluateAll((els) =>
        Object.fromEntries(els.map((e) => [Number((e as HTMLElement).dataset.id), e.getBoundingClientRect().toJSON()])),
      );
      const byX = (ids: number[]) => [...ids].sort((a, b) => boxes[a].x - boxes[b].x);
      const byY = (ids: number[]) => [...ids].sort((a, b) => boxes[a].y - boxes[b].y);
      // The four orderings describe a ring: squares 1 to 6 run leftwards along the top, 7 to 14
      // down the left side, 15 to 20 rightwards along the bottom and 21 to 28 up the right side.
      // Sorting by position and comparing numbers checks the order without fixing any pixel
      // values.
      expect(byX([1, 2, 3, 4, 5, 6])).toEqual([6, 5, 4, 3, 2, 1]);
      expect(byY([7, 8, 9, 10, 11, 12, 13, 14])).toEqual([7, 8, 9, 10, 11, 12, 13, 14]);
      expect(byX([15, 16, 17, 18, 19, 20])).toEqual([15, 16, 17, 18, 19, 20]);
      expect(byY([21, 22, 23, 24, 25, 26, 27, 28])).toEqual([28, 27, 26, 25, 24, 23, 22, 21]);
      // 28 directly below 1, 6 above 7, 15 below 14, 20 below 21; square cells
      expect(boxes[28].x).toBeCloseTo(boxes[1].x, 1);
      expect(boxes[28].y).toBeGreaterThan(boxes[1].y + boxes[1].height);
      expect(boxes[7].x).toBeCloseTo(boxes[6].x, 1);
      expect(boxes[15].x).toBeCloseTo(boxes[14].x, 1);
      expect(boxes[20].x).toBeCloseTo(boxes[21].x, 1);
      for (const b of Object.values(boxes)) expect(b.width).toBeCloseTo(b.height, 1);
      // the gaps: 10 screen units across, 15 down (a screen unit is 1/750 of the width)
      const unit = phone.width / 750;
      // On a 390 px wide screen a unit is 0.52 px, so the gaps are 5.2 px across and 7.8 px down.
      // Precision 0 accepts a difference of less than half a pixel.
      expect(boxes[5].x - (boxes[6].x + boxes[6].width)).toBeCloseTo(10 * unit, 0);
      expect(boxes[8].y - (boxes[7].y + boxes[7].height)).toBeCloseTo(15 * unit, 0);

      // everything on one screen, below the title bar
      const bar = (await page.locator('.chess-nav').boundingBox())!;
      const diceBox = (await page.locator('.dice-box').boundingBox())!;
      for (const b of [...Object.values(boxes), diceBox]) {
        expect(b.y).toBeGreaterThanOrEqual(bar.y + bar.height);
        expect(b.y + b.height).toBeLessThanOrEqual(phone.height);
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(phone.width);
      }
      // No box may stick out of the screen, and the document itself must not scroll either, which
      // would reveal overflow from an element not measured above.
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(phone.height);
      await expect(page.locator('.dice-box')).toContainText('飞行规则');
      await expect(page.locator('.dice-box li')).toHaveText(['1.摇骰子自动走棋', '2.每个格子都有任务，也可以自行商量执行其他任务', '3.率先走到终点的一方，获得胜利']);
      // square contents: start icon, flag on 28, ids elsewhere
      await expect(cell(page, 1).locator('.van-icon')).toHaveCount(1);
      await expect(cell(page, 28).locator('img')).toHaveAttribute('src', 'static/images/redflag.png');
      await expect(cell(page, 17)).toHaveText('17');
      // Lets the three colour waves finish first, so that the picture shows the final board.
      await page.clock.runFor(600);
      await page.screenshot({ path: `${SHOTS}/board-${phone.width}x${phone.height}.png` });
      errors.check();
    });
  }

  test('title bar: back arrow first, restart and list icons 25 px white for a built-in set', async ({ page }) => {
    await openBoard(page, 'mode=1');
    await expect(page.locator('.van-nav-bar__title')).toHaveText('普通模式');
    // Takes the first three icons in document order, so this also fixes the order of the title
    // bar. The list icon is known by its data-glyph attribute, as its class says bars.
    const icons = await page.locator('.van-icon').evaluateAll((els) => els.slice(0, 3).map((e) => [e.className, getComputedStyle(e).fontSize, getComputedStyle(e).color, e.getAttribute('data-glyph')]));
    expect(icons[0][0]).toContain('van-icon-arrow-left');
    expect(icons.slice(1)).toEqual([
      [expect.stringContaining('van-icon-replay'), '25px', 'rgb(255, 255, 255)', null],
      [expect.stringContaining('van-icon-bars'), '25px', 'rgb(255, 255, 255)', 'list'],
    ]);
    const restart = (await page.locator('.van-icon-replay').boundingBox())!;
    const list = (await page.locator('[data-glyph="list"]').boundingBox())!;
    // Ten screen units on the 390 px wide default viewport, about 5.2 px.
    expect(list.x - (restart.x + restart.width)).toBeCloseTo((10 * 390) / 750, 0);
    await expect(page.locator('.van-icon-setting-o')).toHaveCount(0);
  });

  test('colours the squares of a built-in set in three waves, and none of set 1', async ({ page }) => {
    await openBoard(page, 'mode=3');
    // Looks at class names only and sorts the numbers, so the result does not depend on the order
    // of the squares in the document.
    const coloured = () => page.locator('.block').evaluateAll((els) => els.filter((e) => /myColor/.test(e.className)).map((e) => Number((e as HTMLElement).dataset.id)).sort((a, b) => a - b));
    await page.clock.runFor(199);
    expect(await coloured()).toEqual([]);
    await page.clock.runFor(1);
    // The first wave, at 200 ms, takes the 14 even squares.
    expect(await coloured()).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28]);
    await expect(cell(page, 2)).toHaveClass(/myColorOne3/);
    await page.clock.runFor(200);
    // The second wave, at 400 ms, adds the odd multiples of three: 3, 9, 15, 21 and 27, which
    // makes 19.
    expect(await coloured()).toEqual([2, 3, 4, 6, 8, 9, 10, 12, 14, 15, 16, 18, 20, 21, 22, 24, 26, 27, 28]);
    await expect(cell(page, 9)).toHaveClass(/myColorTwo3/);
    await page.clock.runFor(200);
    // The third wave, at 600 ms, fills the nine squares left over, such as 1, 5 and 25, for 28 in
    // total.
    expect(await coloured()).toHaveLength(28);
    await expect(cell(page, 25)).toHaveClass(/myColorInit3/);
    await page.evaluate(() => (location.hash = '#/pagesA/chess/chess?mode=1'));
    // Well past the 600 ms of the last wave, so finding no colour afterwards means that none is
    // coming.
    await page.clock.runFor(1000);
    await expect(page.locator('.van-nav-bar__title')).toHaveText('普通模式');
    expect(await coloured()).toEqual([]);
  });
});

test.describe('roll and move', () => {
  // Walks along the whole timeline of a roll of three: the dice stops at 900 ms, the steps land at
  // 1600, 2000 and 2400 ms, and the task opens together with the last one.
  test('the dice shows its face at once, steps start 1600 ms after the tap, one square per 400 ms, then the task', async ({ page }) => {
    const errors = watchErrors(page);
    await ready(page, 'mode=2', { voice: true, sound: true });
    const start = await page.evaluate(() => Date.now());
    await queue(page, face(3));
    await dice(page).click();
    // The address ends in the time of the tap, with one millisecond of tolerance. That changing
    // suffix is what makes the browser load the animation afresh.
    await expect(page.locator('.dice__img')).toHaveAttribute('src', new RegExp(`^static/chess/sifter3\\.gif\\?(${start}|${start + 1})$`));
    await expect(dice(page)).toHaveClass(/dice--rolling/);
    // with voice on, the first tap greets and plays no sound
    expect(await spoken(page)).toEqual(['游戏开始']);
    expect((await audio(page)).plays).toBe(0);
    await page.clock.runFor(899);
    await expect(dice(page)).toHaveClass(/dice--rolling/);
    await page.clock.runFor(1);
    await expect(dice(page)).not.toHaveClass(/dice--rolling/);
    // 899 + 1 + 699 = 1599 ms since the tap, one short of the first step, so the man must still
    // stand on square 1 with nothing highlighted.
    await page.clock.runFor(699);
    await expectOn(page, 'man', 1);
    await expect(page.locator('.block--active')).toHaveCount(0);
    await page.clock.runFor(1);
    await expectOn(page, 'man', 2);
    await expect(page.locator('.block--active')).toHaveAttribute('data-id', '2');
    // a tap during the move plays the sound and does nothing else
    await dice(page).click();
    // The count goes from 0 to 1 because this is the second tap on the page. The later squares,
    // reached on schedule, show that the tap did not start another roll.
    expect((await audio(page)).plays).toBe(1);
    expect((await audio(page)).src).toMatch(/static\/audio\/shaizi\.mp3$/);
    await page.clock.runFor(400);
    await expectOn(page, 'man', 3);
    await expect(tip(page)).toBeHidden();
    await page.clock.runFor(400);
    await expectOn(page, 'man', 4);
    // The highlight marks a square only while the piece is under way; it is gone once the move has
    // ended.
    await expect(page.locator('.block--active')).toHaveCount(0);
    await expect(tip(page)).toBeVisible();
    await expect(tip(page).locator('.tip__head')).toHaveText('任务');
    const task = await tip(page).locator('.tip__body').innerText();
    expect(task.length).toBeGreaterThan(1);
    expect(await spoken(page)).toEqual(['游戏开始', task]);
    // the utterance keeps rate and pitch as 32-bit floats
    expect(await page.evaluate(() => (window as unknown as { __speech: { spoken: unknown[] } }).__speech.spoken[1])).toEqual({
      text: task,
      volume: 1,
      lang: 'zh-CN',
      rate: expect.closeTo(1.2, 5),
      pitch: expect.closeTo(1.3, 5),
    });
    // closing the popup changes nothing else; the turn has passed to the woman
    await closeTip(page);
    await expectOn(page, 'man', 4);
    await expectOn(page, 'woman', 1);
    // the same face again restarts the dice animation: a new address
    const before = await page.locator('.dice__img').getAttribute('src');
    await roll(page, 3);
    expect(await page.locator('.dice__img').getAttribute('src')).not.toBe(before);
    await expectOn(page, 'woman', 4);
    // This was the third tap: the first only greeted, the tap during the move and this one each
    // played the sound.
    expect((await audio(page)).plays).toBe(2);
    // tapping a square shows its text without speaking it
    await closeTip(page);
    await cell(page, 4).click();
    await expect(tip(page).locator('.tip__body')).toHaveText(task);
    // The greeting, the man's task and the woman's task. The tap on the square opened the same
    // popup but added no fourth entry.
    expect(await spoken(page)).toHaveLength(3);
    errors.check();
  });

  // The man's four sixes give 1 + 24 = 25 and the woman's four ones give 1 + 4 = 5. The number of
  // rolls is even, so the man's turn comes next; changing the list must keep it so.
  const to25 = [6, 1, 6, 1, 6, 1, 6, 1]; // the man reaches 25, the woman 5; the man moves next
  // Pairs of roll and final square. Three lands on 28 exactly; six would give 31, but the piece
  // stops on 28 and the surplus is dropped.
  for (const [rolled, end] of [
    [1, 26],
    [2, 27],
    [3, 28],
    [6, 28],
  ]) {
    test(`from square 25 a roll of ${rolled} ends on ${end}`, async ({ page }) => {
      await ready(page, 'mode=2');
      await play(page, to25);
      await closeTip(page);
      await expectOn(page, 'man', 25);
      await roll(page, rolled);
      // The dice shows the rolled face even when the move is cut short: a six is displayed though
      // the piece takes only three steps.
      await expect(page.locator('.dice__img')).toHaveAttribute('src', new RegExp(`sifter${rolled}\\.gif\\?`));
      await expectOn(page, 'man', end);
      if (end === 28) await expect(tip(page).locator('.tip__body p')).toHaveText(['男方胜利', '可要求对方做任何事情']);
      else await expect(tip(page).locator('.tip__body p')).toHaveCount(1);
    });
  }

  // The smallest and the largest roll must behave alike here, since only one square is left.
  for (const rolled of [1, 6]) {
    test(`from square 27 a roll of ${rolled} moves one square and wins`, async ({ page }) => {
      await ready(page, 'mode=4');
      // The two extra rolls bring the man from 25 to 27 and the woman from 5 to 6, which leaves
      // the man to move.
      await play(page, [...to25, 2, 1]);
      await closeTip(page);
      await expectOn(page, 'man', 27);
      await roll(page, rolled);
      await expectOn(page, 'man', 28);
      await expect(tip(page).locator('.tip__body p').first()).toHaveText('男方胜利');
    });
  }

  test('tapping square 1 does nothing, square 28 shows "终点"', async ({ page }) => {
    await ready(page, 'mode=2', { voice: true });
    // The pieces stand on square 1 and cover it, so the click is forced; otherwise Playwright
    // would wait for the square to become reachable.
    await cell(page, 1).click({ force: true });
    await page.clock.runFor(100);
    await expect(tip(page)).toBeHidden();
    await cell(page, 28).click();
    await expect(tip(page).locator('.tip__body')).toHaveText('终点');
    // Voice is on in this test, so an empty record shows that neither tap speaks.
    expect(await spoken(page)).toEqual([]);
  });

  // Each case makes two rolls, so two sounds means that each tap played and one means that the
  // first was skipped. With voice switched on, the first tap keeps silent even if the device
  // cannot speak the greeting.
  for (const [name, boot, plays] of [
    ['voice off: every tap plays the dice sound', { sound: true }, 2],
    ['voice on without speech on the device: play goes on silently, the sound from the second tap', { voice: true, sound: true, speech: false }, 1],
    ['voice on with no Chinese voice: nothing is read, the sound from the second tap', { voice: true, sound: true, voices: ['en-US', 'ja-JP'] }, 1],
  ] as const) {
    test(name, async ({ page }) => {
      const errors = watchErrors(page);
      await ready(page, 'mode=2', boot);
      await roll(page, 2);
      await closeTip(page);
      await roll(page, 2);
      // The second roll of two takes the woman from 1 to 3, which shows that play goes on when
      // speech is missing.
      await expectOn(page, 'woman', 3);
      expect((await audio(page)).plays).toBe(plays);
      expect(await spoken(page)).toEqual([]);
      errors.check();
    });
  }
});

test.describe('the end of a match', () => {
  test('a win shows the message unspoken, bursts confetti 400 ms later, and closing it deals a new match', async ({ page }) => {
    const errors = watchErrors(page);
    await ready(page, 'mode=2', { voice: true });
    // Reads the texts of the first six squares by tapping them. Tapping moves no piece and uses up
    // no turn, so it serves as a fingerprint of the current deal before and after the match.
    const texts = async () => {
      const out: string[] = [];
      for (const id of [2, 3, 4, 5, 6, 7]) {
        await cell(page, id).click();
        out.push(await tip(page).locator('.tip__body').innerText());
        await closeTip(page);
      }
      return out;
    };
    const before = await texts();
    await play(page, [6, 1, 6, 1, 6, 1, 6, 1]);
    await closeTip(page);
    // the winning move: 1600 ms to the first step, the third step lands on 28
    await queue(page, face(5));
    await dice(page).click();
    // From 25 a five is cut to three steps, at 1600, 2000 and 2400 ms. The clock stops exactly on
    // the last one, because the confetti delay is counted from there and a longer run would blur
    // it.
    await page.clock.runFor(1600 + 800);
    await expectOn(page, 'man', 28);
    await expect(tip(page).locator('.tip__body p')).toHaveText(['男方胜利', '可要求对方做任何事情']);
    expect((await spoken(page)).filter((s) => s.includes('胜利'))).toEqual([]);
    // Counts the pixels that are not fully transparent. Image data holds four bytes for each pixel
    // with alpha last, hence the start at 3 and the step of 4.
    const inked = () =>
      page.locator('#canvas').evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        for (let i = 3; i < d.length; i += 4) if (d[i]) n += 1;
        return n;
      });
    await page.clock.runFor(399);
    expect(await inked()).toBe(0);
    // One millisecond completes the 400, and 50 more give the burst some animation frames in which
    // to draw.
    await page.clock.runFor(1 + 50);
    expect(await inked()).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/win-390x844.png` });
    // closing deals a new board, draws the first player anew and puts both Pieces on 1
    await queue(page, first(1));
    await closeTip(page);
    await page.clock.runFor(200);
    await expectOn(page, 'man', 1);
    await expectOn(page, 'woman', 1);
    expect(await texts()).not.toEqual(before);
    await roll(page, 4);
    // The man made the winning move, yet the woman opens the new match, so the queued draw was
    // used.
    await expectOn(page, 'woman', 5);
    await expectOn(page, 'man', 1);
    errors.check();
  });

  test('a whole match with random rolls alternates strictly and ends in a win, then a new match', async ({ page }) => {
    const errors = watchErrors(page);
    await ready(page, 'mode=6');
    // a fixed pseudo-random sequence of rolls
    let seed = 20260214;
    // Updates the seed, then maps it to a face: the remainder by 6 is 0 to 5, and adding 1 gives 1
    // to 6.
    const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648), 1 + (seed % 6));
    // The test's own model of the match, compared with the page after each roll.
    const at = { man: 1, woman: 1 };
    let mover: 'man' | 'woman' = 'man';
    // A bound instead of an endless loop: if no piece reaches 28 in 40 rolls, the check after the
    // loop fails.
    for (let move = 0; move < 40; move += 1) {
      const n = next();
      await roll(page, n);
      // Same rule as on the board: a roll past the end stops at 28.
      at[mover] = Math.min(28, at[mover] + n);
      await expectOn(page, mover, at[mover]);
      // The other piece must not have moved; this is what shows strict alternation.
      await expectOn(page, mover === 'man' ? 'woman' : 'man', at[mover === 'man' ? 'woman' : 'man']);
      // Leaves before the popup is closed, since the winner's message is read from it after the
      // loop.
      if (at[mover] === 28) break;
      await closeTip(page);
      mover = mover === 'man' ? 'woman' : 'man';
    }
    expect(Math.max(at.man, at.woman)).toBe(28);
    await expect(tip(page).locator('.tip__body p').first()).toHaveText(at.man === 28 ? '男方胜利' : '女方胜利');
    await queue(page, first(0));
    await closeTip(page);
    await page.clock.runFor(200);
    await expectOn(page, 'man', 1);
    await expectOn(page, 'woman', 1);
    errors.check();
  });
});

test.describe('restart and the Mode menu', () => {
  test('cancelling the restart dialog changes nothing; confirming deals a new match with a new draw', async ({ page }) => {
    await ready(page, 'mode=2');
    await play(page, [4]);
    await closeTip(page);
    await page.locator('.van-icon-replay').click();
    await expect(page.locator('.van-dialog')).toContainText('是否确定重新开始？');
    await page.locator('.van-dialog__cancel').click();
    // Gives the dialog time to close, and would also let a wrongly started match show itself.
    await page.clock.runFor(500);
    await expect(page.locator('.van-dialog')).toBeHidden();
    await expectOn(page, 'man', 5);
    // still the woman's turn
    await roll(page, 2);
    await expectOn(page, 'woman', 3);
    await closeTip(page);
    await queue(page, first(1));
    await page.locator('.van-icon-replay').click();
    await page.locator('.van-dialog__confirm').click();
    await page.clock.runFor(200);
    await expectOn(page, 'man', 1);
    await expectOn(page, 'woman', 1);
    await roll(page, 1);
    // After the woman's last roll the man would have been next, so her moving again shows that the
    // restart took the new draw.
    await expectOn(page, 'woman', 2);
  });

  test('a restart during a move cancels the rest of it', async ({ page }) => {
    await ready(page, 'mode=2');
    await queue(page, face(6));
    await dice(page).click();
    // At 2000 ms the first two of six steps are done, at 1600 and 2000, so the restart falls in
    // the middle of the move.
    await page.clock.runFor(2000);
    await expectOn(page, 'man', 3);
    await queue(page, first(0));
    await page.locator('.van-icon-replay').click();
    await page.locator('.van-dialog__confirm').click();
    // Long enough for the four steps that remained, which would have carried the man to 7 and
    // opened a task.
    await page.clock.runFor(4000);
    await expectOn(page, 'man', 1);
    await expect(tip(page)).toBeHidden();
    await expect(page.locator('.block--active')).toHaveCount(0);
    // the dice answers again at once
    await roll(page, 2);
    await expectOn(page, 'man', 3);
  });

  test('the Mode menu slides in from the right, the current set disabled; another set replaces the page', async ({ page }) => {
    const errors = watchErrors(page);
    await ready(page, 'mode=2', { voice: true });
    await roll(page, 1); // spends the greeting of this page
    await closeTip(page);
    await page.locator('[data-glyph="list"]').click();
    await page.clock.runFor(50); // popups start their transition on the next animation frame
    const menu = page.locator('.mode-menu');
    await expect(menu).toBeVisible();
    // slid in to the right edge
    await expect.poll(async () => Math.round((await menu.boundingBox())!.x + (await menu.boundingBox())!.width)).toBe(390);
    expect(await menu.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.498)');
    const buttons = menu.locator('.van-button');
    await expect(buttons).toHaveText(['基础模式', '恋爱版', '情侣版', '高级版', '私密版', '组合模式']);
    expect(await buttons.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual([
      'rgb(52, 152, 219)',
      'rgb(243, 156, 18)',
      'rgb(155, 89, 182)',
      'rgb(10, 185, 156)',
      'rgb(255, 0, 255)',
      'rgb(230, 126, 34)',
    ]);
    // Buttons count from 0 here, so index 1 is mode 2, the set being played, and index 2 is mode
    // 3.
    await expect(buttons.nth(1)).toBeDisabled();
    await expect(buttons.nth(2)).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/menu-390x844.png` });
    // a tap outside hides it
    await page.mouse.click(20, 300);
    await page.clock.runFor(400);
    await expect(menu).toBeHidden();
    await expectOn(page, 'man', 2);
    await page.locator('[data-glyph="list"]').click();
    await page.clock.runFor(50);
    // The draw is queued before the tap because the new board draws its first player when it
    // opens.
    await queue(page, first(0));
    await buttons.nth(2).click();
    await expectRoute(page, '/pagesA/chess/chess?mode=3');
    await expect(page.locator('.van-nav-bar__title')).toHaveText('情侣版');
    await page.clock.runFor(200);
    await expectOn(page, 'man', 1);
    await expectOn(page, 'woman', 1);
    // a new page: the greeting comes again on its first roll
    await roll(page, 1);
    // The record survives the change of page because only the hash changes. Two greetings show
    // that the greeting belongs to each board page and not to the whole session.
    expect((await spoken(page)).filter((s) => s === '游戏开始')).toHaveLength(2);
    errors.check();
  });

  test('back relaunches the home page, tearing the board down: speech cancelled, sound paused, confetti gone', async ({ page }) => {
    await ready(page, 'mode=2', { voice: true, sound: true });
    await roll(page, 2);
    await closeTip(page);
    // The counters are read before leaving, since the board may already have cancelled speech or
    // paused sound while playing; only the increase matters.
    const cancels = await page.evaluate(() => (window as unknown as { __speech: { cancels: number } }).__speech.cancels);
    const pauses = (await audio(page)).pauses;
    await page.locator('.van-icon-arrow-left').click();
    await expectRoute(page, '/');
    await expect(page.locator('.chess-page')).toHaveCount(0);
    await expect(page.locator('#canvas')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __speech: { cancels: number } }).__speech.cancels)).toBeGreaterThan(cancels);
    expect((await audio(page)).pauses).toBeGreaterThan(pauses);
  });

  test('a mode that names no set: "请求失败！", no squares, and the dice does nothing', async ({ page }) => {
    const errors = watchErrors(page);
    // Sound is switched on so that the silence checked at the end is the dice not responding, not
    // a setting.
    await openBoard(page, 'mode=7', { sound: true });
    await expect(toast(page)).toHaveText('请求失败！');
    await expect(page.locator('.track__failed')).toBeVisible();
    await expect(page.locator('.block')).toHaveCount(0);
    await dice(page).click();
    await page.clock.runFor(4000);
    // The starting picture without a time suffix: no roll has replaced it, even after 4000 ms.
    await expect(page.locator('.dice__img')).toHaveAttribute('src', 'static/chess/sifter1.gif');
    await expect(page.locator('.piece')).toHaveCount(0);
    expect((await audio(page)).plays).toBe(0);
    errors.check();
  });
});

test.describe('a custom set', () => {
  // Two stored sets shared by the tests of this group. Having a second one shows that the right
  // set is picked and that the other is left alone.
  const ours = storedSet(1760000000000, '我们的周末');
  const other = storedSet(1750000000000, '旅行篇');

  test('is played over mode, with its own title, the gear icon, no colours and its texts on every match', async ({ page }) => {
    await ready(page, `mode=2&customId=${ours.id}`, { sets: [ours, other] });
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我们的周末');
    expect(await page.title()).toBe('我们的周末');
    await expect(page.locator('.van-icon-setting-o')).toHaveCount(1);
    await expect(page.locator('.van-icon-replay, [data-glyph="list"]')).toHaveCount(0);
    // Past the last colour wave of a built-in set, so the missing colours are final.
    await page.clock.runFor(600);
    await expect(page.locator('.block[class*="myColor"]')).toHaveCount(0);
    await roll(page, 5);
    // A five leads from 1 to 6, and the stored text names its own square, so the match shows that
    // texts are used in their stored order.
    await expect(tip(page).locator('.tip__body')).toHaveText('我们的周末的第6格');
    await closeTip(page);
    // the sheet and "重玩"
    await openSheet(page);
    const sheet = page.locator('.custom-sheet');
    await expect(sheet.locator('.van-action-sheet__description')).toHaveText('名称:我们的周末');
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['重玩', '编辑规则', '分享', '删除']);
    await expect(sheet.locator('.van-action-sheet__subname')).toHaveText('注意，删除后不可恢复');
    await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消');
    expect(await sheet.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe('10px');
    await page.screenshot({ path: `${SHOTS}/custom-sheet-390x844.png` });
    await queue(page, first(1));
    await sheet.getByText('重玩').click();
    await page.clock.runFor(200);
    await expectOn(page, 'man', 1);
    await roll(page, 5);
    await expectOn(page, 'woman', 6);
    // The same text on the same square after a replay: a custom set is not dealt anew as a
    // built-in one is.
    await expect(tip(page).locator('.tip__body')).toHaveText('我们的周末的第6格');
  });

  test('a customId that names no stored set plays the built-in set of mode', async ({ page }) => {
    // The list holds a set, just not this one, so the fallback is caused by the unknown id and not
    // by empty storage.
    await ready(page, 'mode=5&customId=123', { sets: [other] });
    await expect(page.locator('.van-nav-bar__title')).toHaveText('私密版');
    await expect(page.locator('[data-glyph="list"]')).toHaveCount(1);
  });

  test('"编辑规则" opens the editor on the set', async ({ page }) => {
    // The query has no mode here: the id alone is enough to open a stored set.
    await ready(page, `customId=${ours.id}`, { sets: [ours] });
    await openSheet(page);
    await page.locator('.custom-sheet').getByText('编辑规则').click();
    await expectRoute(page, `/pagesA/custom/custom?editId=${ours.id}`);
  });

  test('delete: cancelling keeps the set; confirming removes it from storage, tells the user and goes home 1000 ms later', async ({ page }) => {
    const errors = watchErrors(page);
    await ready(page, `customId=${ours.id}`, { sets: [other, ours] });
    // Opens the sheet and asks for deletion, up to the confirmation dialog. It is run twice, once
    // to cancel and once to confirm.
    const open = async () => {
      await openSheet(page);
      // The match must be exact, because the warning under the entry contains the same word.
      await page.locator('.custom-sheet').getByText('删除', { exact: true }).click();
      await expect(page.locator('.van-dialog')).toContainText('确定要删除吗?');
    };
    await open();
    await page.locator('.van-dialog__cancel').click();
    // Twice the delay after which a confirmed delete goes home, so a delete that ignored the
    // cancel would show.
    await page.clock.runFor(2000);
    expect(JSON.parse((await storedList(page))!)).toHaveLength(2);
    await expectRoute(page, `/pagesA/chess/chess?customId=${ours.id}`);
    await open();
    await page.locator('.van-dialog__confirm').click();
    await expect(toast(page)).toHaveText('我们的周末 删除成功!');
    // Checked before the clock moves: the set leaves storage at once, and only the way home is
    // delayed.
    expect(JSON.parse((await storedList(page))!)).toEqual([other]);
    await page.clock.runFor(999);
    await expectRoute(page, `/pagesA/chess/chess?customId=${ours.id}`);
    await page.clock.runFor(1);
    await expectRoute(page, '/');
    errors.check();
  });

  test('a delete that cannot be written keeps the set and says so', async ({ page }) => {
    await ready(page, `customId=${ours.id}`, { sets: [ours] });
    // Storage is made to fail only now, after the set was stored and the board opened. Replacing
    // the method on the prototype reaches every write the page makes.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await openSheet(page);
    await page.locator('.custom-sheet').getByText('删除', { exact: true }).click();
    await page.locator('.van-dialog__confirm').click();
    await expect(toast(page)).toContainText('删除失败');
    // Longer than the 1000 ms after which a successful delete leaves, so still being on the board
    // means that no return is pending.
    await page.clock.runFor(2000);
    await expectRoute(page, `/pagesA/chess/chess?customId=${ours.id}`);
    expect(JSON.parse((await storedList(page))!)).toEqual([ours]);
  });
});

// Sets up its own clock and enters by the hub's address instead of opening the board directly. No
// draws are scripted and no recorders installed, so nothing here may depend on who starts.
test('the second hub tile lands on a board of mode 2 without back arrow and list icon', async ({ page }) => {
  const errors = watchErrors(page);
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto(ENTRY2);
  // the game starts once the overlay has been painted; the clock stands still until its home page shows
  await expect(page.locator('button.mode-btn')).toHaveCount(7);
  await page.clock.runFor(1500);
  await expectRoute(page, '/pagesA/chess/chess?mode=2');
  await expect(page.locator('.van-nav-bar__title')).toHaveText('恋爱版');
  await expect(page.locator('.van-icon-arrow-left')).toHaveCount(1);
  // The arrow is still there when the board first appears and is gone after this half second,
  // together with the overlay.
  await page.clock.runFor(500);
  await expect(page.locator('#zhezao')).toHaveCount(0);
  await expect(page.locator('.van-icon-arrow-left')).toHaveCount(0);
  await expect(page.locator('[data-glyph="list"]')).toHaveCount(0);
  await expect(page.locator('.van-icon-replay')).toHaveCount(1);
  // the restart still works
  await page.locator('.van-icon-replay').click();
  await expect(page.locator('.van-dialog')).toContainText('是否确定重新开始？');
  errors.check();
});

test.describe('the adults-only notice', () => {
  const NOTICE = '成年情侣专属：所有任务都以双方自愿为前提，任何一项都可以随时跳过。';
  const notice = (page: Page) => page.locator('.adult');

  test('covers a board of sets 4 to 6 until "我已成年", once; "返回" goes home', async ({ page }) => {
    const errors = watchErrors(page);
    await openBoard(page, 'mode=4', { adult: false });
    await expect(notice(page).locator('.adult__text')).toHaveText(NOTICE);
    await page.clock.runFor(300);
    // the dice cannot be reached while it is open
    const d = (await dice(page).boundingBox())!;
    // Asks the browser which element is on top at the centre of the dice. Anything but the dice or
    // something inside it means that a tap there would not reach it.
    expect(await page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.dice')), [d.x + d.width / 2, d.y + d.height / 2])).toBe(false);
    await notice(page).getByText('返回').click();
    await expectRoute(page, '/');
    // Going back must not count as consent, so nothing is stored and the notice appears again on
    // the next such board.
    expect(await page.evaluate(() => localStorage.getItem('adultConfirmed'))).toBeNull();
    await page.evaluate(() => (location.hash = '#/pagesA/chess/chess?mode=6'));
    await expect(notice(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/adult-390x844.png` });
    await notice(page).getByText('我已成年').click();
    await page.clock.runFor(400);
    await expect(notice(page)).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('adultConfirmed'))).toBe('true');
    await page.evaluate(() => (location.hash = '#/pagesA/chess/chess?mode=5'));
    await expect(page.locator('.van-nav-bar__title')).toHaveText('私密版');
    await page.clock.runFor(400);
    // Expects the notice to be absent altogether, not just hidden: consent given on one board also
    // holds for the next.
    await expect(notice(page)).toHaveCount(0);
    errors.check();
  });

  for (const query of ['mode=1', 'mode=2', 'mode=3']) {
    test(`does not show on ${query}`, async ({ page }) => {
      // Consent is left out on purpose; with it stored, the missing notice would prove nothing
      // about these modes.
      await ready(page, query, { adult: false });
      await expect(notice(page)).toHaveCount(0);
    });
  }
});

test('a resize mid-match puts both Pieces back on the squares they stand on, and the confetti fills the new size', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await ready(page, 'mode=2');
  // Brings the man to 4 and the woman to 6, two different squares, so a reset to the start or a
  // mix-up of the pieces would be noticed.
  await play(page, [3, 5]);
  await closeTip(page);
  // Grows the screen first and then shrinks it, so both directions are covered.
  for (const size of [{ width: 414, height: 896 }, { width: 360, height: 640 }]) {
    await page.setViewportSize(size);
    // the page hears of the new size at its next real frame and measures in the frame after it,
    // a frame of the test's clock: the clock moves on while the test waits
    await expect
      .poll(async () => {
        // Each try advances the clock by 20 ms, because the measuring waits for a frame of the
        // fake clock and would never come if the poll only waited in real time.
        await page.clock.runFor(20);
        return [await squareOf(page, 'man'), await squareOf(page, 'woman')];
      })
      .toEqual([4, 6]);
    // the confetti overlay is drawn at the new size as well
    expect(await page.locator('#canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([size.width, size.height]);
  }
  // the match itself goes on where it was: the man moves next
  await roll(page, 1);
  await expectOn(page, 'man', 5);
});

