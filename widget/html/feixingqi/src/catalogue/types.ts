/** One square of the track: 1 is the start, 28 the end. */
export interface BoardSquare {
  id: number;
  text: string;
}

/** The 28 squares of one match in four groups, one per side of the track. */
export interface Board<S extends BoardSquare = BoardSquare> {
  topArr: S[]; // squares 1–6, ascending
  leftArr: S[]; // squares 7–14, ascending
  bottomArr: S[]; // squares 15–20, ascending
  rightArr: S[]; // squares 21–28, descending (28 first)
}

/** A task set the couple wrote: 28 squares in id order. */
export interface CustomTaskSet {
  id: number; // ms since the epoch at the moment of saving
  title: string;
  arr: BoardSquare[];
}

/** A built-in task set by mode id. */
export interface TaskSet {
  id: number;
  title: string;
  arr: readonly string[];
}
