/*
 * Checks the contact solver through the motion it produces, in worlds built with the default
 * options: crates settle and stack, friction holds or lets go, and the accumulated impulses keep
 * their signs and bounds. Most cases let `run` settle the bodies, take a copy of the state, run on
 * and compare. The clamp cases read the contact pool directly, which holds the last step's
 * contacts until the next `collide`.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from './body';
import { kFriction } from './constants';
import { World } from './world';

const BOTTOM = 1e6;
/**
 * Mass equals area; the zero before the angle is the starting turn rate.
 */
const crate = (x: number, y: number, w = 40, h = 40, angle = 0) => new Rectangle('pic', x, y, w, h, w * h, 0, angle);
const ground = () => new Rectangle(null, 0, 500, 400, 20, 0);
/**
 * The top face of `ground()`, 500 - 20 / 2; the two must change together.
 */
const floorTop = 490;

function worldOf(...bodies: Rectangle[]): World {
  const world = new World();
  world.objects.push(...bodies);
  return world;
}

const run = (world: World, steps: number) => {
  for (let i = 0; i < steps; i++) world.step(BOTTOM, { x: 0, y: 0 });
};

/** A crate of 40 × 40 sitting on the ramp's top face at its middle, turned with it. */
function onRamp(angle: number): { world: World; body: Rectangle } {
  const ramp = new Rectangle(null, 0, 0, 800, 20, 0, 0, angle);
  // Half the ramp's thickness plus half the crate, so the faces just meet.
  const up = 10 + 20;
  // Steps 30 px along the ramp's upward normal, with y growing downward: at 10° the centre is
  // about (5.2, -29.5).
  const body = crate(Math.sin(angle) * up, -Math.cos(angle) * up, 40, 40, angle);
  return { world: worldOf(ramp, body), body };
}

describe('resting and stacking', () => {
  it('a crate on the floor comes to rest on its face and stays there', () => {
    const body = crate(0, 300);
    // The spin makes it land tilted, so it has to topple onto a face before it can rest.
    body.angularVel = 1.2;
    const world = worldOf(ground(), body);
    run(world, 240);
    const settled = { x: body.pos.x, y: body.pos.y, angle: body.angle };
    expect(Math.abs(settled.y + 20 - floorTop)).toBeLessThan(0.05);
    // The sine of twice the angle vanishes at every quarter turn, so the crate may rest on
    // whichever face it lands.
    expect(Math.abs(Math.sin(2 * settled.angle))).toBeLessThan(3e-3); // on a face
    run(world, 600);
    expect(Math.abs(body.pos.x - settled.x)).toBeLessThan(1e-3);
    expect(Math.abs(body.pos.y - settled.y)).toBeLessThan(1e-3);
    expect(Math.abs(body.angle - settled.angle)).toBeLessThan(1e-5);
  });

  it('a stack of three crates of different sizes settles, level and upright', () => {
    const sizes = [60, 40, 56];
    let y = floorTop;
    const stack = sizes.map((size, i) => {
      // `y` becomes the top edge of the crate being placed: 490 - 66 = 424 for the first, whose
      // centre is then 454 and whose lower edge, 484, hangs 6 px above the floor.
      y -= size + 6; // dropped with small gaps, a little off centre
      return crate(3 + (i % 2) * 2, y + size / 2, size, size);
    });
    const world = worldOf(ground(), ...stack);
    run(world, 300);
    const heights = stack.map((b) => b.pos.y);
    run(world, 300);
    // Walks up the stack: each crate's lower edge is compared with the top of the one beneath,
    // starting from the floor.
    let top = floorTop;
    stack.forEach((b, i) => {
      expect(Math.abs(b.pos.y - heights[i])).toBeLessThan(0.01);
      expect(Math.abs(b.pos.y + b.h / 2 - top)).toBeLessThan(0.1); // resting on the one below
      expect(Math.abs(Math.sin(2 * b.angle))).toBeLessThan(0.01);
      top = b.pos.y - b.h / 2;
    });
    // ten passes leave a small residual: the stack may creep a few px as a whole, but holds together
    const xs = stack.map((b) => b.pos.x);
    expect(Math.max(...xs) - Math.min(...xs)).toBeLessThan(5);
  });
});

