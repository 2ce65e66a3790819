/*
 * Checks the rules of a 9 × 9 board with 10 mines, from laying the field to the tap that ends the
 * game. Random fields take their numbers from a scripted list or a seeded generator, while the
 * tapping tests draw the mines as text and let `setNum` fill in the counts. Cells are indexed row
 * by row, and a cell's content is a mine, the struck mine, a digit as a string, or an empty string
 * for a blank. `tap` changes the field in place and returns the state of play, so tests that
 * expect no change compare with a deep copy taken beforehand.
 */
import { describe, expect, it } from 'vitest';
import {
  CELL_COUNT,
  MINE,
  SIZE,
  STRUCK,
  WIN_MARK,
  createField,
  getMine,
  getPos,
  indexOf,
  layField,
  neighbours,
  setMine,
  setNum,
  tap,
  uncoveredCount,
  type Minefield,
  type Position,
} from './game';

/** A small seeded generator (mulberry32), so every run draws the same fields. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit value, so the state stays an exact integer
    // however many draws are made.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could pass 2^53 and round
    // those bits away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result lies from 0 up to but not including 1, the
    // same range as `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A field with mines where the picture has "*", numbers laid by setNum. */
function fieldFrom(rows: string[]): Minefield {
  const field = createField();
  // Joining the rows makes a character's position equal to its cell index: the first character of
  // the second row is index 9.
  rows.join('').split('').forEach((ch, i) => {
    if (ch === '*') {
      field.mines.push(i);
      field.contents[i] = MINE;
    }
  });
  // The counts depend on the mines, so they are written only once every mine is in place.
  setNum(field);
  return field;
}

const fieldWith = (mines: Array<[number, number]>): Minefield => {
  // Each row is split into an array because single characters of a string cannot be replaced.
  const rows = Array.from({ length: SIZE }, () => '.'.repeat(SIZE).split(''));
  for (const [r, c] of mines) rows[r][c] = '*';
  return fieldFrom(rows.map((r) => r.join('')));
};

/** Contents as a picture, "." for a blank. */
const picture = (field: Minefield): string[] =>
  Array.from({ length: SIZE }, (_, r) =>
    field.contents
      .slice(r * SIZE, r * SIZE + SIZE)
      .map((t) => t || '.')
      .join(''),
  );

// nine mines along the top row and one below its left end
const TOP_ROW = ['*********', '*........', '.........', '.........', '.........', '.........', '.........', '.........', '.........'];

describe('laying the mines', () => {
  it('lays exactly 10 mines at distinct indexes, drawing again on a repeat', () => {
    // 0.5 → index 40 three times over before anything new comes up
    const values = [0.5, 0.5, 0.5, 0.0, 0.5, 0.99, 0.1, 0.2, 0.3, 0.4, 0.6, 0.7, 0.8];
    // Each value v gives index floor(81 × v): 0.5 gives 40, 0.99 gives 80 and 0.1 gives 8. Three
    // of the 13 values repeat index 40 and are dropped, which leaves exactly ten mines in the
    // order they were drawn.
    let n = 0;
    const field = createField();
    setMine(field, () => values[n++]);
    expect(field.mines).toEqual([40, 0, 80, 8, 16, 24, 32, 48, 56, 64]);
    expect(field.contents.filter((c) => c === MINE)).toHaveLength(10);
  });

  it('lays every field of a seeded run with 10 distinct mines and numbers that match them', () => {
    // One generator runs through all 200 fields; creating it inside the loop would lay the same
    // field each time.
    const random = seeded(7);
    for (let k = 0; k < 200; k++) {
      const field = layField(random);
      expect(new Set(field.mines).size).toBe(10);
      const mineCells = field.contents.flatMap((c, i) => (c === MINE ? [i] : []));
      // `sort` works in place, so the field's own list is copied first and keeps its drawing
      // order.
      expect(mineCells.sort((a, b) => a - b)).toEqual([...field.mines].sort((a, b) => a - b));
      for (let i = 0; i < CELL_COUNT; i++) {
        if (field.contents[i] === MINE) continue;
        const [r, c] = [Math.floor(i / SIZE), i % SIZE];
        const around = neighbours(r, c, getPos(r, c)).filter((j) => field.contents[j] === MINE).length;
        // A count of zero is stored as an empty string, not as "0".
        expect(field.contents[i]).toBe(around ? String(around) : '');
      }
      expect(field.uncovered.every((u) => !u)).toBe(true);
    }
  });

  it('gives every Cell the same chance of a mine', () => {
    // 8100 fields of 10 mines: 1000 expected per Cell; the fixed seed keeps the run repeatable
    const random = seeded(2024);
    const hits = new Array<number>(CELL_COUNT).fill(0);
    for (let k = 0; k < 8100; k++) for (const i of layField(random).mines) hits[i]++;
    // The spread per cell is about √(8100 × 10/81 × 71/81) ≈ 30, so a margin of 120 either way is
    // about four times that.
    expect(Math.min(...hits)).toBeGreaterThan(880);
    expect(Math.max(...hits)).toBeLessThan(1120);
  });
});

