/*
 * Checks the number work behind the drawn board: which grid cell a square takes, where a Piece
 * sits on a measured cell, which colour wave a square joins, and how the win confetti starts and
 * falls. Plain records and numbers go in and the results are compared directly, so no page is
 * rendered. A fixed random source is passed where an exact confetti draw matters.
 */
import { describe, expect, it } from 'vitest';
import { splitArray } from '../../src/catalogue';
import { advance, GRAVITY, launch, winEmitters } from './confetti';
import { classFilter } from './palette';
import { cellOf, placeSide, spotOn } from './track';

describe('track layout', () => {
  it('runs counter-clockwise: 6…1 along the top, 7–14 down the left, 15–20 along the bottom, 28–21 down the right', () => {
    // 0 marks a free cell, which works because ids start at 1. The callback builds a new row each
    // time; one shared row would show a write in all ten.
    const grid = Array.from({ length: 10 }, () => Array<number>(6).fill(0));
    for (let id = 1; id <= 28; id += 1) {
      const { row, col } = cellOf(id);
      // cellOf counts from 1, hence the minus 1. Without this check a second id on the same cell
      // would silently replace the first.
      expect(grid[row - 1][col - 1], `cell of ${id} is taken`).toBe(0);
      grid[row - 1][col - 1] = id;
    }
    expect(grid[0]).toEqual([6, 5, 4, 3, 2, 1]);
    // Squares facing each other across the track add up to 35, from 7 and 28 down to 14 and 21.
    expect(grid.slice(1, 9).map((r) => [r[0], r[5]])).toEqual([7, 8, 9, 10, 11, 12, 13, 14].map((id) => [id, 35 - id]));
    expect(grid[9]).toEqual([15, 16, 17, 18, 19, 20]);
    // the free area inside the track is four cells wide and eight high
    expect(grid.slice(1, 9).flatMap((r) => r.slice(1, 5))).toEqual(Array(32).fill(0));
    expect(cellOf(28)).toEqual({ row: 2, col: cellOf(1).col });
  });

  it('centres a 40 px Piece in a square cell, in the frame of the Pieces layer', () => {
    expect(spotOn({ left: 100, top: 50, width: 60 })).toEqual({ left: 110, top: 60 });
    // The layer's own offset comes off the centred spot: 110 − 20 = 90 and 60 − 30 = 30.
    expect(spotOn({ left: 100, top: 50, width: 60 }, { left: 20, top: 30 })).toEqual({ left: 90, top: 30 });
    // a cell smaller than the Piece puts it out over the cell's edges, still centred
    expect(spotOn({ left: 0, top: 0, width: 30 })).toEqual({ left: -5, top: -5 });
  });

  it("gives the n-th square of a side the n-th cell's spot; the right side runs 28 first", () => {
    const board = splitArray(Array.from({ length: 28 }, (_, i) => ({ id: i + 1, text: '' as string, left: undefined as number | undefined, top: undefined as number | undefined })));
    const cells = board.rightArr.map((_, n) => ({ left: 300, top: 80 + n * 70, width: 60 }));
    // Seven cells for eight squares, so the last one, 21, has none to take.
    placeSide(board.rightArr, cells.slice(0, 7), { left: 0, top: 0 });
    expect(board.rightArr[0]).toMatchObject({ id: 28, left: 310, top: 90 });
    expect(board.rightArr[6]).toMatchObject({ id: 22, top: 90 + 6 * 70 });
    // a square without a measured cell keeps what it had
    expect(board.rightArr[7]).toMatchObject({ id: 21, left: undefined });
  });
});

describe('colour waves', () => {
  it('colours even squares first, multiples of three next, the rest last, with the mode in the class', () => {
    const waves = new Map<number, number[]>();
    for (let id = 1; id <= 28; id += 1) {
      const w = classFilter(id, 3)!;
      waves.set(w.delay, [...(waves.get(w.delay) ?? []), id]);
      expect(w.className).toBe(`${w.delay === 200 ? 'myColorOne' : w.delay === 400 ? 'myColorTwo' : 'myColorInit'}3`);
    }
    expect(waves.get(200)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28]);
    // 6, 12, 18 and 24 are missing because classFilter tests for even ids first.
    expect(waves.get(400)).toEqual([3, 9, 15, 21, 27]);
    expect(waves.get(600)).toEqual([1, 5, 7, 11, 13, 17, 19, 23, 25]);
  });

  it.each([[1], [undefined], [0], [7], [Number.NaN]])('keeps the base style for mode %s', (mode) => {
    expect(classFilter(4, mode)).toBeNull();
  });
});

describe('win confetti', () => {
  it('launches two mirrored bursts of 60, 20 px inside the edges and 200 px above the centre', () => {
    const [left, right] = winEmitters(390);
    expect(left).toEqual({ x: -175, y: -200, angle: [-90, 0], force: [10, 60], radius: 10, count: 60 });
    expect(right).toEqual({ x: 175, y: -200, angle: [180, 270], force: [10, 60], radius: 10, count: 60 });
    const l = launch(left, 390, 844);
    const r = launch(right, 390, 844);
    expect(l).toHaveLength(60);
    // Emitter offsets count from the centre: 195 − 175 = 20 and 422 − 200 = 222. The set shrinks
    // to one entry only when all 60 pieces start there.
    expect(new Set(l.map((p) => `${p.x},${p.y}`))).toEqual(new Set(['20,222']));
    expect(new Set(r.map((p) => `${p.x},${p.y}`))).toEqual(new Set(['370,222']));
    // left sprays up and rightward, right up and leftward, within the force range
    for (const p of l) expect(p.vx >= -1e-9 && p.vy <= 1e-9).toBe(true);
    // y grows downward, so a negative vy flies up. The tolerance absorbs rounding in the sine and
    // cosine at right angles.
    for (const p of r) expect(p.vx <= 1e-9 && p.vy <= 1e-9).toBe(true);
    for (const p of [...l, ...r]) expect(Math.hypot(p.vx, p.vy)).toBeGreaterThanOrEqual(10 - 1e-9);
    for (const p of [...l, ...r]) expect(Math.hypot(p.vx, p.vy)).toBeLessThanOrEqual(60 + 1e-9);
  });

  it('uses the ends of the ranges for draws of 0 and almost 1', () => {
    const [left] = winEmitters(400);
    const low = launch({ ...left, count: 1 }, 400, 800, () => 0)[0];
    expect([low.vx, low.vy].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, -10]);
    const high = launch({ ...left, count: 1 }, 400, 800, () => 0.999999)[0];
    expect(high.vx).toBeCloseTo(60, 3);
    expect(high.vy).toBeCloseTo(0, 3);
  });

  it('pulls pieces down with gravity 0.5 a frame and drops them once below the overlay', () => {
    const piece = launch({ x: 0, y: 0, angle: [0, 0], force: [0, 0], radius: 10, count: 1 }, 100, 100)[0];
    // The returned list is ignored here: advance changes the piece itself, and with zero force its
    // whole speed comes from gravity.
    advance([piece], 1, 100);
    expect(piece.vy).toBeCloseTo(GRAVITY);
    let left = [piece];
    // The cap of 200 frames makes a piece that is not dropped fail the test instead of looping
    // forever.
    for (let i = 0; i < 200 && left.length; i += 1) left = advance(left, 1, 100);
    expect(left).toEqual([]);
  });
});
