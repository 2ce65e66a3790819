/*
 * Checks how resolvePagePath turns a page path and its opener into a served path under `/widget/`,
 * which inputs it refuses with null, and how isGamePath sorts resolved paths by folder.
 */
import { describe, expect, it } from 'vitest';
import { isGamePath, resolvePagePath } from './paths';

describe('resolvePagePath', () => {
  const hub = '/widget/pages/leyuan225/index.html';
  it.each([
    ['widget://pages/zxnews/news', hub, '/widget/pages/zxnews/news.html'],
    ['widget://html/qinglvsaolei/index', hub, '/widget/html/qinglvsaolei/index.html'],
    ['../../html/feixingqi/index2', hub, '/widget/html/feixingqi/index2.html'],
    ['news', '/widget/pages/zxnews/index.html', '/widget/pages/zxnews/news.html'],
    ['widget://xinxi_frm', hub, '/widget/xinxi_frm.html'],
    ['widget://pages/a/b.html?x=1#y', hub, '/widget/pages/a/b.html?x=1#y'],
  ])('%s from %s', (path, opener, want) => {
    expect(resolvePagePath(path, opener)).toBe(want);
  });

  it.each([
    ['../../../index', hub],
    ['https://example.com/x', hub],
    ['javascript:alert(1)', hub],
    ['//evil.example/x', hub],
    ['', hub],
    ['widget://pages/', hub],
  ])('refuses %s', (path, opener) => {
    expect(resolvePagePath(path, opener)).toBeNull();
  });

  it('tells game windows from shell windows', () => {
    expect(isGamePath('/widget/html/feixingqi/index.html')).toBe(true);
    expect(isGamePath('/widget/pages/zxnews/news.html')).toBe(false);
  });
});
