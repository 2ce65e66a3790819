import type { Rectangle } from './body';
import { collidePair, FeatureSearch } from './collision';
import { kDragGain, kGravity, kHorizontalDamping, kTimeStep } from './constants';
import { ContactPool } from './contact';
import { solve } from './solver';

/**
 * The bodies and their contacts. `step` runs one fixed step; collision in a step works on the
 * corners, normals and motion bounds the previous step left.
 */
export class World<P = unknown> {
  readonly objects: Rectangle<P>[] = []; // in insertion order; earlier bodies are "a" of their pairs
  readonly pool = new ContactPool();
  readonly search = new FeatureSearch();

  /** One step: bodies below `bottom` leave, then contacts, impulses, motion and new bounds. */
  step(bottom: number, pointerX: number, pointerY: number): void {
    this.clean(bottom);
    this.collide();
    this.solve();
    this.integrate(pointerX, pointerY);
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
    for (let i = 0; i < n; i++) {
      const a = list[i];
      const am = a.motionBounds;
      const ax = am[0];
      const ay = am[1];
      const aw = am[2];
      const ah = am[3];
      const aStatic = a.invMass === 0;
      for (let j = i + 1; j < n; j++) {
        const b = list[j];
        if (aStatic && b.invMass === 0) continue;
        const bm = b.motionBounds;
        if (Math.abs(ax - bm[0]) - (aw + bm[2]) < 0 && Math.abs(ay - bm[1]) - (ah + bm[3]) < 0) {
          collidePair(a, b, this.search, pool);
        }
      }
    }
  }

  /** The impulse solver over this step's contacts. */
  solve(): void {
    solve(this.pool.contacts, this.pool.contactsI);
  }

  /**
   * The pointer's pull on a dragged body, the new centre and angle from the solved velocities,
   * then damping and gravity on every undragged body, ready for the next step's contacts (and
   * seen by the next pose, so the motion bounds reach where gravity is taking the body).
   */
  integrate(pointerX: number, pointerY: number): void {
    const list = this.objects;
    for (let i = 0; i < list.length; i++) {
      const body = list[i];
      const v = body.vel;
      if (body.drag) {
        v.x = kDragGain * (pointerX - body.pos.x);
        v.y = kDragGain * (pointerY - body.pos.y);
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
  }

  /** World corners, normals and motion bounds of every body from its new poses. */
  generateMotionAABB(): void {
    const list = this.objects;
    for (let i = 0; i < list.length; i++) list[i].updateWorldGeometry();
  }
}
