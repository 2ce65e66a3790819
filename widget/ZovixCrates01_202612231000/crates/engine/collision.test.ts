import { describe, expect, it } from 'vitest';
import { Rectangle } from './body';
import { collidePair, CORNER_OF_A, FACE_OF_A, FeatureSearch, featurePairJudgement, projectPointOntoEdge } from './collision';
import { ContactPool } from './contact';

const box = (x: number, y: number, w: number, h: number, invMass = 1, angle = 0) => new Rectangle('pic', x, y, w, h, invMass, 0, angle);
const floor = () => new Rectangle(null, 0, 0, 200, 20, 0);

function search(a: Rectangle, b: Rectangle) {
  const s = new FeatureSearch();
  s.reset();
  featurePairJudgement(a, b, FACE_OF_A, s);
  featurePairJudgement(b, a, CORNER_OF_A, s);
  return s;
}

function contacts(a: Rectangle, b: Rectangle) {
  const pool = new ContactPool();
  collidePair(a, b, new FeatureSearch(), pool);
  return pool.contacts.slice(0, pool.contactsI);
}

describe('edge projection', () => {
  const e0 = { x: 0, y: 0 };
  const e1 = { x: 10, y: 0 };
  it.each([
    ['inside the segment', { x: 4, y: 3 }, e1, { x: 4, y: 0 }],
    ['before its start (clamped to e0)', { x: -5, y: 2 }, e1, { x: 0, y: 0 }],
    ['past its end (clamped to e1)', { x: 25, y: -4 }, e1, { x: 10, y: 0 }],
    ['onto a segment of no length', { x: 3, y: 3 }, e0, { x: 0, y: 0 }],
  ])('%s', (_, p, end, expected) => {
    const body = box(0, 0, 10, 10);
    projectPointOntoEdge(body, p, e0, end, 1);
    expect(body.c1).toEqual(expected);
    expect(body.c0).toEqual({ x: 0, y: 0 });
  });
});

describe('face search and feature pairs', () => {
  it('a turned corner of B sinking into A keeps A as the face body (code 2)', () => {
    const s = search(floor(), box(0, -10 - Math.SQRT2 * 20 + 1.5, 40, 40, 1, Math.PI / 4));
    expect(s.mostPenetrating.code).toBe(FACE_OF_A);
    expect(s.mostPenetrating.face).toBe(0); // the floor's top face
    expect(s.mostPenetrating.dist).toBeCloseTo(-1.5, 9);
  });

  it('a turned corner of A sinking into B makes A the corner body (code 1) and the normal still runs A to B', () => {
    const a = box(0, -10 - Math.SQRT2 * 20 + 1.5, 40, 40, 1, Math.PI / 4);
    const s = search(a, floor());
    expect(s.mostPenetrating.code).toBe(CORNER_OF_A);
    expect(s.mostPenetrating.face).toBe(0);
    const [c0, c1] = contacts(a, floor());
    // the floor's top normal is (0, -1); reversed it points from the crate down into the floor
    expectVec(c0.normal, 0, 1);
    expectVec(c1.normal, 0, 1);
    expect(Math.min(c0.dist, c1.dist)).toBeCloseTo(-1.5, 9);
  });

  it('equal face distances found by both codes keep the first found, A’s face', () => {
    // two equal boxes overlapping 2 px vertically: A's bottom and B's top are both 2 px deep
    const a = box(0, 0, 40, 40);
    const b = box(0, 38, 40, 40);
    const s = search(a, b);
    expect(s.mostPenetrating).toMatchObject({ dist: -2, code: FACE_OF_A, face: 2 });
    const cs = contacts(a, b);
    // A is the face body: its points lie on its bottom face, B's on its top edge
    for (const c of cs) expectVec(c.normal, 0, 1);
    expect(cs.map((c) => c.dist)).toEqual([-2, -2]);
  });

  it('a pair still apart gets a speculative contact whose gap is the distance between them', () => {
    const a = box(0, 0, 40, 40);
    const b = box(45, 0, 40, 40); // 5 px to the right
    const s = search(a, b);
    expect(s.mostSeparated.dist).toBe(25); // squared
    expect(s.mostSeparated.code).not.toBe(0);
    const cs = contacts(a, b);
    expect(cs).toHaveLength(2);
    for (const c of cs) {
      expect(c.dist).toBeCloseTo(5, 12);
      expectVec(c.normal, 1, 0);
    }
  });

  it('a corner hanging past the end of a face is measured to the face’s end, not its line', () => {
    // B's corner is 3 right of A's right edge and 4 below A's bottom: 5 px apart
    const a = box(0, 0, 40, 40);
    const b = box(23 + 20, 24 + 20, 40, 40);
    // along A's right face the line is 3 px away, but the face ends at (20, 20): 3² + 4²
    expect(search(a, b).mostSeparated).toMatchObject({ dist: 25, code: FACE_OF_A, face: 3 });
  });
});

describe('clipping a crate resting on the floor', () => {
  it('gives two contacts at the crate’s bottom corners, with the floor’s points on its face', () => {
    const crate = box(30, -10 - 20 + 1, 40, 40); // 1 px into the floor, corners at x = 10 and 50
    const cs = contacts(floor(), crate);
    expect(cs).toHaveLength(2);
    const points = cs.map((c) => {
      expectVec(c.normal, 0, -1);
      expect(c.dist).toBeCloseTo(-1, 12);
      expect([c.impulseN, c.impulseT]).toEqual([0, 0]);
      // lever arms are kept turned a quarter: arm (rx, ry) is stored as (-ry, rx)
      return { floor: { x: c.ra.y, y: -c.ra.x }, crate: { x: c.rb.y + crate.pos.x, y: -c.rb.x + crate.pos.y } };
    });
    expect(points.map((p) => [p.floor.x, p.floor.y, p.crate.x, p.crate.y])).toEqual([
      [50, -10, 50, -9],
      [10, -10, 10, -9],
    ]);
    // the static floor adds nothing; a corner arm (±20, 20) counts 20² along both n and t
    expect(cs[0].invDenom).toBeCloseTo(1 / (crate.invMass + 20 * 20 * crate.invI), 12);
    expect(cs[0].invDenomTan).toBeCloseTo(cs[0].invDenom, 12);
  });
});

function expectVec(v: { x: number; y: number }, x: number, y: number): void {
  expect(v.x).toBeCloseTo(x, 12);
  expect(v.y).toBeCloseTo(y, 12);
}
