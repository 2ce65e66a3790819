/*
 * Checks the game's texts and the functions that turn them into a board. The fixed entry counts
 * and title table must be updated together with the lists, as set 6 joins all five. Dealing tests
 * go through `deal`, which seeds the random source, and `squaresOf`, which flattens the four sides
 * back into id order. Drawn texts are compared as multisets through `tally`, because some lists
 * repeat a text.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  coupleEdition,
  data,
  filterCustomList,
  filterDataList,
  gameData,
  love,
  privacy,
  sameId,
  seeded,
  senior,
  shuffled,
  splitArray,
  taskSets,
  type Board,
  type BoardSquare,
  type Deal,
} from './index';

/**
 * The spread makes a new array, so sorting leaves the board's groups alone; the square records in
 * it are still the board's own.
 */
const squaresOf = (board: Board): BoardSquare[] =>
  [...board.topArr, ...board.leftArr, ...board.bottomArr, ...board.rightArr].sort((a, b) => a.id - b.id);

/** Counts of each text, to compare a deal with the list it came from as multisets. */
function tally(texts: readonly string[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const t of texts) m.set(t, (m.get(t) ?? 0) + 1);
  return m;
}

function deal(mode: unknown, seed = 1): Deal {
  // A fresh source per call makes the same mode and seed give the same board.
  const result = filterDataList(mode, { random: seeded(seed), notify: () => {} });
  // Besides failing early, this check narrows the result from the empty variant to a `Deal`, so
  // callers can read `arr` without a test of their own.
  if (!result.arr) throw new Error(`no board for ${String(mode)}`);
  return result;
}

describe('task lists', () => {
  it.each([
    ['data', data, 54, 53],
    ['love', love, 33, 28],
    ['coupleEdition', coupleEdition, 32, 31],
    ['senior', senior, 36, 36],
    ['privacy', privacy, 34, 31],
  ])('%s holds %i entries, %i distinct, each 2 to 30 characters of plain text', (_name, list, entries, distinct) => {
    expect(list).toHaveLength(entries);
    expect(new Set(list).size).toBe(distinct);
    for (const text of list) {
      expect(text.length, text).toBeGreaterThanOrEqual(2);
      expect(text.length, text).toBeLessThanOrEqual(30);
      // The first and last characters may not be whitespace, while blanks in between are accepted.
      // The pattern needs two characters, in line with the minimum length above.
      expect(text, 'no markup, no stray blanks').toMatch(/^[^<>&\s][^<>&]*[^<>&\s]$/);
      // a tag, when present, stands at the very start
      expect(text.replace(/^【(惩罚|福利)】/, ''), text).not.toMatch(/【|】/);
    }
  });

  it('the random-fill pool has a longest text of exactly 30 characters', () => {
    expect(Math.max(...data.map((t) => t.length))).toBe(30);
  });

  it('leave every task refusable, and keep undressing out of set 1, the random-fill pool', () => {
    const all = [...data, ...love, ...coupleEdition, ...senior, ...privacy];
    // Comparing the filtered list with an empty one makes a failure show the offending texts, not
    // just a count.
    expect(all.filter((t) => /任由|不许躲|言听计从|任意|不准|必须/.test(t))).toEqual([]);
    expect(data.filter((t) => /脱|解开|褪|纽扣|衣物/.test(t))).toEqual([]);
  });

  it('the lists name durations and counts and carry both tags', () => {
    const all = [...data, ...love, ...coupleEdition, ...senior, ...privacy];
    expect(all.filter((t) => /\d+(秒|分钟|个|次|圈)/.test(t)).length).toBeGreaterThan(20);
    expect(all.some((t) => t.startsWith('【惩罚】'))).toBe(true);
    expect(all.some((t) => t.startsWith('【福利】'))).toBe(true);
  });

  it('set 6 joins the five lists in order: 189 entries, 176 distinct', () => {
    const six = taskSets.find((s) => s.id === 6)!;
    expect(six.arr).toEqual([...data, ...love, ...coupleEdition, ...senior, ...privacy]);
    expect(six.arr).toHaveLength(189);
    // The distinct counts of the five lists add up to 179; texts shared between lists bring the
    // joined figure down to 176.
    expect(new Set(six.arr).size).toBe(176);
  });

  it('the six built-in sets carry their titles', () => {
    expect(taskSets.map((s) => [s.id, s.title, s.arr.length])).toEqual([
      [1, '普通模式', 54],
      [2, '恋爱版', 33],
      [3, '情侣版', 32],
      [4, '高级版', 36],
      [5, '私密版', 34],
      [6, '组合模式', 189],
    ]);
  });
});

