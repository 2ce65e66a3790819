// The notice ticker: a one-row window on a list of notices that, every few seconds, slides up
// by one row and then moves the first notice to the end. State and timing only; no DOM.

export const ROW_HEIGHT = 44; // px, one notice per row
export const SHOW_MS = 5000; // each notice stands this long
export const SHIFT_MS = 300; // the slide up to the next one

export interface TickerState {
  items: readonly string[]; // the first one stands in the window
  shifting: boolean; // sliding up by one row
}

export const tickerState = (items: readonly string[]): TickerState => ({ items: [...items], shifting: false });

/** A single notice (or none) never moves. */
export const moves = (s: TickerState): boolean => s.items.length > 1;

/** The slide up by one row begins. */
export const beginShift = (s: TickerState): TickerState => ({ ...s, shifting: true });

/** The slide is over: the first notice goes to the end and the list stands unshifted again. */
export const endShift = (s: TickerState): TickerState => ({ items: [...s.items.slice(1), s.items[0]], shifting: false });

/** The timers the ticker runs on (the window's, or a test's). */
export interface Timers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const windowTimers: Timers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id as number),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as number),
};

/**
 * Runs the ticker from `start`, handing every new state to `show`; returns a stop function.
 * Every SHOW_MS the list slides for SHIFT_MS, then rotates.
 */
export function runTicker(start: TickerState, show: (s: TickerState) => void, timers: Timers = windowTimers): () => void {
  if (!moves(start)) return () => {};
  let state = start;
  let settle: unknown = null;
  const set = (next: TickerState) => {
    state = next;
    show(state);
  };
  const tick = timers.setInterval(() => {
    set(beginShift(state));
    settle = timers.setTimeout(() => {
      settle = null;
      set(endShift(state));
    }, SHIFT_MS);
  }, SHOW_MS);
  return () => {
    timers.clearInterval(tick);
    if (settle !== null) timers.clearTimeout(settle);
  };
}
