/*
 * Runs whole worlds under the plain, stable and sleeping solver options and checks what warm
 * starting, position correction and sleep do to resting bodies. Each case pushes bodies into
 * `world.objects`, advances them with `run`, then reads positions, sleep flags or the contact
 * pool. Order matters: a step collides on the geometry the step before it left, so a newly added
 * body touches nothing until one step, or `integrate` with `generateMotionAABB`, has given it
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from './body';
import { plainSolver, sleepingSolver, stableSolver, type SolverOptions } from './constants';
import { World } from './world';

/**
 * y grows downward, and this lies so far under the floor that `clean` removes nothing during a
 * run.
 */
const BOTTOM = 1e6;
const FLOOR_Y = 1000;
const box = (x: number, y: number, size = 40) => new Rectangle('pic', x, y, size, size, size * size);
/**
 * Placed by its centre, so half its 20 px height puts the top face at FLOOR_Y; the zero mass makes
 * it static.
 */
const floor = () => new Rectangle(null, 0, FLOOR_Y + 10, 4000, 20, 0);

/** Rows of 40 px boxes, each on the joint of two below: 14 rows make 105 boxes. */
function pyramid(options: SolverOptions, rows = 14): { world: World; boxes: Rectangle[] } {
  const world = new World(options);
  const boxes: Rectangle[] = [];
  for (let r = 0; r < rows; r++) {
    // Each row shifts by half a box: with 14 rows, row 0 spans x from -260 to 260 at y 980, and
    // row 1 from -240 to 240 at y 940.
    for (let k = 0; k < rows - r; k++) boxes.push(box((k - (rows - r - 1) / 2) * 40, FLOOR_Y - 20 - r * 40));
  }
  world.objects.push(floor(), ...boxes);
  return { world, boxes };
}

const run = (world: World, steps: number, pointer = { x: 0, y: 0 }) => {
  for (let i = 0; i < steps; i++) world.step(BOTTOM, pointer);
};

describe('a pyramid of 105 boxes over ten seconds once settled', () => {
  it.each([
    ['warm starting and the soft position correction hold it still', stableSolver, (n: number) => n === 0],
    ['the plain solver lets it creep', plainSolver, (n: number) => n > 50],
  ] as const)('%s', (_, options, expected) => {
    const { world, boxes } = pyramid(options);
    run(world, 120);
    const settled = boxes.map((b) => ({ x: b.pos.x, y: b.pos.y }));
    run(world, 600);
    // Counts boxes whose centre moved more than 1 px since settling; `settled` was mapped from
    // `boxes`, so the indices match.
    const drifting = boxes.filter((b, i) => Math.hypot(b.pos.x - settled[i].x, b.pos.y - settled[i].y) > 1).length;
    expect(expected(drifting)).toBe(true);
  });
});

describe('warm starting', () => {
  it('gives a contact the impulses it ended the last step with, and a new contact none', () => {
    const world = new World(stableSolver);
    const resting = box(0, FLOOR_Y - 20);
    world.objects.push(floor(), resting);
    run(world, 30);
    // Half a step by hand: without `integrate` the crate keeps its pose, and the pool keeps the
    // impulses this solve ended with.
    world.collide();
    world.solve();
    // Copies the numbers, since the next `collide` refills the same records; entries from
    // `contactsI` on are not part of this step.
    const ended = world.pool.contacts.slice(0, world.pool.contactsI).map((c) => [c.impulseN, c.impulseT]);
    expect(ended.every(([n]) => n < 0)).toBe(true);
    // the next step's contacts start from them; a crate arriving now starts from nothing
    const arriving = box(300, FLOOR_Y - 20);
    world.objects.push(arriving);
    world.integrate({ x: 0, y: 0 });
    world.generateMotionAABB();
    world.collide();
    // Called without `solve`, so the carried impulses can be read before any pass changes them.
    world.pool.recall();
    const contacts = world.pool.contacts.slice(0, world.pool.contactsI);
    expect(contacts.filter((c) => c.b === resting).map((c) => [c.impulseN, c.impulseT])).toEqual(ended);
    expect(contacts.filter((c) => c.b === arriving).map((c) => c.impulseN)).toEqual([0, 0]);
  });
});

describe('position correction', () => {
  it('pushes a crate sunk into the floor out over several steps, down to the slop, not in one jump', () => {
    const world = new World(stableSolver);
    const sunk = box(0, FLOOR_Y - 20 + 6);
    world.objects.push(floor(), sunk);
    run(world, 1); // motion bounds first
    run(world, 1);
    const depth = () => sunk.pos.y + 20 - FLOOR_Y;
    // Most of the 6 px must survive the first step that has contacts, which rules out a single
    // jump.
    expect(depth()).toBeGreaterThan(3);
    run(world, 120);
    expect(depth()).toBeGreaterThan(0);
    expect(depth()).toBeLessThanOrEqual(stableSolver.positionSlop + 0.05);
  });
});

describe('sleeping', () => {
  it('puts a pyramid at rest to sleep, and a crate landing on it wakes what it touches', () => {
    const { world, boxes } = pyramid(sleepingSolver, 5);
    run(world, 120);
    expect(boxes.every((b) => b.asleep)).toBe(true);
    // The last box pushed is the single one of the top row.
    const top = boxes[boxes.length - 1];
    const before = { x: top.pos.x, y: top.pos.y };
    run(world, 120);
    expect(top.pos).toEqual(before); // a sleeping body does not move at all
    const falling = box(top.pos.x, top.pos.y - 200);
    world.objects.push(falling);
    run(world, 40); // it lands after some 31 steps
    // Two sleeping boxes form no contact, so the landing crate first wakes only what it touches,
    // and the waking spreads down from there in later steps.
    expect(top.asleep).toBe(false);
    // everything comes to rest again, the new crate on top
    run(world, 240);
    expect(falling.asleep).toBe(true);
    expect(falling.pos.y).toBeCloseTo(top.pos.y - 40, 0);
  });

  it('wakes a sleeping crate that is dragged, and never lets a crate on a turning bar sleep', () => {
    const world = new World(sleepingSolver);
    const resting = box(0, FLOOR_Y - 20);
    // Static by its zero mass yet turning at 1 rad/s, so `build` marks the island of whatever
    // touches it as awake.
    const bar = new Rectangle('bar', 400, FLOOR_Y - 10, 200, 20, 0, 1, 0);
    const riding = box(400, FLOOR_Y - 40);
    world.objects.push(floor(), resting, bar, riding);
    run(world, 120);
    expect(resting.asleep).toBe(true);
    expect(riding.asleep).toBe(false);
    resting.drag = true;
    // Each step closes a sixth of the 80 px to the pointer, leaving about 13 px after ten, so the
    // centre ends near y 913.
    run(world, 10, { x: 0, y: FLOOR_Y - 100 });
    expect(resting.asleep).toBe(false);
    expect(resting.pos.y).toBeLessThan(FLOOR_Y - 40);
  });
});
