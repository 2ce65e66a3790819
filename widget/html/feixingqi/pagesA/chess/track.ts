/**
 * Where the squares of the track stand, without any DOM: the grid cell of every square id, the
 * measuring order of the four sides, and where a Piece on a measured cell is drawn.
 *
 * The track runs counter-clockwise on a grid of six columns and ten rows: square 1 in the
 * top-right corner, along the top to 6, down the left side (7–14), along the bottom (15–20) and
 * up the right side (21–28), so the end square 28 stands directly below the start square 1. The
 * four middle columns of rows 2–9 are the free area inside the track.
 */
import type { Board } from '../../src/catalogue/types';

export type Side = keyof Board;

/** The order in which the sides are measured after a new match. */
export const MEASURE_ORDER: readonly Side[] = ['topArr', 'leftArr', 'rightArr', 'bottomArr'];

export const COLUMNS = 6;
export const ROWS = 10;

export interface GridCell {
  row: number; // 1-based grid row
  col: number; // 1-based grid column
}

/** The grid cell of square `id` (1–28). */
export function cellOf(id: number): GridCell {
  if (id <= 6) return { row: 1, col: 7 - id };
  if (id <= 14) return { row: id - 5, col: 1 };
  if (id <= 20) return { row: ROWS, col: id - 14 };
  return { row: 30 - id, col: COLUMNS };
}

/** The free area inside the track, as grid lines. */
export const INNER_AREA = { rowStart: 2, rowEnd: ROWS, colStart: 2, colEnd: COLUMNS } as const;

export interface Rect {
  left: number;
  top: number;
  width: number;
}

export interface Spot {
  left: number;
  top: number;
}

/**
 * Where a Piece of edge `size` on a cell is drawn: d = (cell width − size) / 2 right of and below
 * the cell's top-left corner, which centres it in a square cell. `frame` is the corner of the
 * layer the Pieces are drawn in.
 */
export function spotOn(cell: Rect, frame: Spot = { left: 0, top: 0 }, size = 40): Spot {
  const d = (cell.width - size) / 2;
  return { left: cell.left - frame.left + d, top: cell.top - frame.top + d };
}

/**
 * Gives the n-th square of a side the spot of the n-th measured cell of that side (cells are
 * found in document order). Squares without a cell keep what they had.
 */
export function placeSide<S extends { left?: number; top?: number }>(squares: S[], cells: Rect[], frame: Spot, size = 40): S[] {
  squares.forEach((square, n) => {
    const cell = cells[n];
    if (!cell) return;
    const spot = spotOn(cell, frame, size);
    square.left = spot.left;
    square.top = spot.top;
  });
  return squares;
}
