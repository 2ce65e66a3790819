/*
 * Checks the geometry of the scrolling line: the two transforms and the duration of a pass, and
 * which side of the stage the track runs along.
 */
import { describe, expect, it } from 'vitest';
import { scrollPlan, trackLayout } from './scroll';

describe('scrollPlan', () => {
  it.each([
    ['rtl', 'translateX(800px)', 'translateX(-1200px)'],
    ['ltr', 'translateX(-1200px)', 'translateX(800px)'],
  ] as const)('%s enters fully outside one edge and leaves fully past the other', (direction, from, to) => {
    const plan = scrollPlan(800, 1200, 250, direction);
    expect(plan.keyframes).toEqual([{ transform: from }, { transform: to }]);
    // 2000 px at 250 px/s
    expect(plan.duration).toBe(8000);
  });
});

// `turned` rests on a strict `height > width`, so the 500 × 500 square stays unturned and its two
// sides come out equal.
describe('trackLayout', () => {
  it.each([
    [390, 844, { long: 844, short: 390, turned: true }],
    [844, 390, { long: 844, short: 390, turned: false }],
    [500, 500, { long: 500, short: 500, turned: false }],
  ])('%i × %i', (w, h, expected) => {
    expect(trackLayout(w, h)).toEqual(expected);
  });
});
