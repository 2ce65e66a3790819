/**
 * Which Board a new match is played on, without any DOM: the custom set named by the route when
 * it is stored, else the built-in set of the route's mode; always the board's own copy, so the
 * board may add Piece coordinates without touching the catalogue or a stored set.
 */
import { filterCustomList, filterDataList, sameId, type Board, type BoardSquare, type CustomTaskSet, type Random } from '../../src/catalogue';
import type { Dealt, MatchBoard, MatchSquare } from './match';

export interface DealInput {
  mode?: string; // the route's mode, as text
  customId?: string; // the route's customId, as text
  sets: readonly CustomTaskSet[]; // the stored custom sets
  random?: Random;
  notify?: (text: string) => void; // tells the user when no set can be dealt
}

export interface BoardDeal extends Dealt {
  custom: boolean; // dealt from a custom set
}

/** The Board of a new match, or null (after telling `notify`) when neither set exists. */
export function dealBoard(input: DealInput): BoardDeal | null {
  if (input.customId !== undefined && input.sets.length) {
    const set = input.sets.find((s) => sameId(input.customId, s.id));
    if (set) return { title: set.title, board: copyBoard(filterCustomList(set.arr)), custom: true };
  }
  const dealt = filterDataList(input.mode, { random: input.random, notify: input.notify });
  return dealt.arr ? { title: dealt.title, board: copyBoard(dealt.arr), custom: false } : null;
}

/** A copy of `board` with fresh square records of plain numbers and texts. */
export function copyBoard(board: Board): MatchBoard {
  const copy = (list: readonly BoardSquare[]): MatchSquare[] => list.map((s) => ({ id: Number(s.id), text: String(s.text) }));
  return { topArr: copy(board.topArr), leftArr: copy(board.leftArr), bottomArr: copy(board.bottomArr), rightArr: copy(board.rightArr) };
}

/** Built-in sets whose tasks are for adult couples only: a notice is accepted once before they open. */
export const ADULT_MODES: readonly number[] = [4, 5, 6];

/** Whether a board of `mode` (not a custom set) asks for the adults-only notice first. */
export function needsAdultNotice(mode: string | undefined, custom: boolean): boolean {
  return !custom && ADULT_MODES.some((id) => sameId(mode, id));
}
