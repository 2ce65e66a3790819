// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { CONSENT_KEY, hasConsent, showConsentDialog, storeConsent } from './consent';

/**
 * A store backed by a Map, with the two methods the consent code calls; `values` is exposed so
 * that a test can read the raw text. A missing key gives null, as real Storage does.
 */
const memory = (init: Record<string, string> = {}) => {
  const values = new Map(Object.entries(init));
  return { getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v), values };
};

describe('consent record', () => {
  it.each([
    ['no record', null, false],
    ['the same version', '{"version":"2","at":"x"}', true],
    ['an older version', '{"version":"1","at":"x"}', false],
    ['unreadable text', '{"vers', false],
    ['a version of the wrong type', '{"version":2}', false],
  ])('%s counts as consent: %s', (_, raw, want) => {
    // A null row leaves the key out altogether instead of storing text.
    expect(hasConsent('2', memory(raw === null ? {} : { [CONSENT_KEY]: raw }))).toBe(want);
  });

  it('stores the version with the time, and a store that throws yields no consent and no crash', () => {
    const store = memory();
    expect(storeConsent('2', new Date('2026-12-24T08:00:00Z'), store)).toBe(true);
    // The ISO form includes milliseconds, so 08:00:00Z is read back as 08:00:00.000Z.
    expect(JSON.parse(store.values.get(CONSENT_KEY)!)).toEqual({ version: '2', at: '2026-12-24T08:00:00.000Z' });
    const broken = { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('denied'); } };
    expect(hasConsent('2', broken)).toBe(false);
    expect(storeConsent('2', new Date(), broken)).toBe(false);
  });
});

describe('consent dialog', () => {
  const buttons = (root: HTMLElement) => [...root.querySelectorAll('button')].map((b) => b.textContent);
  // Looks the button up anew on each press, because every stage replaces the card's content; a
  // label that is not there throws and fails the test.
  const press = (root: HTMLElement, label: string) => [...root.querySelectorAll('button')].find((b) => b.textContent === label)!.click();

  it('writes nothing until "同意", walks 不同意 → 退出应用 → back, and opens the policies on request', () => {
    // The dialog writes to the default store, which is local storage, so it must start empty for
    // the length check further down to mean anything.
    localStorage.clear();
    const agreed = vi.fn();
    const openPolicy = vi.fn();
    const layer = showConsentDialog(document.body, { version: '7', agreed, openPolicy });
    expect(layer.querySelector('h2')!.textContent).toBe('个人信息保护指引');
    // Document order: the two policy links sit in the paragraph above the action row.
    expect(buttons(layer)).toEqual(['《隐私政策》', '《用户服务协议》', '不同意', '同意']);
    press(layer, '《隐私政策》');
    press(layer, '《用户服务协议》');
    expect(openPolicy.mock.calls).toEqual([['privacy'], ['agreement']]);

    press(layer, '不同意');
    expect(buttons(layer)).toEqual(['退出应用', '再次查看']);
    press(layer, '退出应用');
    expect(layer.dataset.stage).toBe('left');
    expect(buttons(layer)).toHaveLength(1);
    press(layer, buttons(layer)[0]!);
    expect(layer.dataset.stage).toBe('ask');
    expect(localStorage.length).toBe(0);
    expect(agreed).not.toHaveBeenCalled();

    press(layer, '同意');
    expect(agreed).toHaveBeenCalledTimes(1);
    // Read back through the default store, with the same version the dialog was given.
    expect(hasConsent('7')).toBe(true);
    expect(layer.isConnected).toBe(false);
  });
});
