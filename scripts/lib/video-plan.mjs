// The timing of a clip: how long each card stays, so that it can be read, and the running time.

/** Seconds two neighbouring cards cross-fade. */
export const FADE = 0.5;
/** Shortest and longest clip, in seconds. */
export const MIN_CLIP = 30;
export const MAX_CLIP = 120;

const SHORTEST = 5;

const half = (s) => Math.round(s * 2) / 2;
const letters = (text) => [...(Array.isArray(text) ? text.join('') : text)].filter((ch) => ch.trim() !== '').length;

/** Seconds a point card needs: a little time to look, then about 5.5 characters a second. */
export function pointSeconds([heading, text]) {
  return Math.min(11, Math.max(5, half(2.5 + (letters(heading) + letters(text)) / 5.5)));
}

/**
 * Seconds of every card of `clip` (title card with `title` and the intro, points, end) and the
 * clip's whole running time, a whole number of seconds between MIN_CLIP and MAX_CLIP once the
 * fades overlap neighbours.
 */
export function planClip(clip, title = '') {
  const first = Math.max(SHORTEST, half(2 + letters(title + clip.intro) / 6));
  let points = clip.points.map(pointSeconds);
  const running = (ps, end) => first + ps.reduce((a, b) => a + b, 0) + end - FADE * (ps.length + 1);
  let end = Math.max(SHORTEST, half(2.5 + letters(clip.end) / 6));
  // stretch or squeeze the points (never below 4 s) when the clip would leave its range
  const fixed = first + end - FADE * (points.length + 1);
  const sum = points.reduce((a, b) => a + b, 0);
  if (fixed + sum < MIN_CLIP) points = points.map((s) => half((s * (MIN_CLIP - fixed)) / sum) + 0.5);
  if (fixed + sum > MAX_CLIP) points = points.map((s) => Math.max(4, half((s * (MAX_CLIP - fixed)) / sum) - 0.5));
  if (!Number.isInteger(running(points, end))) end += 0.5;
  const seconds = running(points, end);
  if (seconds < MIN_CLIP || seconds > MAX_CLIP) throw new Error(`a clip of ${points.length} points cannot run ${MIN_CLIP} to ${MAX_CLIP} s`);
  return { cards: [first, ...points, end], seconds };
}

/** "mm:ss" of a whole number of seconds. */
export function mmss(seconds) {
  if (!Number.isInteger(seconds) || seconds < 0) throw new Error(`not a whole number of seconds: ${seconds}`);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
