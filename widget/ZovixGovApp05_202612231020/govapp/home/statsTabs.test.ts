/*
 * Checks that a press on another title in the row moves the current index, while one outside it or
 * on the current title changes nothing.
 */
import { expect, it } from 'vitest';
import { pressTab, statsTabs } from './statsTabs';

it.each([
  ['the other title becomes current', 0, 1, 1],
  ['and back', 1, 0, 0],
  ['a title outside the row is ignored', 0, 2, 0],
])('%s', (_, from, press, to) => {
  expect(pressTab({ current: from }, press, 2).current).toBe(to);
});

it('a press on the current title leaves the very same state', () => {
  const s = statsTabs();
  expect(pressTab(s, 0, 2)).toBe(s);
});