describe('Position classes and neighbours', () => {
  // (1, 1) and (7, 7) lie one step inside the corners and check that the edge classes start
  // exactly at rows and columns 0 and 8.
  it.each<[number, number, Position]>([
    [0, 0, 'lt'],
    [0, 8, 'rt'],
    [8, 0, 'lb'],
    [8, 8, 'rb'],
    [0, 4, 't'],
    [8, 4, 'b'],
    [4, 0, 'l'],
    [4, 8, 'r'],
    [4, 4, 'm'],
    [1, 1, 'm'],
    [7, 7, 'm'],
  ])('(%i, %i) is "%s"', (row, col, pos) => {
    expect(getPos(row, col)).toBe(pos);
  });

  it('names, for every Cell, exactly the Cells on the board at most one row and column away', () => {
    for (let r = 0; r < SIZE; r++) {
      for (let c = 0; c < SIZE; c++) {
        const expected: number[] = [];
        for (let dr = -1; dr <= 1; dr++)
          for (let dc = -1; dc <= 1; dc++) {
            const [nr, nc] = [r + dr, c + dc];
            // `dr || dc` leaves out the cell itself. Row and column are checked separately because
            // column 9 of row 0 would otherwise pass as index 9, the first cell of row 1.
            if ((dr || dc) && nr >= 0 && nr < SIZE && nc >= 0 && nc < SIZE) expected.push(indexOf(nr, nc));
          }
        expect(neighbours(r, c, getPos(r, c)).sort((a, b) => a - b)).toEqual(expected);
      }
    }
  });
});

describe('neighbour counts', () => {
  // Most rows add mines just outside the ring that must not count: of the six around (0, 0), only
  // (0, 1), (1, 0) and (1, 1) touch it. The last two rows guard against wrapping: (3, 8) is index
  // 35 and (4, 0) is index 36, next to each other in the list but not on the board.
  it.each<[string, Array<[number, number]>, [number, number], string]>([
    ['a top-left corner counts its 3', [[0, 1], [1, 0], [1, 1], [0, 2], [2, 0], [2, 2]], [0, 0], '3'],
    ['a bottom-right corner counts its 3', [[7, 7], [7, 8], [8, 7], [6, 8], [8, 6]], [8, 8], '3'],
    ['a top edge Cell counts its 5', [[0, 3], [0, 5], [1, 3], [1, 4], [1, 5], [2, 4]], [0, 4], '5'],
    ['a left edge Cell counts its 5', [[3, 0], [3, 1], [4, 1], [5, 0], [5, 1], [4, 2]], [4, 0], '5'],
    ['a right edge Cell counts its 5', [[3, 8], [3, 7], [4, 7], [5, 7], [5, 8], [4, 6]], [4, 8], '5'],
    ['a bottom edge Cell counts its 5', [[8, 3], [8, 5], [7, 3], [7, 4], [7, 5], [6, 4]], [8, 4], '5'],
    ['a middle Cell ringed by mines shows 8', [[3, 3], [3, 4], [3, 5], [4, 3], [4, 5], [5, 3], [5, 4], [5, 5], [0, 0], [8, 8]], [4, 4], '8'],
    ['a left edge Cell ignores mines at the far right of the rows around it', [[3, 8], [4, 8], [5, 8]], [4, 0], ''],
    ['a right edge Cell ignores mines at the far left of the rows around it', [[3, 0], [4, 0], [5, 0]], [4, 8], ''],
  ])('%s', (_name, mines, [row, col], shown) => {
    const field = fieldWith(mines);
    expect(field.contents[indexOf(row, col)]).toBe(shown);
    // `getMine` returns the count as a number, or an empty string for none, while the field stores
    // it as text.
    expect(getMine(field, row, col, getPos(row, col))).toBe(shown === '' ? '' : Number(shown));
  });

  it('writes the counts of a whole field row by row', () => {
    // (1, 1) shows 4 because it touches three mines in the top row and the one at (1, 0). (1, 8)
    // has only two top-row mines within reach.
    expect(picture(fieldFrom(TOP_ROW))).toEqual([
      '*********',
      '*43333332',
      '11.......',
      '.........',
      '.........',
      '.........',
      '.........',
      '.........',
      '.........',
    ]);
  });
});

