// The quiz list and the reader: first load (JavaScript + CSS, gzipped) of both against their
// budgets; for the list, first contentful paint and the time to its first 15 rows against the
// same for an empty page, in one Chromium run with 4x CPU throttling. Pictures are held back
// during the timing: the first screen must not wait for them.
import { readFileSync } from 'node:fs';
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { outDir } from '../scripts/lib/out-dir.mjs';
import { EMPTY_PAGE, serveFolder } from '../scripts/lib/serve.mjs';
import { measurePages } from './sizes.mjs';

const LIST = '/widget/pages/zxnews/index.html';
const READER = '/widget/pages/zxnews/news.html';
const RUNS = 5;
const TIME_RATIO_BUDGET = 4; // first 15 rows within four empty-page loads
const FCP_RATIO_BUDGET = 2.5; // first paint within two and a half empty-page paints

const dist = outDir('bench');
const budgets = JSON.parse(readFileSync('bench/budgets.json', 'utf8'));
const sizes = measurePages(dist);
const browser = await launchChromium();
const server = await serveFolder(dist);

/** Medians of the first contentful paint and of the time from navigation until `ready` holds, in ms. */
async function timeTo(path, ready) {
  const times = [];
  const paints = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.route('**/media/**', (route) => route.abort());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(server.url + path, { waitUntil: 'commit' });
    await page.waitForFunction(ready, undefined, { timeout: 20_000, polling: 'raf' });
    times.push(Date.now() - t0);
    // the paint entry is recorded once the frame is presented, which can be after `ready`
    const paint = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 20_000 });
    paints.push(await paint.jsonValue());
    await context.close();
  }
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { ready: median(times), fcp: median(paints) };
}

const empty = await timeTo(EMPTY_PAGE, () => !!document.getElementById('ready'));
const rows = await timeTo(LIST, () => document.querySelectorAll('.hoc-good-list-lt-od-news__row').length >= 15);
await browser.close();
await server.close();

let failed = false;
const line = (name, value, budget, unit) => {
  const ratio = value / budget;
  failed ||= !(ratio <= 1);
  const v = `${value.toFixed(1)} ${unit}`.padStart(10);
  const b = `${budget} ${unit}`.padStart(8);
  console.log(`${ratio <= 1 ? 'ok  ' : 'OVER'}  ${name.padEnd(44)} ${v} / ${b} = ${ratio.toFixed(2)}`);
};
for (const page of [LIST, READER]) {
  const key = page.slice(1);
  const s = sizes[key];
  if (!s) {
    console.log(`missing ${key} in ${dist}/`);
    failed = true;
    continue;
  }
  line(`first load ${key}`, s.kb, budgets.pages[key] ?? budgets.default, 'KB');
}
console.log(
  `empty page: paint ${empty.fcp.toFixed(0)} ms, ready ${empty.ready} ms; quiz list: paint ${rows.fcp.toFixed(0)} ms, first 15 rows ${rows.ready} ms` +
    ` (medians of ${RUNS}, 4x CPU, pictures held back)`,
);
line('first contentful paint / empty page', rows.fcp / empty.fcp, FCP_RATIO_BUDGET, '×');
line('first 15 rows / empty page', rows.ready / empty.ready, TIME_RATIO_BUDGET, '×');
process.exit(failed ? 1 : 0);
