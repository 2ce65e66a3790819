// First load of the flying chess board opened on its route: the entry page's own JS + CSS (as
// bench/sizes.mjs counts it) plus the board route's lazy chunk and every file the entry preloads
// with it, gzipped. Prints the figures and the ratio to the board's budget; exits 1 over budget.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measurePages } from './sizes.mjs';

const BUDGET_KB = 150;
const dist = process.env.VITE_OUT_DIR || 'dist';
const page = 'widget/html/feixingqi/index.html';
const entry = measurePages(dist)[page];
if (!entry) {
  console.log(`${page} is missing from ${dist}/`);
  process.exit(1);
}

/** The board route's chunk and its preloaded dependencies, read from the entry's preload map. */
function boardRouteFiles() {
  for (const file of entry.files.filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dist, file), 'utf8');
    const table = code.match(/__vite__mapDeps=\([^)]*m\.f=(\[[^\]]*\])/);
    // the page component pagesA/chess/chess.vue is built as chunk chess-<hash>.js
    const route = code.match(/import\([`'"]\.\/(chess-[\w-]+\.js)[`'"]\)(?:,__vite__mapDeps\(\[([\d,]+)\]\))?/);
    if (!route) continue;
    const deps = table ? JSON.parse(table[1]) : [];
    return [`assets/${route[1]}`, ...(route[2] ?? '').split(',').filter(Boolean).map((i) => deps[Number(i)])];
  }
  return [];
}

const fileKb = { ...entry.fileKb };
const route = boardRouteFiles();
if (!route.length) {
  console.log('the board route chunk was not found in the entry page');
  process.exit(1);
}
for (const f of route) if (existsSync(join(dist, f))) fileKb[f] = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length / 1024;
const kb = Object.values(fileKb).reduce((a, b) => a + b, 0);
for (const [f, k] of Object.entries(fileKb).sort((a, b) => b[1] - a[1])) console.log(`  ${f.padEnd(52)} ${k.toFixed(1).padStart(6)} KB`);
const ratio = kb / BUDGET_KB;
console.log(`${ratio > 1 ? 'OVER' : 'ok  '}  board page first load (entry + board route) ${kb.toFixed(1)} KB / ${BUDGET_KB} KB = ${ratio.toFixed(2)}`);
process.exit(ratio > 1 ? 1 : 0);
