/*
 * Checks the clip timing on the real clips in CLIPS and on made-up ones at the edges of the
 * allowed range. The running time is worked out again from the returned cards, so cards that
 * disagree with `seconds` fail.
 */
import { describe, expect, it } from 'vitest';
import { CLIPS } from './video-content.mjs';
import { FADE, MAX_CLIP, MIN_CLIP, mmss, planClip, pointSeconds, type Point } from './video-plan.mjs';

/**
 * Neighbours share one fade, so n cards lose n - 1 of them: 5 + 23 + 5 s with two fades of 0.5 s
 * run 32 s.
 */
const running = (cards: number[]) => cards.reduce((a, b) => a + b, 0) - FADE * (cards.length - 1);
/**
 * The two-character heading counts as well: `point(20)` has 22 characters, so 2.5 + 22 / 5.5 = 6.5
 * s.
 */
const point = (letters: number): Point => ['要点', '字'.repeat(letters), 'heart'];

describe('clip timing', () => {
  it.each(CLIPS.map((c, i) => [i + 1, c] as const))('clip %i runs a whole number of seconds in range, every card long enough to read', (_n, clip) => {
    const plan = planClip(clip, '一个有十几个字的视频标题');
    expect(plan.cards).toHaveLength(clip.points.length + 2);
    expect(running(plan.cards)).toBe(plan.seconds);
    expect(Number.isInteger(plan.seconds)).toBe(true);
    expect(plan.seconds).toBeGreaterThanOrEqual(MIN_CLIP);
    expect(plan.seconds).toBeLessThanOrEqual(MAX_CLIP);
    // `i + 1` steps over the title card. Real clips must not be squeezed below their reading time.
    clip.points.forEach((p, i) => expect(plan.cards[i + 1]).toBeGreaterThanOrEqual(pointSeconds(p)));
  });

  it('gives longer texts more time, within 5 to 11 s', () => {
    const times = [0, 10, 20, 40, 200].map((n) => pointSeconds(point(n)));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBe(5);
    expect(times.at(-1)).toBe(11);
  });

  it.each([
    ['stretches a clip of one short point to the shortest clip', [point(2)]],
    ['squeezes a clip of many long points to the longest clip', Array.from({ length: 26 }, () => point(60))],
  ])('%s', (_name, points) => {
    // The single point grows from 5 to 21.5 s, for a clip of 31 s; the 26 long ones shrink from 11
    // to 4.5 s, for 114 s.
    const plan = planClip({ intro: '开场', points, end: '再见' });
    expect(plan.seconds).toBeGreaterThanOrEqual(MIN_CLIP);
    expect(plan.seconds).toBeLessThanOrEqual(MAX_CLIP);
    expect(Number.isInteger(plan.seconds)).toBe(true);
    expect(running(plan.cards)).toBe(plan.seconds);
    expect(Math.min(...plan.cards)).toBeGreaterThanOrEqual(4);
  });

  it('refuses a clip that cannot fit the range rather than making a longer one', () => {
    // Even at the floor of 4 s, 40 points take 160 s, far too long after the fades.
    expect(() => planClip({ intro: '开场', points: Array.from({ length: 40 }, () => point(60)), end: '再见' })).toThrow();
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [119, '01:59'],
  ])('writes %i s as %s', (s, text) => {
    expect(mmss(s)).toBe(text);
  });

  it('will not write part of a second', () => {
    expect(() => mmss(47.5)).toThrow();
  });
});
