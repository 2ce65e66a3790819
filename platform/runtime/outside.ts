/** Handing an outside address to the system: mail and phone to their apps, outside sites to the browser. */

/** Schemes the app hands on; everything else (script, data, files, the app's own pages) is refused. */
const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);
const WEB_SCHEMES = new Set(['https:', 'http:']);

/**
 * The address as it is handed on, or null when it is not an outside address: a mail, phone or
 * text-message address, or a web page of another origin.
 */
export function outsideAddress(url: unknown, ownOrigin: string): { href: string; web: boolean } | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (SYSTEM_SCHEMES.has(parsed.protocol)) return { href: parsed.href, web: false };
  if (WEB_SCHEMES.has(parsed.protocol) && parsed.origin !== ownOrigin) return { href: parsed.href, web: true };
  return null;
}

/**
 * Opens an outside address from the top of `doc`'s window: a web page in a new browsing context
 * with no opener and no referrer, a mail or phone address by a top-level navigation, which the
 * browser hands to its app while the page stays as it is. Returns false for any other address.
 */
export function openOutsideFrom(doc: Document, url: unknown): boolean {
  const address = outsideAddress(url, doc.defaultView?.location.origin ?? '');
  if (!address) return false;
  const a = doc.createElement('a');
  a.href = address.href;
  if (address.web) {
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
  }
  a.hidden = true;
  doc.body.append(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
  return true;
}
