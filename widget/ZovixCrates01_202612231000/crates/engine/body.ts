import { kTimeStep } from './constants';

/** A mutable 2-D point or vector; bodies and contacts own theirs and overwrite them in place. */
export interface Vec2 {
  x: number;
  y: number;
}

/**
 * First value of every number field that a step rewrites. V8 picks a field's storage from the
 * first number it holds: a small whole number gives a field that puts every later fraction in a
 * new heap box (an allocation per write), a fraction gives a double that is overwritten in place.
 */
export const FRACTION_SEED = 0.5;

/** A vector whose two fields take fractions without allocating. */
export function vec(x = 0, y = 0): Vec2 {
  const v = { x: FRACTION_SEED, y: FRACTION_SEED };
  v.x = x;
  v.y = y;
  return v;
}

/**
 * One rigid body: an oriented rectangle. `P` is whatever the page draws for it (a picture), kept
 * opaque so the engine never touches the DOM. Every vector and matrix is allocated here, once.
 */
let nextId = 1;

export class Rectangle<P = unknown> {
  readonly id = nextId++; // tells bodies apart when contacts are matched across steps
  img: P | null; // picture drawn on the body; null for an undrawn, unpickable body (the floor)
  readonly w: number; // width, px
  readonly h: number; // height, px
  readonly pos: Vec2; // centre, px
  readonly vel: Vec2 = vec(); // px/s
  angle = FRACTION_SEED; // radians
  angularVel = FRACTION_SEED; // radians/s
  readonly invMass: number; // 0 marks a static body
  readonly invI: number; // inverse moment of inertia, 0 for static bodies
  readonly matrix = new Float64Array(6); // current pose (c, s, -s, c, x, y)
  readonly matrixNextFrame = new Float64Array(6); // the pose one step ahead
  readonly motionBounds = new Float64Array(4); // centre x, centre y, half-width, half-height over both poses
  readonly localSpacePoints: readonly Vec2[]; // corners: (w/2,-h/2), (-w/2,-h/2), (-w/2,h/2), (w/2,h/2)
  readonly localSpaceNormals: readonly Vec2[]; // outward normal of edge i (corner i to i+1): top, left, bottom, right
  readonly worldSpacePoints: readonly Vec2[] = [vec(), vec(), vec(), vec()];
  readonly worldSpaceNormals: readonly Vec2[] = [vec(), vec(), vec(), vec()];
  readonly vCount = 4;
  readonly c0: Vec2 = vec(); // scratch contact point of slot 0, written by edge projection
  readonly c1: Vec2 = vec(); // scratch contact point of slot 1
  drag = false; // held by the pointer
  asleep = false; // at rest and skipped until woken (only when the world lets bodies sleep)
  restTime = FRACTION_SEED; // seconds the body has moved less than the sleep threshold
  island = 0; // place in the body list during a step, for the islands of sleeping bodies
  prevFirst = -1; // where the last step's contacts with this body as "a" begin among the remembered ones
  prevStamp = 0; // which remembering `prevFirst` belongs to

  constructor(img: P | null, x: number, y: number, w: number, h: number, invMass = 0, angularVel = 0, angle = 0) {
    this.img = img;
    this.w = w;
    this.h = h;
    this.pos = vec(x, y);
    this.angle = angle;
    this.angularVel = angularVel;
    this.restTime = 0;
    this.invMass = invMass;
    // the divisor is 6, not the 12 of a uniform plate: the crates turn a little more readily
    this.invI = invMass > 0 ? (6 * invMass) / (w * w + h * h) : 0;
    const hw = w / 2;
    const hh = h / 2;
    this.localSpacePoints = [vec(hw, -hh), vec(-hw, -hh), vec(-hw, hh), vec(hw, hh)];
    this.localSpaceNormals = this.localSpacePoints.map((p, i) => {
      const q = this.localSpacePoints[(i + 1) % 4];
      const dx = q.x - p.x;
      const dy = q.y - p.y;
      const len = Math.hypot(dx, dy) || 1;
      return vec(-dy / len, dx / len);
    });
    this.updatePoses();
    this.updateWorldGeometry();
    // a new body has no extent for the broad phase until its first step has moved it
    this.motionBounds[0] = x;
    this.motionBounds[1] = y;
    this.motionBounds[2] = 0;
    this.motionBounds[3] = 0;
  }

  /** Rebuilds `matrix` from the current angle and centre and `matrixNextFrame` one step ahead. */
  updatePoses(): void {
    const m = this.matrix;
    const c = Math.cos(this.angle);
    const s = Math.sin(this.angle);
    m[0] = c;
    m[1] = s;
    m[2] = -s;
    m[3] = c;
    m[4] = this.pos.x;
    m[5] = this.pos.y;
    const n = this.matrixNextFrame;
    const next = this.angle + this.angularVel * kTimeStep;
    const nc = Math.cos(next);
    const ns = Math.sin(next);
    n[0] = nc;
    n[1] = ns;
    n[2] = -ns;
    n[3] = nc;
    n[4] = this.pos.x + this.vel.x * kTimeStep;
    n[5] = this.pos.y + this.vel.y * kTimeStep;
  }

  /** World corners and normals at the current pose; motion bounds over the current and next pose. */
  updateWorldGeometry(): void {
    const m = this.matrix;
    const c = m[0];
    const s = m[1];
    const x = m[4];
    const y = m[5];
    for (let i = 0; i < 4; i++) {
      const p = this.localSpacePoints[i];
      const wp = this.worldSpacePoints[i];
      wp.x = c * p.x - s * p.y + x;
      wp.y = s * p.x + c * p.y + y;
      const n = this.localSpaceNormals[i];
      const wn = this.worldSpaceNormals[i];
      wn.x = c * n.x - s * n.y;
      wn.y = s * n.x + c * n.y;
    }
    // the box round a turned rectangle's corners, at each pose, then the box round both
    const hw = this.w / 2;
    const hh = this.h / 2;
    const bx = Math.abs(c) * hw + Math.abs(s) * hh;
    const by = Math.abs(s) * hw + Math.abs(c) * hh;
    const n = this.matrixNextFrame;
    const nc = Math.abs(n[0]);
    const ns = Math.abs(n[1]);
    const nbx = nc * hw + ns * hh;
    const nby = ns * hw + nc * hh;
    const minX = Math.min(x - bx, n[4] - nbx);
    const maxX = Math.max(x + bx, n[4] + nbx);
    const minY = Math.min(y - by, n[5] - nby);
    const maxY = Math.max(y + by, n[5] + nby);
    const b = this.motionBounds;
    b[0] = (minX + maxX) / 2;
    b[1] = (minY + maxY) / 2;
    b[2] = (maxX - minX) / 2;
    b[3] = (maxY - minY) / 2;
  }

  /** Whether the point lies inside the outline drawn by the four world corners. */
  containsPoint(q: Readonly<Vec2>): boolean {
    for (let i = 0; i < 4; i++) {
      const p = this.worldSpacePoints[i];
      const n = this.worldSpaceNormals[i];
      if ((q.x - p.x) * n.x + (q.y - p.y) * n.y > 0) return false;
    }
    return true;
  }
}
