// How the app feels on a cheap phone, in one Chromium run against an empty page: for every page
// of the map, under 4x CPU throttling, five rounds in a shuffled order (medians), its first-load
// size and requests, first contentful paint and its own "ready" state, each divided by the empty
// page's, and the longest task; then Lighthouse's mobile score; then the longest task while the
// user opens windows in the host, rolls the dice, spins the wheel and pages the calendar; then
// the offline install through a slow link. Prints one table with each figure against its goal.
// Reported, not a gate: it exits 0 unless a page cannot be measured at all.
// BENCH_NO_LIGHTHOUSE=1 skips Lighthouse; BENCH_ROUNDS=n changes the rounds; BENCH_PAGES=a,b keeps the
// pages whose name contains one of the words (and the actions and install only when it is unset).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { outDir } from '../scripts/lib/out-dir.mjs';
import { EMPTY_PAGE, serveFolder } from '../scripts/lib/serve.mjs';
import { PAGES as ALL_PAGES, readyScript } from './pages.mjs';
import { measurePages } from './sizes.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const ONLY = process.env.BENCH_PAGES?.split(',').filter(Boolean);
const PAGES = ONLY ? ALL_PAGES.filter((p) => ONLY.some((word) => p.name.includes(word))) : ALL_PAGES;
const GOAL = { fcp: 2.5, ready: 4, lighthouse: 95, tbt: 50, interactionTask: 100 };
// a slow phone link for the install: Lighthouse's mobile figures
const LINK = { rttMs: 150, bytesPerMs: (1.6 * 1024 * 1024) / 8 / 1000 };

const dist = outDir('bench');
const server = await serveFolder(dist);
const browser = await launchChromium();
const viewport = { width: 390, height: 844 };

/** Collects long tasks and the first contentful paint from the start of every document. */
const OBSERVE = () => {
  const w = /** @type {any} */ (window);
  w.__bench = { tasks: [], fcp: NaN };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
};

// the device host asks for consent on a first start; every measured start is a returning user's
let storageState;
{
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await agree.click({ timeout: 5000 }).catch(() => {});
  storageState = await context.storageState();
  await context.close();
}

