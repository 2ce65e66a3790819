/*
 * Pins what the reader accepts as an article and which links count as outside ones. Only a string
 * body is essential; the other fields fall back to empty text.
 */
import { describe, expect, it } from 'vitest';
import { articleFrom, isOutsideLink } from './reader';

describe('the article handed to the reader', () => {
  it('keeps a record of the right form as it is', () => {
    const a = { src: 's', title: 't', des: 'd', html: '<p>x</p>' };
    expect(articleFrom(a)).toEqual(a);
  });

  it.each([[undefined], [null], ['<p>x</p>'], [42], [[]], [{ title: 't' }], [{ html: 5 }]])('finds no article in %j', (v) => {
    expect(articleFrom(v)).toBeNull();
  });

  it('reads missing text fields of a record with a body as empty', () => {
    expect(articleFrom({ html: '<p>x</p>', title: 7 })).toEqual({ src: '', title: '', des: '', html: '<p>x</p>' });
  });
});

describe('links of a body', () => {
  // Surrounding spaces and letter case are ignored, but the scheme must be written out:
  // '//example.test/' names another host and still counts as not outside.
  it.each([
    ['https://example.test/a', true],
    [' HTTP://example.test/', true],
    ['/ceshi/', false],
    ['ceshi/a.html', false],
    ['//example.test/', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('%j opens outside the app: %s', (href, want) => {
    expect(isOutsideLink(href)).toBe(want);
  });
});
