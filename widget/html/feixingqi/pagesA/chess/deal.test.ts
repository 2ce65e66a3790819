/*
 * Pins how a board is chosen from a route and the stored custom sets, and when the adult notice is
 * due. A matching custom set comes first, then the mode, and with neither the deal is null and the
 * player is notified.
 */
import { describe, expect, it, vi } from 'vitest';
import { gameData, seeded, type CustomTaskSet } from '../../src/catalogue';
import { allSquares } from './match';
import { dealBoard, needsAdultNotice } from './deal';

/**
 * Squares without a text in `gameData` get the title plus their id, so each set's texts can be
 * told apart; the others keep the built-in text.
 */
const set = (id: number, title: string): CustomTaskSet => ({ id, title, arr: gameData.map((s) => ({ id: s.id, text: s.text || `${title}${s.id}` })) });
const ours = set(1760000000000, '周末');
const sets = [set(1750000000000, '旅行'), ours];

// The `.0` row matches only if ids are compared as numbers, since the strings differ.
describe('dealBoard', () => {
  it.each([
    ['a stored customId wins over mode', { customId: String(ours.id), mode: '2' }, '周末', true],
    ['a customId that names no set falls back to mode', { customId: '123', mode: '2' }, '恋爱版', false],
    ['mode alone', { mode: '3' }, '情侣版', false],
    ['a customId given as a decimal text', { customId: `${ours.id}.0` }, '周末', true],
  ])('%s', (_name, route, title, custom) => {
    const notify = vi.fn();
    const dealt = dealBoard({ ...route, sets, notify, random: seeded(7) });
    expect(dealt).toMatchObject({ title, custom });
    // Whatever tasks are dealt, the squares keep the ids and order of `gameData`.
    expect(allSquares(dealt!.board).map((s) => s.id)).toEqual(gameData.map((s) => s.id));
    expect(notify).not.toHaveBeenCalled();
  });

  it('a customId with no sets stored plays mode', () => {
    expect(dealBoard({ customId: String(ours.id), mode: '1', sets: [] })?.title).toBe('普通模式');
  });

  // Customid 5 names no stored set, so the outcome rests on the mode; `0x2` must fail although
  // `Number` would read it as 2.
  it.each([['7'], [undefined], ['0x2']])('mode %s with no custom set tells "请求失败！" and deals nothing', (mode) => {
    const notify = vi.fn();
    expect(dealBoard({ mode, customId: '5', sets, notify })).toBeNull();
    expect(notify).toHaveBeenCalledExactlyOnceWith('请求失败！');
  });

  it("gives the board its own squares: Piece coordinates never reach the stored set", () => {
    const dealt = dealBoard({ customId: String(ours.id), sets })!;
    const square = dealt.board.rightArr[0];
    square.left = 12;
    square.text = 'changed';
    // Index 27 holds id 28, the same square as `rightArr[0]`; the second deal shows the edits did
    // not leak into the set.
    expect(ours.arr[27]).toEqual({ id: 28, text: '终点' });
    expect(dealBoard({ customId: String(ours.id), sets })!.board.rightArr[0]).toEqual({ id: 28, text: '终点' });
  });
});

// Mode 6 appears twice because a custom board suppresses the notice its mode would otherwise
// bring.
describe('needsAdultNotice', () => {
  it.each([
    ['1', false, false],
    ['3', false, false],
    ['4', false, true],
    ['5', false, true],
    ['6', false, true],
    ['6', true, false],
    [undefined, false, false],
  ])('mode %s (custom %s): %s', (mode, custom, expected) => {
    expect(needsAdultNotice(mode, custom)).toBe(expected);
  });
});