describe('gameData', () => {
  it('is the 28 squares in id order with the start and end texts', () => {
    expect(gameData.map((s) => s.id)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect(gameData[0].text).toBe('起点');
    expect(gameData[27].text).toBe('终点');
    expect(gameData.slice(1, 27).every((s) => s.text === '')).toBe(true);
  });
});

describe('splitArray', () => {
  it('groups the squares by side, the right side reversed, keeping the very records', () => {
    const squares = gameData.map((s) => ({ ...s }));
    const board = splitArray(squares);
    expect(board.topArr.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(board.leftArr.map((s) => s.id)).toEqual([7, 8, 9, 10, 11, 12, 13, 14]);
    expect(board.bottomArr.map((s) => s.id)).toEqual([15, 16, 17, 18, 19, 20]);
    expect(board.rightArr.map((s) => s.id)).toEqual([28, 27, 26, 25, 24, 23, 22, 21]);
    // `toBe` compares identity: a board that held equal copies would fail here.
    expect(board.topArr[0]).toBe(squares[0]);
    expect(board.rightArr[0]).toBe(squares[27]);
  });

  it('puts each square by its id, whatever the order given, and drops ids above 28', () => {
    // Right-side squares are put in front as they come: 22 gives [22], then 21 gives [21, 22]. The
    // side is reversed input order, not a sort, so a descending right side needs ascending input.
    const board = splitArray([{ id: 29, text: 'x' }, { id: 22, text: 'b' }, { id: 3, text: 'a' }, { id: 21, text: 'c' }]);
    expect(board).toEqual({ topArr: [{ id: 3, text: 'a' }], leftArr: [], bottomArr: [], rightArr: [{ id: 21, text: 'c' }, { id: 22, text: 'b' }] });
  });

  it('gives four empty groups without a list', () => {
    expect(splitArray()).toEqual({ topArr: [], leftArr: [], bottomArr: [], rightArr: [] });
  });
});

describe('filterDataList', () => {
  it.each([
    [1, data],
    ['2', love],
    [3, coupleEdition],
    ['4', senior],
    [5, privacy],
  ])('mode %s deals 26 entries of its list, none used twice, start and end fixed', (mode, list) => {
    const result = deal(mode);
    // The id comes back as it was passed, so mode '2' must return the text '2' and not the number
    // 2.
    expect(result.id).toBe(mode);
    const squares = squaresOf(result.arr);
    expect(squares.map((s) => s.id)).toEqual(gameData.map((s) => s.id));
    expect(squares[0].text).toBe('起点');
    expect(squares[27].text).toBe('终点');
    // Counts matter here: a text listed twice may stand on two squares, but not on three.
    const pool = tally(list);
    for (const [text, n] of tally(squares.slice(1, 27).map((s) => s.text))) {
      expect(n, text).toBeLessThanOrEqual(pool.get(text) ?? 0);
    }
  });

  it('deals mode "6" from the 189 joined entries, mixing the lists', () => {
    // Index 5 holds the set with id 6.
    const joined = tally(taskSets[5].arr);
    const seen = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const texts = squaresOf(deal('6', seed).arr).slice(1, 27).map((s) => s.text);
      for (const [text, n] of tally(texts)) expect(n).toBeLessThanOrEqual(joined.get(text) ?? 0);
      texts.forEach((t) => seen.add(t));
    }
    // forty deals reach every list, also the last ones
    for (const list of [data, love, coupleEdition, senior, privacy]) expect(list.some((t) => seen.has(t))).toBe(true);
    expect(deal('6').title).toBe('组合模式');
  });

  it('two deals in a row are independent draws', () => {
    // Both deals must share this one source. Two sources seeded with 7 would deal the same board
    // twice.
    const random = seeded(7);
    const a = filterDataList(1, { random }).arr!;
    const b = filterDataList(1, { random }).arr!;
    expect(squaresOf(a).map((s) => s.text)).not.toEqual(squaresOf(b).map((s) => s.text));
  });

  // In the 33-entry list the first step has i = 32 and draws floor(0.999999 × 33) = 32, so the
  // entry is swapped with itself, and so is every later one.
  it('can show a repeated text of set 2 on two squares', () => {
    // a source just below 1 leaves the list in order; its first 26 entries hold repeats
    const result = filterDataList(2, { random: () => 0.999999, notify: () => {} }).arr!;
    const texts = squaresOf(result).slice(1, 27).map((s) => s.text);
    expect(texts).toEqual(love.slice(0, 26));
    expect(new Set(texts).size).toBeLessThan(26);
  });

  it('builds fresh squares each time and leaves the list and the template alone', () => {
    const before = [...data];
    const board = deal(1).arr;
    // Index 1 of the top side is square 2, which takes the first card of the deck. Dealing again
    // with the same seed below must bring its original text back.
    board.topArr[1].text = 'changed';
    expect(data).toEqual(before);
    expect(gameData[1].text).toBe('');
    expect(squaresOf(deal(1).arr)[1].text).not.toBe('changed');
  });

  // Several of these would name a set or a number under loose conversion: '0x2' converts to 2 and
  // [1] to 1. `sameId` turns away non-plain texts and other types before any conversion.
  it.each([7, '7', 0, undefined, null, '', '1e999', '0x2', '<img src=x onerror=alert(1)>', [1]])(
    'mode %j names no set: toast "请求失败！" and an empty result',
    (mode) => {
      const notify = vi.fn();
      expect(filterDataList(mode, { notify })).toEqual({});
      expect(notify).toHaveBeenCalledExactlyOnceWith('请求失败！');
    },
  );
});

describe('shuffled', () => {
  it('draws every order of a small list equally often (fixed seed, wide margin)', () => {
    const random = seeded(20240611);
    const counts = new Map<string, number>();
    const trials = 60000;
    for (let i = 0; i < trials; i++) {
      // The joined letters serve as the key of one order, such as "bca"; three letters have 6
      // orders.
      const key = shuffled(['a', 'b', 'c'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // This must hold before the sum below means anything, since an order that was never drawn has
    // no entry in the map and would add nothing to it.
    expect(counts.size).toBe(6);
    // 60000 / 6 = 10000 draws expected per order.
    const expected = trials / 6;
    const chi2 = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 5 degrees of freedom: 30 lies far out in the tail; a biased shuffle scores in the hundreds
    expect(chi2).toBeLessThan(30);
  });

  it('returns a permutation of a copy', () => {
    const list = [1, 2, 3, 4, 5];
    const out = shuffled(list, seeded(3));
    expect(out).not.toBe(list);
    // The default sort compares entries as text, which is right for these single digits. It works
    // on a copy, so `out` keeps its drawn order.
    expect([...out].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('filterCustomList', () => {
  // Only squares 2 to 27 get a numbered text, as the start and end squares already have one.
  const set = gameData.map((s) => ({ id: s.id, text: s.text || `任务${s.id}` }));

  it('deals the same texts on the same squares every time, right side 28 first and 21 last', () => {
    const a = filterCustomList(set);
    const b = filterCustomList(set);
    expect(squaresOf(a)).toEqual(squaresOf(b));
    expect(a.rightArr[0].id).toBe(28);
    expect(a.rightArr.at(-1)!.id).toBe(21);
    expect(a.leftArr[0].text).toBe('任务7');
  });
});

describe('sameId', () => {
  // The refused texts include ones that would match after bare conversion: '' becomes 0, '0x3'
  // becomes 3 and '1e999' becomes Infinity, each equal to the id beside it. The array ['3'] fails
  // on its type.
  it.each([
    ['3', 3, true],
    [3, 3, true],
    [' 17 ', 17, true],
    ['1712345678901', 1712345678901, true],
    ['3.0', 3, true],
    ['', 0, false],
    ['0x3', 3, false],
    ['1e999', Infinity, false],
    ['3abc', 3, false],
    [undefined, 3, false],
    [['3'], 3, false],
  ])('%j names %j: %s', (value, id, expected) => {
    expect(sameId(value, id)).toBe(expected);
  });
});
