/**
 * The Minefield: 9 × 9 Cells, 10 mines, one game per page load. Pure state and functions, no DOM;
 * the page reads the state after each tap and paints it.
 */

export const SIZE = 9;
export const CELL_COUNT = SIZE * SIZE;
export const MINE_COUNT = 10;
/** Uncovered Cells at the moment every safe Cell is open. */
export const WIN_COUNT = CELL_COUNT - MINE_COUNT;

export const MINE = '*';
export const STRUCK = '☠';
export const WIN_MARK = '☻';

/** Where a Cell lies: middle, one of the four edges or one of the four corners. */
export type Position = 'm' | 't' | 'b' | 'l' | 'r' | 'lt' | 'rt' | 'lb' | 'rb';

export type Phase = 'playing' | 'lost' | 'won';

export interface Minefield {
  contents: string[]; // content text per Cell, reading order: "*", "1"…"8" or "" (blank)
  uncovered: boolean[]; // the cover carries "uncover"; never cleared once set
  mines: number[]; // mine indexes in the order they were drawn
  coverText: string; // text shown by every cover ("☻" after a win)
  phase: Phase;
}

/** A fraction in [0, 1), as Math.random gives; injectable so tests can fix the field. */
export type Random = () => number;

type Step = readonly [row: number, col: number];

const ABOVE_LEFT: Step = [-1, -1];
const ABOVE: Step = [-1, 0];
const ABOVE_RIGHT: Step = [-1, 1];
const LEFT: Step = [0, -1];
const RIGHT: Step = [0, 1];
const BELOW_LEFT: Step = [1, -1];
const BELOW: Step = [1, 0];
const BELOW_RIGHT: Step = [1, 1];

/** The neighbours that exist for each Position class. */
const NEIGHBOUR_STEPS: Record<Position, readonly Step[]> = {
  m: [ABOVE_LEFT, ABOVE, ABOVE_RIGHT, LEFT, RIGHT, BELOW_LEFT, BELOW, BELOW_RIGHT],
  t: [LEFT, RIGHT, BELOW_LEFT, BELOW, BELOW_RIGHT],
  b: [LEFT, RIGHT, ABOVE_LEFT, ABOVE, ABOVE_RIGHT],
  l: [ABOVE, ABOVE_RIGHT, RIGHT, BELOW, BELOW_RIGHT],
  r: [ABOVE_LEFT, ABOVE, LEFT, BELOW_LEFT, BELOW],
  lt: [RIGHT, BELOW, BELOW_RIGHT],
  rt: [LEFT, BELOW_LEFT, BELOW],
  lb: [ABOVE, ABOVE_RIGHT, RIGHT],
  rb: [LEFT, ABOVE_LEFT, ABOVE],
};

export const indexOf = (row: number, col: number): number => row * SIZE + col;

/** An empty field: no mines, no numbers, every Cell covered. */
export function createField(): Minefield {
  return {
    contents: Array.from({ length: CELL_COUNT }, () => ''),
    uncovered: Array.from({ length: CELL_COUNT }, () => false),
    mines: [],
    coverText: '',
    phase: 'playing',
  };
}

/** Lays the mines: each index drawn uniformly from 0 to 80, drawn again while already taken. */
export function setMine(field: Minefield, random: Random = Math.random): void {
  while (field.mines.length < MINE_COUNT) {
    let index = Math.floor(random() * CELL_COUNT);
    while (field.mines.includes(index)) index = Math.floor(random() * CELL_COUNT);
    field.mines.push(index);
    field.contents[index] = MINE;
  }
}

/** Writes the neighbour count into every Cell that is still empty, row by row. */
export function setNum(field: Minefield): void {
  for (let row = 0; row < SIZE; row++) {
    for (let col = 0; col < SIZE; col++) {
      const i = indexOf(row, col);
      if (field.contents[i] === '') field.contents[i] = String(getMine(field, row, col, getPos(row, col)));
    }
  }
}

/** The Position class of the Cell at (row, col). */
export function getPos(row: number, col: number): Position {
  const last = SIZE - 1;
  const vertical = row === 0 ? 't' : row === last ? 'b' : '';
  const horizontal = col === 0 ? 'l' : col === last ? 'r' : '';
  if (vertical && horizontal) return `${horizontal}${vertical}` as Position;
  return (vertical || horizontal || 'm') as Position;
}

/** Indexes of the neighbours that exist for a Cell of class `pos`. */
export function neighbours(row: number, col: number, pos: Position): number[] {
  return NEIGHBOUR_STEPS[pos].map(([dr, dc]) => indexOf(row + dr, col + dc));
}

/** The number of mines around the Cell, or "" when there are none. */
export function getMine(field: Minefield, row: number, col: number, pos: Position): number | '' {
  const count = neighbours(row, col, pos).filter((i) => field.contents[i] === MINE).length;
  return count === 0 ? '' : count;
}

/** Uncovers the ring of neighbours around the Cell; a blank neighbour does not open further. */
export function blankClear(field: Minefield, row: number, col: number, pos: Position): void {
  for (const i of neighbours(row, col, pos)) field.uncovered[i] = true;
}

/** A fresh field with its mines and numbers laid. */
export function layField(random: Random = Math.random): Minefield {
  const field = createField();
  setMine(field, random);
  setNum(field);
  return field;
}

export const uncoveredCount = (field: Minefield): number => field.uncovered.filter(Boolean).length;

/**
 * A tap on Cell `index`. A covered Cell is uncovered; a mine loses and shows every Cell, a blank
 * opens its ring, and the tap that leaves exactly 71 Cells uncovered wins. Taps on an uncovered
 * Cell, out of range, or after the game has ended change nothing. Returns the phase after the tap.
 */
export function tap(field: Minefield, index: number): Phase {
  if (field.phase !== 'playing' || !Number.isInteger(index) || index < 0 || index >= CELL_COUNT) return field.phase;
  if (field.uncovered[index]) return field.phase;

  // uncover the tapped Cell
  field.uncovered[index] = true;

  if (field.contents[index] === MINE) {
    // struck a mine: the whole field shows
    field.contents[index] = STRUCK;
    field.uncovered.fill(true);
    field.phase = 'lost';
    return field.phase;
  }

  if (field.contents[index] === '') {
    const row = Math.floor(index / SIZE);
    const col = index % SIZE;
    blankClear(field, row, col, getPos(row, col));
  }

  // every safe Cell open: the covers left are the mines'
  if (uncoveredCount(field) === WIN_COUNT) {
    field.coverText = WIN_MARK;
    field.phase = 'won';
  }
  return field.phase;
}
