/**
 * Share codes: one custom set (its title and 28 texts) as a short URL-safe text, so that a link
 * carries a set from one phone to another. A code is the version digit followed by the deflated
 * JSON `[title, texts]` in base64url. Decoding checks everything before it trusts anything: the
 * code's length, its version, the size after inflating, and the set's shape and limits.
 */
import { END_TEXT, NAME_MAX_LENGTH, SQUARE_COUNT, SQUARE_MAX_LENGTH, START_TEXT } from '../catalogue/squares';

export const SHARE_VERSION = '1';
/** Longest code accepted; a whole set of 28 long texts stays well below it. */
export const MAX_CODE_LENGTH = 6000;
/** Most bytes a code may inflate to. */
export const MAX_JSON_BYTES = 16 * 1024;
export const INVALID_CODE_TEXT = '分享码无效';

export interface SharedSet {
  title: string;
  texts: string[]; // the 28 square texts in id order, "起点" first and "终点" last
}

/** Length as the text fields count it: one per character, emoji included. */
export const textLength = (text: string) => [...text].length;

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Inflates `bytes`, giving up (null) past `limit` bytes or on damaged data. */
async function inflate(bytes: Uint8Array, limit: number): Promise<Uint8Array | null> {
  try {
    const reader = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate')).getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limit) {
        void reader.cancel().catch(() => {});
        return null;
      }
      parts.push(value);
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  } catch {
    return null;
  }
}

/** Whether `value` is a set the editor can take as it is. */
export function validSharedSet(value: unknown): value is SharedSet {
  if (typeof value !== 'object' || value === null) return false;
  const { title, texts } = value as Record<string, unknown>;
  if (typeof title !== 'string' || title.trim() === '' || textLength(title) > NAME_MAX_LENGTH) return false;
  if (!Array.isArray(texts) || texts.length !== SQUARE_COUNT) return false;
  if (texts[0] !== START_TEXT || texts[SQUARE_COUNT - 1] !== END_TEXT) return false;
  return texts.every((t) => typeof t === 'string' && t !== '' && textLength(t) <= SQUARE_MAX_LENGTH);
}

/** The share code of a set. */
export async function encodeShare(set: SharedSet): Promise<string> {
  const json = JSON.stringify([set.title, set.texts]);
  return SHARE_VERSION + toBase64Url(await deflate(new TextEncoder().encode(json)));
}

/** The set a code carries, or null when the code is damaged, too long, of another version or breaks the limits. */
export async function decodeShare(code: unknown): Promise<SharedSet | null> {
  if (typeof code !== 'string' || code.length < 2 || code.length > MAX_CODE_LENGTH) return null;
  if (code[0] !== SHARE_VERSION) return null;
  const bytes = fromBase64Url(code.slice(1));
  if (!bytes) return null;
  const json = await inflate(bytes, MAX_JSON_BYTES);
  if (!json) return null;
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(json));
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== 2) return null;
  const set = { title: value[0], texts: value[1] };
  return validSharedSet(set) ? { title: set.title, texts: [...set.texts] } : null;
}

/** The link that opens the editor filled with a shared set, on the game's own home entry page. */
export function shareLink(code: string, base: string = location.href): string {
  const page = new URL('home.html', base);
  page.hash = `#/pagesA/custom/custom?import=${code}`;
  return page.href;
}
