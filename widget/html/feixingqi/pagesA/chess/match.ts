/**
 * One match of flying chess on the board page, without any DOM: the state the page renders and
 * the handlers it forwards taps to. Randomness, timers, the clock and everything the page does
 * outside this state (dealing a Board, measuring the squares, sound, speech, confetti) are handed
 * in, so tests drive a whole match with a scripted random source and fake timers.
 *
 * Timing of a move: the tap shows the face at once and turns the rolling style on for 900 ms;
 * stepping starts 1600 ms after the tap. The first step is taken at once when stepping starts,
 * the next ones 400 ms apart, and the end of the move follows the last step directly.
 *
 * A new match cancels everything still pending of the one before (steps, end of move, dice
 * style, confetti, measuring), so nothing of an old match can act on a new one.
 */
import { getRandomIntInclusive } from '../../src/catalogue/random';
import { END_SQUARE, START_SQUARE } from '../../src/catalogue/squares';
import type { Board, BoardSquare } from '../../src/catalogue/types';

export { END_SQUARE, START_SQUARE };
export const PIECE_SIZE = 40;
export const MEASURE_DELAY_MS = 200;
export const ROLLING_MS = 900;
export const STEP_DELAY_MS = 1600;
export const STEP_MS = 400;
export const CONFETTI_DELAY_MS = 400;
export const GREETING = '游戏开始';
export const DICE_FIRST_IMAGE = 'static/chess/sifter1.gif';

/** One of the two players, and the Piece they move. */
export type Player = 'man' | 'woman';

/** A square of the match: the catalogue's square plus where a Piece on it is drawn. */
export interface MatchSquare extends BoardSquare {
  left?: number;
  top?: number;
}

export type MatchBoard = Board<MatchSquare>;

/** What a new match is played with: the set's title and the board's own copy of its squares. */
export interface Dealt {
  title: string;
  board: MatchBoard;
}

export const WIN_MESSAGES: Record<Player, string> = {
  woman: '女方胜利\n可要求对方做任何事情',
  man: '男方胜利\n可要求对方做任何事情',
};

export interface MatchState {
  title: string; // shown as the board's title
  board: MatchBoard | null; // the squares of the match by side of the track; null when no set loaded
  squares: MatchSquare[]; // all squares sorted by id: square k is entry k − 1
  location: Record<Player, number>; // square each Piece stands on
  party: Player; // whose turn it is
  flag: boolean; // a roll is in progress
  walkInfo: number; // square the moving Piece has just entered; 0 when none moves
  descriptiveText: string; // text of the Task popup
  showTip: boolean; // the Task popup is open
  speechInitFlag: boolean; // the greeting of the first roll has been given (once per page)
  avaSize: number; // edge of the Pieces: 0 until the squares are measured
  sifterImg: string; // dice image shown
  sifterActive: boolean; // the dice's rolling style is on
}

/** Work the match hands to the page. */
export interface MatchEffects {
  /** Deals the Board of a new match; null when no set can be loaded. */
  deal(): Dealt | null;
  /** Measures the squares and stores each one's Piece coordinates on it. */
  measure(board: MatchBoard): Promise<void> | void;
  /** Plays the dice sound (only called when the sound is on). */
  playSound(): void;
  /** Speaks a text when voice is on and the device can speak. */
  playVoice(text: string): void;
  /** Fires the win confetti. */
  sides(): void;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface MatchOptions {
  voiceOpen: boolean;
  soundFlag: boolean;
  effects: MatchEffects;
  random?: () => number;
  timers?: Timers;
  now?: () => number;
}

/** The roll cut so that a Piece on `from` stops exactly on the end square. */
export function clampRoll(from: number, roll: number): number {
  return from + roll >= END_SQUARE ? Math.max(0, END_SQUARE - from) : roll;
}

/** The dice image of face `n`; the time suffix makes every roll restart its animation. */
export function diceImage(n: number, time: number): string {
  return `static/chess/sifter${n}.gif?${time}`;
}

/** The first player of a match: a draw of 1 is the woman, 0 the man. */
export function drawFirstPlayer(random: () => number = Math.random): Player {
  return getRandomIntInclusive(0, 1, random) === 1 ? 'woman' : 'man';
}

/** The player whose turn follows `player`'s. */
export function otherPlayer(player: Player): Player {
  return player === 'woman' ? 'man' : 'woman';
}

/** The squares of all four groups, sorted by id. */
export function allSquares(board: MatchBoard | null): MatchSquare[] {
  if (!board) return [];
  return [...board.topArr, ...board.leftArr, ...board.bottomArr, ...board.rightArr].sort((a, b) => a.id - b.id);
}

/**
 * Calls `step` `count` times `interval` ms apart (the first at once) through `later`, then `end`.
 * With a count of 0 only `end` is called.
 */
export function timer(later: (fn: () => void, ms: number) => void, step: () => void, interval: number, count: number, end: () => void): void {
  let done = 0;
  const tick = () => {
    step();
    done += 1;
    if (done < count) later(tick, interval);
    else end();
  };
  if (count <= 0) end();
  else tick();
}

export function initialState(): MatchState {
  return {
    title: '',
    board: null,
    squares: [],
    location: { man: START_SQUARE, woman: START_SQUARE },
    party: 'man',
    flag: false,
    walkInfo: 0,
    descriptiveText: '',
    showTip: false,
    speechInitFlag: false,
    avaSize: 0,
    sifterImg: DICE_FIRST_IMAGE,
    sifterActive: false,
  };
}

export interface Match {
  /** Starts a new match: new Board, new first player, both Pieces back on square 1. */
  initLocal(): void;
  /** The tap on the dice. */
  rotatingScreen(): void;
  /** The tap on a square. */
  clickTip(square: BoardSquare): void;
  /** The Task popup was closed. */
  close(): void;
  /** Cancels everything pending; the match does nothing more. */
  dispose(): void;
}

/**
 * Binds the match handlers to `state` (the page passes its reactive record, so every change
 * re-renders). Nothing happens until `initLocal` is called.
 */
export function createMatch(state: MatchState, options: MatchOptions): Match {
  const { voiceOpen, soundFlag, effects } = options;
  const random = options.random ?? Math.random;
  const timers: Timers = options.timers ?? { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as number) };
  const now = options.now ?? Date.now;
  const pending = new Set<unknown>();
  let generation = 0;
  let disposed = false;

