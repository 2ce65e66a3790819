/**
 * The game's content and how a board is dealt from it: the square template, the five task lists,
 * the six built-in task sets, and the functions that build a Board.
 */
import { coupleEdition } from './coupleEdition';
import { data } from './data';
import { love } from './love';
import { privacy } from './privacy';
import { shuffled, type Random } from './random';
import { senior } from './senior';
import { END_TEXT, SQUARE_COUNT, START_TEXT } from './squares';
import type { Board, BoardSquare, TaskSet } from './types';

export { data, love, coupleEdition, senior, privacy };
export { getRandomIntInclusive, pickOne, shuffled, seeded, type Random } from './random';
export type { Board, BoardSquare, CustomTaskSet, TaskSet } from './types';

export { SQUARE_COUNT, START_SQUARE, END_SQUARE, START_TEXT, END_TEXT } from './squares';
export const REQUEST_FAILED_TEXT = '请求失败！';

/** The 28 squares in id order: "起点" on 1, "终点" on 28, the rest empty. */
export const gameData: readonly Readonly<BoardSquare>[] = Object.freeze(
  Array.from({ length: SQUARE_COUNT }, (_, i) =>
    Object.freeze({ id: i + 1, text: i === 0 ? START_TEXT : i === SQUARE_COUNT - 1 ? END_TEXT : '' }),
  ),
);

/** The built-in task sets by mode id. */
export const taskSets: readonly TaskSet[] = Object.freeze([
  { id: 1, title: '普通模式', arr: data },
  { id: 2, title: '恋爱版', arr: love },
  { id: 3, title: '情侣版', arr: coupleEdition },
  { id: 4, title: '高级版', arr: senior },
  { id: 5, title: '私密版', arr: privacy },
  { id: 6, title: '组合模式', arr: [...data, ...love, ...coupleEdition, ...senior, ...privacy] },
]);

/**
 * Whether a route parameter or stored value names `id`: numbers are compared as they are, texts
 * by numeric value when they are plain decimal numbers ("3" names 3; "0x3", "", "1e999" name none).
 */
export function sameId(value: unknown, id: number): boolean {
  if (typeof value === 'number') return value === id;
  if (typeof value !== 'string') return false;
  const t = value.trim();
  return /^-?\d+(\.\d+)?$/.test(t) && Number(t) === id;
}

/** Splits squares into the four sides of the track, keeping the very records (not copies). */
export function splitArray<S extends BoardSquare>(list?: readonly S[]): Board<S> {
  const board: Board<S> = { topArr: [], leftArr: [], bottomArr: [], rightArr: [] };
  for (const square of list ?? []) {
    if (square.id <= 6) board.topArr.push(square);
    else if (square.id <= 14) board.leftArr.push(square);
    else if (square.id <= 20) board.bottomArr.push(square);
    else if (square.id <= 28) board.rightArr.unshift(square);
  }
  return board;
}

export interface Deal {
  id: number | string; // the mode as it was passed in
  title: string;
  arr: Board;
}

/** What `filterDataList` gives for a mode that names no set: neither title nor board. */
export interface NoDeal {
  id?: undefined;
  title?: undefined;
  arr?: undefined;
}

export interface DealOptions {
  random?: Random;
  /** Tells the user a short text (the page passes its toast); silent when absent. */
  notify?: (text: string) => void;
}

/**
 * A fresh Board from built-in set `mode` (a number or its text): squares 2–27 take the first 26
 * entries of a uniform permutation of the set's list. A mode that names no set tells
 * `options.notify` "请求失败！" and returns the empty result.
 */
export function filterDataList(mode: unknown, options: DealOptions = {}): Deal | NoDeal {
  const set = taskSets.find((s) => sameId(mode, s.id));
  if (!set) {
    options.notify?.(REQUEST_FAILED_TEXT);
    return {};
  }
  const deck = shuffled(set.arr, options.random);
  const squares = gameData.map((square, i) => ({
    id: square.id,
    text: i === 0 || i === SQUARE_COUNT - 1 ? square.text : deck[i - 1],
  }));
  return { id: mode as number | string, title: set.title, arr: splitArray(squares) };
}

/** The Board of a custom set's squares: no drawing, the records are shared with the set. */
export function filterCustomList<S extends BoardSquare>(arr: readonly S[]): Board<S> {
  return splitArray(arr);
}
