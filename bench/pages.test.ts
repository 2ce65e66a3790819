/*
 * Fails when the README's page map, the html files under widget and the PAGES list drift apart.
 * The README rows and the folder tree are both turned into slash-led paths, which are then looked
 * up in sets. Files are read relative to the working directory, so the tests must start from the
 * repository root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGES } from './pages.mjs';

/** The page paths of the README's page map, with its "…/" and bare-name shorthands written out. */
function mapPaths(readme: string): string[] {
  const section = readme.slice(readme.indexOf('## Page map'), readme.indexOf('\n## ', readme.indexOf('## Page map') + 3));
  const out: string[] = [];
  for (const line of section.split('\n').filter((l) => l.startsWith('| `'))) {
    // Reset for each row, so a shorthand resolves only against paths in its own row.
    let previous = '';
    for (const [, path] of line.split('|')[1].matchAll(/`([^`]+)`/g)) {
      const rest = path.replace(/^…\//, '');
      const dir = previous.slice(0, previous.lastIndexOf('/') + 1);
      // After "/widget/pages/zxnews/index.html", "…/zxnews/news.html" keeps "/widget/pages/" and
      // becomes "/widget/pages/zxnews/news.html".
      let full = path;
      // "…/zxnews/news.html" goes on from the folder the row named before; "…/index2.html" and "interact.html" sit beside it
      if (path.startsWith('…/') && rest.includes('/')) full = previous.slice(0, previous.indexOf('/' + rest.split('/')[0] + '/') + 1) + rest;
      else if (!path.startsWith('/')) full = dir + rest;
      out.push(full);
      previous = full;
    }
  }
  return out;
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'node_modules' ? [] : htmlFiles(p);
    return name.endsWith('.html') ? ['/' + relative('.', p).split('\\').join('/')] : [];
  });
}

describe('the benchmark visits every page', () => {
  // Hash routes are cut off, since several rows can open one html file.
  const measured = new Set(PAGES.map((p) => p.path.split('#')[0]));
  it('of the README page map', () => {
    const paths = mapPaths(readFileSync('README.md', 'utf8'));
    // These two expand from shorthands; without them, a map parsed to nothing would pass the
    // empty-list check below.
    expect(paths).toContain('/widget/pages/zxnews/news.html');
    expect(paths).toContain('/widget/ZovixGovApp05_202612231020/govapp/interact.html');
    expect(paths.filter((p) => !measured.has(p))).toEqual([]);
  });

  it('of the package, so a new page cannot go unmeasured or unlisted', () => {
    const listed = new Set(mapPaths(readFileSync('README.md', 'utf8')));
    expect(htmlFiles('widget').filter((p) => !measured.has(p))).toEqual([]);
    expect(htmlFiles('widget').filter((p) => !listed.has(p))).toEqual([]);
  });
});
