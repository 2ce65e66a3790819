import type { Rectangle, Vec2 } from './body';
import type { ContactPool } from './contact';

/** Feature-pair code: A's corner against B's face. */
export const CORNER_OF_A = 1;
/** Feature-pair code: A's face against B's corner. */
export const FACE_OF_A = 2;
export type FeatureCode = 0 | typeof CORNER_OF_A | typeof FACE_OF_A;

/** The best face/corner pair found so far in one direction of the search. */
export class FeatureRecord {
  dist = 0; // penetration (≤ 0) or squared separation (> 0)
  vertex = -1; // corner index on the corner body
  face = -1; // face index on the face body
  code: FeatureCode = 0;
  centreDist = 0; // squared distance from the corner to the face body's centre, breaks ties

  reset(dist: number): void {
    this.dist = dist;
    this.vertex = -1;
    this.face = -1;
    this.code = 0;
    this.centreDist = 1e9;
  }

  /** Whether a candidate beats the record: strictly better, or as good, same code and nearer the centre. */
  beatenBy(dist: number, better: boolean, code: FeatureCode, centreDist: number): boolean {
    return better || (dist === this.dist && code === this.code && centreDist < this.centreDist);
  }

  take(dist: number, vertex: number, face: number, code: FeatureCode, centreDist: number): void {
    this.dist = dist;
    this.vertex = vertex;
    this.face = face;
    this.code = code;
    this.centreDist = centreDist;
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
  const local = corner.localSpacePoints;
  const fPoints = face.worldSpacePoints;
  const fx = face.pos.x;
  const fy = face.pos.y;
  for (let e = 0; e < 4; e++) {
    const n = face.worldSpaceNormals[e];
    // -n in the corner body's own frame (the transpose of its rotation)
    const dx = -(c * n.x + s * n.y);
    const dy = -(-s * n.x + c * n.y);
    let k = 0;
    let best = local[0].x * dx + local[0].y * dy;
    for (let i = 1; i < 4; i++) {
      const d = local[i].x * dx + local[i].y * dy;
      if (d > best) {
        best = d;
        k = i;
      }
    }
    const sp = corner.worldSpacePoints[k];
    const f0 = fPoints[e];
    const f1 = fPoints[(e + 1) & 3];
    const p0x = sp.x - f0.x;
    const p0y = sp.y - f0.y;
    let dist = p0x * n.x + p0y * n.y;
    const cx = sp.x - fx;
    const cy = sp.y - fy;
    const centreDist = cx * cx + cy * cy;
    if (dist > 0) {
      // apart along this face: how far the corner is from the face segment, squared
      dist = squaredDistanceToSegment(p0x, p0y, sp.x - f1.x, sp.y - f1.y);
      const rec = search.mostSeparated;
      if (rec.beatenBy(dist, dist < rec.dist, code, centreDist)) rec.take(dist, k, e, code, centreDist);
    } else {
      const rec = search.mostPenetrating;
      if (rec.beatenBy(dist, dist > rec.dist, code, centreDist)) rec.take(dist, k, e, code, centreDist);
    }
  }
}

/** Squared length of the point of segment p–q nearest the origin. */
function squaredDistanceToSegment(px: number, py: number, qx: number, qy: number): number {
  const ex = qx - px;
  const ey = qy - py;
  const len2 = ex * ex + ey * ey;
  let t = len2 > 0 ? -(px * ex + py * ey) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const x = px + ex * t;
  const y = py + ey * t;
  return x * x + y * y;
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
  const fn = faceBody.worldSpaceNormals[rec.face];
  let nx = fn.x;
  let ny = fn.y;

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
    nx = -nx;
    ny = -ny;
  } else {
    projectPointOntoEdge(a, e1, f0, f1, 0);
    projectPointOntoEdge(a, e0, f0, f1, 1);
    projectPointOntoEdge(b, f0, e0, e1, 0);
    projectPointOntoEdge(b, f1, e0, e1, 1);
  }

  // contacts: one per slot, sharing the normal
  pool.take().set(a, b, 0, nx, ny);
  pool.take().set(a, b, 1, nx, ny);
}
