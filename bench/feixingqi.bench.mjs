// First load of each flying chess route: the home page, the custom task set editor and the board,
// each opened on its route: the entry page's own JS + CSS (as bench/sizes.mjs counts it) plus the
// route's lazy chunk and every file the entry preloads with it, gzipped (the snow engine loads
// after the first paint and is not part of it). Prints the figures and the ratio to the budget.
//
// Then, in Chromium (BENCH_NO_BROWSER=1 skips it): the home entry page's first contentful paint
// and the JS + CSS it fetched before that paint, at 4x CPU, against an empty page (median of five
// shuffled rounds); the longest task while the winning move steps and its confetti bursts (at 1x:
// at most 50 ms; at 4x CPU: at most 100 ms); and at 4x CPU the longest task while the device host
// opens each flying chess tile until its board (or home page) stands, and while a roll plays out
// on a board so opened (median of three, at most 100 ms). Exits 1 on any miss.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { outDir } from '../scripts/lib/out-dir.mjs';
import { EMPTY_PAGE, serveFolder } from '../scripts/lib/serve.mjs';
import { measurePages, staticImports } from './sizes.mjs';

const BUDGET_KB = 150;
const dist = outDir('bench');
const page = 'widget/html/feixingqi/index.html';
const measured = measurePages(dist)[page];
if (!measured) {
  console.log(`${page} is missing from ${dist}/`);
  process.exit(1);
}
// the entry's script fetches the game's start code at once (a dynamic import): it counts with the entry
const entry = { files: [...measured.files], fileKb: { ...measured.fileKb } };
for (const file of measured.files.filter((f) => f.endsWith('.js'))) {
  const start = readFileSync(join(dist, file), 'utf8').match(/["'](?:\.\/|assets\/)(start-[\w-]+\.js)["']/);
  if (!start) continue;
  const queue = [`assets/${start[1]}`];
  // and the styles that come with the start code (those of the page it brings along)
  const table = readFileSync(join(dist, file), 'utf8').match(/__vite__mapDeps=\([^)]*m\.f=(\[[^\]]*\])/);
  if (table) queue.push(...JSON.parse(table[1]).filter((f) => f.endsWith('.css')));
  while (queue.length) {
    const f = queue.shift();
    if (entry.files.includes(f) || !existsSync(join(dist, f))) continue;
    entry.files.push(f);
    entry.fileKb[f] = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length / 1024;
    queue.push(...staticImports(dist, f));
  }
  break;
}

/** A route's chunk (named after its page component) and its preloaded files, from the entry's preload map. */
function routeFiles(chunk) {
  for (const file of entry.files.filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dist, file), 'utf8');
    const table = code.match(/__vite__mapDeps=\([^)]*m\.f=(\[[^\]]*\])/);
    const route = code.match(new RegExp(`import\\([\`'"]\\./(${chunk}-[\\w-]+\\.js)[\`'"]\\)(?:,__vite__mapDeps\\(\\[([\\d,]+)\\]\\))?`));
    if (!route) continue;
    const deps = table ? JSON.parse(table[1]) : [];
    return [`assets/${route[1]}`, ...(route[2] ?? '').split(',').filter(Boolean).map((i) => deps[Number(i)])];
  }
  return [];
}

let failed = false;
// each page component builds as a chunk named after its file: index-, custom-, chess-<hash>.js
for (const [name, chunk] of [
  ['home page (entry + home route)', 'index'],
  ['editor (entry + editor route)', 'custom'],
  ['board page (entry + board route)', 'chess'],
]) {
  const files = routeFiles(chunk);
  if (!files.length) {
    console.log(`the ${chunk} route chunk was not found in the entry page`);
    failed = true;
    continue;
  }
  const fileKb = { ...entry.fileKb };
  for (const f of files) if (existsSync(join(dist, f))) fileKb[f] = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length / 1024;
  const kb = Object.values(fileKb).reduce((a, b) => a + b, 0);
  for (const [f, k] of Object.entries(fileKb).sort((a, b) => b[1] - a[1])) console.log(`  ${f.padEnd(52)} ${k.toFixed(1).padStart(6)} KB`);
  const ratio = kb / BUDGET_KB;
  failed ||= ratio > 1;
  console.log(`${ratio > 1 ? 'OVER' : 'ok  '}  ${name} ${kb.toFixed(1)} KB / ${BUDGET_KB} KB = ${ratio.toFixed(2)}\n`);
}
if (!process.env.BENCH_NO_BROWSER) failed = (await browserFigures()) || failed;
process.exit(failed ? 1 : 0);

