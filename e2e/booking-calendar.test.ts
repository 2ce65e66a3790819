/*
 * Drives the booking calendar page as a user would, with mouse, touch and dialogs, and compares
 * what it shows, asks and logs. Nearly every test goes through open(), which fixes the date so
 * that the sample bookings of May 2020 are on screen, and then uses the helpers that turn a date
 * or an hour into a point to press. Listeners for dialogs and console lines return arrays that go
 * on filling while the test runs, so they are attached before the action they watch. Positions are
 * in viewport pixels and hold only until the page scrolls or changes view.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PHONES, watchErrors } from './helpers';

const PAGE = '/widget/ZovixBooking04_202612231015/booking/index.html';
const SHOTS = 'test-results/shots/samples-b';

/** Opens the page with the clock fixed at 14 May 2020, 10:00, and waits for its month view to stand. */
async function open(page: Page) {
  // Only the date is fixed: timers go on running, so loading, dragging and animations work at
  // normal speed. Month 4 is May, and the clock has to be set before page.goto, since the page
  // picks its opening month from it.
  await page.clock.setFixedTime(new Date(2020, 4, 14, 10, 0));
  await page.goto(PAGE);
  await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年5月');
  // the calendar stands with its bookings placed (its parts are drawn, unseen, a little before)
  await expect(page.locator('#calendar')).not.toHaveClass(/bk-placing/);
}

