// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountDialog, type Timers } from './dialog';

/**
 * The page's own markup is loaded, so an element that mountDialog needs and the page lacks makes
 * these tests fail.
 */
const markup = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'index.html'), 'utf8');
/**
 * The 6 is the length of "<body>", so the slice begins right after the tag; this works only while
 * that tag has no attributes.
 */
const body = markup.slice(markup.indexOf('<body>') + 6, markup.indexOf('</body>'));

/**
 * The wrappers look up the global timer functions at call time and so reach the fakes that
 * beforeEach installs later; storing the functions themselves here would keep the real ones.
 */
const timers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => clearInterval(id),
};

const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
const visibleForm = () => [...document.querySelectorAll<HTMLFormElement>('form')].filter((f) => !f.hidden).map((f) => f.id);
/**
 * Looked up again on each call, because the body is replaced before every test.
 */
const send = () => $<HTMLButtonElement>('.send-code');

// New elements carry none of the listeners an earlier test's dialog bound, and the fake clock is
// in place before any dialog is mounted.
beforeEach(() => {
  document.body.innerHTML = body;
  vi.useFakeTimers();
});
// This also discards the fake clock, so a countdown that one test leaves running cannot tick in
// the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('tab strip', () => {
  it('opens on the password form with the first tab selected', () => {
    const dialog = mountDialog(document, timers);
    expect(dialog.tab()).toBe('password');
    expect(visibleForm()).toEqual(['form-password']);
    expect($('#tab-password').classList.contains('active')).toBe(true);
    expect($('#tab-code').getAttribute('aria-selected')).toBe('false');
  });

  it.each([
    ['the second tab', '#tab-code', 'code'],
    ['the strip beside the labels', '.tabs', 'code'],
    ['the first tab', '#tab-password', 'password'],
  ])('a click on %s selects the %s form', (_where, selector, tab) => {
    const dialog = mountDialog(document, timers);
    // Starting from the code tab makes the last row prove a real switch back, not just the opening
    // state.
    $('#tab-code').click();
    // For `.tabs` the event target is the strip itself, which lies outside the first label, so the
    // code form is chosen.
    $(selector).click();
    expect(dialog.tab()).toBe(tab);
    expect(visibleForm()).toEqual([`form-${tab}`]);
    expect($(`#tab-${tab}`).classList.contains('active')).toBe(true);
    expect(document.querySelectorAll('.tab.active')).toHaveLength(1);
  });
});

describe('send-code button', () => {
  it('counts down sixty seconds and keeps counting across tab switches', () => {
    mountDialog(document, timers);
    $('#tab-code').click();
    send().click();
    // A press changes only the state; the label waits for the first tick.
    expect(send().textContent).toBe('发送验证码');
    vi.advanceTimersByTime(1000);
    expect([send().textContent, send().disabled]).toEqual(['59s', true]);
    $('#tab-password').click();
    // One tick has already run, so twenty more leave 60 - 21 = 39; hiding the code form does not
    // stop the interval.
    vi.advanceTimersByTime(20_000);
    $('#tab-code').click();
    expect(send().textContent).toBe('39s');
    vi.advanceTimersByTime(39_000);
    expect([send().textContent, send().disabled]).toEqual(['0s', true]);
    vi.advanceTimersByTime(1000);
    expect([send().textContent, send().disabled]).toEqual(['发送验证码', false]);
    // The 61st tick restores the label and clears the interval as well.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second press in the first second starts no second timer', () => {
    mountDialog(document, timers);
    send().click();
    // The button is not yet disabled here, so this click does reach the handler and is turned away
    // by its `running` check.
    send().click();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(send().textContent).toBe('58s');
  });
});

describe('forms', () => {
  it.each(['form-password', 'form-code'])('%s never submits', (id) => {
    mountDialog(document, timers);
    const form = $<HTMLFormElement>(`#${id}`);
    // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('submit', { cancelable: true });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('holds the fixed texts, hidden error bubbles and a ticked remember box', () => {
    mountDialog(document, timers);
    const bubbles = [...document.querySelectorAll<HTMLElement>('.bubble')];
    expect(bubbles.map((b) => [b.textContent, b.hidden])).toEqual([
      ['账户名错误', true],
      ['格式错误!', true],
      ['格式错误!', true],
      ['密码错误', true],
    ]);
    expect([...document.querySelectorAll('input[placeholder]')].map((i) => i.getAttribute('placeholder'))).toEqual([
      '请输入账户名',
      '请输入密码',
      '请输入手机号',
      '验证码',
    ]);
    expect($<HTMLInputElement>('.remember input').checked).toBe(true);
    expect($<HTMLInputElement>('input[autocomplete="current-password"]').type).toBe('password');
    expect($('.support').textContent).toBe('-XXXX有限公司提供技术支持-');
  });
});

describe('placeholder fallback', () => {
  it('shows hints as values, clears them on focus, restores them on an empty blur and strips them on submit', () => {
    // Passing false forces the fallback on, whatever the test DOM supports.
    mountDialog(document, timers, false);
    const account = $<HTMLInputElement>('input[autocomplete="username"]');
    const password = $<HTMLInputElement>('input[autocomplete="current-password"]');
    expect([account.value, password.value, password.type]).toEqual(['请输入账户名', '请输入密码', 'text']);

    password.dispatchEvent(new Event('focus'));
    expect([password.value, password.type]).toEqual(['', 'password']);
    password.value = 'secret';
    // The field is not empty at this blur, so the hint does not come back and the type stays
    // masked.
    password.dispatchEvent(new Event('blur'));
    expect([password.value, password.type]).toEqual(['secret', 'password']);

    account.dispatchEvent(new Event('focus'));
    account.dispatchEvent(new Event('blur'));
    expect(account.value).toBe('请输入账户名');

    // Submitting empties just the fields still marked as showing a hint, so the typed password
    // survives.
    $<HTMLFormElement>('#form-password').dispatchEvent(new Event('submit', { cancelable: true }));
    expect([account.value, password.value]).toEqual(['', 'secret']);
  });

  it('leaves fields alone where the web view draws placeholders', () => {
    mountDialog(document, timers, true);
    expect($<HTMLInputElement>('input[autocomplete="username"]').value).toBe('');
  });
});
