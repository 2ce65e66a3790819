// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAME_START_EVENT, GAME_STARTED, startShell, startShellAfterGame } from './shell';
import { startCountdown } from './notfound';

/**
 * Rebuilds the body with the overlay outside `#app`, sets the entry number on `<html>` and returns
 * the buttons. Each button records a tap in `data-tapped`, so tests can see which one was clicked.
 */
function page(html: string, entry: string): HTMLButtonElement[] {
  document.documentElement.dataset.entryButton = entry;
  document.body.innerHTML = `<div id="zhezao">加载中....</div><div id="app">${html}</div>`;
  const buttons = [...document.querySelectorAll('button')];
  // Marks count from 1, like the entry number, and as non-empty strings they are truthy even for
  // the first button.
  buttons.forEach((b, i) => b.addEventListener('click', () => b.setAttribute('data-tapped', String(i + 1))));
  return buttons;
}

const HOME = '<i class="van-icon van-icon-setting-o"></i><button>基础模式</button><button>恋爱版</button><button>情侣版</button>';
const BOARD = '<i class="van-icon van-icon-arrow-left"></i><i class="van-icon van-icon-replay"></i><i class="van-icon" data-glyph="list"></i>';

// The shell and the countdown run on timers, so the clock must be faked before a test starts
// either.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('entry shell', () => {
  it.each([
    ['1', 0],
    ['2', 1],
  ])('entry %s taps its mode button at 1000 ms', (entry, nth) => {
    const buttons = page(HOME, entry);
    startShell();
    // One millisecond short of the delay proves that the tap does not come early; the next step
    // lands on it exactly.
    vi.advanceTimersByTime(999);
    expect(buttons.some((b) => b.dataset.tapped)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(buttons.map((b) => !!b.dataset.tapped)).toEqual([0, 1, 2].map((i) => i === nth));
  });

  it('at 2000 ms removes the first icon, the list icon and the overlay of the board', () => {
    page(HOME, '1');
    startShell();
    vi.advanceTimersByTime(1000);
    // Only the contents of `#app` change, so the overlay stays until the second timer removes it.
    document.getElementById('app')!.innerHTML = BOARD; // the board has replaced the home page
    vi.advanceTimersByTime(999);
    expect(document.getElementById('zhezao')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById('zhezao')).toBeNull();
    // The back arrow goes as the first icon and the list icon by its glyph, which leaves the
    // replay icon.
    expect([...document.querySelectorAll('.van-icon')].map((i) => i.className)).toEqual(['van-icon van-icon-replay']);
  });

  it('on a slow start taps nothing, then leaves the home page without its first icon', () => {
    // No buttons exist when the first timer fires, so the tap is skipped, but the clearing timer
    // is still set.
    page('', '2');
    startShell();
    vi.advanceTimersByTime(1000);
    const buttons = page(HOME, '2'); // the home page draws late
    vi.advanceTimersByTime(1000);
    expect(buttons.some((b) => b.dataset.tapped)).toBe(false);
    // With the home page still showing, the first icon is the settings icon, so that is the one
    // removed.
    expect(document.querySelector('.van-icon-setting-o')).toBeNull();
    expect(document.getElementById('zhezao')).toBeNull();
    expect(document.querySelectorAll('button')).toHaveLength(3);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('counts its 1000 ms from the game start when the game starts %s the shell script runs', (_when, startedFirst) => {
    const buttons = page(HOME, '2');
    // `page` replaces the body only; a flag left on `<html>` by an earlier case would make the
    // shell start at once.
    delete document.documentElement.dataset[GAME_STARTED];
    const startGame = () => {
      // The flag covers a shell that runs after the start, the event one that is already waiting.
      // Setting the flag first means it is in place when listeners run.
      document.documentElement.dataset[GAME_STARTED] = '1';
      document.dispatchEvent(new Event(GAME_START_EVENT));
    };
    if (startedFirst) startGame();
    startShellAfterGame();
    // a game whose code comes late through a slow link: nothing counts until it has started
    vi.advanceTimersByTime(startedFirst ? 0 : 3000);
    // The 3000 ms already passed do not count: the tap is due 1000 ms after this event, at 4000
    // ms.
    if (!startedFirst) startGame();
    vi.advanceTimersByTime(999);
    expect(buttons.some((b) => b.dataset.tapped)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(buttons.map((b) => !!b.dataset.tapped)).toEqual([false, true, false]);
  });

  // A single button fails the "more than one" test. No icon exists either, yet the overlay must
  // still go.
  it('taps nothing when only one button shows, and skips what is missing', () => {
    const buttons = page('<button>保存</button>', '1');
    startShell();
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
    expect(buttons[0].dataset.tapped).toBeUndefined();
    expect(document.getElementById('zhezao')).toBeNull();
  });
});

describe('page-not-found countdown', () => {
  it('writes 10 down to 0 every 500 ms and leaves on the eleventh tick, 5.5 s after start', () => {
    const written: number[] = [];
    const leave = vi.fn();
    startCountdown((n) => written.push(n), leave);
    // Ten ticks fit into 5499 ms, the last at 5000 ms, writing 10 down to 1.
    vi.advanceTimersByTime(5499);
    expect(written).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(leave).toHaveBeenCalledOnce();
    // The eleventh tick calls `leave` before it writes, so 0 is still written after leaving.
    expect(written.at(-1)).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(leave).toHaveBeenCalledOnce();
  });
});
