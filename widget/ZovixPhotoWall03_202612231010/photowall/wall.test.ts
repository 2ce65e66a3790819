/*
 * Checks the photo wall's geometry and selection without a page. Random draws come from a fixed
 * list of numbers, so each resting pose can be worked out by hand. Those poses are then carried
 * through select and placement, which return values instead of changing the wall, so one wall can
 * be shared by several tests.
 */
import { describe, expect, it } from 'vitest';
import { createWall, freeArea, PICTURES, placement, restingPoses, select, selectedCentreY, transformOf, type Wall } from './wall';

/** A random source that plays back the given numbers in order, then repeats them. */
const playback = (...values: number[]) => {
  let i = 0;
  // The index wraps round, so a short list can feed a wall that draws 27 numbers.
  return () => values[i++ % values.length];
};

describe('resting poses', () => {
  it('draws left, top and rotation per print, in print order, from the free area', () => {
    // The free area is 1000 by 500, so the first print gets 0.5 × 1000, 0.25 × 500 and 0.1 × 360.
    // The second print's top is 0.05 before the cut.
    const poses = restingPoses(2, freeArea({ width: 1340, height: 691 }), playback(0.5, 0.25, 0.1, 0.999, 0.0001, 0.75));
    expect(poses).toEqual([
      { left: 500, top: 125, rotation: 36 },
      { left: 999, top: 0, rotation: 270 },
    ]);
  });

  it('keeps whole pixels by dropping the fraction and keeps the rotation as a real number', () => {
    const [pose] = restingPoses(1, { width: 101, height: 77 }, playback(0.337, 0.991, 0.123456));
    expect(pose.left).toBe(34); // 34.037
    expect(pose.top).toBe(76); // 76.307
    expect(pose.rotation).toBeCloseTo(44.44416, 5);
  });

  // At 300 px wide the free width is -40, and 0.99 × -40 = -39.6 becomes -39; rounding down would
  // give -40.
  it.each([
    ['narrower than 340', { width: 300, height: 800 }, { left: -39, top: 602 }],
    ['lower than 191', { width: 1000, height: 150 }, { left: 653, top: -40 }],
    ['smaller both ways', { width: 200, height: 100 }, { left: -138, top: -90 }],
  ])('a window %s gives negative offsets, cut towards zero', (_name, page, expected) => {
    const [pose] = restingPoses(1, freeArea(page), playback(0.99, 0.99, 0.5));
    expect(pose).toMatchObject(expected);
  });

  it('a zero draw on a negative free area gives 0, not −0', () => {
    const [pose] = restingPoses(1, freeArea({ width: 100, height: 100 }), playback(0, 0, 0));
    // 0 times a negative width is −0 in JavaScript, and === cannot tell it from 0, hence
    // Object.is.
    expect(Object.is(pose.left, 0) && Object.is(pose.top, 0)).toBe(true);
  });

  it('the wall holds the nine pictures 1 to 9, nothing selected', () => {
    const wall = createWall({ width: 1280, height: 800 }, playback(0.5));
    expect(PICTURES).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `img/${n}.png`));
    expect(wall.rest).toHaveLength(9);
    expect(wall.selected).toBeNull();
  });
});

describe('selection', () => {
  const wall: Wall = createWall({ width: 1280, height: 800 }, playback(0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7));

  it('a pick selects only the hit print, centred at the middle and 300 px down, upright at 1.5', () => {
    const picked = select(select(wall, 2), 6);
    expect(picked.selected).toBe(6);
    const spots = PICTURES.map((_, i) => placement(picked, i, { width: 1280, height: 800 }));
    expect(spots.filter((p) => p.raised)).toHaveLength(1);
    const p = spots[6];
    // Half the unscaled size is subtracted, because the scale acts about the centre and leaves
    // that point where it is.
    expect(p).toEqual({ x: 640 - 170, y: 300 - 95.5, rotation: 0, scale: 1.5, raised: true });
    // the print that was picked before is back at rest
    const rest = wall.rest[2];
    expect(spots[2]).toEqual({ x: rest.left, y: rest.top, rotation: rest.rotation, scale: 1, raised: false });
  });

  it('picking the selected print again changes nothing', () => {
    const picked = select(wall, 4);
    // Identity matters here: the click handler in main.ts skips its redraw when it gets the same
    // wall back.
    expect(select(picked, 4)).toBe(picked);
  });

  it('a resize keeps every resting pose and moves only the selected spot', () => {
    const picked = select(wall, 3);
    const before = PICTURES.map((_, i) => placement(picked, i, { width: 1280, height: 800 }));
    const after = PICTURES.map((_, i) => placement(picked, i, { width: 700, height: 800 }));
    after.forEach((p, i) => {
      // Only the width changes, so x becomes 180 while y stays as it was.
      if (i === 3) expect([p.x, p.y]).toEqual([350 - 170, before[i].y]);
      else expect(p).toEqual(before[i]);
    });
  });

  // Half the enlarged height is 191 × 1.5 / 2 = 143.25, so the fixed spot needs a page of at least
  // 300 + 143.25 = 443.25 px.
  it.each([
    ['a tall page keeps the fixed spot', 800, 300],
    ['the lowest page the enlarged print fits on', 443.25, 300],
    ['a phone held sideways centres it in the visible height', 375, 187.5],
    ['a page just too low', 443, 221.5],
  ])('%s (%f px high): centre %f px down', (_name, height, y) => {
    expect(selectedCentreY(height)).toBe(y);
  });

  it('writes the transform as translate, rotate, scale', () => {
    expect(transformOf({ x: -12, y: 40, rotation: 123.5, scale: 1, raised: false })).toBe('translate(-12px, 40px) rotate(123.5deg) scale(1)');
  });
});
