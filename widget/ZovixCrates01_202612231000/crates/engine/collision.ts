import { FRACTION_SEED, type Rectangle, type Vec2 } from './body';
import type { ContactPool } from './contact';

/** Feature-pair code: A's corner against B's face. */
export const CORNER_OF_A = 1;
/** Feature-pair code: A's face against B's corner. */
export const FACE_OF_A = 2;
export type FeatureCode = 0 | typeof CORNER_OF_A | typeof FACE_OF_A;

/** The best face/corner pair found so far in one direction of the search. */
export class FeatureRecord {
  dist = FRACTION_SEED; // penetration (≤ 0) or squared separation (> 0)
  vertex = -1; // corner index on the corner body
  face = -1; // face index on the face body
  code: FeatureCode = 0;
  centreDist = FRACTION_SEED; // squared distance from the corner to the face body's centre, breaks ties

  reset(dist: number): void {
    this.dist = dist;
    this.vertex = -1;
    this.face = -1;
    this.code = 0;
    this.centreDist = 1e9;
  }
}

/** The two search records of a pair: the closest separating feature and the shallowest overlap. */
export class FeatureSearch {
  readonly mostSeparated = new FeatureRecord();
  readonly mostPenetrating = new FeatureRecord();

  reset(): void {
    this.mostSeparated.reset(1e9);
    this.mostPenetrating.reset(-1e9);
  }
}

/**
 * Tests every face of `face` against the support corner of `corner` and updates the search
 * records with what it finds, tagged with `code`.
 */
export function featurePairJudgement(face: Rectangle, corner: Rectangle, code: FeatureCode, search: FeatureSearch): void {
  const cm = corner.matrix;
  const c = cm[0];
  const s = cm[1];
  const hw = corner.w / 2;
  const hh = corner.h / 2;
  const fPoints = face.worldSpacePoints;
  const fx = face.pos.x;
  const fy = face.pos.y;
  for (let e = 0; e < 4; e++) {
    const n = face.worldSpaceNormals[e];
    // -n in the corner body's own frame (the transpose of its rotation)
    const dx = -(c * n.x + s * n.y);
    const dy = -(-s * n.x + c * n.y);
    // support corner: the body-space corners are (±w/2, ±h/2) in the fixed order, so their
    // products with d are ±a ± b; the first one wins a tie
    const a = hw * dx;
    const b = hh * dy;
    let k = 0;
    let best = a - b;
    if (-a - b > best) {
      best = -a - b;
      k = 1;
    }
    if (-a + b > best) {
      best = -a + b;
      k = 2;
    }
    if (a + b > best) k = 3;
    const sp = corner.worldSpacePoints[k];
    const f0 = fPoints[e];
    const f1 = fPoints[(e + 1) & 3];
    const p0x = sp.x - f0.x;
    const p0y = sp.y - f0.y;
    let dist = p0x * n.x + p0y * n.y;
    const cx = sp.x - fx;
    const cy = sp.y - fy;
    const centreDist = cx * cx + cy * cy;
    let rec: FeatureRecord;
    let better: boolean;
    if (dist > 0) {
      // apart along this face: the squared distance from the corner to the face segment
      const ex = f0.x - f1.x; // from p0 = s - f0 to p1 = s - f1
      const ey = f0.y - f1.y;
      const len2 = ex * ex + ey * ey;
      let t = len2 > 0 ? -(p0x * ex + p0y * ey) / len2 : 0;
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      const qx = p0x + ex * t;
      const qy = p0y + ey * t;
      dist = qx * qx + qy * qy;
      rec = search.mostSeparated;
      better = dist < rec.dist;
    } else {
      rec = search.mostPenetrating;
      better = dist > rec.dist;
    }
    // a tie goes to the candidate of the same code nearer the face body's centre
    if (better || (dist === rec.dist && code === rec.code && centreDist < rec.centreDist)) {
      rec.dist = dist;
      rec.vertex = k;
      rec.face = e;
      rec.code = code;
      rec.centreDist = centreDist;
    }
  }
}

/**
 * Writes into `body`'s scratch point of `slot` the point of segment e0–e1 nearest to p (the
 * segment parameter clamped to [0, 1]; a segment of no length gives e0).
 */
export function projectPointOntoEdge(body: Rectangle, p: Vec2, e0: Vec2, e1: Vec2, slot: 0 | 1): void {
  const ex = e1.x - e0.x;
  const ey = e1.y - e0.y;
  const len2 = ex * ex + ey * ey;
  let t = len2 > 0 ? ((p.x - e0.x) * ex + (p.y - e0.y) * ey) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const out = slot === 0 ? body.c0 : body.c1;
  out.x = e0.x + ex * t;
  out.y = e0.y + ey * t;
}

/**
 * Narrow phase of one pair whose motion bounds overlap: finds the feature pair, the incident
 * edge, clips it against the face and fills two contacts from the pool. `a` is the body earlier
 * in the body list; the contacts' normal points from a to b.
 */
export function collidePair(a: Rectangle, b: Rectangle, search: FeatureSearch, pool: ContactPool): void {
  // face search: A's faces against B's corners, then B's faces against A's corners
  search.reset();
  featurePairJudgement(a, b, FACE_OF_A, search);
  featurePairJudgement(b, a, CORNER_OF_A, search);

  // choice of feature: a separating pair gets a speculative contact, else the least penetration
  const sep = search.mostSeparated;
  const rec = sep.dist > 0 && sep.code !== 0 ? sep : search.mostPenetrating;
  if (rec.code === 0) return; // nothing comparable was found (a body with non-finite pose)
  const cornerIsA = rec.code === CORNER_OF_A;
  const faceBody = cornerIsA ? b : a;
  const cornerBody = cornerIsA ? a : b;
  const n = faceBody.worldSpaceNormals[rec.face];
  const nx = n.x;
  const ny = n.y;

  // incident edge: of the corner's two edges, the one whose normal opposes n the most
  const vb = rec.vertex;
  const cp = cornerBody.worldSpacePoints;
  const cn = cornerBody.worldSpaceNormals;
  const va = (vb + 3) & 3;
  const prev = cn[va];
  const next = cn[vb];
  const prevFirst = prev.x * nx + prev.y * ny < next.x * nx + next.y * ny;
  const e0 = prevFirst ? cp[va] : cp[vb];
  const e1 = prevFirst ? cp[vb] : cp[(vb + 1) & 3];
  const f0 = faceBody.worldSpacePoints[rec.face];
  const f1 = faceBody.worldSpacePoints[(rec.face + 1) & 3];

  // clipping by projection: each end of one edge onto the other, paired end to end
  if (cornerIsA) {
    projectPointOntoEdge(a, f0, e0, e1, 0);
    projectPointOntoEdge(a, f1, e0, e1, 1);
    projectPointOntoEdge(b, e1, f0, f1, 0);
    projectPointOntoEdge(b, e0, f0, f1, 1);
  } else {
    projectPointOntoEdge(a, e1, f0, f1, 0);
    projectPointOntoEdge(a, e0, f0, f1, 1);
    projectPointOntoEdge(b, f0, e0, e1, 0);
    projectPointOntoEdge(b, f1, e0, e1, 1);
  }

  // contacts: one per slot, sharing the normal, turned to run from a to b
  const sign = cornerIsA ? -1 : 1;
  const feature = ((rec.code * 4 + rec.face) * 4 + rec.vertex) * 2;
  const first = pool.take();
  first.set(a, b, 0, n, sign);
  first.feature = feature;
  const second = pool.take();
  second.set(a, b, 1, n, sign);
  second.feature = feature + 1;
}
