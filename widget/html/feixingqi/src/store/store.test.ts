// @vitest-environment happy-dom
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameData, type CustomTaskSet } from '../catalogue';
import { useStore } from './index';

/** A fresh app start: a new store reading what storage holds now. */
function start() {
  setActivePinia(createPinia());
  return useStore();
}

function set(id: number, title = `套餐${id}`): CustomTaskSet {
  return { id, title, arr: gameData.map((s) => ({ id: s.id, text: s.text || `任务${id}-${s.id}` })) };
}

const realStorage = localStorage;

/** Makes every write throw, as a full storage does; reads still work. */
function failWrites() {
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => realStorage.getItem(key),
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
  });
  return { mockRestore: () => vi.unstubAllGlobals() };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('start-up', () => {
  it('with empty storage: both flags off and no sets, and nothing is written', () => {
    const store = start();
    expect([store.voiceOpen, store.soundFlag, store.userCustomList]).toEqual([false, false, []]);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['voiceOpen', 'true', true],
    ['voiceOpen', 'false', false],
    ['soundFlag', 'true', true],
    ['voiceOpen', 'yes', false],
    ['voiceOpen', '1', false],
    ['soundFlag', '"true"', false],
    ['soundFlag', '{', false],
    ['soundFlag', 'null', false],
  ] as const)('reads %s stored as %s as %s and leaves the text in place', (key, raw, expected) => {
    localStorage.setItem(key, raw);
    expect(start()[key]).toBe(expected);
    expect(localStorage.getItem(key)).toBe(raw);
  });

  const good = set(1);
  it.each([
    ['broken JSON', '{broken', []],
    ['null', 'null', []],
    ['a text', '"text"', []],
    ['a record', '{"id":1}', []],
    ['one whole set', JSON.stringify([good]), [good]],
    ['a set without arr', JSON.stringify([{ id: 2, title: 'x' }, good]), [good]],
    ['a set of 27 squares', JSON.stringify([{ ...good, arr: good.arr.slice(1) }, good]), [good]],
    ['a text id, null and a number', JSON.stringify([{ ...good, id: '3' }, null, 5, good]), [good]],
    ['a square out of order', JSON.stringify([{ ...good, arr: [...good.arr.slice(0, 27), { id: 29, text: '终点' }] }]), []],
    ['a square text of another type', JSON.stringify([{ ...good, arr: good.arr.map((s) => (s.id === 9 ? { id: 9, text: 9 } : s)) }]), []],
  ])('reads userCustomList holding %s keeping only whole sets', (_label, raw, expected) => {
    localStorage.setItem('userCustomList', raw);
    expect(start().userCustomList).toEqual(expected);
    expect(localStorage.getItem('userCustomList')).toBe(raw);
  });

  it('starts normally when storage cannot be read at all', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(start().voiceOpen).toBe(false);
  });
});

describe('mutations', () => {
  it('a flag written false reads back false on the next start', () => {
    const store = start();
    expect(store.setVoiceOpen(true)).toBe(true);
    expect(start().voiceOpen).toBe(true);
    expect(start().setVoiceOpen(false)).toBe(true);
    expect(localStorage.getItem('voiceOpen')).toBe('false');
    expect(start().voiceOpen).toBe(false);
    start().setSoundFlag(true);
    expect(start().soundFlag).toBe(true);
  });

  it('a list round-trips with its types, newest first, and is stored as a copy', () => {
    const list = [set(3, ' 周末 '), set(2), set(1)];
    const store = start();
    expect(store.setUserCustomList(list)).toBe(true);
    list[0].arr[1].text = 'changed afterwards';
    const again = start().userCustomList;
    expect(again.map((s) => s.id)).toEqual([3, 2, 1]);
    expect(again[0].title).toBe(' 周末 ');
    expect(typeof again[0].arr[0].id).toBe('number');
    expect(again[0].arr[1].text).toBe('任务3-2');
  });

  it('drops what the board adds to its squares', () => {
    const withPositions = { ...set(5), arr: set(5).arr.map((s) => ({ ...s, left: 10, top: 20 })) };
    start().setUserCustomList([withPositions]);
    expect(JSON.parse(localStorage.getItem('userCustomList')!)[0].arr[0]).toEqual({ id: 1, text: '起点' });
  });

  it('a failed write is reported and leaves the field and storage as they were', () => {
    localStorage.setItem('userCustomList', JSON.stringify([set(1)]));
    localStorage.setItem('voiceOpen', 'true');
    const store = start();
    const spy = failWrites();
    expect(store.setUserCustomList([set(2), set(1)])).toBe(false);
    expect(store.setVoiceOpen(false)).toBe(false);
    expect(store.setSoundFlag(true)).toBe(false);
    spy.mockRestore();
    expect(store.userCustomList.map((s) => s.id)).toEqual([1]);
    expect(store.voiceOpen).toBe(true);
    expect(store.soundFlag).toBe(false);
    expect(start().userCustomList.map((s) => s.id)).toEqual([1]);
  });

  it('a mutation replaces an unreadable stored text with the new value', () => {
    localStorage.setItem('userCustomList', '{broken');
    start().setUserCustomList([set(4)]);
    expect(start().userCustomList.map((s) => s.id)).toEqual([4]);
  });
});
