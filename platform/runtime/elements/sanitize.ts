import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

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

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window as unknown as Parameters<typeof DOMPurify>[0]);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    // an inline style keeps its colours and alignment; one that carries script goes whole
    if (data.attrName === 'style' && LIVE_STYLE.test(cssText(data.attrValue))) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * Cleans an HTML body for display: no script, no inline handler, no frame or form, no style
 * sheet (a body's sheet would restyle the whole page, SVG ones included), no inline style that
 * carries script, and links that open outside the app with no opener. Pictures and the inline
 * styles of the body stay.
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
