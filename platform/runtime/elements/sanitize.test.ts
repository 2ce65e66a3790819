// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // The banned text is looked for in the output string. The last row bans "alert" rather than a
  // tag, so the script's content has to go along with its element.
  it.each([
    ['<p>hi</p><script>alert(1)</script>', '<script'],
    ['<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<iframe src="https://example.com"></iframe>', '<iframe'],
    ['<div onclick="steal()">x</div>', 'onclick'],
    ['<svg><script>alert(1)</script></svg>', 'alert'],
  ])('removes what could run: %s', (html, banned) => {
    expect(sanitizeHtml(html)).not.toContain(banned);
  });

  it('keeps the body and makes links open outside with no opener', () => {
    // The link has neither target nor rel here, so the rel checked below can come only from the
    // sanitiser's hook.
    const out = sanitizeHtml('<h2 class="title">标题</h2><p>正文<img src="/media/q/1.jpg"></p><a href="https://example.com">站点</a>');
    expect(out).toContain('<h2 class="title">标题</h2>');
    expect(out).toContain('src="/media/q/1.jpg"');
    expect(out).toContain('rel="noopener noreferrer"');
  });

  it('keeps the quiz data attributes and drops every other data attribute', () => {
    const box = document.createElement('div');
    // data-quiz-qq is one letter longer than an allowed name, so it shows that names are matched
    // whole and not by prefix.
    box.innerHTML = sanitizeHtml(
      '<section data-quiz-q="1"><a data-next="2" data-track="x">是</a><a data-result="B" data-x="1">否</a></section><p data-quiz-r="B" data-quiz-qq="1">结果</p>',
    );
    // Flattens what is left to name=value strings. They are sorted before comparing, so the order
    // of elements and attributes does not matter.
    const kept = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('data-')).map((n) => `${n}=${el.getAttribute(n)}`));
    expect(kept.sort()).toEqual(['data-next=2', 'data-quiz-q=1', 'data-quiz-r=B', 'data-result=B']);
  });

  /** Every element of the output that names an address or a target, as `tag attr=value`. */
  const navigation = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    // The pattern is not anchored, so a surviving xlink:href or formaction would be listed as
    // well.
    return [...box.querySelectorAll('*')].flatMap((el) =>
      el.getAttributeNames().filter((n) => /href|target|rel|action/.test(n)).map((n) => `${el.localName} ${n}=${el.getAttribute(n)}`),
    );
  };
  // In the order the hook sets them after href. The lists are compared in order, so each row
  // expects href, target, rel.
  const OPEN_OUTSIDE = ['target=_blank', 'rel=noopener noreferrer'];

  // An empty list means the element ends with no address, target or rel. For example,
  // "/media/../index.html" resolves to "/index.html", which is outside the media folder, so
  // outsideHref returns null and all three attributes are removed. The "/media/quiz/more.html" row
  // passes because packageSettings().mediaBase resolves to a folder of this origin that holds that
  // path; its address comes back absolute.
  it.each([
    ['an outside link without a target', '<a href="https://example.com/x">站</a>', ['a href=https://example.com/x', ...OPEN_OUTSIDE.map((a) => `a ${a}`)]],
    ['an outside link aimed at the top', '<a href="https://example.com/" target="_top">站</a>', ['a href=https://example.com/', ...OPEN_OUTSIDE.map((a) => `a ${a}`)]],
    ['a link aimed at a named window', '<a href="https://example.com/" target="web" rel="opener">站</a>', ['a href=https://example.com/', ...OPEN_OUTSIDE.map((a) => `a ${a}`)]],
    ['an image-map area aimed at the top', '<map name="m"><area href="https://example.com/" target="_top" shape="rect" coords="0,0,9,9"></map>', ['area href=https://example.com/', ...OPEN_OUTSIDE.map((a) => `area ${a}`)]],
    ['an area on the app itself', '<map name="m"><area href="/" target="_top"></map>', []],
    ['a site-relative link', '<a href="/index.html" target="_self">站</a>', []],
    ['a link on the app origin', `<a href="${location.origin}/widget/pages/user/user.html">站</a>`, []],
    ['a path that climbs out of the media folder', '<a href="/media/../index.html">站</a>', []],
    ['a document under the media base', '<a href="/media/quiz/more.html">更多</a>', [`a href=${location.origin}/media/quiz/more.html`, ...OPEN_OUTSIDE.map((a) => `a ${a}`)]],
    ['a fragment link', '<a href="#q3">下一题</a>', []],
    ['an SVG link aimed at the top', '<svg><a href="https://example.com/" target="_top"><text>站</text></a></svg>', []],
    ['an SVG xlink', '<svg><a xlink:href="https://example.com/"><text>站</text></a></svg>', []],
    ['a mail link', '<a href="mailto:hi@example.com">信</a>', ['a href=mailto:hi@example.com', ...OPEN_OUTSIDE.map((a) => `a ${a}`)]],
  ])('%s navigates only outside, with no opener', (_, html, want) => {
    expect(navigation(html)).toEqual(want);
  });

  it('keeps a link\'s text when it drops its address, and an SVG picture its source', () => {
    const box = document.createElement('div');
    // "/x" belongs to the page's own origin, so the link loses its address but keeps its text. The
    // SVG image is the one element outside the HTML namespace that the hook exempts when it strips
    // href.
    box.innerHTML = sanitizeHtml('<p><a href="/x" target="_top">继续阅读</a></p><svg><image href="https://media.example/a.png" width="9" height="9"/></svg>');
    expect(box.textContent).toBe('继续阅读');
    expect(box.querySelector('image')!.getAttribute('href')).toBe('https://media.example/a.png');
  });

  // A style with nothing to remove is returned as written, as in the relative row. The others pass
  // through a probe element's style object, which serialises them again: "top:0" comes back as
  // "top: 0px;".
  it.each([
    ['fixed', 'position:fixed;inset:0;z-index:2147483647;color:red', 'inset: 0px; color: red;'],
    ['sticky', 'position:sticky;top:0', 'top: 0px;'],
    ['a z-index alone', 'z-index:99;font-weight:bold', 'font-weight: bold;'],
    ['relative', 'position:relative;left:2px', 'position:relative;left:2px'],
  ])('a %s style cannot lift out of the box', (_, style, want) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(`<span style="${style}">字</span>`);
    // Compared exactly, so this also catches a harmless declaration lost along with the position.
    expect(box.querySelector('span')!.getAttribute('style')).toBe(want);
  });

  it('drops a style that held nothing but a position out of the box, however it is written', () => {
    // Removing both declarations leaves an empty value, and the hook then drops the attribute
    // itself instead of leaving style="".
    expect(sanitizeHtml('<a style="position:fixed;z-index:9">字</a>')).toBe('<a>字</a>');
    // Three spellings that a plain text search would miss: an escaped letter (\78 is "x", so the
    // value reads "fixed"), a comment inside the property name, and an escaped hyphen.
    for (const style of ['position:fi\\78 ed;top:0', 'posi/**/tion: STICKY', 'z\\-index:5']) {
      const out = sanitizeHtml(`<b style="${style}">字</b>`);
      // Backslashes are stripped here without decoding, so an escape left in the output would read
      // "fi78ed"; the 78ed alternative is there to catch it.
      expect(out.replace(/\\|\/\*.*?\*\/|\s/g, '').toLowerCase()).not.toMatch(/fixed|sticky|z-?index|78ed/);
    }
  });
});

