import { FRACTION_SEED, vec, type Rectangle, type Vec2 } from './body';

/**
 * One of the two contact points a touching pair produces in a step. Records live in a
 * `ContactPool` and are refilled in place, so forming contacts allocates nothing.
 */
export class Contact {
  a!: Rectangle; // the body earlier in the body list
  b!: Rectangle;
  readonly normal: Vec2 = vec(); // unit, from a towards b
  readonly ra: Vec2 = vec(); // a's lever arm turned a quarter turn: arm (rx, ry) is kept as (-ry, rx)
  readonly rb: Vec2 = vec();
  dist = FRACTION_SEED; // signed gap along the normal, positive while apart
  impulseN = FRACTION_SEED; // accumulated this step along the normal (never positive)
  impulseT = FRACTION_SEED; // accumulated this step along the tangent (-n.y, n.x)
  invDenom = FRACTION_SEED;
  invDenomTan = FRACTION_SEED;
  feature = 0; // which face and corner and which slot made this contact: the same key next step is the same contact

  /**
   * Fills the contact from the scratch points of `slot` that edge projection left on a and b;
   * the normal is `normal` times `sign`. (No fractions are passed in: a call that is not
   * inlined would box each one on the heap.)
   */
  set(a: Rectangle, b: Rectangle, slot: 0 | 1, normal: Vec2, sign: 1 | -1): void {
    const pa = slot === 0 ? a.c0 : a.c1;
    const pb = slot === 0 ? b.c0 : b.c1;
    const nx = normal.x * sign;
    const ny = normal.y * sign;
    this.a = a;
    this.b = b;
    this.normal.x = nx;
    this.normal.y = ny;
    const rax = -(pa.y - a.pos.y);
    const ray = pa.x - a.pos.x;
    const rbx = -(pb.y - b.pos.y);
    const rby = pb.x - b.pos.x;
    this.ra.x = rax;
    this.ra.y = ray;
    this.rb.x = rbx;
    this.rb.y = rby;
    this.dist = (pb.x - pa.x) * nx + (pb.y - pa.y) * ny;
    this.impulseN = 0;
    this.impulseT = 0;
    const raN = rax * nx + ray * ny;
    const rbN = rbx * nx + rby * ny;
    this.invDenom = 1 / (a.invMass + b.invMass + raN * raN * a.invI + rbN * rbN * b.invI);
    const raT = -rax * ny + ray * nx;
    const rbT = -rbx * ny + rby * nx;
    this.invDenomTan = 1 / (a.invMass + b.invMass + raT * raT * a.invI + rbT * rbT * b.invI);
  }
}

/** How far apart, px, a contact point of this step and one of the last may lie and still be the same contact. */
const MATCH_PX = 3;

/**
 * The reusable contact records and how many of them the current step has filled, and, for warm
 * starting, what the last step's contacts ended with. Contacts come grouped by their body "a"
 * (pairs are formed in list order), so each body notes where its group begins.
 */
export class ContactPool {
  readonly contacts: Contact[] = [];
  contactsI = 0; // records filled in the current step; the rest wait for reuse
  private prevA = new Float64Array(64); // the last step's contacts: body ids, feature keys, impulses
  private prevB = new Float64Array(64);
  private prevF = new Int32Array(64);
  private prevN = new Float64Array(64);
  private prevT = new Float64Array(64);
  private prevX = new Float64Array(64); // lever arms on a, to tell a pair's contacts apart
  private prevY = new Float64Array(64);
  private prevCount = 0;
  private stamp = 0; // counts the rememberings, so a body's note of its group can be told stale

  /** Forgets the filled records (kept for reuse). */
  reset(): void {
    this.contactsI = 0;
  }

  /** The next free record, created only when every record is already in use. */
  take(): Contact {
    if (this.contactsI === this.contacts.length) this.contacts.push(new Contact());
    return this.contacts[this.contactsI++];
  }

  /** Makes room for `n` contacts at once, so that no later step grows the pool. */
  reserve(n: number): void {
    while (this.contacts.length < n) this.contacts.push(new Contact());
    if (this.prevF.length < n) this.growPrev(n);
  }

  private growPrev(n: number): void {
    this.prevA = new Float64Array(n);
    this.prevB = new Float64Array(n);
    this.prevF = new Int32Array(n);
    this.prevN = new Float64Array(n);
    this.prevT = new Float64Array(n);
    this.prevX = new Float64Array(n);
    this.prevY = new Float64Array(n);
  }

  /** Keeps the filled contacts' final impulses for the next step (the arrays grow only past their largest count). */
  remember(): void {
    const n = this.contactsI;
    if (this.prevF.length < n) this.growPrev(2 * n);
    const stamp = ++this.stamp;
    for (let i = 0; i < n; i++) {
      const ct = this.contacts[i];
      if (ct.a.prevStamp !== stamp) {
        ct.a.prevStamp = stamp;
        ct.a.prevFirst = i;
      }
      this.prevA[i] = ct.a.id;
      this.prevB[i] = ct.b.id;
      this.prevF[i] = ct.feature;
      this.prevN[i] = ct.impulseN;
      this.prevT[i] = ct.impulseT;
      this.prevX[i] = ct.ra.x;
      this.prevY[i] = ct.ra.y;
    }
    this.prevCount = n;
  }

  /**
   * Gives every filled contact that existed last step the impulses it ended with: the same pair
   * and the same feature key, or else, when the pair chose its features the other way round (two
   * faces flat on each other may swap roles from one step to the next), the contact of that pair
   * whose lever arm on a lies nearest, within `MATCH_PX`.
   */
  recall(): void {
    const { prevA, prevB, prevF, prevN, prevT, prevX, prevY } = this;
    for (let i = 0; i < this.contactsI; i++) {
      const ct = this.contacts[i];
      const a = ct.a;
      if (a.prevStamp !== this.stamp) continue; // a touched nothing last step
      const ia = a.id;
      const ib = ct.b.id;
      let best = -1;
      let bestD = MATCH_PX * MATCH_PX;
      for (let q = a.prevFirst; q < this.prevCount && prevA[q] === ia; q++) {
        if (prevB[q] !== ib) continue;
        if (prevF[q] === ct.feature) {
          best = q;
          break;
        }
        const dx = prevX[q] - ct.ra.x;
        const dy = prevY[q] - ct.ra.y;
        const d = dx * dx + dy * dy;
        if (d < bestD) {
          bestD = d;
          best = q;
        }
      }
      if (best >= 0) {
        ct.impulseN = prevN[best];
        ct.impulseT = prevT[best];
      }
    }
  }
}