async function browserFigures() {
  const server = await serveFolder(dist);
  const browser = await launchChromium();
  let miss = false;
  try {
    miss = (await firstPaint(browser, server.url, EMPTY_PAGE)) || miss;
    miss = (await snowRuns(browser, server.url)) || miss;
    for (const rate of [1, 4]) miss = (await winningMove(browser, server.url, rate)) || miss;
    miss = (await inTheHost(browser, server.url)) || miss;
  } finally {
    await browser.close();
    await server.close();
  }
  return miss;
}

/** A fresh context at `rate` times slower CPU. */
async function openPage(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** FCP (ms) and the gzipped JS + CSS fetched before it (KB). */
async function paintOf(browser, url) {
  const { context, page } = await openPage(browser, 4);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const { fcp, files } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            const files = performance
              .getEntriesByType('resource')
              .filter((r) => r.responseEnd <= entry.startTime && /\.(js|css)$/.test(new URL(r.name).pathname))
              .map((r) => new URL(r.name).pathname);
            resolve({ fcp: entry.startTime, files });
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const kb = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, decodeURIComponent(f)))).length / 1024, 0);
    return { fcp, kb };
  } finally {
    await context.close();
  }
}

async function firstPaint(browser, base, emptyPage) {
  const targets = { empty: emptyPage, home: '/widget/html/feixingqi/home.html#/' };
  const runs = { empty: [], home: [] };
  for (let round = 0; round < 5; round++) {
    const order = round % 2 ? ['home', 'empty'] : ['empty', 'home'];
    for (const name of order) runs[name].push(await paintOf(browser, base + targets[name]));
  }
  const median = (list, key) => list.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const empty = median(runs.empty, 'fcp');
  const fcp = median(runs.home, 'fcp');
  const kb = median(runs.home, 'kb');
  const ratio = fcp / empty;
  console.log(`${ratio > 2.5 ? 'OVER' : 'ok  '}  home.html at 4x CPU: FCP ${fcp.toFixed(0)} ms / empty page ${empty.toFixed(0)} ms = ${ratio.toFixed(2)} (goal 2.5); JS + CSS before FCP ${kb.toFixed(1)} KB gz`);
  return ratio > 2.5;
}

/** The longest task in the three seconds after the snow has started on the home page (at most 50 ms). */
async function snowRuns(browser, base) {
  const { context, page } = await openPage(browser, 1);
  try {
    await page.goto(`${base}/widget/html/feixingqi/home.html#/`);
    await page.locator('.home-snow canvas').waitFor({ state: 'attached', timeout: 10000 });
    const longest = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let max = 0;
          new PerformanceObserver((list) => list.getEntries().forEach((e) => (max = Math.max(max, e.duration)))).observe({ type: 'longtask' });
          setTimeout(() => resolve(max), 3000);
        }),
    );
    console.log(`${longest > 50 ? 'OVER' : 'ok  '}  snow on the home page: longest task ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (budget 50 ms)`);
    return longest > 50;
  } finally {
    await context.close();
  }
}

