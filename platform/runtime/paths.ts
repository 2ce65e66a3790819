/** Page paths of the package: `widget://P`, a path relative to the opener, or a served URL. */

export const PACKAGE_PREFIX = '/widget/';

/**
 * Resolves a page path to a served, same-origin URL path (with query and hash kept).
 * `widget://pages/a/b` and relative paths become `/widget/pages/a/b.html`.
 * Returns null when the result would leave the package folder.
 */
export function resolvePagePath(path: string, openerUrl: string): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  const raw = path.trim();
  let url: URL;
  try {
    if (raw.startsWith('widget://')) {
      url = new URL(PACKAGE_PREFIX + raw.slice('widget://'.length).replace(/^\/+/, ''), 'http://pkg');
    } else if (/^[a-z][a-z0-9+.-]*:/i.test(raw) || raw.startsWith('//')) {
      return null;
    } else {
      const opener = new URL(openerUrl, 'http://pkg');
      url = new URL(raw, new URL(opener.pathname, 'http://pkg'));
    }
  } catch {
    return null;
  }
  if (!url.pathname.startsWith(PACKAGE_PREFIX)) return null;
  let pathname = url.pathname;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  if (last === '') return null;
  if (!last.includes('.')) pathname += '.html';
  return pathname + url.search + url.hash;
}

/** Game windows are the web pages under `widget/html/`; they draw no way back of their own. */
export function isGamePath(resolved: string): boolean {
  return resolved.startsWith(PACKAGE_PREFIX + 'html/');
}
