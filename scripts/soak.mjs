// `npm run soak`: each long-running page runs for five minutes in Chromium (SOAK_MINUTES
// overrides); prints the JS heap growth after a forced collection and the 95th percentile of
// frame times. Fails when the heap grows by 5 MB or more, or p95 frame time reaches 20 ms.
import { spawnSync } from 'node:child_process';
import { launchChromium } from './lib/chromium.mjs';
import { outDir } from './lib/out-dir.mjs';
import { serveFolder } from './lib/serve.mjs';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 5);
const HEAP_LIMIT_MB = 5;
const FRAME_P95_LIMIT_MS = 20;

/** Pages that keep running by themselves, and what keeps the others busy. */
const TARGETS = [
  { name: 'physics toy', path: '/widget/ZovixCrates01_202612231000/crates/index.html' },
  { name: 'minesweeper stars', path: '/widget/html/qinglvsaolei/index.html' },
  { name: 'bar race', path: '/widget/ZovixBarRace02_202612231005/barrace/index.html' },
  {
    name: 'flying chess board',
    path: '/widget/html/feixingqi/index.html#/pagesA/chess/chess?mode=1',
    // roll, let the move play out, close whatever popped up; a won match starts anew
    drive: `setInterval(() => {
      const overlay = [...document.querySelectorAll('.van-overlay')].find((o) => getComputedStyle(o).display !== 'none');
      if (overlay) { overlay.click(); return; }
      document.querySelector('button.dice')?.click();
    }, 3500)`,
  },
];

const dist = outDir('soak');
const build = () => spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_OUT_DIR: dist } });
if (!process.env.SOAK_NO_BUILD && build().status !== 0) process.exit(1);

const server = await serveFolder(dist);
const browser = await launchChromium(['--js-flags=--expose-gc']);

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

let failed = false;
const rows = [];
for (const t of TARGETS) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url + t.path);
  await page.waitForTimeout(10_000); // warm up: first layout, images, JIT
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    let last = performance.now();
    const loop = (now) => {
      w.__frames.push(now - last);
      last = now;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
  if (t.drive) await page.evaluate(t.drive);
  const before = await heapMb(cdp);
  await page.waitForTimeout(MINUTES * 60_000);
  const after = await heapMb(cdp);
  const frames = await page.evaluate(() => window.__frames.slice(1).sort((a, b) => a - b));
  const p95 = frames.length ? frames[Math.floor(frames.length * 0.95)] : NaN;
  const growth = after - before;
  const ok = growth < HEAP_LIMIT_MB && p95 < FRAME_P95_LIMIT_MS && errors.length === 0;
  failed ||= !ok;
  rows.push({ name: t.name, before, after, growth, p95, frames: frames.length, errors: errors.length, ok });
  await context.close();
}
await browser.close();
await server.close();

console.log(`Soak: ${MINUTES} min per page; heap after forced GC; frame time p95 (limits ${HEAP_LIMIT_MB} MB, ${FRAME_P95_LIMIT_MS} ms)`);
console.log(`${'page'.padEnd(20)} ${'heap MB'.padStart(8)} ${'→'.padStart(2)} ${'MB'.padStart(6)} ${'growth'.padStart(7)} ${'p95 ms'.padStart(7)} ${'frames'.padStart(7)} ${'errors'.padStart(6)}`);
for (const r of rows) {
  console.log(`${(r.ok ? '' : '! ') + r.name.padEnd(20)} ${r.before.toFixed(1).padStart(8)}  → ${r.after.toFixed(1).padStart(6)} ${r.growth.toFixed(2).padStart(7)} ${r.p95.toFixed(1).padStart(7)} ${String(r.frames).padStart(7)} ${String(r.errors).padStart(6)}`);
}
process.exit(failed ? 1 : 0);
