// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { openOutsideFrom, outsideAddress } from './outside';

const OWN = 'http://127.0.0.1:4173';

describe('outside addresses', () => {
  // The `/widget/...` case is refused because a path with no base makes `new URL` throw, not
  // because its origin matches.
  it.each([
    ['mailto:hi@tevasso.example?subject=%E5%8F%8D%E9%A6%88', { href: 'mailto:hi@tevasso.example?subject=%E5%8F%8D%E9%A6%88', web: false }],
    ['tel:+8610123456', { href: 'tel:+8610123456', web: false }],
    ['https://www.tevasso.com/', { href: 'https://www.tevasso.com/', web: true }],
    [' http://example.com/a ', { href: 'http://example.com/a', web: true }],
    ['http://127.0.0.1:4173/', null], // the app itself
    ['/widget/pages/user/user.html', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [42, null],
  ])('%j is handed on as %j', (url, want) => {
    expect(outsideAddress(url, OWN)).toEqual(want);
  });

  it('opens a web page with no opener from the top document and leaves no link behind', () => {
    const clicked: Array<{ href: string; target: string; rel: string }> = [];
    // The link is still attached when it is clicked, so the event bubbles up to the document. The
    // click is dispatched synchronously, so `clicked` is filled before openOutsideFrom returns.
    document.addEventListener('click', (e) => {
      const a = e.target as HTMLAnchorElement;
      clicked.push({ href: a.href, target: a.target, rel: a.rel });
      e.preventDefault();
    }, { once: true });
    expect(openOutsideFrom(document, 'https://example.com/x')).toBe(true);
    expect(clicked).toEqual([{ href: 'https://example.com/x', target: '_blank', rel: 'noopener noreferrer' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(openOutsideFrom(document, 'javascript:alert(1)')).toBe(false);
  });
});
