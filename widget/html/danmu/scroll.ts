import type { Direction } from './settings';

/** One pass of the line across the stage, as Web Animations keyframes on `transform` only. */
export interface ScrollPlan {
  keyframes: Keyframe[];
  duration: number; // ms for one pass
}

/**
 * A pass starts with the line just outside the entering edge and ends with it just past the
 * leaving edge, so the next iteration begins where nothing is visible: no jump, whatever the
 * length of the text. `stage` and `line` are lengths along the direction of travel, in px.
 */
export function scrollPlan(stage: number, line: number, speed: number, direction: Direction): ScrollPlan {
  const right = `translateX(${stage}px)`;
  const left = `translateX(${-line}px)`;
  const [from, to] = direction === 'rtl' ? [right, left] : [left, right];
  return { keyframes: [{ transform: from }, { transform: to }], duration: ((stage + line) / speed) * 1000 };
}

/** On for 60 % of a beat, then off: opacity only. */
export const BLINK: { keyframes: Keyframe[]; duration: number } = {
  keyframes: [
    { opacity: 1, offset: 0 },
    { opacity: 1, offset: 0.6 },
    { opacity: 0, offset: 0.6 },
    { opacity: 0, offset: 1 },
  ],
  duration: 800,
};

/** Size of the track that carries the line: always the long side across, turned upright screens by 90°. */
export function trackLayout(width: number, height: number): { long: number; short: number; turned: boolean } {
  return { long: Math.max(width, height), short: Math.min(width, height), turned: height > width };
}
