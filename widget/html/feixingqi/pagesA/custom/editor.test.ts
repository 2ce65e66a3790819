/*
 * Checks the editor's rules as plain functions, without a page. The `set` helper builds stored
 * sets, `listAfterSave` receives them with a fixed save time, and the results are compared by id
 * and by square text. The random suggestions come from a fixed seed, so each run repeats the same
 * draws.
 */
import { describe, expect, it } from 'vitest';
import { data, seeded, type CustomTaskSet } from '../../src/catalogue';
import { allFilled, blankSquares, findSet, listAfterSave, randomTask } from './editor';

/**
 * Squares 1 and 28 keep their template texts; the others name set and square, so square 4 of set 5
 * reads "5-4".
 */
const set = (id: number): CustomTaskSet => ({ id, title: `套餐${id}`, arr: blankSquares().map((s) => ({ id: s.id, text: s.text || `${id}-${s.id}` })) });

describe('listAfterSave', () => {
  const stored = [set(30), set(20), set(10)];

  it('puts a new set first and keeps the others in order', () => {
    const next = listAfterSave(stored, undefined, ' 新的 ', set(1).arr, 99);
    expect(next.map((s) => s.id)).toEqual([99, 30, 20, 10]);
    expect(next[0].title).toBe(' 新的 ');
  });

  it('replaces the edited set, found by numeric value, in the same list', () => {
    // Id 20 is filtered out and the edit comes back first under 99, the time passed in.
    const next = listAfterSave(stored, '20', '改过', set(20).arr, 99);
    expect(next.map((s) => s.id)).toEqual([99, 30, 10]);
  });

  it('removes nothing when the edited set is gone', () => {
    expect(listAfterSave(stored, '21', 'x', set(1).arr, 99).map((s) => s.id)).toEqual([99, 30, 20, 10]);
  });

  it('copies the squares and leaves the stored list alone', () => {
    const squares = set(5).arr;
    const next = listAfterSave(stored, '30', 'x', squares, 99);
    squares[3].text = 'changed';
    expect(next[0].arr[3].text).toBe('5-4');
    expect(stored.map((s) => s.id)).toEqual([30, 20, 10]);
  });

  it('never gives two sets the same id', () => {
    // A stored set already has 30, so the id loop moves on once to 31.
    expect(listAfterSave(stored, undefined, 'x', set(1).arr, 30)[0].id).toBe(31);
  });
});

describe('editor rules', () => {
  it.each([
    ['every square filled', set(1).arr, true],
    ['a square of blanks only', set(1).arr.map((s) => (s.id === 4 ? { id: 4, text: '  ' } : s)), true],
    ['one empty square', set(1).arr.map((s) => (s.id === 27 ? { id: 27, text: '' } : s)), false],
    ['the blank set', blankSquares(), false],
  ])('%s: filled %s', (_label, squares, expected) => {
    expect(allFilled(squares)).toBe(expected);
  });

  it('finds a set by the text of its id', () => {
    expect(findSet([set(7), set(8)], '8')?.id).toBe(8);
    expect(findSet([set(7)], undefined)).toBeUndefined();
    // Number would read this text as Infinity; the plain decimal pattern refuses it first.
    expect(findSet([set(7)], '1e999')).toBeUndefined();
  });

  it('suggests texts of the random-fill pool only, reaching all of it', () => {
    const random = seeded(11);
    // 2000 draws give each of the 54 entries about 37 expected hits.
    const seen = new Set(Array.from({ length: 2000 }, () => randomTask(random)));
    expect([...seen].every((t) => data.includes(t))).toBe(true);
    expect(seen.size).toBe(new Set(data).size);
  });
});
