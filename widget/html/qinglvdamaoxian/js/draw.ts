/** The draw of a spin: fair, with no memory of earlier results. */

/** How long the wheel turns at full speed before it is told where to stop. */
export const STOP_AFTER_MS = 3000;

/** The text under the wheel from a tap until the wheel is at rest. */
export const PENDING_TEXT = '???';

/** A segment index from 0 to count − 1: the integer part of count × a random fraction. */
export function drawIndex(count: number, random: () => number = Math.random): number {
  return Math.floor(count * random());
}
