import { SQUARE_COUNT } from '../catalogue/squares';
import type { BoardSquare, CustomTaskSet } from '../catalogue/types';

/** The flags the store keeps; the field names double as storage keys. */
export type FlagKey = 'voiceOpen' | 'soundFlag' | 'adultConfirmed';

export const SETS_KEY = 'userCustomList';
/** Where a stored list text that is not a list at all is moved, once, before the list is written. */
export const ASIDE_KEY = 'userCustomList.unreadable';

/** Told to the user when a setting or a set could not be written. */
export const SAVE_FAILED_TEXT = '保存失败：手机存储空间不足或不可用';
/** Told to the user when the stored sets cannot be read, so nothing may be written over them. */
export const STORAGE_UNAVAILABLE_TEXT = '存储暂不可用，请稍后再试';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The raw text under `key`: "" when never written, null when storage cannot be read. */
export function readRaw(key: string): string | null {
  try {
    const s = storage();
    return s ? (s.getItem(key) ?? '') : null;
  } catch {
    return null;
  }
}

/** Writes `text` under `key`; false when storage is missing, disabled or full. */
export function writeRaw(key: string, text: string): boolean {
  try {
    const s = storage();
    if (!s) return false;
    s.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

function parse(raw: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}

/** A stored flag: the stored boolean, else false (never written, unreadable or of another type). */
export function decodeFlag(raw: string | null): boolean {
  if (!raw) return false;
  const parsed = parse(raw);
  return parsed.ok && parsed.value === true;
}

function decodeSquare(value: unknown, index: number): BoardSquare | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, text } = value as Record<string, unknown>;
  return id === index + 1 && typeof text === 'string' ? { id, text } : null;
}

/** One stored set, or null when it is not a whole set of 28 squares in id order. */
export function decodeSet(value: unknown): CustomTaskSet | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, title, arr } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isFinite(id) || typeof title !== 'string') return null;
  if (!Array.isArray(arr) || arr.length !== SQUARE_COUNT) return null;
  const squares = arr.map(decodeSquare);
  if (squares.some((s) => s === null)) return null;
  return { id, title, arr: squares as BoardSquare[] };
}

/** What the stored list holds, readable or not. */
export interface StoredSets {
  sets: CustomTaskSet[]; // the sets the game can use, in stored order
  entries: unknown[]; // every stored entry exactly as it was, usable or not
  unreadableEntries: number; // entries kept as they are because the game cannot use them
  notAList: string | null; // the whole stored text, when it is not a list of entries at all
}

/** Reads the stored list text: every entry is kept, only whole sets are offered for play. */
export function decodeStoredSets(raw: string): StoredSets {
  const empty: StoredSets = { sets: [], entries: [], unreadableEntries: 0, notAList: null };
  if (raw === '') return empty;
  const parsed = parse(raw);
  if (!parsed.ok || !Array.isArray(parsed.value)) return { ...empty, notAList: raw };
  const entries = parsed.value as unknown[];
  const sets: CustomTaskSet[] = [];
  for (const entry of entries) {
    const set = decodeSet(entry);
    if (set) sets.push(set);
  }
  return { sets, entries, unreadableEntries: entries.length - sets.length, notAList: null };
}

/** The stored sets as they are now, or null when storage cannot be read. */
export function readStoredSets(): StoredSets | null {
  const raw = readRaw(SETS_KEY);
  return raw === null ? null : decodeStoredSets(raw);
}

/**
 * The entries to store: `added` first, then every stored entry in its place except the usable
 * sets whose id is in `removed`. Entries the game cannot use are kept exactly as they were.
 */
export function mergeSets(stored: StoredSets, added: readonly CustomTaskSet[], removed: ReadonlySet<number>): unknown[] {
  const addedIds = new Set(added.map((s) => s.id));
  const kept = stored.entries.filter((entry) => {
    const set = decodeSet(entry);
    return !set || (!removed.has(set.id) && !addedIds.has(set.id));
  });
  return [...added, ...kept];
}

/** Moves a stored list text that is not a list to a key of its own that holds nothing yet. */
export function moveAside(text: string): boolean {
  for (let n = 1; n < 100; n++) {
    const key = n === 1 ? ASIDE_KEY : `${ASIDE_KEY}.${n}`;
    const there = readRaw(key);
    if (there === null) return false;
    if (there === text) return true;
    if (there === '') return writeRaw(key, text);
  }
  return false;
}

/** What the home page tells once about stored sets it cannot show; null when all can be read. */
export function unreadableNotice(stored: StoredSets | null): string | null {
  if (!stored) return null;
  if (stored.notAList !== null) return '已保存的自定义游戏无法读取，已原样另存，不会被覆盖';
  if (stored.unreadableEntries > 0) return `有 ${stored.unreadableEntries} 个自定义游戏无法读取，已原样保留`;
  return null;
}
