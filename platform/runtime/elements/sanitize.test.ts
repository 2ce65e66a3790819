// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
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
    const out = sanitizeHtml('<h2 class="title">标题</h2><p>正文<img src="/media/q/1.jpg"></p><a href="https://example.com">站点</a>');
    expect(out).toContain('<h2 class="title">标题</h2>');
    expect(out).toContain('src="/media/q/1.jpg"');
    expect(out).toContain('rel="noopener noreferrer"');
  });

  it('keeps the quiz data attributes and drops every other data attribute', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(
      '<section data-quiz-q="1"><a data-next="2" data-track="x">是</a><a data-result="B" data-x="1">否</a></section><p data-quiz-r="B" data-quiz-qq="1">结果</p>',
    );
    const kept = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('data-')).map((n) => `${n}=${el.getAttribute(n)}`));
    expect(kept.sort()).toEqual(['data-next=2', 'data-quiz-q=1', 'data-quiz-r=B', 'data-result=B']);
  });
});
