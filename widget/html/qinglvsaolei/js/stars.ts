/** The falling stars of a win: what each star looks like and how it falls. No DOM here. */
import type { Random } from './game';

export const STAR_GLYPH = '★';
/** The fall runs from this far above the window's top… */
export const FALL_FROM_PX = -40;
/** …to this far below it, or to the window's bottom edge where the window is taller. */
export const FALL_TO_PX = 660;
/** Full turns about the vertical axis during one fall (and one turn in the page's plane). */
export const SPINS = 10;

const COLOR_DIGITS = ['0', '3', '6', '9', 'c', 'f'] as const;

export interface Star {
  left: number; // px from the window's left edge, 0 … width − 1
  size: number; // font size in px, 12 … 35
  seconds: number; // one fall, 5 … 29 s
  color: string; // "#rgb" from the 216 web-safe colours
}

/** One random star colour: "#" and three digits, each from 0, 3, 6, 9, c, f. */
export function getColor(random: Random = Math.random): string {
  let color = '#';
  for (let i = 0; i < 3; i++) color += COLOR_DIGITS[Math.floor(random() * COLOR_DIGITS.length)];
  return color;
}

/** One star for a window `width` px wide. */
export function makeStar(width: number, random: Random = Math.random): Star {
  return {
    left: Math.floor(random() * Math.max(1, Math.floor(width))),
    size: 12 + Math.floor(24 * random()),
    seconds: 5 + Math.floor(25 * random()),
    color: getColor(random),
  };
}

/** How far below the window's top a fall ends: 660 px, or past the bottom of a taller window. */
export function fallDistance(windowHeight: number): number {
  return Math.max(FALL_TO_PX, Math.ceil(windowHeight));
}
