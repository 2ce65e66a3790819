import { kFriction, kTimeStep, numIterations, plainSolver, type SolverOptions } from './constants';
import type { Contact } from './contact';

/**
 * Sequential impulses over the first `count` contacts, `iterations` passes. A contact pushes
 * only while it is closing (the gap counted as a velocity over one step) and keeps its
 * accumulated normal impulse clamped to pushing. Its Coulomb friction, bounded by that impulse,
 * is refined on every pass while it pushes, not only on closing passes: the slip that the other
 * contacts' impulses leave behind would otherwise stay, and a crate at rest would drift.
 *
 * With warm starting, each contact first applies the impulses it carries from the last step, and
 * a pass may also take back some of them (a contact that pushes too hard relaxes). With a position
 * correction, penetration counts only beyond the slop and only a share of it per step.
 */
export function solve(contacts: readonly Contact[], count: number, iterations = numIterations, options: SolverOptions = plainSolver): void {
  const invStep = 1 / kTimeStep;
  const warm = options.warmStarting;
  const beta = options.positionBeta;
  const slop = options.positionSlop;

  // warm start: the impulses carried over, applied once before the passes
  if (warm) {
    for (let i = 0; i < count; i++) {
      const ct = contacts[i];
      const a = ct.a;
      const b = ct.b;
      const nx = ct.normal.x;
      const ny = ct.normal.y;
      const px = nx * ct.impulseN - ny * ct.impulseT;
      const py = ny * ct.impulseN + nx * ct.impulseT;
      a.vel.x += px * a.invMass;
      a.vel.y += py * a.invMass;
      b.vel.x -= px * b.invMass;
      b.vel.y -= py * b.invMass;
      a.angularVel += (px * ct.ra.x + py * ct.ra.y) * a.invI;
      b.angularVel -= (px * ct.rb.x + py * ct.rb.y) * b.invI;
    }
  }

  for (let it = 0; it < iterations; it++) {
    for (let i = 0; i < count; i++) {
      const ct = contacts[i];
      const a = ct.a;
      const b = ct.b;
      const ra = ct.ra;
      const rb = ct.rb;
      const nx = ct.normal.x;
      const ny = ct.normal.y;
      const dvx = b.vel.x + rb.x * b.angularVel - (a.vel.x + ra.x * a.angularVel);
      const dvy = b.vel.y + rb.y * b.angularVel - (a.vel.y + ra.y * a.angularVel);
      // the gap as a velocity: all of it while apart (speculative), the corrected share once overlapping
      const dist = ct.dist;
      let gap = dist;
      if (beta > 0 && dist < 0) gap = dist + slop < 0 ? beta * (dist + slop) : 0;
      const closing = dvx * nx + dvy * ny + gap * invStep;

      // normal impulse, accumulated and clamped so the pair is only ever pushed apart; an
      // impulse P acts on a and -P on b (written out here: a helper taking fractions would box them)
      const oldN = ct.impulseN;
      let newN = oldN;
      if (closing < 0 || warm) {
        newN = closing * ct.invDenom + oldN;
        if (newN > 0) newN = 0;
        const px = nx * (newN - oldN);
        const py = ny * (newN - oldN);
        a.vel.x += px * a.invMass;
        a.vel.y += py * a.invMass;
        b.vel.x -= px * b.invMass;
        b.vel.y -= py * b.invMass;
        a.angularVel += (px * ra.x + py * ra.y) * a.invI;
        b.angularVel -= (px * rb.x + py * rb.y) * b.invI;
        ct.impulseN = newN;
      }
      if (newN === 0) {
        // a contact that stopped pushing holds no friction either
        if (ct.impulseT !== 0) {
          const qx = -ny * -ct.impulseT;
          const qy = nx * -ct.impulseT;
          a.vel.x += qx * a.invMass;
          a.vel.y += qy * a.invMass;
          b.vel.x -= qx * b.invMass;
          b.vel.y -= qy * b.invMass;
          a.angularVel += (qx * ra.x + qy * ra.y) * a.invI;
          b.angularVel -= (qx * rb.x + qy * rb.y) * b.invI;
          ct.impulseT = 0;
        }
        continue;
      }

      // friction from the velocity before the normal impulse, within the Coulomb cone
      const tx = -ny;
      const ty = nx;
      const limit = -newN * kFriction;
      const oldT = ct.impulseT;
      let newT = (dvx * tx + dvy * ty) * ct.invDenomTan + oldT;
      newT = newT < -limit ? -limit : newT > limit ? limit : newT;
      const qx = tx * (newT - oldT);
      const qy = ty * (newT - oldT);
      a.vel.x += qx * a.invMass;
      a.vel.y += qy * a.invMass;
      b.vel.x -= qx * b.invMass;
      b.vel.y -= qy * b.invMass;
      a.angularVel += (qx * ra.x + qy * ra.y) * a.invI;
      b.angularVel -= (qx * rb.x + qy * rb.y) * b.invI;
      ct.impulseT = newT;
    }
  }
}