  /** A timer of the current match; a new match clears it. */
  const later = (fn: () => void, ms: number): void => {
    const handle = timers.setTimeout(() => {
      pending.delete(handle);
      fn();
    }, ms);
    pending.add(handle);
  };

  const cancelPending = (): void => {
    for (const handle of pending) timers.clearTimeout(handle);
    pending.clear();
    generation += 1;
  };

  function initLocal(): void {
    if (disposed) return;
    cancelPending();
    // choose the board
    const dealt = effects.deal();
    state.board = dealt?.board ?? null;
    state.squares = allSquares(state.board);
    if (dealt) state.title = dealt.title;
    // draw the first player, put both Pieces on the start
    state.party = drawFirstPlayer(random);
    state.location = { man: START_SQUARE, woman: START_SQUARE };
    state.flag = false;
    state.walkInfo = 0;
    state.sifterActive = false;
    state.avaSize = 0;
    if (!state.board) return;
    // measure once the squares are laid out, then show the Pieces
    const board = state.board;
    const match = generation;
    later(() => {
      void Promise.resolve(effects.measure(board)).then(
        () => {
          if (match === generation && !disposed) state.avaSize = PIECE_SIZE;
        },
        // a board that cannot be measured keeps its Pieces hidden; play goes on
        () => {},
      );
    }, MEASURE_DELAY_MS);
  }

  function rotatingScreen(): void {
    if (disposed || !state.board) return;
    // sound and greeting, on every tap
    if (!voiceOpen) state.speechInitFlag = true;
    if (state.speechInitFlag && soundFlag) effects.playSound();
    if (!state.speechInitFlag && voiceOpen) {
      effects.playVoice(GREETING);
      state.speechInitFlag = true;
    }
    if (state.flag) return;
    // roll
    state.flag = true;
    const rolled = getRandomIntInclusive(1, 6, random);
    state.sifterImg = diceImage(rolled, now());
    state.sifterActive = true;
    later(() => {
      state.sifterActive = false;
    }, ROLLING_MS);
    const mover = state.party;
    const count = clampRoll(state.location[mover], rolled);
    later(() => walk(mover, count), STEP_DELAY_MS);
  }

  function walk(mover: Player, count: number): void {
    const step = (): void => {
      state.location[mover] += 1;
      state.walkInfo = state.location[mover];
      if (state.location[mover] === END_SQUARE) {
        // the win message is shown, not spoken
        state.descriptiveText = WIN_MESSAGES[mover];
        state.showTip = true;
        later(() => effects.sides(), CONFETTI_DELAY_MS);
      }
    };
    const end = (): void => {
      state.walkInfo = 0;
      state.party = otherPlayer(mover);
      state.flag = false;
      const at = state.location[mover];
      if (at === END_SQUARE) return;
      const square = state.squares.find((s) => s.id === at);
      state.descriptiveText = square?.text ?? '';
      state.showTip = true;
      effects.playVoice(state.descriptiveText);
    };
    timer(later, step, STEP_MS, count, end);
  }

  function clickTip(square: BoardSquare): void {
    if (disposed || square.id === START_SQUARE) return;
    state.descriptiveText = square.text;
    state.showTip = true;
  }

  function close(): void {
    if (disposed) return;
    if (state.location.man === END_SQUARE || state.location.woman === END_SQUARE) initLocal();
    state.showTip = false;
  }

  function dispose(): void {
    cancelPending();
    disposed = true;
  }

  return { initLocal, rotatingScreen, clickTip, close, dispose };
}
