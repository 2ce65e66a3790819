// First load of each flying chess route: the home page (snow particles included), the custom task
// set editor and the board, each opened on its route: the entry page's own JS + CSS (as bench/sizes.mjs counts it)
// plus the route's lazy chunk and every file the entry preloads with it, gzipped. Prints the
// figures and the ratio to the budget; exits 1 over budget.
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
  ['home page (entry + home route, snow included)', 'index'],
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
process.exit(failed ? 1 : 0);
