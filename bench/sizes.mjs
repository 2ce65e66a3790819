// First-load JavaScript + CSS of every built page, gzipped: scripts, module preloads and styles
// the page's HTML names, plus the static imports of those scripts (what the browser fetches first).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

function htmlPages(dir, root = dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...htmlPages(p, root));
    else if (name.endsWith('.html')) out.push(relative(root, p).split('\\').join('/'));
  }
  return out;
}

function refsOf(html) {
  const refs = new Set();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g)) refs.add(m[1]);
  return [...refs].filter((r) => !/^https?:/.test(r));
}

/** Static imports of a built chunk (not dynamic `import()`), as paths from dist/. */
export function staticImports(dist, file) {
  const code = readFileSync(join(dist, file), 'utf8');
  const out = [];
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.js)["']/g)) {
    out.push(posix.normalize(posix.join(posix.dirname(file), m[1])));
  }
  return out;
}

/** { page: { kb, files, fileKb } } for every page in the built folder `dist`. */
export function measurePages(dist = 'dist') {
  if (!existsSync(dist)) throw new Error(`${dist}/ is missing: build it first (npm run bench builds .out/bench)`);
  const result = {};
  for (const page of htmlPages(dist)) {
    const html = readFileSync(join(dist, page), 'utf8');
    const seen = new Set();
    const queue = refsOf(html).map((r) => (r.startsWith('/') ? r.slice(1) : posix.normalize(posix.join(posix.dirname(page), r))));
    while (queue.length) {
      const f = queue.shift();
      if (seen.has(f) || !existsSync(join(dist, f))) continue;
      seen.add(f);
      if (f.endsWith('.js')) queue.push(...staticImports(dist, f));
    }
    const fileKb = {};
    for (const f of seen) fileKb[f] = gz(readFileSync(join(dist, f))) / 1024;
    result[page] = { kb: Object.values(fileKb).reduce((a, b) => a + b, 0), files: [...seen], fileKb };
  }
  return result;
}
