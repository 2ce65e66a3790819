import { resolvePagePath } from '../paths';

/**
 * The URL of a picture or clip: `widget://…` and relative paths resolve inside the package,
 * http(s), data and blob addresses pass, anything else (javascript:, …) gives "".
 */
export function resolveAsset(src: string, base: string = location.pathname): string {
  const s = String(src ?? '').trim();
  if (!s) return '';
  if (s.startsWith('/') || /^(https?:|data:image\/|blob:)/i.test(s)) return s;
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) && !s.startsWith('widget://')) return '';
  return resolvePagePath(s, base) ?? '';
}
