// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getItem, readStorage, removeStorage, setItem, writeStorage } from './storage';

/**
 * The name differs from the message because the storage functions report an error's name first, so
 * results carry `QuotaExceededError`, not `quota`.
 */
const quota = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

describe('guarded local storage', () => {
  // Unstubbing comes first so that `clear` reaches the real storage; the stub below has no such
  // method.
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('reads a key never written as "" and values back as text', () => {
    expect(getItem('oindex')).toBe('');
    expect(setItem('oindex', '3')).toBe(true);
    expect(getItem('oindex')).toBe('3');
    expect(readStorage('oindex')).toEqual({ ok: true, value: '3' });
  });

  it.each([
    ['full on write', 'setItem'],
    ['disabled on every call', 'all'],
  ])('storage %s is reported to the caller, never thrown', (_case, mode) => {
    const denied = () => {
      throw new Error('SecurityError');
    };
    // The storage functions look up the global on each call, so a stub set after the import still
    // takes effect.
    vi.stubGlobal('localStorage', {
      getItem: mode === 'all' ? denied : () => null,
      removeItem: mode === 'all' ? denied : () => undefined,
      // Throws the quota error in both modes, which is why the write expectations below need no
      // branch.
      setItem: () => {
        throw quota();
      },
    });
    expect(writeStorage('webSrc', 'https://example.com')).toEqual({ ok: false, error: 'QuotaExceededError' });
    expect(setItem('webSrc', 'x')).toBe(false);
    if (mode === 'all') {
      expect(readStorage('webSrc').ok).toBe(false);
      expect(getItem('webSrc')).toBe('');
      expect(removeStorage('webSrc').ok).toBe(false);
    }
  });
});
