/*
 * Pins the star generator's arithmetic by passing fixed fractions in place of Math.random, so each
 * expected star is exact. Colour is tested first on its own, then as the last part of a whole
 * star, where the order of the draws matters too. The fall distance takes no random input and is
 * checked from window heights alone.
 */
import { describe, expect, it } from 'vitest';
import { fallDistance, getColor, makeStar } from './stars';

/**
 * Hands out the values in turn and starts over after the last, so each draw can get its own
 * fraction.
 */
const sequence = (...values: number[]) => {
  let n = 0;
  return () => values[n++ % values.length];
};

describe('star colours', () => {
  it.each([
    [0, '#000'],
    [0.17, '#333'],
    [0.34, '#666'],
    [0.5, '#999'],
    [0.67, '#ccc'],
    [0.9999, '#fff'],
  ])('a fraction of %f gives %s', (fraction, color) => {
    expect(getColor(() => fraction)).toBe(color);
  });

  // The seed must not be 0, or each draw would be 0. The products stay below 2^53, so the sequence
  // is exact and the same on each run.
  it('reaches all 216 colours and nothing else', () => {
    let s = 1;
    const lcg = () => ((s = (s * 48271) % 2147483647) / 2147483647);
    const seen = new Set(Array.from({ length: 20000 }, () => getColor(lcg)));
    expect(seen.size).toBe(216);
    for (const c of seen) expect(c).toMatch(/^#[0369cf]{3}$/);
  });
});

describe('star shape and fall', () => {
  it.each([
    ['the smallest draw', 0, { left: 0, size: 12, seconds: 5, color: '#000' }],
    ['the largest draw', 0.999999, { left: 374, size: 35, seconds: 29, color: '#fff' }],
    ['a middle draw', 0.5, { left: 187, size: 24, seconds: 17, color: '#999' }],
  ])('%s on a 375 px window', (_name, fraction, star) => {
    expect(makeStar(375, () => fraction)).toEqual(star);
  });

  // On 400 px, 0.25 gives left 100, 0.5 gives size 12 + 12, and 0.96 gives 5 + 24 seconds; the
  // last three fractions pick the digits 0, 9 and f.
  it('draws left, size, duration and colour from separate fractions, in that order', () => {
    expect(makeStar(400, sequence(0.25, 0.5, 0.96, 0, 0.5, 0.9999))).toEqual({ left: 100, size: 24, seconds: 29, color: '#09f' });
  });

  it('keeps the left edge on a window of width 0', () => {
    expect(makeStar(0, () => 0.7).left).toBe(0);
  });
});

describe('fall distance', () => {
  it.each([
    ['a window lower than the fall', 400, 660],
    ['a 667 px phone window at scale 1', 667, 667],
    ['the same phone laid out at scale 0.6', 667 / 0.6, 1112],
  ])('%s (%f px) ends the fall at %i px', (_name, height, to) => {
    expect(fallDistance(height)).toBe(to);
  });
});
