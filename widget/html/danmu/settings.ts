/** What the barrage shows and how; kept on the phone as one JSON record. */
export interface Settings {
  text: string; // the line shown, at most MAX_CHARS user-perceived characters
  speed: number; // pixels per second along the long side
  size: number; // glyph height, percent of the stage's short side
  color: string; // text colour, #rrggbb
  background: string; // background colour, #rrggbb
  direction: Direction; // which way the text travels
  blink: boolean; // text flashes on and off while it scrolls
}

export type Direction = 'rtl' | 'ltr';

/** Settings plus the recent texts, newest first: the stored record. */
export interface DanmuRecord extends Settings {
  recent: string[];
}

export const STORAGE_KEY = 'danmu';
export const MAX_CHARS = 60;
export const MAX_RECENT = 10;
export const SPEED = { min: 60, max: 720, step: 20 } as const;
export const SIZE = { min: 30, max: 95, step: 5 } as const;

export const DEFAULTS: DanmuRecord = {
  text: '',
  speed: 240,
  size: 70,
  color: '#ffe14d',
  background: '#000000',
  direction: 'rtl',
  blink: false,
  recent: [],
};

const HEX = /^#[0-9a-f]{6}$/i;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** The user-perceived characters of a text (an emoji with skin tone or joiners is one). */
export function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The text cut to at most `max` user-perceived characters. */
export function clip(text: string, max = MAX_CHARS): string {
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

const inRange = (v: unknown, r: { min: number; max: number }): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= r.min && v <= r.max;

const isLine = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '' && characters(v).length <= MAX_CHARS;

/**
 * Reads the stored text. `readable` is false when something was stored that is not a record of
 * ours (broken JSON, another shape): the caller then shows the defaults and leaves it in place.
 * A record with a few bad fields keeps its good ones.
 */
export function readRecord(raw: string | null): { record: DanmuRecord; readable: boolean } {
  const fresh = (): DanmuRecord => ({ ...DEFAULTS, recent: [] });
  if (raw === null || raw === '') return { record: fresh(), readable: true };
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return { record: fresh(), readable: false };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { record: fresh(), readable: false };
  const d = data as Record<string, unknown>;
  const record = fresh();
  if (typeof d.text === 'string' && characters(d.text).length <= MAX_CHARS) record.text = d.text;
  if (inRange(d.speed, SPEED)) record.speed = d.speed;
  if (inRange(d.size, SIZE)) record.size = d.size;
  if (typeof d.color === 'string' && HEX.test(d.color)) record.color = d.color.toLowerCase();
  if (typeof d.background === 'string' && HEX.test(d.background)) record.background = d.background.toLowerCase();
  if (d.direction === 'rtl' || d.direction === 'ltr') record.direction = d.direction;
  if (typeof d.blink === 'boolean') record.blink = d.blink;
  if (Array.isArray(d.recent)) record.recent = [...new Set(d.recent.filter(isLine))].slice(0, MAX_RECENT);
  return { record, readable: true };
}

/** The recent list with `text` put first, once, and the oldest dropped past MAX_RECENT. */
export function remember(recent: readonly string[], text: string): string[] {
  return [text, ...recent.filter((t) => t !== text)].slice(0, MAX_RECENT);
}

/** The record as stored: the settings the user started with and the recent list including its text. */
export function recordForStart(settings: Settings, recent: readonly string[]): DanmuRecord {
  const text = settings.text.trim();
  return { ...settings, text, recent: remember(recent, text) };
}
