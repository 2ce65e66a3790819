/** Guarded local storage: text values, a key never written reads as "", failures are returned. */

export type StorageResult<T> = { ok: true; value: T } | { ok: false; error: string };

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function message(e: unknown): string {
  return e instanceof Error ? e.name || e.message : String(e);
}

/** Reads a key; the value is "" when never written. Fails only when storage itself throws. */
export function readStorage(key: string): StorageResult<string> {
  const s = store();
  if (!s) return { ok: false, error: 'unavailable' };
  try {
    return { ok: true, value: s.getItem(key) ?? '' };
  } catch (e) {
    return { ok: false, error: message(e) };
  }
}

/** Writes a text value; `ok: false` when storage is disabled or full. */
export function writeStorage(key: string, value: string): StorageResult<void> {
  const s = store();
  if (!s) return { ok: false, error: 'unavailable' };
  try {
    s.setItem(key, String(value));
    return { ok: true, value: undefined };
  } catch (e) {
    return { ok: false, error: message(e) };
  }
}

/** Removes a key; `ok: false` when storage throws. */
export function removeStorage(key: string): StorageResult<void> {
  const s = store();
  if (!s) return { ok: false, error: 'unavailable' };
  try {
    s.removeItem(key);
    return { ok: true, value: undefined };
  } catch (e) {
    return { ok: false, error: message(e) };
  }
}

/** Reads a key as text, "" when never written or unreadable. */
export function getItem(key: string): string {
  const r = readStorage(key);
  return r.ok ? r.value : '';
}

/** Writes a key; true when the value was stored. */
export function setItem(key: string, value: string): boolean {
  return writeStorage(key, value).ok;
}