async function throttledPage() {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block', storageState });
  await context.addInitScript(OBSERVE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

const gzKb = new Map();
/** Gzipped KB of the scripts and styles among `urls` (what a page had fetched by the time it was ready). */
function codeKbOf(urls) {
  let kb = 0;
  for (const url of new Set(urls)) {
    const { origin, pathname } = new URL(url);
    if (origin !== new URL(server.url).origin || !/\.(js|css)$/.test(pathname)) continue;
    const file = join(dist, decodeURIComponent(pathname));
    if (!gzKb.has(file)) gzKb.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length / 1024 : 0);
    kb += gzKb.get(file);
  }
  return kb;
}

/** One cold start of `path`: times from the navigation's start (the page's own clock). */
async function measureOnce(path, selector) {
  const { context, page } = await throttledPage();
  let requests = 0;
  const fetched = [];
  page.on('request', (request) => {
    requests++;
    fetched.push(request.url());
  });
  try {
    await page.goto(server.url + path, { waitUntil: 'commit' });
    const ready = await page.evaluate(readyScript(selector));
    const codeKb = codeKbOf(fetched.slice());
    // the paint entry may land a moment after the ready state on a page that is ready at once
    await page.waitForFunction(() => !Number.isNaN(window.__bench.fcp), undefined, { timeout: 3000 }).catch(() => {});
    await page.waitForTimeout(300);
    const { fcp, tasks } = await page.evaluate(() => window.__bench);
    // blocking time as Lighthouse counts it: what each long task spends past 50 ms
    const blocking = tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
    return { ready, fcp, longest: Math.max(0, ...tasks), blocking, requests, codeKb };
  } catch {
    return { ready: NaN, fcp: NaN, longest: NaN, blocking: NaN, requests, codeKb: NaN };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const ok = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return ok.length ? ok[Math.floor(ok.length / 2)] : NaN;
};
const shuffled = (xs) => {
  const out = [...xs];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
};

// page loads: every round visits the empty page and every page once, in a new order
const targets = [{ path: EMPTY_PAGE, ready: '#ready', name: 'empty page' }, ...PAGES];
// by row, not by path: a page may have two rows with two ready states
const samples = new Map(targets.map((t) => [t, []]));
for (let round = 0; round < ROUNDS; round++) {
  for (const t of shuffled(targets)) samples.get(t).push(await measureOnce(t.path, t.ready));
}
const figures = (target) => {
  const s = samples.get(target);
  return {
    fcp: median(s.map((x) => x.fcp)),
    ready: median(s.map((x) => x.ready)),
    longest: median(s.map((x) => x.longest)),
    blocking: median(s.map((x) => x.blocking)),
    requests: median(s.map((x) => x.requests)),
    codeKb: median(s.map((x) => x.codeKb)),
  };
};
const empty = figures(targets[0]);
const rows = PAGES.map((p) => ({ ...p, ...figures(p) }));

if (!process.env.BENCH_NO_LIGHTHOUSE) {
  const { default: lighthouse } = await import('lighthouse');
  // a fresh browser for every page, as Lighthouse runs by itself (nothing left over from the
  // page loads above or from the page scored before)
  const scored = new Map();
  for (const row of rows) {
    // a second row of the same page shares its score
    const earlier = scored.get(row.path);
    if (earlier) {
      Object.assign(row, { lighthouse: earlier.lighthouse, tbt: earlier.tbt });
      continue;
    }
    scored.set(row.path, row);
    const port = 9300 + Math.floor(Math.random() * 500);
    const scoring = await launchChromium([`--remote-debugging-port=${port}`]);
    try {
      const result = await lighthouse(server.url + row.path, { port, output: 'json', logLevel: 'silent', onlyCategories: ['performance'] }, undefined);
      row.lighthouse = Math.round((result?.lhr.categories.performance.score ?? NaN) * 100);
      const audits = result?.lhr.audits ?? {};
      row.tbt = audits['total-blocking-time']?.numericValue ?? NaN;
      // what the score is made of, printed for the pages under the goal
      const metric = (id) => audits[id]?.numericValue ?? NaN;
      row.lighthouseMetrics = {
        fcp: metric('first-contentful-paint'),
        lcp: metric('largest-contentful-paint'),
        tbt: row.tbt,
        cls: metric('cumulative-layout-shift'),
        si: metric('speed-index'),
        lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
      };
      // a page without a largest paint (a canvas only) stops Lighthouse short: our own count stands in
      if (Number.isNaN(row.tbt)) row.tbt = row.blocking;
    } catch {
      row.lighthouse = NaN;
      row.tbt = row.blocking;
    } finally {
      await scoring.close();
    }
  }
}

/** The longest task while `act(page, clear)` runs in a throttled host or page, once it is ready; `act` may clear what came before its own step. */
async function longestDuring(path, ready, act) {
  const { context, page } = await throttledPage();
  try {
    await page.goto(server.url + path);
    await page.evaluate(readyScript(ready));
    await page.waitForTimeout(500);
    const frames = () => [page, ...page.frames()];
    const clear = async () => {
      for (const f of frames()) await f.evaluate(() => void (window.__bench && (window.__bench.tasks = []))).catch(() => {});
    };
    await clear();
    await act(page, clear);
    await page.waitForTimeout(800);
    let longest = 0;
    for (const f of frames()) {
      const tasks = await f.evaluate(() => window.__bench?.tasks ?? []).catch(() => []);
      longest = Math.max(longest, ...tasks);
    }
    return longest;
  } catch (error) {
    return String(error).split('\n')[0].slice(0, 60);
  } finally {
    await context.close();
  }
}

const windowFrame = (page, name) => page.frameLocator(`section[data-window="${name}"] iframe`);
const hubFrame = (page) => windowFrame(page, 'main');
const openTile = (n) => async (page) => {
  await hubFrame(page).locator('.hub-tile').nth(n).click();
  await page.waitForTimeout(2500);
};
/** Switches to a tab, lets its page settle, then taps `target` in it and times the window opening. */
const openFromTab = (tab, window, target) => async (page, clear) => {
  await page.locator('.tv-tab', { hasText: tab }).click();
  await windowFrame(page, window).locator(`#app:not([aria-disabled]) ${target}`).first().waitFor();
  await page.waitForTimeout(1500);
  await clear();
  await windowFrame(page, window).locator(target).first().click();
  await page.waitForTimeout(2500);
};
// the hub's file paints its tiles before its script: they take taps once the page has mounted
const HUB_READY = '#app:not([aria-disabled]) .hub-tile-picture';
const interactions = [
  ['host: open the flying chess (mode 1)', '/', HUB_READY, openTile(0)],
  ['host: open the prize wheel', '/', HUB_READY, openTile(2)],
  ['host: open the minesweeper', '/', HUB_READY, openTile(3)],
  ['host: open the flying chess (mode 2)', '/', HUB_READY, openTile(1)],
  ['host: open the flying chess (all modes)', '/', HUB_READY, openTile(4)],
  ['host: open a quiz from 测试', '/', HUB_READY, openFromTab('测试', 'zxnews', '.hoc-good-list-lt-od-news__row')],
  ['host: open a video from 视频', '/', HUB_READY, openFromTab('视频', 'loveVideo', '.vl-item')],
  ['host: open 意见反馈 from 我的', '/', HUB_READY, openFromTab('我的', 'user', '.hoc-user-menu-od__item:has-text("意见反馈")')],
  ['host: switch to 测试, 视频, 我的', '/', HUB_READY, async (page) => {
    for (const name of ['测试', '视频', '我的']) {
      await page.locator('.tv-tab', { hasText: name }).click();
      await page.waitForTimeout(1200);
    }
  }],
  ['flying chess: roll the dice', '/widget/html/feixingqi/index.html#/pagesA/chess/chess?mode=1', '.piece', async (page) => {
    await page.locator('button.dice').click();
    await page.waitForTimeout(4000);
  }],
  ['prize wheel: spin', '/widget/html/qinglvdamaoxian/index.html', 'canvas', async (page) => {
    // the centre button is the keyboard's way in; a tap on the wheel does the same
    await page.locator('.wheel-key').dispatchEvent('click');
    await page.waitForTimeout(4000);
  }],
  ['booking calendar: page months', '/widget/ZovixBooking04_202612231015/booking/index.html', '.fc-daygrid-day', async (page) => {
    for (let i = 0; i < 4; i++) {
      await page.locator('.fc-next-button').click();
      await page.waitForTimeout(400);
    }
  }],
];
const interactionRows = [];
for (const [name, path, ready, act] of ONLY ? interactions.filter(([name]) => ONLY.some((word) => name.includes(word))) : interactions) {
  const runs = [];
  for (let i = 0; i < 3; i++) runs.push(await longestDuring(path, ready, act));
  const numbers = runs.filter((r) => typeof r === 'number');
  interactionRows.push({ name, longest: numbers.length ? median(numbers) : NaN, error: runs.find((r) => typeof r === 'string') });
}

/** The offline install of a first visit through the slow link: entries, bytes, time to a working worker. */
async function install() {
  const context = await browser.newContext({ viewport, serviceWorkers: 'allow', storageState });
  let linkFree = 0;
  let bytes = 0;
  let entries = 0;
  await context.route('**/*', async (route) => {
    if (!route.request().serviceWorker()) return route.continue();
    const started = Date.now();
    const response = await route.fetch();
    const body = await response.body();
    // what crossed the link: the gzipped length of a text file, the body of anything else
    const sent = Number(response.headers()['content-length'] ?? body.length);
    entries++;
    bytes += sent;
    // one link shared by every fetch: each answer waits a round trip and its turn for the bytes
    const done = Math.max(started + LINK.rttMs, linkFree) + sent / LINK.bytesPerMs;
    linkFree = done;
    await new Promise((r) => setTimeout(r, Math.max(0, done - Date.now())));
    await route.fulfill({ response, body });
  });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(server.url + '/');
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 600_000 });
  const seconds = (Date.now() - t0) / 1000;
  await context.close();
  return { entries, bytes, seconds };
}
const installed = ONLY ? { error: 'skipped: BENCH_PAGES is set' } : await install().catch((e) => ({ error: String(e).split('\n')[0] }));

