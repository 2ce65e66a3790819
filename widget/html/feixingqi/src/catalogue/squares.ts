/** The track's fixed numbers and texts, the one source for every module of the game. */

/** Squares on the track. */
export const SQUARE_COUNT = 28;
/** Where both Pieces start. */
export const START_SQUARE = 1;
/** The square that wins. */
export const END_SQUARE = SQUARE_COUNT;
export const START_TEXT = '起点';
export const END_TEXT = '终点';
/** Most characters of one square's text in a custom set. */
export const SQUARE_MAX_LENGTH = 35;
/** Most characters of a custom set's name. */
export const NAME_MAX_LENGTH = 15;
