/*
 * Checks the phases of a world step, mostly by calling them one at a time: pairing in `collide`,
 * removal in `clean`, motion in `integrate`, and last the reuse of objects over many full steps.
 * The phases depend on each other across steps, since `collide` reads bounds that only the end of
 * an earlier step writes. Cases that need contacts therefore run at least one step before they
 * collide by hand.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from './body';
import { kDragGain, kGravity, kHorizontalDamping, kTimeStep } from './constants';
import { World } from './world';

/**
 * Low enough to leave the ground at y 500 in place, yet within reach for the clean-up case.
 */
const BOTTOM = 1000;
const crate = (x: number, y: number, w = 40, h = 40, angle = 0) => new Rectangle('pic', x, y, w, h, w * h, 0, angle);
const ground = (x = 0, y = 500, w = 400, h = 20, angle = 0) => new Rectangle(null, x, y, w, h, 0, 0, angle);

function worldOf(...bodies: Rectangle[]): World {
  const world = new World();
  world.objects.push(...bodies);
  return world;
}

const run = (world: World, steps: number, pointer = { x: 0, y: 0 }) => {
  for (let i = 0; i < steps; i++) world.step(BOTTOM, pointer);
};

describe('broad phase', () => {
  it('forms no contact on the first step, when no body has motion bounds yet', () => {
    // The crate's lower edge is at 500 and the ground's top at 490, so they overlap by 10 px.
    const world = worldOf(ground(), crate(0, 480)); // overlapping from the start
    world.collide();
    expect(world.pool.contactsI).toBe(0);
    // This step finds no contact either, but it ends by writing the bounds the next `collide`
    // needs.
    run(world, 1);
    world.collide();
    expect(world.pool.contactsI).toBe(2);
  });

  it('never pairs two static bodies, however they overlap or turn', () => {
    const bar = (angle: number) => new Rectangle('bar', 0, 490, 150, 16, 0, 1, angle);
    // Two crossed bars sunk into the ground. They turn, so they do not count as still, and only
    // the check for two static bodies keeps them apart.
    const world = worldOf(bar(Math.PI / 2), bar(0), ground());
    run(world, 30);
    world.collide();
    expect(world.pool.contactsI).toBe(0);
    // a crate among them is paired, and only the crate
    const body = crate(0, 470);
    world.objects.push(body);
    // The first step gives the new crate its bounds; from the second on it can collide.
    run(world, 2);
    world.collide();
    expect(world.pool.contactsI).toBeGreaterThanOrEqual(4);
    // The crate was pushed last, so it is `b` in every pair it joins.
    for (const c of world.pool.contacts.slice(0, world.pool.contactsI)) expect(c.b).toBe(body);
  });
});

describe('clean-up', () => {
  it('removes, in place and in order, every body whose centre lies below the bottom', () => {
    // y grows downward: 1001 and 1050 are past the limit, while a centre exactly on it stays.
    const [a, b, c, d] = [crate(0, 10), crate(0, BOTTOM + 1), crate(0, BOTTOM), crate(0, BOTTOM + 50)];
    const world = worldOf(a, b, c, d);
    const list = world.objects;
    world.clean(BOTTOM);
    // The list is compacted in place, so a reference held elsewhere remains valid.
    expect(world.objects).toBe(list);
    expect(list).toEqual([a, c]);
  });
});

describe('integration', () => {
  it('moves by one step of the solved velocity, then damps it and adds gravity to movable bodies only', () => {
    const body = crate(0, 0);
    const fixed = new Rectangle('bar', 0, 0, 10, 10, 0, 2);
    body.vel.x = 60;
    body.vel.y = -30;
    const world = worldOf(body, fixed);
    // Only the motion phase runs, so the overlap of the two bodies has no effect.
    world.integrate({ x: 0, y: 0 });
    expect(body.vel.x).toBeCloseTo(60 * kHorizontalDamping, 12);
    expect(body.vel.y).toBeCloseTo(-30 + kGravity, 12);
    // The position uses the speed from before damping; damping and gravity count from the next
    // step.
    expect(body.pos.x).toBeCloseTo(60 * kTimeStep, 12);
    expect(body.pos.y).toBeCloseTo(-30 * kTimeStep, 12);
    // the next pose already counts gravity, so the motion bounds reach where the body is heading
    expect(body.matrixNextFrame[5]).toBeCloseTo(body.pos.y + body.vel.y * kTimeStep, 12);
    expect(fixed.vel).toEqual({ x: 0, y: 0 });
    expect(fixed.angle).toBeCloseTo(2 * kTimeStep, 12);
    // The pose matrix must be rebuilt from the new angle in the same call.
    expect(fixed.matrix[0]).toBeCloseTo(Math.cos(2 * kTimeStep), 12);
  });

  it('a dragged body feels no gravity: its velocity is the drag gain times its offset from the pointer', () => {
    const body = crate(100, 100);
    body.drag = true;
    // Must leave no trace: dragging replaces the velocity instead of adding to it.
    body.vel.y = 500;
    const world = worldOf(body);
    world.integrate({ x: 160, y: 40 });
    expect(body.vel.x).toBeCloseTo(kDragGain * 60, 12);
    expect(body.vel.y).toBeCloseTo(kDragGain * -60, 12);
    // each step closes a sixth of the gap, so it homes in on a still pointer
    run(world, 120, { x: 160, y: 40 });
    expect(body.pos.x).toBeCloseTo(160, 3);
    expect(body.pos.y).toBeCloseTo(40, 3);
  });
});

describe('a step after warm-up allocates nothing', () => {
  it('keeps the same body list and refills the same contact records once the pool has grown', () => {
    const bodies: Rectangle[] = [ground(0, 500, 600, 20)];
    // Four rows of six with gaps between them, so the crates fall and pile up during the warm-up.
    for (let i = 0; i < 24; i++) bodies.push(crate(-150 + (i % 6) * 60, 440 - Math.floor(i / 6) * 45));
    const world = worldOf(...bodies);
    run(world, 240);
    const list = world.objects;
    // The array is copied but its entries are the pool's own records, so identity can be checked
    // later.
    const records = [...world.pool.contacts];
    const vectors = list.map((b) => [b.pos, b.vel, b.matrix, b.motionBounds, ...b.worldSpacePoints]);
    let busiest = 0;
    for (let i = 0; i < 300; i++) {
      world.step(BOTTOM, { x: 0, y: 0 });
      busiest = Math.max(busiest, world.pool.contactsI);
    }
    // Makes sure the pool was really busy; with few contacts the reuse would prove little.
    expect(busiest).toBeGreaterThan(40);
    expect(world.objects).toBe(list);
    // Also compares lengths, so a pool that grew after the warm-up fails here.
    expect(world.pool.contacts).toEqual(records);
    world.pool.contacts.forEach((c, i) => expect(c).toBe(records[i]));
    // `toBe` compares identity: the numbers may change, but each vector, matrix and corner must be
    // the same object as before.
    list.forEach((b, i) => [b.pos, b.vel, b.matrix, b.motionBounds, ...b.worldSpacePoints].forEach((v, j) => expect(v).toBe(vectors[i][j])));
  });
});