await browser.close();
await server.close();

// the table
const budgets = JSON.parse(readFileSync('bench/budgets.json', 'utf8'));
const sizes = measurePages(dist);
const fileOf = (path) => path.split('#')[0].replace(/^\//, '') || 'index.html';
const num = (x, digits = 0) => (Number.isNaN(x) || x === undefined ? 'n/a' : x.toFixed(digits));
const mark = (ok) => (ok === undefined ? ' ' : ok ? ' ' : '✗');
let unmeasured = 0;
console.log(`Page loads at 4x CPU, median of ${ROUNDS} shuffled rounds; empty page: FCP ${num(empty.fcp)} ms, ready ${num(empty.ready)} ms.`);
console.log("KB gz: the scripts and styles the page file names and their static imports (the first load, held to bench/budgets.json); by ready: the KB gz of scripts and styles fetched by the time the page was ready, code loaded on the way included.");
const excepted = (note) => {
  const rows = PAGES.filter((p) => p[note]).map((p) => `${p.name}: ${p[note]}`);
  return rows.length ? ` (excepted: ${rows.join('; ')})` : '';
};
console.log(`Goals: FCP ≤ ${GOAL.fcp}× empty${excepted('fcpNote')}, ready ≤ ${GOAL.ready}× empty${excepted('readyNote')},`);
console.log(`Lighthouse mobile performance ≥ ${GOAL.lighthouse} (the canvas-only crate toy: total blocking time ≤ ${GOAL.tbt} ms). ✗ marks a miss.`);
console.log(
  `${'page'.padEnd(34)} ${'KB gz'.padStart(6)} ${'budget'.padStart(6)} ${'by ready'.padStart(8)} ${'req'.padStart(4)} ${'FCP ms'.padStart(7)} ${'÷ empty'.padStart(8)}  ${'ready ms'.padStart(8)} ${'÷ empty'.padStart(8)}  ${'longest'.padStart(7)} ${'LH'.padStart(4)}`,
);
for (const r of rows) {
  const file = fileOf(r.path);
  const kb = sizes[file]?.kb;
  const budget = budgets.pages[file] ?? budgets.default;
  const fcpRatio = r.fcp / empty.fcp;
  const readyRatio = r.ready / empty.ready;
  if (Number.isNaN(r.ready)) unmeasured++;
  const canvasOnly = r.name === 'physics toy';
  // the goal holds for pages with a contentful paint (a frame waiting for its advert has none)
  const painted = !Number.isNaN(r.fcp);
  const lhOk = r.lighthouse === undefined || (!painted && !canvasOnly) ? undefined : canvasOnly ? r.tbt <= GOAL.tbt : r.lighthouse >= GOAL.lighthouse;
  const lh = r.lighthouse === undefined ? '-' : canvasOnly ? `TBT ${num(r.tbt)}` : num(r.lighthouse);
  console.log(
    [
      r.name.padEnd(34),
      num(kb, 1).padStart(6) + mark(kb === undefined ? undefined : kb <= budget),
      String(budget).padStart(5),
      num(r.codeKb, 1).padStart(8),
      num(r.requests).padStart(4),
      num(r.fcp).padStart(7),
      num(fcpRatio, 2).padStart(7) + mark(r.fcpNote || Number.isNaN(fcpRatio) ? undefined : fcpRatio <= GOAL.fcp),
      num(r.ready).padStart(9),
      num(readyRatio, 2).padStart(7) + mark(r.readyNote ? undefined : readyRatio <= GOAL.ready),
      num(r.longest).padStart(8),
      lh.padStart(8) + mark(lhOk),
    ].join(' '),
  );
}
const underGoal = rows.filter((r, i) => r.lighthouseMetrics && r.lighthouse < GOAL.lighthouse && rows.findIndex((o) => o.path === r.path) === i);
if (underGoal.length) {
  console.log(`\nLighthouse's simulated figures of the pages under ${GOAL.lighthouse} (ms; layout shift unitless):`);
  for (const r of underGoal) {
    const m = r.lighthouseMetrics;
    const element = m.lcpElement ? `  largest paint: ${m.lcpElement.slice(0, 90)}` : '';
    console.log(`  ${r.name.padEnd(32)} FCP ${num(m.fcp)}, LCP ${num(m.lcp)}, TBT ${num(m.tbt)}, CLS ${num(m.cls, 3)}, SI ${num(m.si)}${element}`);
  }
}
console.log(`\nLongest task while the user acts, 4x CPU, median of 3 (goal ≤ ${GOAL.interactionTask} ms):`);
for (const r of interactionRows) {
  const cell = Number.isNaN(r.longest) ? `n/a (${r.error})` : `${num(r.longest)} ms`;
  console.log(`  ${r.name.padEnd(40)} ${cell.padStart(10)}${mark(Number.isNaN(r.longest) ? undefined : r.longest <= GOAL.interactionTask)}`);
}
const manifestEntries = (() => {
  try {
    return (readFileSync(join(dist, 'sw.js'), 'utf8').match(/"url":"/g) ?? []).length;
  } catch {
    return NaN;
  }
})();
console.log(`\nOffline install of a first visit through a ${LINK.rttMs} ms, 1.6 Mbit/s link:`);
if ('error' in installed) console.log(`  n/a (${installed.error})`);
else {
  console.log(`  precache entries ${manifestEntries} (${installed.entries} fetched by the worker), ${(installed.bytes / 1024 / 1024).toFixed(2)} MB over the link (text files gzipped),`);
  console.log(`  worker active ${installed.seconds.toFixed(1)} s after the first navigation (sw.js ${(statSync(join(dist, 'sw.js')).size / 1024).toFixed(1)} KB)`);
}
process.exit(unmeasured === PAGES.length ? 1 : 0);
