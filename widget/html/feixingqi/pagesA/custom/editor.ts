/** Rules of the custom task set editor, apart from the page. */
import { data, gameData, pickOne, sameId, type BoardSquare, type CustomTaskSet, type Random } from '../../src/catalogue';

export { NAME_MAX_LENGTH, SQUARE_MAX_LENGTH } from '../../src/catalogue/squares';
export const SAVED_DELAY_MS = 1000;

/** The blank set: "起点" on square 1, "终点" on square 28, the rest empty. */
export function blankSquares(): BoardSquare[] {
  return gameData.map((s) => ({ id: s.id, text: s.text }));
}

/** The stored set `editId` names (by numeric value), or undefined. */
export function findSet(list: readonly CustomTaskSet[], editId: string | undefined): CustomTaskSet | undefined {
  return editId === undefined ? undefined : list.find((s) => sameId(editId, s.id));
}

/** Whether every square has a text; a text of blanks counts as filled. */
export function allFilled(squares: readonly BoardSquare[]): boolean {
  return squares.every((s) => s.text !== '');
}

/** A suggestion for one square, drawn uniformly from the random-fill pool. */
export function randomTask(random: Random = Math.random): string {
  return pickOne(data, random) ?? '';
}

/**
 * The list after saving: the edited set (when `editId` names one) taken out and the new set put
 * first, in one list so that one write stores both changes or neither. The new id is the save
 * time, moved on by a millisecond in the rare case another set already has it.
 */
export function listAfterSave(
  list: readonly CustomTaskSet[],
  editId: string | undefined,
  title: string,
  squares: readonly BoardSquare[],
  now: number,
): CustomTaskSet[] {
  const rest = editId === undefined ? list.slice() : list.filter((s) => !sameId(editId, s.id));
  let id = now;
  while (rest.some((s) => s.id === id)) id += 1;
  const saved: CustomTaskSet = { id, title, arr: squares.map((s) => ({ id: s.id, text: s.text })) };
  return [saved, ...rest];
}
