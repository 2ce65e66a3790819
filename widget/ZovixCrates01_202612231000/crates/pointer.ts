import type { PointerState } from './toy';

/** Where the surface sits on the page, read on every event (it moves on resize). */
export interface Placement {
  readonly left: number;
  readonly top: number;
}

export interface PointerHooks {
  down: () => void;
  up: () => void;
}

/**
 * One pointer over the drawing surface, from mouse and touch alike. A press on the surface
 * records the position and calls `down` (once until released) and never starts a scroll or a
 * text selection; moves update the position; a release anywhere calls `up`. A touch cancel only
 * clears the pressed state.
 */
export class Pointer implements PointerState {
  x = 0; // position over the surface, px
  y = 0;
  pressed = false;

  constructor(
    private readonly surface: HTMLElement,
    private readonly placement: Placement,
    private readonly hooks: PointerHooks,
    private readonly win: Window = window,
  ) {
    const doc = surface.ownerDocument;
    const touch = { passive: false } as const;
    doc.addEventListener('mousedown', (e) => {
      if (this.isOnSurface(e.target)) this.press(e, e.clientX, e.clientY);
    });
    doc.addEventListener('mousemove', (e) => this.moveTo(e.clientX, e.clientY));
    doc.addEventListener('mouseup', () => this.release());
    surface.addEventListener(
      'touchstart',
      (e) => {
        const t = e.touches[0];
        if (t) this.press(e, t.clientX, t.clientY);
        else e.preventDefault();
      },
      touch,
    );
    surface.addEventListener(
      'touchmove',
      (e) => {
        e.preventDefault();
        const t = e.touches[0];
        if (t) this.moveTo(t.clientX, t.clientY);
      },
      touch,
    );
    surface.addEventListener('touchend', (e) => {
      e.preventDefault();
      this.release();
    }, touch);
    surface.addEventListener('touchcancel', () => {
      this.pressed = false;
    });
  }

  /** The surface itself or an element up to two levels inside it. */
  private isOnSurface(target: EventTarget | null): boolean {
    let node = target as Node | null;
    for (let level = 0; level < 3 && node; level++, node = node.parentNode) {
      if (node === this.surface) return true;
    }
    return false;
  }

  private press(e: Event, clientX: number, clientY: number): void {
    e.preventDefault();
    if (this.pressed) return;
    this.pressed = true;
    this.moveTo(clientX, clientY);
    this.hooks.down();
  }

  private moveTo(clientX: number, clientY: number): void {
    this.x = clientX - this.placement.left;
    this.y = clientY - this.placement.top + this.win.scrollY;
  }

  private release(): void {
    this.hooks.up();
    this.pressed = false;
  }
}
