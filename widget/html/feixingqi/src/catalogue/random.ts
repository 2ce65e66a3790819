/** A source of uniform numbers in [0, 1); Math.random in the app, a seeded one in tests. */
export type Random = () => number;

/** A uniform whole number from `min` to `max`, both included. */
export function getRandomIntInclusive(min: number, max: number, random: Random = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** A uniformly random permutation of a copy of `list` (Fisher–Yates); `list` is left as it is. */
export function shuffled<T>(list: readonly T[], random: Random = Math.random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = getRandomIntInclusive(0, i, random);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** One entry of `list` drawn uniformly, or undefined for an empty list. */
export function pickOne<T>(list: readonly T[], random: Random = Math.random): T | undefined {
  return list.length ? list[getRandomIntInclusive(0, list.length - 1, random)] : undefined;
}

/** A small seeded source (mulberry32) for repeatable draws. */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
