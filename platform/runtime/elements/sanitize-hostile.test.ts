// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { classicPayloads } from '../../../e2e/fixtures/hostile-markup';
import { sanitizeHtml } from './sanitize';

/** Elements that run, load or reach outside the body whatever their attributes. */
const LIVE_TAGS = new Set([
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select',
  'base', 'meta', 'link', 'style', 'portal', 'animate', 'set', 'handler', 'listener',
]);
/** Attributes that hold an address. */
const URL_ATTRS = new Set(['href', 'xlink:href', 'src', 'action', 'formaction', 'data', 'poster', 'background', 'lowsrc', 'dynsrc', 'codebase', 'cite', 'ping', 'values', 'to', 'from', 'by']);
/** Media may carry a data: address (a picture or clip cannot run script). */
const DATA_OK = new Set(['img', 'video', 'audio', 'source', 'track']);
/** The address as a browser reads it: control characters and blanks gone, lower case. */
// eslint-disable-next-line no-control-regex -- browsers skip control characters in an address
const scheme = (v: string) => v.replace(/[\u0000-\u0020]/g, '').toLowerCase();

/**
 * Everything in `html` that could run, load a document or navigate, by its elements and
 * attributes; styles are judged where a browser computes them, in the reader's browser test.
 */
function liveParts(html: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  const found: string[] = [];
  const visit = (root: ParentNode) => {
    for (const el of root.querySelectorAll('*')) {
      const tag = el.localName.toLowerCase();
      if (LIVE_TAGS.has(tag)) found.push(`<${tag}>`);
      for (const { name, value } of el.attributes) {
        const attr = name.toLowerCase();
        if (attr.startsWith('on')) found.push(`${tag}[${attr}]`);
        if (attr === 'srcdoc' || attr === 'formaction' || attr === 'action') found.push(`${tag}[${attr}]`);
        if (URL_ATTRS.has(attr)) {
          const s = scheme(value);
          if (/^(javascript|vbscript):/.test(s) || (s.startsWith('data:') && !(DATA_OK.has(tag) && attr === 'src'))) found.push(`${tag}[${attr}=${value}]`);
        }
        if ((attr === 'name' || attr === 'id') && ['cookie', 'location', 'domain', 'body', 'forms', 'getelementbyid'].includes(value.toLowerCase())) {
          found.push(`${tag}[${attr}=${value}]`);
        }
      }
      if ((tag === 'a' || tag === 'area') && el.namespaceURI === 'http://www.w3.org/1999/xhtml' && el.hasAttribute('href')) {
        const rel = (el.getAttribute('rel') ?? '').split(/\s+/);
        if (!rel.includes('noopener') || !rel.includes('noreferrer') || el.getAttribute('target') !== '_blank') found.push(`${tag} without noopener`);
      } else if (el.hasAttribute('target')) found.push(`${tag}[target]`);
      if (el instanceof HTMLTemplateElement) visit(el.content);
    }
  };
  visit(box);
  return found;
}

describe('sanitizeHtml against the classic payloads', () => {
  const payloads = classicPayloads();

  it.each(payloads.map((p) => [p.name, p] as const))('%s: nothing live is left', (_, p) => {
    expect(liveParts(sanitizeHtml(p.html))).toEqual([]);
  });

  it.each(payloads.filter((p) => p.keeps).map((p) => [p.name, p] as const))('%s: the harmless text stays', (_, p) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(p.html);
    expect(box.textContent).toContain(p.keeps);
  });

  // a body that changes when it is parsed again is how mutation payloads come alive
  it.each(payloads.map((p) => [p.name, p] as const))('%s: the output is stable when parsed and cleaned again', (_, p) => {
    const out = sanitizeHtml(p.html);
    const box = document.createElement('div');
    box.innerHTML = out;
    expect(box.innerHTML).toBe(out);
    expect(sanitizeHtml(out)).toBe(out);
  });

  it('a style sheet anywhere in a body is dropped, not only a leading one', () => {
    for (const html of ['<p>正文</p><style>body{display:none}</style>', '<p>正文</p><svg><style>*{display:none}</style></svg>']) {
      expect(sanitizeHtml(html)).not.toContain('<style');
    }
  });

  it.each([
    ['colour', 'color:#d9486f'],
    ['centring', 'text-align:center'],
    ['a picture from the web', 'background:url(https://media.example/a.png)'],
    ['a data picture', 'background-image:url(data:image/png;base64,AAAA)'],
  ])('a harmless style attribute stays: %s', (_, style) => {
    expect(sanitizeHtml(`<span style="${style}">字</span>`)).toBe(`<span style="${style}">字</span>`);
  });

  it.each([
    ['javascript: address', 'background:url(javascript:x())'],
    ['escaped javascript: address', 'background:url(java\\73 cript:x())'],
    ['script address split by a comment', 'background:url(java/**/script:x())'],
    ['expression()', 'width:expression(x())'],
    ['an import', "@import 'https://pwn.invalid/x.css'"],
    ['a page as a data address', 'background:url(data:text/html,x)'],
  ])('a style attribute with %s is dropped and its element kept', (_, style) => {
    expect(sanitizeHtml(`<span style="${style}">字</span>`)).toBe('<span>字</span>');
  });
});
