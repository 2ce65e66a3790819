// The minesweeper's winning tap and its star shower: the longest task from the tap through thirty
// frames of 100 falling stars (budget 50 ms at full CPU; the 4x CPU run is reported beside it).
// The win is played on the page's own field: every safe cover is tapped.
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { outDir } from '../scripts/lib/out-dir.mjs';
import { serveFolder } from '../scripts/lib/serve.mjs';

const PAGE = '/widget/html/qinglvsaolei/index.html';
const BUDGET = 50;

const browser = await launchChromium();
const server = await serveFolder(outDir('bench'));

async function measure(throttle) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(server.url + PAGE);
  await page.waitForSelector('.cell');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // safe covers tapped one task at a time until the game is won (the last may open by a ring);
  // long tasks count from the start of the winning tap's task through thirty frames after it
  const result = await page.evaluate(async () => {
    const tasks = [];
    new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
    const field = document.getElementById('field');
    const contents = [...document.querySelectorAll('.content')];
    const safe = [...document.querySelectorAll('.cover')].filter((_, i) => contents[i].textContent !== '*');
    let won = NaN;
    for (const cover of safe) {
      if (cover.classList.contains('uncover')) continue;
      await new Promise((next) =>
        setTimeout(() => {
          const at = performance.now();
          cover.click();
          if (field.dataset.phase === 'won') won = at;
          next();
        }, 0),
      );
      if (!Number.isNaN(won)) break;
    }
    await new Promise((done) => {
      let frames = 0;
      const step = () => (++frames >= 30 ? done() : requestAnimationFrame(step));
      requestAnimationFrame(step);
    });
    const after = tasks.filter((t) => t.startTime + t.duration >= won);
    return { longest: Math.max(0, ...after.map((t) => t.duration)), stars: document.querySelectorAll('.star').length };
  });
  await context.close();
  return result;
}

let failed = false;
for (const throttle of [1, 4]) {
  const { longest, stars } = await measure(throttle);
  const over = throttle === 1 && (longest > BUDGET || stars !== 100);
  failed ||= over;
  console.log(`${over ? 'OVER' : 'ok  '}  CPU x${throttle}: winning tap and ${stars} stars, longest task ${longest.toFixed(0)} ms / ${BUDGET} ms = ${(longest / BUDGET).toFixed(2)}`);
}
console.log('(the budget applies at full CPU; the throttled run is reported for comparison)');
await browser.close();
await server.close();
process.exit(failed ? 1 : 0);
