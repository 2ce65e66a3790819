// The bar race in real time: the longest task while it runs (budget 50 ms) and the most bars
// animated at once (budget: max_number shown bars plus the leaving ones), first at full CPU, then
// with 4x CPU throttling as a slow phone, in a 1000 × 650 window and on an upright phone (where the
// drawing is shown larger than the screen and scrolls). Prints each figure against its budget as a ratio.
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { outDir } from '../scripts/lib/out-dir.mjs';
import { serveFolder } from '../scripts/lib/serve.mjs';

const PAGE = '/widget/ZovixBarRace02_202612231005/barrace/index.html';
const RUN_MS = 8000; // eight time points of the sample data
const LONG_TASK_BUDGET = 50;
const MAX_NUMBER = 12;

const browser = await launchChromium();
const server = await serveFolder(outDir('bench'));

const SCREENS = [
  { name: '1000 × 650', viewport: { width: 1000, height: 650 } },
  { name: 'phone 390 × 844', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
];

async function measure(throttle, screen) {
  const { name: _name, ...device } = screen;
  const context = await browser.newContext({ ...device, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(() => {
    const w = window;
    w.__longTasks = [];
    w.__maxBars = { shown: 0, leaving: 0, animated: 0 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    const sample = () => {
      const shown = document.querySelectorAll('g.bar:not(.leaving)').length;
      const leaving = document.querySelectorAll('g.bar.leaving').length;
      // d3 keeps a running transition's schedule on the element it animates
      const animated = [...document.querySelectorAll('g.bar')].filter((g) => g.__transition || [...g.children].some((c) => c.__transition)).length;
      const m = w.__maxBars;
      m.shown = Math.max(m.shown, shown);
      m.leaving = Math.max(m.leaving, leaving);
      m.animated = Math.max(m.animated, animated - leaving);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto(server.url + PAGE);
  await page.waitForSelector('.date-label');
  await page.evaluate(() => { window.__longTasks.length = 0; }); // count from the start of the race
  await page.waitForTimeout(RUN_MS);
  const result = await page.evaluate(() => ({ tasks: window.__longTasks, bars: window.__maxBars, date: document.querySelector('.date-label')?.textContent }));
  await context.close();
  return result;
}

let failed = false;
for (const screen of SCREENS) for (const throttle of [1, 4]) {
  const { tasks, bars, date } = await measure(throttle, screen);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  const over = throttle === 1 && (longest > LONG_TASK_BUDGET || bars.animated > MAX_NUMBER);
  failed ||= over;
  console.log(
    `${over ? 'OVER' : 'ok  '}  ${screen.name}, CPU x${throttle}: ${RUN_MS / 1000} s of race (reached ${date}); long tasks ${tasks.length}, longest ${longest.toFixed(0)} ms / ${LONG_TASK_BUDGET} ms = ${(longest / LONG_TASK_BUDGET).toFixed(2)}; ` +
      `bars animated at once ${bars.animated} / ${MAX_NUMBER} = ${(bars.animated / MAX_NUMBER).toFixed(2)} (+ up to ${bars.leaving} leaving)`,
  );
}
console.log('(the budget applies at full CPU; the throttled run is reported for comparison)');
await browser.close();
await server.close();
process.exit(failed ? 1 : 0);
