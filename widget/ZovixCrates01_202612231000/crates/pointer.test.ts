// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Pointer } from './pointer';
import { Screen } from './screen';

/**
 * Rebuilt before each test by beforeEach, so no test inherits a press or a call count from
 * another.
 */
let surface: HTMLCanvasElement;
let pointer: Pointer;
let down: Mock<() => void>;
let up: Mock<() => void>;
/**
 * Subtracted from client coordinates, so a press at client (110, 220) lands at (100, 200) on the
 * surface.
 */
const placement = { left: 10, top: 20 };

/**
 * A plain Event with a `touches` list stands in for a touch, since that list is the one
 * touch-specific field the handlers read. It must be cancelable, or preventDefault would leave
 * defaultPrevented false.
 */
function touchEvent(type: string, points: { clientX: number; clientY: number }[]): TouchEvent {
  const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
  Object.defineProperty(e, 'touches', { value: points });
  return e;
}

beforeEach(() => {
  // A new canvas per test also keeps older pointers from reacting to its presses: each compares
  // the event target with the surface it was built on.
  document.body.innerHTML = '<canvas id="screen"></canvas><p id="elsewhere"></p>';
  surface = document.getElementById('screen') as HTMLCanvasElement;
  // fresh hooks: the pointers of earlier tests still listen on the document
  down = vi.fn<() => void>();
  up = vi.fn<() => void>();
  pointer = new Pointer(surface, placement, { down, up });
});

describe('pointer', () => {
  it('a mouse press on the surface records the position, calls down once and suppresses the default', () => {
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: 110, clientY: 220 });
    surface.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect([pointer.x, pointer.y, pointer.pressed]).toEqual([100, 200, true]);
    // Still pressed, so press() returns before it moves the position or calls down a second time.
    surface.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 50, clientY: 50 }));
    expect(down).toHaveBeenCalledTimes(1);
  });

  it('ignores presses elsewhere but follows moves and releases anywhere on the page', () => {
    const other = document.getElementById('elsewhere')!;
    // The check climbs from the target through at most three nodes, here the paragraph, body and
    // html, and finds no surface among them.
    other.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 5, clientY: 5 }));
    expect(down).not.toHaveBeenCalled();
    surface.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 30, clientY: 40 }));
    // Moves are heard on the document, so leaving the surface does not interrupt them: 60 − 10 =
    // 50 and 90 − 20 = 70.
    other.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 60, clientY: 90 }));
    expect([pointer.x, pointer.y]).toEqual([50, 70]);
    other.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(up).toHaveBeenCalledTimes(1);
    expect(pointer.pressed).toBe(false);
  });

  it('adds the page scroll to Y', () => {
    // Configurable, so that the same property can be defined again at the end of the test.
    Object.defineProperty(window, 'scrollY', { value: 15, configurable: true });
    surface.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 10, clientY: 20 }));
    // y = 20 − 20 + 15; x takes no scroll.
    expect([pointer.x, pointer.y]).toEqual([0, 15]);
    // The window outlives the test, and a leftover 15 would shift y in the tests after it.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  });

  it('takes the first touch, never lets a touch move scroll, and ends with up', () => {
    // Only the first entry counts: 70 − 10 = 60 and 80 − 20 = 60. The second would give negative
    // coordinates.
    const start = touchEvent('touchstart', [{ clientX: 70, clientY: 80 }, { clientX: 0, clientY: 0 }]);
    surface.dispatchEvent(start);
    expect(start.defaultPrevented).toBe(true);
    expect([pointer.x, pointer.y, pointer.pressed]).toEqual([60, 60, true]);
    expect(down).toHaveBeenCalledTimes(1);
    const move = touchEvent('touchmove', [{ clientX: 90, clientY: 120 }]);
    surface.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    expect([pointer.x, pointer.y]).toEqual([80, 100]);
    // The list is empty once the last finger lifts; release() needs no position, so the last one
    // stays.
    surface.dispatchEvent(touchEvent('touchend', []));
    expect(up).toHaveBeenCalledTimes(1);
    expect(pointer.pressed).toBe(false);
  });

  it('a touch cancel clears the press without calling up', () => {
    // Cancel clears the flag directly instead of going through release(), which is why up stays
    // silent. Were the flag left set, the second touch would be swallowed as a repeat and down
    // would count 1.
    surface.dispatchEvent(touchEvent('touchstart', [{ clientX: 70, clientY: 80 }]));
    surface.dispatchEvent(touchEvent('touchcancel', []));
    expect(pointer.pressed).toBe(false);
    expect(up).not.toHaveBeenCalled();
    // the next touch is a new press
    surface.dispatchEvent(touchEvent('touchstart', [{ clientX: 20, clientY: 30 }]));
    expect(down).toHaveBeenCalledTimes(2);
  });
});

describe('screen', () => {
  it('copies the displayed size into the surface, sums the offsets up the parents and calls the hook, again on resize', () => {
    document.body.innerHTML = '<div id="outer"><div id="inner"><canvas id="screen"></canvas></div></div>';
    const canvas = document.getElementById('screen') as HTMLCanvasElement;
    const inner = document.getElementById('inner')!;
    const size = { w: 375, h: 667 };
    // Layout is supplied by hand. The two sizes are getters over `size`, so changing that object
    // later acts like a real change of layout; the offsets stay fixed.
    Object.defineProperties(canvas, {
      offsetWidth: { get: () => size.w },
      offsetHeight: { get: () => size.h },
      offsetLeft: { value: 3 },
      offsetTop: { value: 4 },
      offsetParent: { value: inner },
    });
    // The null parent ends the walk, giving left 3 + 10 = 13 and top 4 + 20 = 24.
    Object.defineProperties(inner, { offsetLeft: { value: 10 }, offsetTop: { value: 20 }, offsetParent: { value: null } });
    // A ratio above the cap: scale becomes 2, not 3, so the surface is 750 × 1334 for a displayed
    // 375 × 667.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    const hook = vi.fn();
    // Constructing only subscribes to resize; nothing is measured and the hook stays uncalled
    // until measure() runs.
    const screen = new Screen(canvas, hook);
    screen.measure();
    expect([screen.width, screen.height, screen.left, screen.top, screen.scale]).toEqual([375, 667, 13, 24, 2]);
    expect([canvas.width, canvas.height]).toEqual([750, 1334]);
    expect(hook).toHaveBeenCalledTimes(1);
    size.w = 390;
    size.h = 844;
    window.dispatchEvent(new Event('resize'));
    expect([screen.width, screen.height, canvas.width]).toEqual([390, 844, 780]);
    expect(hook).toHaveBeenCalledTimes(2);
  });
});
