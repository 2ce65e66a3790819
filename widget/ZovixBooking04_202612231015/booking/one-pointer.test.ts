// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onePointerAtATime } from './one-pointer';

/** A root with the guard and, inside it, a listener standing for the calendar's own. */
function setup() {
  const root = document.createElement('div');
  const cell = document.createElement('div');
  root.append(cell);
  document.body.append(root);
  const seen = vi.fn();
  root.addEventListener('touchstart', () => seen('touchstart'));
  root.addEventListener('mousedown', () => seen('mousedown'));
  const off = onePointerAtATime(root);
  const touch = (type: string, touches: number, target: EventTarget = cell) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
    Object.defineProperty(e, 'touches', { value: Array.from({ length: touches }) });
    target.dispatchEvent(e);
  };
  const mouse = (type: string) => cell.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
  return { seen, touch, mouse, off };
}

describe('one pointer at a time', () => {
  it('passes a lone touch or press and stops presses that start while one is down', () => {
    const { seen, touch, mouse } = setup();
    touch('touchstart', 1);
    touch('touchstart', 2); // a second finger
    mouse('mousedown'); // a press during the touch
    touch('touchend', 0, document);
    mouse('mousedown');
    touch('touchstart', 1); // a finger while the mouse is held
    mouse('mousedown'); // the mouse was let go outside the page: a new press goes through
    mouse('mouseup');
    touch('touchstart', 1);
    expect(seen.mock.calls.map(([t]) => t)).toEqual(['touchstart', 'mousedown', 'mousedown', 'touchstart']);
  });

  it('keeps from the calendar a touch that starts on a part of a view that picks nothing', () => {
    const { seen, touch } = setup();
    const root = document.body.lastElementChild as HTMLElement;
    const harness = document.createElement('div');
    harness.className = 'fc-view-harness';
    const label = document.createElement('div');
    label.className = 'fc-timegrid-slot-label';
    const day = document.createElement('div');
    day.className = 'fc-timegrid-col';
    harness.append(label, day);
    root.append(harness);
    touch('touchstart', 1, label);
    touch('touchend', 0, document);
    touch('touchstart', 1, day);
    expect(seen.mock.calls.map(([t]) => t)).toEqual(['touchstart']);
  });

  it('stops a touch that starts with two fingers at once', () => {
    const { seen, touch } = setup();
    touch('touchstart', 2);
    expect(seen).not.toHaveBeenCalled();
  });

  it('cancels, on its own element, a touch whose end went elsewhere before the next touch starts', () => {
    const { touch } = setup();
    const root = document.body.lastElementChild as HTMLElement;
    const first = root.firstElementChild!;
    const other = document.createElement('div');
    root.append(other);
    const heard = vi.fn();
    for (const el of [first, other]) el.addEventListener('touchcancel', () => heard(el === first ? 'first' : 'other'));
    touch('touchstart', 1, first);
    touch('touchend', 0, other); // the end lands on another element: the calendar never hears it
    expect(heard).not.toHaveBeenCalled();
    touch('touchstart', 1, other);
    expect(heard.mock.calls).toEqual([['first']]);
    // a touch that ended where it started is not cancelled again
    touch('touchend', 0, other);
    touch('touchstart', 1, first);
    expect(heard.mock.calls).toEqual([['first']]);
  });

  it('frees the next touch when the first one ends on its element after leaving the page', () => {
    const { seen, touch } = setup();
    const root = document.body.lastElementChild as HTMLElement;
    const bar = document.createElement('div');
    root.append(bar);
    touch('touchstart', 1, bar);
    bar.remove(); // the calendar redraws and drops the element under the finger
    touch('touchend', 0, bar);
    touch('touchstart', 1, root.firstElementChild!);
    expect(seen.mock.calls.map(([t]) => t)).toEqual(['touchstart', 'touchstart']);
  });
});