/** The longest task from the tap of the winning roll until the confetti has settled. */
async function winningMove(browser, base, rate) {
  const budget = rate === 1 ? 50 : 100;
  const { context, page } = await openPage(browser, rate);
  try {
    // the first eight moves on a fast clock: the man reaches 25, the woman 5
    const draws = [0.25, ...[6, 1, 6, 1, 6, 1, 6, 1, 6].map((n) => (n - 0.5) / 6)];
    await page.addInitScript((d) => {
      window.__FEIXINGQI_RANDOM__ = () => (d.length ? d.shift() : Math.random());
    }, draws);
    await page.clock.install();
    await page.goto(`${base}/widget/html/feixingqi/home.html#/pagesA/chess/chess?mode=2`);
    await page.locator('.dice').waitFor();
    await page.clock.runFor(300);
    for (let move = 0; move < 8; move++) {
      await page.locator('.dice').click();
      await page.clock.runFor(3700);
      await page.locator('.tip').waitFor();
      await page.mouse.click(8, 420);
      await page.clock.runFor(400);
      await page.locator('.tip').waitFor({ state: 'hidden' });
    }
    await page.evaluate(() => {
      window.__long = [];
      new PerformanceObserver((list) => window.__long.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    });
    // real time from here: the winning move and the whole confetti burst
    await page.clock.resume();
    await page.locator('.dice').click();
    await page.locator('.tip', { hasText: '胜利' }).waitFor({ timeout: 10000 });
    // the confetti falls for a few seconds
    await page.waitForTimeout(4000);
    const long = await page.evaluate(() => window.__long);
    const longest = Math.max(0, ...long);
    console.log(`${longest > budget ? 'OVER' : 'ok  '}  winning move + confetti at ${rate}x CPU: longest task ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (budget ${budget} ms)`);
    return longest > budget;
  } catch (e) {
    console.log(`FAIL  winning move at ${rate}x CPU could not be played: ${String(e).split('\n')[0]}`);
    return true;
  } finally {
    await context.close();
  }
}

/** The device host at 4x CPU, consent given, with long tasks collected in every window. */
async function throttledHost(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => window.__long.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 5000 }).catch(() => {});
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  const hub = page.frameLocator('section[data-window="main"] iframe');
  await hub.locator('.hub-tile').first().waitFor();
  await page.waitForTimeout(500);
  const frames = () => [page, ...page.frames()];
  return {
    context,
    page,
    hub,
    clear: async () => {
      for (const f of frames()) await f.evaluate(() => void (window.__long = [])).catch(() => {});
    },
    // same-origin windows share one event loop: each sees the same tasks, the largest counts
    longest: async () => {
      let max = 0;
      for (const f of frames()) max = Math.max(max, ...(await f.evaluate(() => window.__long ?? []).catch(() => [])));
      return max;
    },
  };
}

/** Opening each flying chess tile in the host, then a roll on the board it lands on. */
async function inTheHost(browser, base) {
  const cases = [
    ['tile 1 (index): open until the board stands', 0, '.piece', false],
    ['tile 2 (index2): open until the board stands', 1, '.piece', false],
    ['tile 5 (home): open until the mode list stands', 4, 'button.mode-btn', false],
    ['tile 1: roll the dice and let the move play out', 0, '.piece', true],
  ];
  let miss = false;
  for (const [name, tile, ready, roll] of cases) {
    const runs = [];
    for (let i = 0; i < 3; i++) {
      const host = await throttledHost(browser, base);
      try {
        await host.clear();
        await host.hub.locator('.hub-tile').nth(tile).click();
        const game = host.page.frameLocator('section.tv-pushed iframe');
        await game.locator(ready).first().waitFor({ timeout: 15000 });
        // the entry shell takes its overlay away at 2 s
        await host.page.waitForTimeout(tile === 4 ? 800 : 1200);
        if (roll) {
          await host.clear();
          await game.locator('button.dice').click();
          await host.page.waitForTimeout(4500);
        }
        runs.push(await host.longest());
      } catch (e) {
        console.log(`FAIL  in the host, ${name}: ${String(e).split('\n')[0]}`);
        runs.push(Infinity);
      } finally {
        await host.context.close();
      }
    }
    const longest = runs.sort((a, b) => a - b)[1];
    const over = !(longest <= 100);
    miss ||= over;
    console.log(`${over ? 'OVER' : 'ok  '}  in the host at 4x CPU, ${name}: longest task ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (budget 100 ms; runs ${runs.map((r) => r.toFixed(0)).join(', ')})`);
  }
  return miss;
}
