import type { Rectangle } from './body';
import { kGravity, kTimeStep } from './constants';
import type { Contact } from './contact';

/** A body moving slower than this (px/s, and radians/s for turning) counts as at rest. */
export const kSleepSpeed = 4;
export const kSleepTurn = 0.05;
/** An island whose every body has been at rest this long (s) falls asleep. */
export const kTimeToSleep = 0.5;

/**
 * Islands of bodies that touch, found each step by union–find over the contacts, for letting
 * bodies at rest sleep. A sleeping body is skipped by the solver and integration; it wakes when
 * an awake body, a dragged one or a turning static body touches its island. All arrays are
 * indexed by a body's place in the list and grow only past the largest count so far.
 */
export class Islands {
  private parent = new Int32Array(64);
  private wake = new Uint8Array(64); // per root: some body of the island is awake or pushed by something moving
  private rest = new Float64Array(64); // per root: the shortest rest time of its bodies

  /** Joins the islands of this step's contacts and wakes every island something awake touches. */
  build(bodies: readonly Rectangle[], contacts: readonly Contact[], count: number): void {
    const n = bodies.length;
    if (this.parent.length < n) {
      this.parent = new Int32Array(2 * n);
      this.wake = new Uint8Array(2 * n);
      this.rest = new Float64Array(2 * n);
    }
    const { parent, wake } = this;
    for (let i = 0; i < n; i++) {
      const body = bodies[i];
      body.island = i;
      parent[i] = i;
      wake[i] = body.invMass > 0 && (!body.asleep || body.drag) ? 1 : 0;
    }
    for (let c = 0; c < count; c++) {
      const ct = contacts[c];
      const a = ct.a;
      const b = ct.b;
      if (a.invMass > 0 && b.invMass > 0) {
        const ra = this.find(a.island);
        const rb = this.find(b.island);
        if (ra !== rb) {
          parent[ra] = rb;
          wake[rb] |= wake[ra];
        }
      } else {
        // a static body that turns or moves keeps what it touches awake
        const fixed = a.invMass > 0 ? b : a;
        const body = a.invMass > 0 ? a : b;
        if (fixed.angularVel !== 0 || fixed.vel.x !== 0 || fixed.vel.y !== 0) wake[this.find(body.island)] = 1;
      }
    }
    for (let i = 0; i < n; i++) {
      const body = bodies[i];
      if (body.asleep && wake[this.find(i)] === 1) {
        body.asleep = false;
        body.restTime = 0;
      }
    }
  }

  /** After integration: counts each awake body's time at rest and puts to sleep the islands wholly at rest. */
  settle(bodies: readonly Rectangle[]): void {
    const n = bodies.length;
    const { rest } = this;
    for (let i = 0; i < n; i++) rest[i] = 1e9;
    for (let i = 0; i < n; i++) {
      const body = bodies[i];
      if (body.invMass === 0 || body.asleep) continue;
      // the velocity the solver left: integration has already added the next step's gravity
      const vx = body.vel.x;
      const vy = body.vel.y - kGravity;
      const still = !body.drag && vx * vx + vy * vy < kSleepSpeed * kSleepSpeed && Math.abs(body.angularVel) < kSleepTurn;
      body.restTime = still ? body.restTime + kTimeStep : 0;
      const r = this.find(i);
      if (body.restTime < rest[r]) rest[r] = body.restTime;
    }
    for (let i = 0; i < n; i++) {
      const body = bodies[i];
      if (body.invMass === 0 || body.asleep || rest[this.find(i)] < kTimeToSleep) continue;
      body.asleep = true;
      body.vel.x = 0;
      body.vel.y = kGravity; // as a body resting on something leaves each step, ready for its first step awake
      body.angularVel = 0;
    }
  }

  private find(i: number): number {
    const parent = this.parent;
    while (parent[i] !== i) {
      parent[i] = parent[parent[i]];
      i = parent[i];
    }
    return i;
  }
}
