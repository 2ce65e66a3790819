// `npm run bench`: builds, checks every page's first-load size against bench/budgets.json, then
// runs each bench/*.bench.mjs (each prints its own figures and ratios, exiting non-zero on a miss).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { outDir } from '../scripts/lib/out-dir.mjs';
import { measurePages } from './sizes.mjs';

// the benches build and read their own folder, so they can run while the tests run
const dist = outDir('bench');
const env = { ...process.env, VITE_OUT_DIR: dist };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
if (!process.env.BENCH_NO_BUILD && run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const budgets = JSON.parse(readFileSync('bench/budgets.json', 'utf8'));
const sizes = measurePages(dist);
let failed = false;
const row = (name, kb, budget) => {
  const ratio = kb / budget;
  const over = ratio > 1;
  failed ||= over;
  console.log(`${over ? 'OVER' : 'ok  '}  ${name.padEnd(58)} ${kb.toFixed(1).padStart(7)} KB / ${String(budget).padStart(4)} KB  = ${ratio.toFixed(2)}`);
};

console.log('First-load JS + CSS, gzipped, against budget:');
for (const page of Object.keys(sizes).sort()) row(page, sizes[page].kb, budgets.pages[page] ?? budgets.default);
// a group loads in one process, so a chunk its pages share counts once
for (const [name, g] of Object.entries(budgets.groups ?? {})) {
  const fileKb = {};
  for (const p of g.pages) {
    if (!sizes[p]) console.log(`missing page ${p} of group ${name}`);
    Object.assign(fileKb, sizes[p]?.fileKb ?? {});
  }
  row(`group: ${name}`, Object.values(fileKb).reduce((a, b) => a + b, 0), g.kb);
}

for (const file of readdirSync('bench').filter((f) => f.endsWith('.bench.mjs')).sort()) {
  console.log(`\n--- ${file} ---`);
  if (run('node', [`bench/${file}`]) !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
