/*
 * Checks which page each user menu entry opens and what it stores first. Each tap goes through
 * `menuAction` to choose the action and `runMenuAction` to carry it out, against a Map for storage
 * and arrays that record opened windows and messages. A store can be passed from one tap to the
 * next, and one key can be made to fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { menuAction, runMenuAction, WRITE_FAILED, type MenuAction } from './menu';

// The menu module takes only a type from the runtime, so an empty module is enough.
vi.mock('@runtime', () => ({}));

const policy = { privacy: '/media/policy/privacy.html', agreement: '/media/policy/agreement.html', icp: '/media/policy/icp.html' };

/** Runs a tap on a fake storage and window stack; returns what was written and opened. */
function tap(index: unknown, store = new Map<string, string>(), failOn?: string) {
  const opened: string[] = [];
  const told: string[] = [];
  const ok = runMenuAction(menuAction(index, policy), {
    write: (k, v) => {
      // A refused write leaves the Map as it was, as the key is checked before `set`.
      if (k === failOn) return false;
      store.set(k, v);
      return true;
    },
    open: (name, path) => (opened.push(`${name} ${path}`), true),
    fail: (t) => told.push(t),
  });
  return { ok, store, opened, told };
}

describe('user menu entries', () => {
  // The string '1' is turned into a number first. 1.5 and undefined are no whole numbers, so they
  // become 0 before the index is written, while 4 and -1 keep their own value.
  it.each([
    [0, policy.privacy, '0'],
    [1, policy.agreement, '1'],
    [3, policy.icp, '3'],
    // outside 0 to 3: the privacy page, with the index written as it came
    [4, policy.privacy, '4'],
    [-1, policy.privacy, '-1'],
    ['1', policy.agreement, '1'],
    [1.5, policy.privacy, '0'],
    [undefined, policy.privacy, '0'],
  ])('entry %j writes webSrc %s and oindex "%s", then opens the viewer', (index, webSrc, oindex) => {
    const { store, opened } = tap(index);
    // This comparison ignores the order of the keys; the next test covers it.
    expect(Object.fromEntries(store)).toEqual({ webSrc, oindex });
    expect(typeof store.get('oindex')).toBe('string');
    expect(opened).toEqual(['web-view widget://pages/web-view/web-view']);
  });

  it('writes oindex before webSrc for the ICP entry and webSrc first for the others', () => {
    const order = (a: MenuAction) => (a.kind === 'web' ? a.writes.map(([k]) => k) : []);
    expect(order(menuAction(3, policy))).toEqual(['oindex', 'webSrc']);
    expect(order(menuAction(0, policy))).toEqual(['webSrc', 'oindex']);
  });

  it('feedback opens window "fankui" and leaves what the last web entry wrote', () => {
    // Both taps share one Map, so anything the feedback entry wrote or cleared would show in the
    // last check.
    const store = tap(1).store;
    const { opened } = tap(2, store);
    expect(opened).toEqual(['fankui widget://pages/user/fankui']);
    expect(Object.fromEntries(store)).toEqual({ webSrc: policy.agreement, oindex: '1' });
  });

  // Entry 0 writes two keys, so the cases stop it at the first write and at the second.
  it.each(['webSrc', 'oindex'])('a failed write of %s tells the user and opens nothing', (key) => {
    const { ok, opened, told } = tap(0, new Map(), key);
    expect(ok).toBe(false);
    expect(opened).toEqual([]);
    expect(told).toEqual([WRITE_FAILED]);
  });
});