describe('tapping', () => {
  const coverAllBut = (field: Minefield, covered: number[]) => {
    // Writes the flags directly instead of tapping, so no win is judged until the tap under test.
    field.uncovered = field.contents.map((c, i) => c !== MINE && !covered.includes(i));
  };

  it('a mine on the first tap loses at once and shows every Cell', () => {
    const field = fieldFrom(TOP_ROW);
    expect(tap(field, indexOf(0, 3))).toBe('lost');
    expect(field.contents[indexOf(0, 3)]).toBe(STRUCK);
    // The struck mine has its own mark, so nine of the ten still read as `MINE`.
    expect(field.contents.filter((c) => c === MINE)).toHaveLength(9);
    expect(uncoveredCount(field)).toBe(81);
    expect(field.coverText).toBe('');
    // the game is over: nothing answers any more
    const before = structuredClone(field);
    expect(tap(field, indexOf(0, 4))).toBe('lost');
    expect(field).toEqual(before);
  });

  it('a number uncovers that Cell alone', () => {
    const field = fieldFrom(TOP_ROW);
    expect(tap(field, indexOf(1, 4))).toBe('playing');
    expect(field.uncovered.flatMap((u, i) => (u ? [i] : []))).toEqual([indexOf(1, 4)]);
  });

  it('a blank opens one ring: a blank neighbour keeps its own neighbours covered', () => {
    const field = fieldFrom(TOP_ROW);
    tap(field, indexOf(8, 8));
    const open = field.uncovered.flatMap((u, i) => (u ? [i] : []));
    // A corner has three neighbours, so the ring and the tapped cell make four.
    expect(open).toEqual([indexOf(7, 7), indexOf(7, 8), indexOf(8, 7), indexOf(8, 8)]);
    // (7, 7) is blank too, yet (6, 6) and the rest of its ring stay covered
    expect(field.contents[indexOf(7, 7)]).toBe('');
    expect(field.uncovered[indexOf(6, 6)]).toBe(false);
  });

  it('a ring counts what was already open and leaves it open', () => {
    const field = fieldFrom(TOP_ROW);
    tap(field, indexOf(6, 6));
    tap(field, indexOf(8, 8));
    // The first tap opens the nine cells from (5, 5) to (7, 7). The second ring includes (7, 7),
    // already open, so it adds only three.
    expect(uncoveredCount(field)).toBe(9 + 3);
    expect(field.uncovered[indexOf(5, 5)]).toBe(true);
  });

  // In the last row (3, 0) is blank while (2, 0) and (2, 1) show "1", so one tap has to open all
  // three before the win is judged.
  it.each([
    ['a direct tap on the last number', [indexOf(1, 4)], indexOf(1, 4)],
    ['the ring of a blank', [indexOf(7, 7), indexOf(8, 8)], indexOf(7, 7)],
    ['the ring of a blank opening numbers', [indexOf(2, 0), indexOf(2, 1), indexOf(3, 0)], indexOf(3, 0)],
  ])('uncovering the 71st safe Cell by %s wins on that tap', (_how, covered, tapped) => {
    const field = fieldFrom(TOP_ROW);
    coverAllBut(field, covered);
    expect(uncoveredCount(field)).toBe(71 - covered.length);
    expect(tap(field, tapped)).toBe('won');
    // 81 cells less 10 mines is 71: a win leaves the mines covered, whereas a loss uncovers the
    // whole board.
    expect(uncoveredCount(field)).toBe(71);
    expect(field.coverText).toBe(WIN_MARK);
  });

  it('after a win a tap on a mine cover does nothing', () => {
    const field = fieldFrom(TOP_ROW);
    coverAllBut(field, [indexOf(5, 5)]);
    expect(tap(field, indexOf(5, 5))).toBe('won');
    const before = structuredClone(field);
    expect(tap(field, indexOf(0, 0))).toBe('won');
    expect(field).toEqual(before);
    // The content is still `MINE` rather than `STRUCK`, so the tap was ignored before it could
    // mark anything.
    expect(field.contents[indexOf(0, 0)]).toBe(MINE);
  });

  it('one safe Cell short of the end is still play', () => {
    const field = fieldFrom(TOP_ROW);
    // Both cells are numbers, so tapping one opens it alone and the count stops at 70.
    coverAllBut(field, [indexOf(1, 4), indexOf(1, 5)]);
    expect(tap(field, indexOf(1, 4))).toBe('playing');
    expect(field.coverText).toBe('');
  });

  it.each([
    ['an uncovered Cell', indexOf(5, 5)],
    ['an index below the board', -1],
    ['an index past the board', 81],
    ['a fraction', 2.5],
    ['not a number', Number.NaN],
  ])('a tap on %s changes nothing', (_what, index) => {
    const field = fieldFrom(TOP_ROW);
    // Opened by hand so that the first row taps a cell already uncovered; the other rows use
    // values that are no cell index at all.
    field.uncovered[indexOf(5, 5)] = true;
    const before = structuredClone(field);
    expect(tap(field, index)).toBe('playing');
    expect(field).toEqual(before);
  });
});
