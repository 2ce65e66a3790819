import type { BoardSquare, CustomTaskSet } from '../catalogue/types';

/** What the store keeps: the field names double as storage keys. */
export interface Settings {
  voiceOpen: boolean;
  soundFlag: boolean;
  userCustomList: CustomTaskSet[];
}

export type SettingKey = keyof Settings;

/** Told to the user when a setting or a set could not be written. */
export const SAVE_FAILED_TEXT = '保存失败：手机存储空间不足或不可用';

export const SQUARE_COUNT = 28;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The raw text under `key`: "" when never written or when storage cannot be read. */
export function readRaw(key: SettingKey): string {
  try {
    return storage()?.getItem(key) ?? '';
  } catch {
    return '';
  }
}

/** Writes `value` as JSON under `key`; false when storage is missing, disabled or full. */
export function writeValue(key: SettingKey, value: unknown): boolean {
  const s = storage();
  if (!s) return false;
  try {
    s.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** A stored flag: the stored boolean, else false (never written, unreadable or of another type). */
export function decodeFlag(raw: string): boolean {
  return raw !== '' && parse(raw) === true;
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

/** The stored sets; anything that is not a list reads as empty, broken entries are left out. */
export function decodeSetList(raw: string): CustomTaskSet[] {
  if (raw === '') return [];
  const value = parse(raw);
  if (!Array.isArray(value)) return [];
  return value.map(decodeSet).filter((s): s is CustomTaskSet => s !== null);
}

/** The settings as stored now; reading never writes, so unreadable texts stay in place. */
export function readSettings(): Settings {
  return {
    voiceOpen: decodeFlag(readRaw('voiceOpen')),
    soundFlag: decodeFlag(readRaw('soundFlag')),
    userCustomList: decodeSetList(readRaw('userCustomList')),
  };
}
