/**
 * The board's random source. Browser tests script the draws (first player, rolls) by setting
 * `window.__FEIXINGQI_RANDOM__` to a function returning numbers in [0, 1) from an init script,
 * before the page loads; the app itself always uses Math.random. A value out of range falls back
 * to Math.random for that draw.
 */
export function boardRandom(): () => number {
  const scripted = (globalThis as { __FEIXINGQI_RANDOM__?: unknown }).__FEIXINGQI_RANDOM__;
  if (typeof scripted !== 'function') return Math.random;
  return () => {
    const v = Number(scripted());
    return v >= 0 && v < 1 ? v : Math.random();
  };
}
