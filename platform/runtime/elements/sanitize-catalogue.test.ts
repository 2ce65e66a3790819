// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { list } from '../../../widget/test/list';
import { sanitizeHtml } from './sanitize';

/** What of a body decides how it looks: its inline styles, its links and its pictures. */
function looks(html: string) {
  // The box is never attached to the document; parsing both versions the same way makes their
  // lists comparable.
  const box = document.createElement('div');
  box.innerHTML = html;
  // Document order, so the lists are compared position by position.
  const all = [...box.querySelectorAll('*')];
  // A link counts by its text and by having an href at all, because sanitizeHtml rewrites a kept
  // address to its resolved form.
  return {
    styles: all.map((el) => el.getAttribute('style')).filter(Boolean),
    links: all.filter((el) => el.localName === 'a').map((a) => [a.textContent, a.hasAttribute('href')]),
    pictures: all.filter((el) => el.localName === 'img').map((img) => img.getAttribute('src')),
  };
}

describe('the catalogue under the sanitiser', () => {
  const bodies = list.flat();

  it('keeps every body looking as written: styles, links and pictures', () => {
    // Without a fixed count, an empty list would pass, since the loop below would then assert
    // nothing.
    expect(bodies).toHaveLength(99);
    for (const quiz of bodies) expect(looks(sanitizeHtml(quiz.html)), quiz.title).toEqual(looks(quiz.html));
  });
});
