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

/** The reusable contact records and how many of them the current step has filled. */
export class ContactPool {
  readonly contacts: Contact[] = [];
  contactsI = 0; // records filled in the current step; the rest wait for reuse

  /** Forgets the filled records (kept for reuse). */
  reset(): void {
    this.contactsI = 0;
  }

  /** The next free record, created only when every record is already in use. */
  take(): Contact {
    if (this.contactsI === this.contacts.length) this.contacts.push(new Contact());
    return this.contacts[this.contactsI++];
  }
}
