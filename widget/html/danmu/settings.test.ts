/*
 * Covers the path of a danmu record: counting and cutting text, reading stored JSON back, and
 * building the record kept at a start. Reading tells three cases apart: nothing stored, something
 * of another shape, and a record whose fields are judged one by one.
 */
import { describe, expect, it } from 'vitest';
import { characters, clip, DEFAULTS, readRecord, recordForStart, remember } from './settings';

// The emoji counts need `Intl.Segmenter`; the code-point fallback would count the thumb with its
// skin tone as 2.
describe('characters and clip', () => {
  it.each([
    ['接机', 2],
    ['👍🏽', 1], // skin tone modifier
    ['👨‍👩‍👧', 1], // joined family
    ['🇨🇳', 1], // flag pair
    ['é', 1], // e + combining accent
    ['a😀b', 3],
  ])('%s counts as %i', (text, n) => {
    expect(characters(text)).toHaveLength(n);
  });

  it('cuts at whole characters, never through an emoji', () => {
    // 58 + 3 emoji make 61 characters, one over the limit, so only the last emoji goes.
    const text = '爱'.repeat(58) + '👨‍👩‍👧👍🏽🎉';
    expect(clip(text)).toBe('爱'.repeat(58) + '👨‍👩‍👧👍🏽');
    expect(clip('短')).toBe('短');
  });
});

describe('readRecord', () => {
  it('nothing stored: defaults, nothing to protect', () => {
    expect(readRecord(null)).toEqual({ record: DEFAULTS, readable: true });
  });

  it.each(['{oops', '"text"', '42', 'null', '[1,2]'])('%s is not ours: defaults, marked unreadable', (raw) => {
    expect(readRecord(raw)).toEqual({ record: DEFAULTS, readable: false });
  });

  it('keeps the good fields of a record and replaces the bad ones', () => {
    const raw = JSON.stringify({
      text: '<b>接机</b>',
      speed: 99999,
      size: 40,
      color: 'red',
      background: '#0B1A4A',
      direction: 'up',
      blink: 'yes',
      recent: ['我爱你', 7, '', '我爱你', 'x'.repeat(61), ...Array.from({ length: 12 }, (_, i) => `第${i}条`)],
    });
    // Of 17 recent entries, the number, the empty text and the 61-character one are filtered out;
    // removing the duplicate leaves 13, and the cut to ten ends at 第8条.
    const { record, readable } = readRecord(raw);
    expect(readable).toBe(true);
    expect(record).toEqual({
      ...DEFAULTS,
      text: '<b>接机</b>',
      size: 40,
      background: '#0b1a4a',
      recent: ['我爱你', ...Array.from({ length: 9 }, (_, i) => `第${i}条`)],
    });
  });
});

describe('recent texts', () => {
  it('newest first, once, ten at most', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
    // `t5` is moved, so nothing is lost; `new` pushes out `t9`.
    expect(remember(ten, 't5')).toEqual(['t5', 't0', 't1', 't2', 't3', 't4', 't6', 't7', 't8', 't9']);
    expect(remember(ten, 'new')).toEqual(['new', ...ten.slice(0, 9)]);
  });

  it('starting stores the trimmed text in the settings and on top of the list', () => {
    const { recent: _r, ...settings } = { ...DEFAULTS, text: '  生日快乐 ', speed: 300 };
    expect(recordForStart(settings, ['接机'])).toEqual({ ...settings, text: '生日快乐', recent: ['生日快乐', '接机'] });
  });
});