describe('friction', () => {
  it.each([
    ['holds a crate on a slope gentler than the friction angle', 10, (d: number) => expect(d).toBeLessThan(0.5)],
    ['lets it slide down a steeper one', 30, (d: number) => expect(d).toBeGreaterThan(40)],
  ])('%s (%i°)', (_, degrees, check) => {
    const angle = (degrees * Math.PI) / 180;
    // Guards the two cases: a slope holds while its tangent is below the friction coefficient, so
    // `kFriction` must lie between tan 10° (0.18) and tan 30° (0.58).
    expect(Math.tan(angle) < kFriction).toBe(degrees === 10);
    const { world, body } = onRamp(angle);
    // The first step forms no contact, so the crate gets a few steps to seat itself before the
    // distance is measured.
    run(world, 20);
    // A copy, because `integrate` changes `pos` in place.
    const start = { ...body.pos };
    run(world, 60);
    // distance travelled along the slope (down-slope is +x, +y for a positive angle)
    check(Math.hypot(body.pos.x - start.x, body.pos.y - start.y));
  });

  it('slows a crate sliding on the floor more than damping alone', () => {
    const sliding = crate(-150, floorTop - 20);
    // Far too high to land during the test, so horizontal damping alone slows it.
    const flying = crate(-150, -5000);
    const world = worldOf(ground(), sliding, flying);
    run(world, 5);
    // Set only after contacts exist, so both crates start the comparison at the same speed.
    sliding.vel.x = flying.vel.x = 300;
    run(world, 20);
    expect(sliding.vel.x).toBeLessThan(flying.vel.x - 100);
    expect(sliding.vel.x).toBeGreaterThanOrEqual(0); // friction stops, never reverses
  });
});

describe('the clamp', () => {
  it('never pulls a pair together: bodies separating while they overlap are left alone', () => {
    const a = crate(0, 0);
    const b = crate(0, 38); // 2 px into a
    const world = worldOf(a, b);
    world.step(BOTTOM, { x: 0, y: 0 }); // bounds
    // Set after the step, which has already added gravity to both velocities.
    a.vel.y = -200;
    b.vel.y = 200;
    world.collide();
    expect(world.pool.contactsI).toBe(2);
    world.solve();
    // Opening at 400 px/s outweighs the 2 px overlap counted over one step, so `closing` stays
    // positive and the solver leaves both velocities exactly as they were.
    expect([a.vel.y, b.vel.y]).toEqual([-200, 200]);
    expect(world.pool.contacts.map((c) => c.impulseN)).toEqual([0, 0]);
  });

  it('keeps every accumulated normal impulse pushing and every friction impulse inside the cone', () => {
    const bodies: Rectangle[] = [ground()];
    // Three rows of five, 46 px apart in height and turned by up to 1.4 rad, so that corners,
    // edges and neighbours all meet.
    for (let i = 0; i < 15; i++) bodies.push(crate(-100 + (i % 5) * 45 + (i % 3), 460 - Math.floor(i / 5) * 46, 40, 40, i * 0.1));
    const world = worldOf(...bodies);
    let pushed = 0;
    for (let s = 0; s < 200; s++) {
      world.step(BOTTOM, { x: 0, y: 0 });
      for (let i = 0; i < world.pool.contactsI; i++) {
        const c = world.pool.contacts[i];
        // A negative normal impulse pushes the pair apart; zero means the contact does nothing.
        expect(c.impulseN).toBeLessThanOrEqual(0);
        // The slack covers rounding only, as the solver clamps friction against the normal impulse
        // of the same pass.
        expect(Math.abs(c.impulseT)).toBeLessThanOrEqual(-c.impulseN * kFriction + 1e-12);
        if (c.impulseN < 0) pushed++;
      }
    }
    // Keeps the checks above from passing on idle contacts: over 200 steps this asks for more than
    // five pushing contacts a step on average.
    expect(pushed).toBeGreaterThan(1000);
  });
});
