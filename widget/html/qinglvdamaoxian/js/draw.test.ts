import { describe, expect, it } from 'vitest';
import { drawIndex } from './draw';

describe('drawing a segment', () => {
  it.each([
    [0, 0],
    [1 / 6 - 1e-9, 0],
    [1 / 6, 1],
    [0.5, 3],
    [5 / 6 - 1e-9, 4],
    [5 / 6, 5],
    [1 - Number.EPSILON, 5],
  ])('a fraction of %f lands on segment %i', (fraction, index) => {
    expect(drawIndex(6, () => fraction)).toBe(index);
  });

  it('comes up on each of six segments about one time in six, with no memory of the last', () => {
    // a fixed seed keeps the run repeatable: 60 000 draws, 10 000 expected per segment
    let s = 12345;
    const random = () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
    const hits = [0, 0, 0, 0, 0, 0];
    const after = [0, 0, 0, 0, 0, 0].map(() => [0, 0, 0, 0, 0, 0]);
    let last = -1;
    for (let i = 0; i < 60000; i++) {
      const k = drawIndex(6, random);
      hits[k]++;
      if (last >= 0) after[last][k]++;
      last = k;
    }
    for (const n of hits) expect(Math.abs(n - 10000)).toBeLessThan(400);
    // the segment after a given one is as likely as any other: no repeats avoided, none favoured
    for (const row of after) {
      const total = row.reduce((a, b) => a + b, 0);
      for (const n of row) expect(Math.abs(n / total - 1 / 6)).toBeLessThan(0.02);
    }
  });
});
