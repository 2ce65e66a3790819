import type { Rectangle, Vec2 } from './body';
import { collidePair, FeatureSearch } from './collision';
import { kDragGain, kGravity, kHorizontalDamping, kTimeStep, numIterations, plainSolver, type SolverOptions } from './constants';
import { ContactPool } from './contact';
import { Islands } from './sleep';
import { solve } from './solver';

/**
 * The bodies and their contacts. `step` runs one fixed step; collision in a step works on the
 * corners, normals and motion bounds the previous step left.
 */
export class World<P = unknown> {
  readonly objects: Rectangle<P>[] = []; // in insertion order; earlier bodies are "a" of their pairs
  readonly pool = new ContactPool();
  readonly search = new FeatureSearch();
  // the broad phase's copy of every body's motion bounds and static mark, one array per
  // quantity so the all-pairs loop reads contiguous memory; regrown only when the body count
  // passes its largest so far
  private cx = new Float64Array(64);
  private cy = new Float64Array(64);
  private hw = new Float64Array(64);
  private hh = new Float64Array(64);
  private fixed = new Uint8Array(64);
  private still = new Uint8Array(64); // asleep, or static and not moving: two such bodies need no contact
  private readonly islands = new Islands();

  /** `options` picks the solver's refinements; `iterations` its passes per step. */
  constructor(
    readonly options: SolverOptions = plainSolver,
    readonly iterations = numIterations,
  ) {}

  /**
   * One step: bodies below `bottom` leave, then contacts, impulses, motion and new bounds.
   * `pointer` is where a dragged body is pulled (passed as a point: fractions passed by value
   * to a call that is not inlined would each be boxed on the heap).
   */
  step(bottom: number, pointer: Readonly<Vec2>): void {
    // clean-up: what fell out of the window leaves
    this.clean(bottom);
    // contacts, from the bounds, corners and normals of the previous step
    this.collide();
    // impulses over the contacts
    this.solve();
    // motion: drag, move, then damping and gravity for the next step
    this.integrate(pointer);
    // bounds: corners, normals and motion bounds at the new poses
    this.generateMotionAABB();
  }

  /** Removes, in list order and in place, every body whose centre lies below `bottom`. */
  clean(bottom: number): void {
    const list = this.objects;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const body = list[i];
      if (body.pos.y <= bottom) list[kept++] = body;
    }
    list.length = kept;
  }

  /** All-pairs broad phase on the motion bounds (static pairs skipped), narrow phase on each hit. */
  collide(): void {
    const list = this.objects;
    const pool = this.pool;
    pool.reset();
    const n = list.length;
    if (this.fixed.length < n) {
      this.cx = new Float64Array(2 * n);
      this.cy = new Float64Array(2 * n);
      this.hw = new Float64Array(2 * n);
      this.hh = new Float64Array(2 * n);
      this.fixed = new Uint8Array(2 * n);
      this.still = new Uint8Array(2 * n);
    }
    const { cx, cy, hw, hh, fixed, still } = this;
    for (let i = 0; i < n; i++) {
      const body = list[i];
      const m = body.motionBounds;
      cx[i] = m[0];
      cy[i] = m[1];
      hw[i] = m[2];
      hh[i] = m[3];
      fixed[i] = body.invMass === 0 ? 1 : 0;
      still[i] = body.asleep || (body.invMass === 0 && body.angularVel === 0 && body.vel.x === 0 && body.vel.y === 0) ? 1 : 0;
    }
    for (let i = 0; i < n; i++) {
      const ax = cx[i];
      const ay = cy[i];
      const aw = hw[i];
      const ah = hh[i];
      const aStatic = fixed[i] === 1;
      const aStill = still[i] === 1;
      for (let j = i + 1; j < n; j++) {
        if (
          Math.abs(ax - cx[j]) - (aw + hw[j]) < 0 &&
          Math.abs(ay - cy[j]) - (ah + hh[j]) < 0 &&
          !(aStatic && fixed[j] === 1) &&
          !(aStill && still[j] === 1)
        ) {
          collidePair(list[i], list[j], this.search, pool);
        }
      }
    }
  }

  /** The impulse solver over this step's contacts (warm started from the last step's, when asked). */
  solve(): void {
    const pool = this.pool;
    const warm = this.options.warmStarting;
    if (this.options.sleeping) this.islands.build(this.objects, pool.contacts, pool.contactsI);
    if (warm) pool.recall();
    solve(pool.contacts, pool.contactsI, this.iterations, this.options);
    if (warm) pool.remember();
  }

  /**
   * The pointer's pull on a dragged body, the new centre and angle from the solved velocities,
   * then damping and gravity on every undragged body, ready for the next step's contacts (and
   * seen by the next pose, so the motion bounds reach where gravity is taking the body).
   */
  integrate(pointer: Readonly<Vec2>): void {
    const list = this.objects;
    for (let i = 0; i < list.length; i++) {
      const body = list[i];
      const v = body.vel;
      if (body.asleep && !body.drag) continue;
      if (body.drag) {
        v.x = kDragGain * (pointer.x - body.pos.x);
        v.y = kDragGain * (pointer.y - body.pos.y);
      }
      body.pos.x += v.x * kTimeStep;
      body.pos.y += v.y * kTimeStep;
      body.angle += body.angularVel * kTimeStep;
      if (!body.drag) {
        v.x *= kHorizontalDamping;
        if (body.invMass > 0) v.y += kGravity;
      }
      body.updatePoses();
    }
    if (this.options.sleeping) this.islands.settle(list);
  }

  /** World corners, normals and motion bounds of every body from its new poses. */
  generateMotionAABB(): void {
    const list = this.objects;
    for (let i = 0; i < list.length; i++) list[i].updateWorldGeometry();
  }
}
