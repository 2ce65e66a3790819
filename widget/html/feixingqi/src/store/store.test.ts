// @vitest-environment happy-dom
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameData, type CustomTaskSet } from '../catalogue';
import { useStore } from './index';
import { SAVE_FAILED_TEXT, STORAGE_UNAVAILABLE_TEXT } from './persist';

/** A local storage in memory whose reads or writes can be made to throw, key by key. */
class StorageDouble {
  /**
   * Tests read this map directly, which still works while getItem is made to throw.
   */
  data = new Map<string, string>();
  /**
   * Can be switched on after a start, so a store that has already read its sets loses storage
   * later.
   */
  failReads = false;
  failWrites = new Set<string>(); // keys whose writes throw; '*' for every key
  /**
   * Keys of successful writes in order; a write that throws leaves no trace here.
   */
  writes: string[] = [];
  constructor(init: Record<string, string> = {}) {
    // Fills the map without going through setItem, so `writes` starts empty and later holds just
    // what the store wrote.
    for (const [k, v] of Object.entries(init)) this.data.set(k, v);
  }
  getItem(key: string): string | null {
    // readRaw catches this and answers null, which the store keeps apart from the "" of a key
    // never written.
    if (this.failReads) throw new DOMException('denied', 'SecurityError');
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before anything is recorded or changed, so the old value stays as with a real full
    // storage.
    if (this.failWrites.has('*') || this.failWrites.has(key)) throw new DOMException('full', 'QuotaExceededError');
    this.writes.push(key);
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  list(): unknown {
    // Gives null when no list is stored, and throws when the stored text is not JSON.
    return JSON.parse(this.data.get('userCustomList') ?? 'null');
  }
}

let storage: StorageDouble;

/** Puts `init` into a fresh storage for the next starts. */
function withStorage(init: Record<string, string> = {}): StorageDouble {
  storage = new StorageDouble(init);
  // persist.ts looks up globalThis.localStorage on every access, so a store started earlier also
  // uses the newest double.
  vi.stubGlobal('localStorage', storage);
  return storage;
}

/** A fresh start of one copy of the game, reading what storage holds now. */
function start() {
  // Without a new pinia, useStore would hand back the existing store and nothing would be read
  // again.
  setActivePinia(createPinia());
  return useStore();
}

function set(id: number, title = `套餐${id}`): CustomTaskSet {
  // Squares with no text in the game data get one naming the set and the square, so set(3) has
  // '任务3-2' on square 2. The texts must not depend on the title, since tests change it alone.
  return { id, title, arr: gameData.map((s) => ({ id: s.id, text: s.text || `任务${id}-${s.id}` })) };
}

/**
 * The optional chaining lets a stored null entry show up as undefined in the expected lists.
 */
const ids = (list: unknown) => (list as { id: unknown }[]).map((s) => s?.id);

beforeEach(() => withStorage());
afterEach(() => vi.unstubAllGlobals());

describe('start-up', () => {
  it('with empty storage: both flags off and no sets, and nothing is written', () => {
    const store = start();
    expect([store.voiceOpen, store.soundFlag, store.adultConfirmed, store.userCustomList]).toEqual([false, false, false, []]);
    expect(storage.writes).toEqual([]);
    expect(store.takeUnreadableNotice()).toBeNull();
  });

  // Only JSON that parses to the boolean true switches a flag on: 'yes' does not parse, '1' is a
  // number and '"true"' is a string, so all three read as false.
  it.each([
    ['voiceOpen', 'true', true],
    ['voiceOpen', 'false', false],
    ['soundFlag', 'true', true],
    ['adultConfirmed', 'true', true],
    ['voiceOpen', 'yes', false],
    ['voiceOpen', '1', false],
    ['soundFlag', '"true"', false],
    ['soundFlag', '{', false],
    ['soundFlag', 'null', false],
  ] as const)('reads %s stored as %s as %s and leaves the text in place', (key, raw, expected) => {
    withStorage({ [key]: raw });
    expect(start()[key]).toBe(expected);
    expect(storage.data.get(key)).toBe(raw);
  });

  const good = set(1);
  // The number in a notice is entries minus usable sets: the row with a text id, null, 5 and one
  // whole set has 4 - 1 = 3.
  it.each([
    ['broken JSON', '{broken', [], '已保存的自定义游戏无法读取，已原样另存，不会被覆盖'],
    ['null', 'null', [], '已保存的自定义游戏无法读取，已原样另存，不会被覆盖'],
    ['a record', '{"id":1}', [], '已保存的自定义游戏无法读取，已原样另存，不会被覆盖'],
    ['one whole set', JSON.stringify([good]), [good], null],
    ['a set without arr', JSON.stringify([{ id: 2, title: 'x' }, good]), [good], '有 1 个自定义游戏无法读取，已原样保留'],
    ['a set of 27 squares', JSON.stringify([{ ...good, arr: good.arr.slice(1) }, good]), [good], '有 1 个自定义游戏无法读取，已原样保留'],
    ['a text id, null and a number', JSON.stringify([{ ...good, id: '3' }, null, 5, good]), [good], '有 3 个自定义游戏无法读取，已原样保留'],
    ['number texts', JSON.stringify([{ ...good, arr: good.arr.map((s) => (s.id === 9 ? { id: 9, text: 9 } : s)) }]), [], '有 1 个自定义游戏无法读取，已原样保留'],
  ])('reads userCustomList holding %s: the whole sets, and tells once what it cannot read', (_label, raw, expected, notice) => {
    withStorage({ userCustomList: raw });
    const store = start();
    expect(store.userCustomList).toEqual(expected);
    // Starting only reads; a text that is not a list stays under its key until the first save
    // moves it.
    expect(storage.data.get('userCustomList')).toBe(raw);
    expect(store.takeUnreadableNotice()).toBe(notice);
    expect(store.takeUnreadableNotice()).toBeNull();
  });

  it('starts normally when storage cannot be read at all', () => {
    storage.failReads = true;
    const store = start();
    expect([store.voiceOpen, store.userCustomList]).toEqual([false, []]);
  });
});

describe('flags', () => {
  it('a flag written false reads back false on the next start', () => {
    // Each start() builds a new store, so a value can get from one line to the next only through
    // storage.
    expect(start().setVoiceOpen(true)).toBe(true);
    expect(start().voiceOpen).toBe(true);
    expect(start().setVoiceOpen(false)).toBe(true);
    expect(storage.data.get('voiceOpen')).toBe('false');
    expect(start().voiceOpen).toBe(false);
    start().setAdultConfirmed(true);
    expect(start().adultConfirmed).toBe(true);
  });

  it('a failed write is reported and leaves the field as it was', () => {
    const store = start();
    storage.failWrites.add('*');
    // writeFlag writes first and sets the field only after success, hence false together with
    // unchanged fields.
    expect([store.setVoiceOpen(true), store.setSoundFlag(true), store.setAdultConfirmed(true)]).toEqual([false, false, false]);
    expect([store.voiceOpen, store.soundFlag, store.adultConfirmed]).toEqual([false, false, false]);
  });
});

describe('saving and deleting sets', () => {
  it('a list round-trips with its types, newest first, stored as a plain copy', () => {
    // The middle set carries left and top on its squares, as extra fields that plainSet must leave
    // out of what is stored.
    const list = [set(3, ' 周末 '), { ...set(2), arr: set(2).arr.map((s) => ({ ...s, left: 10, top: 20 })) }, set(1)];
    expect(start().setUserCustomList(list)).toBeUndefined();
    // Changes the caller's own object after saving; the stored text and the next start must not
    // see it.
    list[0].arr[1].text = 'changed afterwards';
    const again = start().userCustomList;
    expect(again.map((s) => s.id)).toEqual([3, 2, 1]);
    expect(again[0].title).toBe(' 周末 ');
    expect(again[0].arr[1].text).toBe('任务3-2');
    expect(again[1].arr[0]).toEqual({ id: 1, text: '起点' });
  });

  // decodeSet refuses all three, for a text id, for null and for 27 squares, so ids() lists them
  // as '7', undefined and 8.
  const bad = [{ id: '7', title: 'x' }, null, { ...set(8), arr: set(8).arr.slice(1) }];
  it.each([
    ['saving a new set', (s: CustomTaskSet[]) => [set(9), ...s], [9, '7', undefined, 8, 1, 2]],
    ['deleting a set', (s: CustomTaskSet[]) => s.filter((x) => x.id !== 1), ['7', undefined, 8, 2]],
    ['editing a set', (s: CustomTaskSet[]) => [set(9, '改过'), ...s.filter((x) => x.id !== 2)], [9, '7', undefined, 8, 1]],
  ])('%s keeps every entry the game cannot read exactly as it was, in its place', (_label, change, expected) => {
    withStorage({ userCustomList: JSON.stringify([...bad, set(1), set(2)]) });
    const store = start();
    // The change function sees just sets 1 and 2. Entries never shown cannot count as removed, so
    // mergeSets keeps them, and new sets go in front: saving set 9 gives 9, the three bad entries,
    // then 1 and 2.
    expect(store.setUserCustomList(change(store.userCustomList))).toBeUndefined();
    expect(ids(storage.list())).toEqual(expected);
    expect((storage.list() as unknown[]).filter((e) => bad.some((b) => JSON.stringify(b) === JSON.stringify(e)))).toEqual(bad);
  });

  it.each([
    ['broken JSON', '{broken'],
    ['a record', '{"id":1}'],
  ])('a stored text that is %s is moved aside, once, before the list is written', (_label, raw) => {
    withStorage({ userCustomList: raw });
    const store = start();
    expect(store.setUserCustomList([set(4)])).toBeUndefined();
    expect(storage.data.get('userCustomList.unreadable')).toBe(raw);
    // The order matters: the old text must be safe under its own key before the list key is
    // overwritten.
    expect(storage.writes).toEqual(['userCustomList.unreadable', 'userCustomList']);
    expect(store.setUserCustomList([set(5), set(4)])).toBeUndefined();
    // The second save finds a proper list, so there is nothing to move and only the list key is
    // written.
    expect(storage.writes).toEqual(['userCustomList.unreadable', 'userCustomList', 'userCustomList']);
    expect(ids(storage.list())).toEqual([5, 4]);
  });

  it('a second unreadable text does not cover the first one moved aside', () => {
    // Neither text is JSON. moveAside finds 'first' under the plain key, which differs from
    // 'second', and goes on to the key ending in .2.
    withStorage({ userCustomList: 'second', 'userCustomList.unreadable': 'first' });
    start().setUserCustomList([set(4)]);
    expect([storage.data.get('userCustomList.unreadable'), storage.data.get('userCustomList.unreadable.2')]).toEqual(['first', 'second']);
  });

  it('when the unreadable text cannot be moved aside, nothing is written over it', () => {
    withStorage({ userCustomList: '{broken' });
    // Only the aside key fails; the list key could still be written, so the unchanged text shows
    // that setUserCustomList stops before that step.
    storage.failWrites.add('userCustomList.unreadable');
    const store = start();
    expect(store.setUserCustomList([set(4)])).toBe(SAVE_FAILED_TEXT);
    expect(storage.data.get('userCustomList')).toBe('{broken');
    expect(store.userCustomList).toEqual([]);
  });

  it('a failed write is reported and leaves the list, in the store and in storage, as it was', () => {
    withStorage({ userCustomList: JSON.stringify([set(1)]) });
    const store = start();
    storage.failWrites.add('*');
    expect(store.setUserCustomList([set(2), set(1)])).toBe(SAVE_FAILED_TEXT);
    // An empty list means deleting set 1, so this covers a failed delete after the failed save
    // above.
    expect(store.setUserCustomList([])).toBe(SAVE_FAILED_TEXT);
    expect(store.userCustomList.map((s) => s.id)).toEqual([1]);
    expect(ids(storage.list())).toEqual([1]);
  });

  it.each([
    ['at start-up and after', true],
    ['only after start-up', false],
  ])('storage that cannot be read %s: saving and deleting change nothing', (_label, atStart) => {
    withStorage({ userCustomList: JSON.stringify([set(1)]) });
    if (atStart) storage.failReads = true;
    const store = start();
    // In both rows reads fail by the time of saving; the rows differ in whether the store shows
    // set 1 or nothing. Taking unreadable storage for an empty list would write over set 1.
    storage.failReads = true;
    expect(store.setUserCustomList([set(2), ...store.userCustomList])).toBe(STORAGE_UNAVAILABLE_TEXT);
    expect(store.setUserCustomList([])).toBe(STORAGE_UNAVAILABLE_TEXT);
    expect(storage.writes).toEqual([]);
    expect(storage.data.get('userCustomList')).toBe(JSON.stringify([set(1)]));
  });
});

describe('two live copies of the game', () => {
  /** Two copies started from the same storage, as two windows are. */
  function twoCopies(init: CustomTaskSet[] = []) {
    withStorage({ userCustomList: JSON.stringify(init) });
    // Both stores share one storage and one window. The double sends no storage events, so a copy
    // learns of the other's change when it saves or when a test dispatches the event.
    return [start(), start()];
  }

  it('each keeps the set the other saved', () => {
    const [a, b] = twoCopies([set(1)]);
    a.setUserCustomList([set(10, '甲'), ...a.userCustomList]);
    // b still shows only set 1, so its change is "add 20". The stored list is by then 10, 1, and
    // merging gives 20, 10, 1, which b then shows as well.
    b.setUserCustomList([set(20, '乙'), ...b.userCustomList]);
    expect(ids(storage.list())).toEqual([20, 10, 1]);
    expect(b.userCustomList.map((s) => s.title)).toEqual(['乙', '甲', '套餐1']);
  });

  it('a set deleted in one copy is not brought back by a save in the other', () => {
    const [a, b] = twoCopies([set(1), set(2)]);
    a.setUserCustomList(a.userCustomList.filter((s) => s.id !== 1));
    // b passes 30, 1, 2, but it already showed 1 and 2, so only 30 counts as added. Merged with
    // the stored list, which holds just 2, that gives 30, 2.
    b.setUserCustomList([set(30), ...b.userCustomList]);
    expect(ids(storage.list())).toEqual([30, 2]);
  });

  it('a storage event from the other copy refreshes the list shown', () => {
    const [a, b] = twoCopies([set(1)]);
    a.setUserCustomList([set(10, '甲'), ...a.userCustomList]);
    // Until the event arrives, b keeps showing its old list although storage already holds set 10.
    expect(b.userCustomList.map((s) => s.id)).toEqual([1]);
    window.dispatchEvent(new StorageEvent('storage', { key: 'userCustomList' }));
    expect(b.userCustomList.map((s) => s.id)).toEqual([10, 1]);
    window.dispatchEvent(new StorageEvent('storage', { key: 'voiceOpen' }));
    expect(b.userCustomList.map((s) => s.id)).toEqual([10, 1]);
  });
});