/** Answers every box the page opens: prompts with the next of `answers` (null cancels). */
function answerBoxes(page: Page, answers: (string | null)[] = []) {
  // The caller gets this same array, so it can poll it, and empty it with `length = 0`, while the
  // listener keeps adding.
  const seen: { type: string; message: string }[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses boxes by itself, and an
  // unanswered box would block the page; so every path below accepts or dismisses.
  page.on('dialog', async (d) => {
    seen.push({ type: d.type(), message: d.message() });
    // An alert is accepted without using up an answer, so `answers` lines up with the prompts
    // alone.
    if (d.type() !== 'prompt') return d.accept();
    // When the answers run out the prompt is cancelled, so answerBoxes(page) without a list
    // cancels every prompt. shift() takes the entries out of the caller's array.
    const answer = answers.shift() ?? null;
    return answer === null ? d.dismiss() : d.accept(answer);
  });
  return seen;
}

/** The page's diagnostic console lines. */
function consoleLines(page: Page) {
  const lines: string[] = [];
  page.on('console', (m) => {
    // Warnings and errors are left out; the page writes its drop reports with console.log.
    if (m.type() === 'log') lines.push(m.text());
  });
  return lines;
}

/**
 * The exact match matters: 日 is also the first character of 日程, so a loose match would find two
 * buttons.
 */
const view = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();
const day = (page: Page, date: string) => page.locator(`td.fc-daygrid-day[data-date="${date}"]`);
/** The booking bar (or list row) whose title is exactly `title`. */
function bar(scope: Page | Locator, title: string) {
  // A filter's inner locator is built from the page. A Locator has a page() method and a Page has
  // none, which tells the two kinds of scope apart.
  const page = typeof (scope as Locator).page === 'function' ? (scope as Locator).page() : (scope as Page);
  // The whole text must match, so a longer title that merely contains `title` is not picked up.
  return scope.locator('.fc-event').filter({ has: page.getByText(title, { exact: true }) });
}

/** A point near the bottom of a month cell, below any bookings. */
async function cellFoot(page: Page, date: string) {
  // boundingBox gives null for an element that is not visible, so the day has to be drawn in the
  // current month view, or this fails on the next line.
  const b = (await day(page, date).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height - 8 };
}

async function centre(l: Locator) {
  // Mouse positions count from the viewport's corner, so the element is scrolled into view first
  // and measured after.
  await l.scrollIntoViewIfNeeded();
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Presses at `from`, moves in small steps to `to`; releases unless `hold`. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, hold = false) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A short first move, then twelve steps to the goal: the calendar sees a run of pointer moves as
  // from a hand, not a single jump.
  await page.mouse.move(from.x + 3, from.y + 3, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  // a hand rests a frame or two before letting go; the calendar follows the pointer per frame
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // With `hold` the button stays down, so the caller can look at the page mid-drag and must
  // release the mouse itself.
  if (!hold) await page.mouse.up();
}

/** A point in the time grid: the column of `date`, `part` of the way down the hour `hour`. */
async function gridPoint(page: Page, date: string, hour: number, part = 0.5) {
  // Rows are found by their starting time, written with two digits: hour 9 becomes 09:00:00.
  const lane = page.locator(`td.fc-timegrid-slot-lane[data-time="${String(hour).padStart(2, '0')}:00:00"]`);
  await lane.scrollIntoViewIfNeeded();
  const row = (await lane.boundingBox())!;
  const col = (await page.locator(`td.fc-timegrid-col[data-date="${date}"]`).boundingBox())!;
  // Across, the middle of the day's column; down, a share of the hour's row. Hour 9 with part 0.75
  // is the point for 9:45.
  return { x: col.x + col.width / 2, y: row.y + row.height * part };
}
const clickAt = (page: Page, p: { x: number; y: number }) => page.mouse.click(p.x, p.y);

test.describe('booking calendar', () => {
  for (const size of PHONES) {
    test(`the four views fit a ${size.width}×${size.height} phone`, async ({ page }) => {
      const errors = watchErrors(page);
      // The size is set before the page opens, so the calendar is laid out for the phone from the
      // start and not resized into it.
      await page.setViewportSize(size);
      await open(page);
      await expect(page.locator('.fc-header-toolbar button')).toHaveText(['‹', '›', '今天', '月', '周', '日', '日程']);
      // The label is the button to press, the second word names the screenshot. The month button
      // is pressed too, although that view is already open.
      for (const [label, name] of [['月', 'month'], ['周', 'week'], ['日', 'day'], ['日程', 'list']] as const) {
        await view(page, label);
        // nothing sticks out sideways, and every toolbar control is on the screen
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
        for (const b of await page.locator('.fc-header-toolbar button').all()) {
          const box = (await b.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(size.width);
        }
        if (name === 'month') {
          // titles keep to one line, cut with an ellipsis, never broken inside a word or number
          const titles = await page.locator('.fc-daygrid-block-event .fc-event-title').evaluateAll((els) =>
            els.map((el) => {
              const s = getComputedStyle(el);
              // Height divided by line height gives the number of lines, rounded because both can
              // be fractions of a pixel.
              return { text: el.textContent, lines: Math.round(el.getBoundingClientRect().height / parseFloat(s.lineHeight)), s: [s.whiteSpace, s.textOverflow, s.overflow] };
            }),
          );
          expect(titles.map((t) => t.text)).toContain('标题1234567890');
          // The title goes in as the message, so a failure says which booking broke the rule.
          for (const t of titles) expect(t, String(t.text)).toMatchObject({ lines: 1, s: ['nowrap', 'ellipsis', 'hidden'] });
        }
        await page.screenshot({ path: `${SHOTS}/booking-${name}-${size.width}.png`, fullPage: true });
      }
      errors.check();
    });
  }

  test('the page file draws the month view where the calendar then draws it, at phone and desktop widths; nothing moves on the way', async ({ page, browser }) => {
    // Chosen by tag and role rather than by the calendar's class names, so that one selector finds
    // the same controls in the plain page file and in the running calendar.
    const CONTROLS = '#calendar button, #calendar h2, #calendar [role=columnheader], #calendar [role=gridcell]';
    /** Text and box of every toolbar control, title, weekday and day cell, to a tenth of a pixel. */
    const faceOf = (els: Element[]) =>
      els.map((el) => {
        // This function must use nothing from outside itself: besides being run by evaluateAll,
        // its source text is pasted into the init script below, where the test's variables do not
        // exist.
        const b = el.getBoundingClientRect();
        // a cell's text is its day number (the calendar adds its bookings later in the cell)
        const label = el.getAttribute('role') === 'gridcell' ? el.querySelector('a, span')!.textContent : el.textContent;
        return { label: label!.trim(), box: [b.x, b.y, b.width, b.height] };
      });
    const boxes = (p: Page) => p.locator(CONTROLS).evaluateAll(faceOf);
    // the calendar's first pass, taken before it has measured its grid and placed its bookings
    await page.addInitScript({
      content: `new MutationObserver((_, observer) => {
        if (!document.querySelector('td.fc-daygrid-day')) return;
        observer.disconnect();
        window.firstPass = { bookings: document.querySelectorAll('.fc-event').length, face: (${faceOf.toString()})([...document.querySelectorAll(${JSON.stringify(CONTROLS)})]) };
      }).observe(document, { childList: true, subtree: true });`,
    });
    // Labels are compared first, which also proves equal length and order, so that the boxes can
    // then be paired by index. Each of x, y, width and height may differ by at most one pixel.
    const near = (a: { label: string; box: number[] }[], b: typeof a, what: string) => {
      expect(a.map((d) => d.label)).toEqual(b.map((m) => m.label));
      a.forEach((d, i) => {
        for (let k = 0; k < 4; k++) expect(Math.abs(d.box[k] - b[i].box[k]), `${what}: ${d.label} [${k}]`).toBeLessThanOrEqual(1);
      });
    };
    // The init script runs again at each opening, so every size gets a fresh `firstPass`.
    for (const size of [...PHONES, { width: 1024, height: 900 }]) {
      await page.setViewportSize(size);
      await open(page);
      // Six weeks of seven days.
      await expect(page.locator('td.fc-daygrid-day')).toHaveCount(42);
      await expect(page.locator('.bk-skeleton')).toHaveCount(0);
      await expect(page.locator('#calendar')).not.toHaveClass(/bk-placing/);
      const mounted = await boxes(page);
      // The observer stopped at the first change that brought a day cell, so this is a record of
      // that moment, not of the calendar as it stands now.
      const first = await page.evaluate(() => (window as unknown as { firstPass: { bookings: number; face: typeof mounted } }).firstPass);
      // The same address at the same size without scripts: what is measured there is the page
      // file's own drawing.
      const still = await browser.newPage({ viewport: size, javaScriptEnabled: false });
      await still.goto(page.url());
      const drawn = await boxes(still);
      await still.screenshot({ path: `${SHOTS}/booking-before-script-${size.width}.png` });
      await still.close();
      // Seven toolbar buttons, one title, seven weekday heads and 42 days, 57 in all.
      expect(drawn).toHaveLength(7 + 1 + 7 + 42);
      near(drawn, mounted, `${size.width}, drawn`);
      // the days stand where they will stay before the calendar has placed a single booking
      expect(first.bookings).toBe(0);
      near(first.face, mounted, `${size.width}, first pass`);
    }
  });

  test('the month view paints before the other views arrive; a tap on one meanwhile opens it once they have', async ({ page }) => {
    const errors = watchErrors(page);
    const said: string[] = [];
    // Takes lines of every type, unlike consoleLines, because here the page is expected to write
    // nothing at all.
    page.on('console', (m) => said.push(`${m.type()}: ${m.text()}`));
    let release = () => {};
    // A promise runs its function at once, so `release` is already the real resolver when the next
    // line runs. Every held request waits on this one promise.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/later-views-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await open(page);
    await expect(page.locator('td.fc-daygrid-day')).toHaveCount(42);
    await expect(page.locator('.fc-header-toolbar button')).toHaveText(['‹', '›', '今天', '月', '周', '日', '日程']);
    // The code for this view is still held back, so the title must stay on the month. Nothing
    // presses the button again after release(): the week view that follows comes from this one
    // tap.
    await view(page, '周');
    await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年5月');
    release();
    // One row for each hour of the day; they exist only once the week view has been drawn.
    await expect(page.locator('.fc-timegrid-slot-lane')).toHaveCount(24);
    await expect(page.locator('.fc-timegrid-axis').filter({ hasText: '全天' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '周', exact: true })).toHaveClass(/fc-button-active/);
    // the page says nothing of its own while it loads (its only lines are for drops)
    expect(said).toEqual([]);
    errors.check();
  });

  test('when the other views\' code cannot be fetched, the month view goes on working', async ({ page }) => {
    // The browser logs the aborted request as a failed resource, which this test brings about
    // itself.
    const errors = watchErrors(page, [/Failed to load resource/]);
    await page.route('**/later-views-*.js', (route) => route.abort());
    await open(page);
    await view(page, '周');
    // The second tap comes after a first one that could not be served, and must leave the month
    // view just as usable.
    await view(page, '周');
    await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年5月');
    await page.getByRole('button', { name: '›' }).click();
    await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年6月');
    // 1 June 2020 is a Monday, so with weeks starting on Monday the grid opens on the first of the
    // month, with no days of May before it.
    await expect(page.locator('td.fc-daygrid-day').first()).toHaveAttribute('data-date', '2020-06-01');
    errors.check();
  });

  test('Chinese labels, Monday first, hourly labels and the now line', async ({ page }) => {
    await open(page);
    await expect(page.locator('.fc-col-header-cell')).toHaveText(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    // 1 May 2020 is a Friday, so the first cell is Monday 27 April.
    await expect(page.locator('.fc-daygrid-day-number').first()).toHaveText('27');
    await view(page, '周');
    await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年5月11日 – 17日');
    const labels = page.locator('.fc-timegrid-slot-label[data-time] .fc-timegrid-slot-label-cushion');
    await expect(labels).toHaveCount(24);
    // Rows start at midnight and nth counts from 0, so the index is the hour itself.
    await expect(labels.nth(9)).toHaveText('9上午');
    await expect(labels.nth(12)).toHaveText('12下午');
    // half-hour rows: a dotted line halfway down every hour
    await expect(page.locator('.fc-timegrid-slot-lane')).toHaveCount(24);
    // The half-hour line is a background painted inside the hour's row, which is why there are 24
    // rows and not 48.
    expect(await page.locator('.fc-timegrid-slot-lane').first().evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('repeating-linear-gradient');
    await expect(page.locator('.fc-timegrid-axis', { hasText: '全天' })).toHaveCount(0);
    // The line shows because the fixed date, 14 May, lies in the week on screen; the day view
    // below opens on that same date.
    await expect(page.locator('.fc-timegrid-now-indicator-line')).toHaveCount(1);
    await view(page, '日');
    await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年5月14日 周四');
    await expect(page.locator('.fc-timegrid-now-indicator-line')).toHaveCount(1);
    await view(page, '日程');
    // The list has bookings in May and none in June, so one page forward shows the text for an
    // empty month.
    await page.getByRole('button', { name: '›' }).click();
    await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年6月');
    await expect(page.locator('.fc-list-empty')).toHaveText('当月无数据');
  });

  test('days and weekdays are read out as this browser writes those dates in Chinese, in the opening month and the next', async ({ page }) => {
    await open(page);
    const spoken = () =>
      page.evaluate(() => {
        // Dates are read as midnight UTC and also written in UTC, so the machine's time zone
        // cannot shift a day. The expected text comes from the browser's own formatter, because
        // its wording can differ between browser versions.
        const long = new Intl.DateTimeFormat('zh-cn', { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' });
        const cells = [...document.querySelectorAll('td.fc-daygrid-day')];
        return {
          days: cells.map((td) => document.getElementById(td.getAttribute('aria-labelledby')!)!.getAttribute('aria-label')),
          expected: cells.map((td) => long.format(new Date(`${td.getAttribute('data-date')}T00:00Z`))),
          weekdays: [...document.querySelectorAll('.fc-col-header-cell [aria-label]')].map((a) => a.getAttribute('aria-label')),
        };
      });
    for (const month of ['2020年5月', '2020年6月']) {
      // The press at the end of the previous round has to take effect before the labels are read,
      // so each round waits for its title first.
      await expect(page.locator('.fc-toolbar-title')).toHaveText(month);
      const { days, expected, weekdays } = await spoken();
      expect(days).toHaveLength(42);
      expect(days).toEqual(expected);
      expect(weekdays).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
      await page.getByRole('button', { name: '›' }).click();
    }
  });

  test('the sample bookings carry their colours, the first one linking out', async ({ page }) => {
    await open(page);
    // Each entry holds the text, the background, the border and the colour of the inner text;
    // slice(1) below drops the text and leaves the three colours.
    const colours = await page.locator('.fc-daygrid-event').evaluateAll((els) =>
      els.map((e) => [e.textContent?.trim(), getComputedStyle(e).backgroundColor, getComputedStyle(e).borderTopColor, getComputedStyle(e.querySelector('.fc-event-main')!).color]),
    );
    expect(colours.find((c) => c[0]?.includes('可以直接加跳转链接'))!.slice(1)).toEqual(['rgb(54, 154, 95)', 'rgb(37, 126, 74)', 'rgb(255, 255, 255)']);
    expect(colours.find((c) => c[0]?.includes('标题123'))!.slice(1)).toEqual(['rgb(243, 178, 15)', 'rgb(175, 125, 0)', 'rgb(255, 255, 255)']);
    expect(colours.filter((c) => c[1] === 'rgb(234, 84, 84)' && c[2] === 'rgb(177, 22, 22)')).toHaveLength(5);
    // the grey week covers 6 to 12 May
    const grey = await page.evaluate(() => {
      // The grey is drawn as blocks that can span several days, not as a colour on each cell. A
      // day counts as grey when the middle of its cell lies inside one of the blocks.
      const blocks = [...document.querySelectorAll('.fc-bg-event')].map((e) => e.getBoundingClientRect());
      return [...document.querySelectorAll<HTMLElement>('td.fc-daygrid-day')]
        .filter((td) => {
          const r = td.getBoundingClientRect();
          const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
          return blocks.some((b) => x > b.left && x < b.right && y > b.top && y < b.bottom);
        })
        .map((td) => td.dataset.date);
    });
    // Seven days over two rows of the grid: Wednesday 6 to Sunday 10 May, then Monday 11 and
    // Tuesday 12.
    expect(grey).toEqual(['2020-05-06', '2020-05-07', '2020-05-08', '2020-05-09', '2020-05-10', '2020-05-11', '2020-05-12']);
    expect(await page.locator('.fc-bg-event').first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(204, 204, 204)');
    const link = bar(page, '可以直接加跳转链接');
    await expect(link).toHaveAttribute('href', /^https:\/\/cn\.bing\.com\/search\?q=/);
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('a selection touching the grey week or a booking is refused before any box opens', async ({ page }) => {
    // No answers are given, so a box that did open would be cancelled and add no booking; the
    // record in `boxes` is what would give it away.
    const boxes = answerBoxes(page);
    await open(page);
    const monthBars = await page.locator('.fc-event').count();
    await clickAt(page, await cellFoot(page, '2020-05-12')); // in the grey week
    // Starts on a free day and ends on the first grey one: touching the week with one end is
    // enough to be refused.
    await drag(page, await cellFoot(page, '2020-05-04'), await cellFoot(page, '2020-05-06')); // into it
    await drag(page, await cellFoot(page, '2020-05-15'), await cellFoot(page, '2020-05-16')); // onto the red day
    await drag(page, await cellFoot(page, '2020-05-15'), await cellFoot(page, '2020-05-14')); // the yellow booking
    await expect(page.locator('.fc-event')).toHaveCount(monthBars);
    await view(page, '周');
    // Counted afresh, because the week view draws a different set of elements than the month view
    // did.
    const bars = await page.locator('.fc-event').count();
    // From 7:30 to 9:18 on the 13th; the green booking begins at 9:00, so the two overlap.
    await drag(page, await gridPoint(page, '2020-05-13', 7), await gridPoint(page, '2020-05-13', 9, 0.3)); // into the green one
    expect(boxes).toEqual([]);
    await expect(page.locator('.fc-event')).toHaveCount(bars);
    // A refused selection must also leave no trace of itself, neither a highlight nor a preview
    // block.
    await expect(page.locator('.fc-highlight, .fc-event-mirror')).toHaveCount(0);
    // a free hour does ask
    await clickAt(page, await gridPoint(page, '2020-05-15', 10));
    // Shows that the listener does catch boxes, so the empty list above means that none opened.
    await expect.poll(() => boxes.length).toBe(1);
  });

  test('a booking made in the month view covers whole days, stays across views and months, not across a reload', async ({ page }) => {
    const errors = watchErrors(page);
    // The spaces around the title must go, and the tags must appear as plain characters: the
    // locator below looks for the trimmed text with its angle brackets.
    const boxes = answerBoxes(page, ['  团建 <b>活动</b> ']);
    await open(page);
    await drag(page, await cellFoot(page, '2020-05-20'), await cellFoot(page, '2020-05-22'));
    // The end is exclusive: dragging from the 20th to the 22nd selects three days and names the
    // 23rd, the day after the last one.
    await expect.poll(() => boxes).toEqual([{ type: 'prompt', message: '2020-05-20————2020-05-23标题标题:' }]);
    const made = bar(page, '团建 <b>活动</b>');
    await expect(made).toHaveCount(1);
    const box = (await made.boundingBox())!;
    const from = (await day(page, '2020-05-20').boundingBox())!;
    const to = (await day(page, '2020-05-22').boundingBox())!;
    // The bar must reach from the left edge of the 20th to the right edge of the 22nd, give or
    // take 4 px.
    expect(box.x).toBeLessThan(from.x + 4);
    expect(box.x + box.width).toBeGreaterThan(to.x + to.width - 4);
    // the week and day views have no all-day row
    await view(page, '周');
    await page.getByRole('button', { name: '›' }).click();
    await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年5月18日 – 24日');
    await expect(page.getByText('团建 <b>活动</b>')).toHaveCount(0);
    await view(page, '日');
    const title = page.locator('.fc-toolbar-title');
    // a paging button draws the new day in the task after its tap, so each tap waits for its title
    for (let i = 0; i < 7 && (await title.textContent()) !== '2020年5月21日 周四'; i++) {
      // Read before the press, so that the wait below can tell the new title from the old one.
      const shown = (await title.textContent())!;
      await page.getByRole('button', { name: '›' }).click();
      await expect(title).not.toHaveText(shown);
    }
    await expect(title).toHaveText('2020年5月21日 周四');
    await expect(page.getByText('团建 <b>活动</b>')).toHaveCount(0);
    await view(page, '日程');
    const row = bar(page, '团建 <b>活动</b>');
    // The list repeats a booking on each day it covers: 20, 21 and 22 May.
    await expect(row).toHaveCount(3);
    await expect(row.first().locator('.fc-list-event-time')).toHaveText('全天');
    // To June and back, so the booking has to outlast its month leaving the screen. `made` is a
    // locator and looks it up anew each time.
    await page.getByRole('button', { name: '›' }).click();
    await page.getByRole('button', { name: '‹' }).click();
    await view(page, '月');
    await expect(made).toHaveCount(1);
    await page.reload();
    await expect(page.locator('.fc-toolbar-title')).toHaveText('2020年5月');
    await expect(page.getByText('团建 <b>活动</b>')).toHaveCount(0);
    errors.check();
  });

  test('a selection in the week view snaps to whole hours; a cancelled or empty title adds nothing', async ({ page }) => {
    // One answer for each prompt in order: the first null goes to the drag, then the three presses
    // get a cancel, a blank title and a real one.
    const boxes = answerBoxes(page, [null, null, '   ', '早会']);
    await open(page);
    await view(page, '周');
    await page.getByRole('button', { name: '›' }).click();
    // a drag shows the new block while it is chosen, on whole hours
    await drag(page, await gridPoint(page, '2020-05-21', 13, 0.8), await gridPoint(page, '2020-05-21', 15, 0.2), true);
    await expect(page.locator('.fc-event-mirror .fc-event-time')).toHaveText('13:00 - 16:00');
    await page.keyboard.press('Escape');
    await page.mouse.up();
    // The box opens after the release even though Escape was pressed before it, and that prompt
    // takes the first null.
    await expect.poll(() => boxes.at(-1)?.message).toBe('2020-05-21T13:00:00————2020-05-21T16:00:00标题标题:');
    // Empties the very array the listener writes to; a new array would no longer receive anything.
    boxes.length = 0;
    // three presses in the second half of the 9 o'clock hour
    for (let i = 0; i < 3; i++) await clickAt(page, await gridPoint(page, '2020-05-20', 9, 0.75));
    await expect.poll(() => boxes.length).toBe(3);
    // A Set of three equal messages has one entry, so all three presses at 9:45 asked for the same
    // hour, 9:00 to 10:00.
    expect(new Set(boxes.map((b) => b.message))).toEqual(new Set(['2020-05-20T09:00:00————2020-05-20T10:00:00标题标题:']));
    await expect(bar(page, '早会')).toHaveCount(1);
    // Counts all bookings of the week on screen, so neither the cancelled prompts nor the blank
    // title left one behind.
    await expect(page.locator('.fc-event')).toHaveCount(1);
    await expect(bar(page, '早会').locator('.fc-event-time')).toHaveText('9:00 - 10:00');
    await view(page, '月');
    await expect(bar(day(page, '2020-05-20'), '早会')).toHaveCount(1);
  });

  test('a drop logs its shift in days or seconds; over the grey week it springs back', async ({ page }) => {
    const lines = consoleLines(page);
    await open(page);
    // Saturday 16 May to Sunday 17 May
    await drag(page, await centre(bar(page, '标题456')), await cellFoot(page, '2020-05-17'));
    await expect(bar(day(page, '2020-05-17'), '标题456')).toHaveCount(1);
    // Each drop writes two lines, the title first and then the shift. A move between days in the
    // month view is given in days.
    expect(lines).toEqual(['eventDrop被执行，Event的title是：标题456', 'eventDrop被执行，Event的start和end时间改变了：1天！']);
    // onto the grey week: refused, back on the 16th, nothing logged
    await drag(page, await centre(bar(page, '标题789')), await cellFoot(page, '2020-05-08'), true);
    await expect(page.locator('.fc-event-dragging').first()).toHaveCSS('opacity', '0.2');
    await page.mouse.up();
    // The booking still counts as dragged while it springs back, so its place is checked after
    // that has ended.
    await expect(page.locator('.fc-event-dragging')).toHaveCount(0); // after the spring back
    await expect(bar(day(page, '2020-05-16'), '标题789')).toHaveCount(1);
    await expect(bar(day(page, '2020-05-08'), '标题789')).toHaveCount(0);
    expect(lines).toHaveLength(2);
    // in the week view a move of about an hour and a half lands on a whole hour
    await view(page, '周');
    const ev = bar(page, '标题789');
    // noon mid-screen, away from the edges that scroll the grid while dragging
    await page.locator('td.fc-timegrid-slot-lane[data-time="12:00:00"]').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const b = (await ev.boundingBox())!;
    // A row stands for one hour, so its height turns hours into pixels for the drag.
    const slot = (await page.locator('td.fc-timegrid-slot-lane[data-time="12:00:00"]').boundingBox())!.height;
    // Grabs 4 px below the booking's upper edge, which is inside its first hour.
    const from = { x: b.x + b.width / 2, y: b.y + 4 };
    // the widget drags by the middle of the grabbed hour: 12:30 moved 1.3 hours is in the 13 o'clock hour
    await drag(page, from, { x: from.x, y: from.y + slot * 1.3 }, true);
    await expect(page.locator('.fc-event-dragging').first()).toHaveCSS('opacity', '0.2');
    await page.mouse.up();
    // The first two lines belong to the earlier drop. In the time grid the shift is given in
    // seconds: 3600 for the one hour from 12 to 13.
    await expect.poll(() => lines.slice(2)).toEqual(['eventDrop被执行，Event的title是：标题789', 'eventDrop被执行，Event的start和end时间改变了：3600秒！']);
    await expect(bar(page, '标题789').locator('.fc-event-time')).toHaveText('13:00 - 15:00');
  });

  test('a booking stretches by whole hours and the stretch reports nothing', async ({ page }) => {
    const lines = consoleLines(page);
    await open(page);
    await view(page, '周');
    await page.locator('td.fc-timegrid-slot-lane[data-time="12:00:00"]').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const ev = bar(page, '标题233333333');
    // The handle at the lower end shows while the pointer is over the booking, so the hover comes
    // before measuring it.
    await ev.hover();
    const handle = ev.locator('.fc-event-resizer-end');
    const h = (await handle.boundingBox())!;
    const hour = (await page.locator('td.fc-timegrid-slot-lane[data-time="12:00:00"]').boundingBox())!.height;
    const from = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
    await drag(page, from, { x: from.x, y: from.y + hour * 1.2 });
    // the dragged copy goes once the calendar has taken the release
    await expect(page.locator('.fc-event-mirror')).toHaveCount(0);
    // longer by one or two hours, depending on where the handle was caught, never by a half
    await expect(bar(page, '标题233333333').locator('.fc-event-time')).toHaveText(/^14:30 - 1[78]:00$/);
    // A drop would have written two lines here; a change of length writes none.
    expect(lines).toEqual([]);
  });

  test('on a touch screen a booking moves only after a press of a whole second', async ({ page }) => {
    const lines = consoleLines(page);
    // open() is not used here: its fixed date leaves timers on real time, while this test has to
    // stop 1 ms short of the press delay. So the whole clock is installed and paused before the
    // page loads.
    await page.clock.install({ time: new Date(2020, 4, 14, 10, 0) });
    await page.clock.pauseAt(new Date(2020, 4, 14, 10, 0, 1));
    await page.goto(PAGE);
    // Touches go in through Chromium's debugging protocol, which lets the test hold a finger down
    // for as long as it likes between start and end.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
    const from = await centre(bar(page, '标题456'));
    const to = await cellFoot(page, '2020-05-17');
    const slide = async () => {
      // Six equal steps along the straight line; the sixth lands exactly on `to`.
      for (let i = 1; i <= 6; i++) await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 });
    };
    // held for 999 ms: no drag yet
    await touch('touchStart', from);
    await page.clock.runFor(999);
    await touch('touchMove', { x: from.x + 2, y: from.y });
    await expect(page.locator('.fc-event-dragging')).toHaveCount(0);
    await touch('touchEnd');
    // Lets any timer left over from the short press run out, so that a late drag or drop would
    // still show in the log.
    await page.clock.runFor(2000);
    expect(lines).toEqual([]);
    // held for 1000 ms: the booking follows the finger and lands on the Sunday
    await touch('touchStart', from);
    await page.clock.runFor(1000);
    await slide();
    await expect(page.locator('.fc-event-dragging').first()).toHaveCSS('opacity', '0.2');
    await touch('touchEnd', to);
    await page.clock.runFor(1000); // the widget settles the drop on a timer
    await expect.poll(() => lines).toEqual(['eventDrop被执行，Event的title是：标题456', 'eventDrop被执行，Event的start和end时间改变了：1天！']);
    await expect(bar(day(page, '2020-05-17'), '标题456')).toHaveCount(1);
  });

  test('clicking the green booking shows its details, then leaves for its link', async ({ page }) => {
    // The outside address is answered by the test itself, so leaving the page needs no network.
    await page.route('https://cn.bing.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>search</title>' }));
    const boxes = answerBoxes(page);
    await open(page);
    await bar(page, '可以直接加跳转链接').click();
    await page.waitForURL(/^https:\/\/cn\.bing\.com\/search\?q=/);
    // The boxes are recorded in the test, not in the page, so they are still there after the page
    // has gone to the link.
    expect(boxes).toEqual([{ type: 'alert', message: '可以直接加跳转链接 2020-05-13T09:00:00______2020-05-13T14:00:00_______ ——详情' }]);
  });

  test('clicking a booking without a link only shows its details', async ({ page }) => {
    const boxes = answerBoxes(page);
    await open(page);
    await bar(page, '标题1234567890').click();
    await expect.poll(() => boxes).toEqual([{ type: 'alert', message: '标题1234567890 2020-05-16T20:00:00______2020-05-16T23:00:00_______ ——详情' }]);
    // After the box is accepted the browser is still on the calendar: a booking without a link
    // leads nowhere.
    expect(new URL(page.url()).pathname).toBe(PAGE);
  });
});
