import { Rectangle } from './engine/body';
import { stableSolver } from './engine/constants';
import { World } from './engine/world';

/** A picture the toy can put on a body, at the size it is displayed. */
export interface Picture<P> {
  img: P;
  w: number;
  h: number;
}

/** What the toy reads of the pointer: its position over the surface and whether it is pressed. */
export interface PointerState {
  readonly x: number;
  readonly y: number;
  readonly pressed: boolean;
}

/** A fraction in [0, 1), as Math.random gives; injectable so tests can fix the crates. */
export type Random = () => number;

/** A rain starts when fewer bodies than this, less the drops still pending, are left. */
export const rainThreshold = 6;
/** Crates in one rain. */
export const rainCount = 10;
/** Milliseconds between two crates of a rain. */
export const rainInterval = 600;
/** Rain crates keep this far from the left and right edges, px. */
export const rainMargin = 128;
/** Rain crates start up to this far above the top edge, px. */
export const rainHeight = 1000;
/** A new crate spins at up to this rate either way, radians/s. */
export const spinRange = 1.5;
/** The invisible floor's share of the width, and its thickness. */
export const floorWidthShare = 0.7;
export const floorThickness = 4;
/** Turning rate of the two crosses, radians/s (the right one clockwise on screen). */
export const crossSpin = 1;

/**
 * The crate-stacking toy: crates rain onto an invisible floor between two spinning crosses and
 * can be picked up with the pointer; every press drops a new crate above it. No DOM: the page
 * forwards size changes and presses, calls `step` once per display frame and draws the bodies.
 */
export class CrateToy<P> {
  readonly world = new World<P>(stableSolver);
  width = 0; // surface size, px
  height = 0;
  dropc = 0; // crate drops scheduled and not fired yet
  dragging = false; // some body is held by the pointer

  constructor(
    private readonly crates: readonly Picture<P>[],
    private readonly blade: Picture<P>,
    private readonly pointer: PointerState,
    private readonly random: Random = Math.random,
  ) {}

  /** Rebuilds the crosses and the floor for a surface of the new size; crates keep their places. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    const list = this.world.objects;
    let kept = 0;
    for (const body of list) if (body.invMass !== 0) list[kept++] = body;
    list.length = kept;
    const { img, w, h } = this.blade;
    const y = 0.9 * height;
    for (const [x, spin] of [
      [0.9 * width, crossSpin],
      [0.1 * width, -crossSpin],
    ]) {
      list.push(new Rectangle(img, x, y, w, h, 0, spin, Math.PI / 2));
      list.push(new Rectangle(img, x, y, w, h, 0, spin, 0));
    }
    list.push(new Rectangle<P>(null, 0.5 * width, height, floorWidthShare * width, floorThickness));
  }

  /** One display frame: the world's step, a rain when the pile has gone, then picking. */
  step(): void {
    this.world.step(this.height, this.pointer);
    // rain: counted after the clean-up, before any crate of it arrives
    if (this.world.objects.length < rainThreshold - this.dropc) this.drop();
    this.pick();
  }

  /** Schedules the ten crates of a rain, 600 ms apart from now. */
  drop(): void {
    for (let i = 0; i < rainCount; i++) {
      this.dropc++;
      setTimeout(() => {
        this.dropc--;
        const x = rainMargin + this.random() * (this.width - 2 * rainMargin);
        this.newBox(x, -this.random() * rainHeight);
      }, i * rainInterval);
    }
  }

  /**
   * Spawns a crate two of its heights above (x, y); without a position (a press), above the
   * pointer at the top edge. Its inverse mass is its area, so a larger crate is the lighter one.
   */
  newBox(x = this.pointer.x, y = 0): Rectangle<P> {
    const pic = this.crates[Math.floor(this.random() * this.crates.length)];
    const spin = (this.random() * 2 - 1) * spinRange;
    const body = new Rectangle(pic.img, x, y - 2 * pic.h, pic.w, pic.h, pic.w * pic.h, spin, 0);
    this.world.objects.push(body);
    return body;
  }

  /** Press: a new crate above the pointer (picking happens on the next frames). */
  press(): void {
    this.newBox();
  }

  /** Release: nothing is held any more. */
  release(): void {
    for (const body of this.world.objects) body.drag = false;
    this.dragging = false;
  }

  /** While pressed with nothing held: the earliest drawn movable crate under the pointer is taken. */
  pick(): void {
    if (!this.pointer.pressed || this.dragging) return;
    const list = this.world.objects;
    for (let i = 0; i < list.length; i++) {
      const body = list[i];
      if (body.img !== null && body.invMass > 0 && body.containsPoint(this.pointer)) {
        body.drag = true;
        this.dragging = true;
        return;
      }
    }
  }
}
