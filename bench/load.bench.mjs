// Time from navigation to each page's first meaningful state, with 4x CPU throttling, divided by
// the same for an empty page, all in one Chromium run; then Lighthouse's mobile performance score.
// BENCH_NO_LIGHTHOUSE=1 skips the Lighthouse part.
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { outDir } from '../scripts/lib/out-dir.mjs';
import { EMPTY_PAGE, serveFolder } from '../scripts/lib/serve.mjs';
import { readFileSync } from 'node:fs';
import { PAGES, readyScript } from './pages.mjs';
import { measurePages } from './sizes.mjs';

const RUNS = 3;
const dist = outDir('bench');
const server = await serveFolder(dist);
const port = 9300 + Math.floor(Math.random() * 500);
const browser = await launchChromium([`--remote-debugging-port=${port}`]);

async function timeToReady(path, selector) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    try {
      await page.goto(server.url + path, { waitUntil: 'commit' });
      const at = await page.evaluate(readyScript(selector));
      times.push(Number.isNaN(at) ? NaN : Date.now() - t0);
    } catch {
      times.push(NaN);
    }
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const empty = await timeToReady(EMPTY_PAGE, '#ready');
const rows = [];
for (const p of PAGES) {
  const ms = await timeToReady(p.path, p.ready);
  rows.push({ ...p, ms, ratio: ms / empty });
}

if (!process.env.BENCH_NO_LIGHTHOUSE) {
  const { default: lighthouse } = await import('lighthouse');
  for (const row of rows) {
    if (Number.isNaN(row.ms)) continue;
    try {
      const result = await lighthouse(server.url + row.path, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined);
      row.lighthouse = Math.round((result?.lhr.categories.performance.score ?? NaN) * 100);
    } catch {
      row.lighthouse = NaN;
    }
  }
}
await browser.close();
await server.close();

const budgets = JSON.parse(readFileSync('bench/budgets.json', 'utf8'));
const sizes = measurePages(dist);
const fileOf = (path) => (path.split('#')[0].replace(/^\//, '') || 'index.html');

console.log(`Per page: first-load JS+CSS gzipped against budget; time to first meaningful state with 4x CPU`);
console.log(`throttling (median of ${RUNS}) divided by the same for an empty page (${empty} ms); Lighthouse mobile performance.`);
console.log(`${'page'.padEnd(22)} ${'KB'.padStart(7)} ${'budget'.padStart(7)} ${'ratio'.padStart(6)} ${'ms'.padStart(7)} ${'÷ empty'.padStart(8)} ${'lighthouse'.padStart(11)}`);
for (const r of rows) {
  const file = fileOf(r.path);
  const kb = sizes[file]?.kb;
  const budget = budgets.pages[file] ?? budgets.default;
  const cells = [
    r.name.padEnd(22),
    (kb === undefined ? 'n/a' : kb.toFixed(1)).padStart(7),
    String(budget).padStart(7),
    (kb === undefined ? 'n/a' : (kb / budget).toFixed(2)).padStart(6),
    String(Number.isNaN(r.ms) ? 'n/a' : r.ms).padStart(7),
    (Number.isNaN(r.ratio) ? 'n/a' : r.ratio.toFixed(2)).padStart(8),
    String(r.lighthouse ?? '-').padStart(11),
  ];
  console.log(cells.join(' '));
}
