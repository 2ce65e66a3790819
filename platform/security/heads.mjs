import { META_POLICY, headOf, headersFor } from './policy.mjs';

/** Head tags the build writes; a page that writes one itself would split the policy in two. */
const WRITTEN_BY_BUILD = /<meta\b[^>]*\b(?:http-equiv\s*=\s*["']?content-security-policy|name\s*=\s*["']?(?:viewport|theme-color)\b)[^>]*>/i;

const escapeAttr = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Writes the policy, viewport and theme colour into the page at `page` (its path from the project
 * root), right after its charset. Throws when the page carries one of those tags itself.
 */
export function writeHead(html, page) {
  const own = WRITTEN_BY_BUILD.exec(html);
  if (own) {
    throw new Error(
      `${page} carries its own ${own[0]}: page heads are written by the build from platform/security/policy.mjs ` +
        '(a page whose viewport or theme colour differs is listed in PAGE_HEADS there)',
    );
  }
  const head = headOf(page);
  const tags = [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(META_POLICY)}" />`,
    `<meta name="viewport" content="${escapeAttr(head.viewport)}" />`,
    `<meta name="theme-color" content="${escapeAttr(head.themeColor)}" />`,
  ];
  const anchor = /<meta\s+charset\s*=[^>]*>/i.exec(html) ?? /<head(?:\s[^>]*)?>/i.exec(html);
  if (!anchor) throw new Error(`${page} has no <head> to write the policy into`);
  const at = anchor.index + anchor[0].length;
  const indent = /\n([ \t]*)[^\n]*$/.exec(html.slice(0, anchor.index))?.[1] ?? '';
  return html.slice(0, at) + tags.map((t) => `\n${indent}${t}`).join('') + html.slice(at);
}

/** Vite step that writes every page's head from the policy, in the build and the dev server. */
/** @returns {import('vite').Plugin} */
export function pageHeads() {
  return {
    name: 'tevasso-page-heads',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) => writeHead(html, ctx.path.replace(/^\/+/, '')),
    },
  };
}

/**
 * Vite step that sends the security headers with every answer of the preview server (`npm start`,
 * the browser tests), 404s included, by path (the service worker has a policy of its own).
 * @returns {import('vite').Plugin}
 */
export function servedHeaders() {
  return {
    name: 'tevasso-served-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        for (const [name, value] of Object.entries(headersFor(path))) res.setHeader(name, value);
        next();
      });
    },
  };
}
