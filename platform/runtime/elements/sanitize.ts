import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { packageSettings } from '../config';

let purifier: Purifier | null = null;

/** The data attributes a quiz body uses to link its questions and results; no other survives. */
export const QUIZ_DATA_ATTRS = ['data-quiz-q', 'data-next', 'data-result', 'data-quiz-r'] as const;

/**
 * A style value as a browser's CSS parser reads it: escapes decoded, comments and blanks gone,
 * lower case, so an escaped or comment-split "javascript:" is seen for what it is.
 */
function cssText(value: string): string {
  return value
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    })
    .replace(/\\(.)/g, '$1')
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/** Style that runs script, binds behaviour or loads a document in some browser; pictures are fine. */
const LIVE_STYLE = /expression\(|javascript:|vbscript:|-moz-binding|behaviou?r:|@import|url\(['"]?data:(?!image\/)/;

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/**
 * Addresses a link of a body may keep: mail, phone, web pages of other sites, and the package's
 * remote documents under the media base (which may be served by the app itself).
 */
function outsideHref(raw: string, here: Location): string | null {
  let url: URL;
  try {
    url = new URL(raw.trim(), here.href);
  } catch {
    return null;
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return url.href;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin !== here.origin) return url.href;
  // the app's own pages (a site-relative path, "/", the host itself) are never opened from a body
  const media = new URL(packageSettings().mediaBase, here.href);
  const mediaDir = media.pathname.endsWith('/') ? media.pathname : media.pathname + '/';
  return media.origin === here.origin && mediaDir !== '/' && url.pathname.startsWith(mediaDir) ? url.href : null;
}

/**
 * An inline style that stays inside its box: fixed and sticky positions and any z-index go, the
 * rest is kept as written. Returns "" when nothing is left.
 */
function containedStyle(value: string, doc: Document): string {
  const lifts = (text: string) => /position:(fixed|sticky|-webkit-sticky)|z-index:/.test(cssText(text));
  if (!lifts(value)) return value;
  const probe = doc.createElement('div');
  probe.setAttribute('style', value);
  if (/^(fixed|sticky|-webkit-sticky)$/.test(probe.style.position)) probe.style.removeProperty('position');
  probe.style.removeProperty('z-index');
  const kept = probe.getAttribute('style') ?? '';
  // a parser that did not see the declaration for what it is leaves it: then the style goes whole
  return lifts(kept) ? '' : kept;
}

function instance(): Purifier {
  if (purifier) return purifier;
  const win = window;
  const p = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    // an inline style that carries script goes whole; one that would lift out of the box loses that part
    if (LIVE_STYLE.test(cssText(data.attrValue))) data.keepAttr = false;
    else {
      data.attrValue = containedStyle(data.attrValue, win.document);
      if (!data.attrValue.trim()) data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof win.Element)) return;
    const el = node;
    el.removeAttribute('ping');
    if (el.namespaceURI === HTML_NS && (el.localName === 'a' || el.localName === 'area')) {
      // every HTML link opens outside the app with no opener, or is no link at all
      const raw = el.getAttribute('href');
      const href = raw === null ? null : outsideHref(raw, win.location);
      if (href) {
        el.setAttribute('href', href);
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      } else {
        el.removeAttribute('href');
        el.removeAttribute('target');
        el.removeAttribute('rel');
      }
      return;
    }
    // no other element navigates: SVG and MathML links lose their address, pictures keep theirs
    el.removeAttribute('target');
    if (el.namespaceURI !== HTML_NS && !(el.namespaceURI === SVG_NS && el.localName === 'image')) {
      el.removeAttribute('href');
      el.removeAttributeNS(XLINK_NS, 'href');
      el.removeAttribute('xlink:href');
    }
  });
  purifier = p;
  return p;
}

/**
 * Cleans an HTML body for display: no script, no inline handler, no frame or form, no style
 * sheet (a body's sheet would restyle the whole page, SVG ones included), no inline style that
 * carries script or lifts out of the body's box, and links that open outside the app with no
 * opener (links to the app itself, and SVG or MathML links, become plain text). Pictures and
 * the other inline styles of the body stay.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(String(html ?? ''), {
    FORBID_TAGS: [
      'script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select',
      'base', 'meta', 'link', 'style', 'template',
    ],
    FORBID_ATTR: ['srcset', 'formaction'],
    ADD_ATTR: ['target', ...QUIZ_DATA_ATTRS],
    ALLOW_DATA_ATTR: false,
  });
}
