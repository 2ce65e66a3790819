/*
 * Drives the crate toy without a page, with strings for pictures, a plain object for the pointer
 * and a scripted random source. Scenes come from makeToy, which sizes the surface so that the
 * crosses and the floor exist before anything moves. Most tests then advance the physics through
 * settle, which leaves the rain out, while the rain tests call the toy's own step under fake
 * timers. The order of the body list matters throughout: static bodies are told from crates by
 * their inverse mass, and several checks rely on list positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrateToy, rainCount, rainInterval, type Picture } from './toy';

const W = 375;
const H = 667;
/**
 * The index is floor(random × 2), so draws below 0.5 give the small picture and the others the
 * wide one.
 */
const crates: Picture<string>[] = [
  { img: 'small', w: 40, h: 40 },
  { img: 'wide', w: 80, h: 36 },
];
const blade: Picture<string> = { img: 'blade', w: 150, h: 16 };

/** A toy on a 375 × 667 surface; random 0.5 gives the centre, the last picture and no spin. */
function makeToy(random: () => number = () => 0.5) {
  // The toy keeps this very object, so tests steer it by changing the fields of the returned
  // pointer.
  const pointer = { x: 0, y: 0, pressed: false };
  const toy = new CrateToy(crates, blade, pointer, random);
  toy.resize(W, H);
  return { toy, pointer };
}

const movable = (toy: CrateToy<string>) => toy.world.objects.filter((b) => b.invMass > 0);
/** Steps the world without the rain, for scenes built by hand. */
const settle = (toy: CrateToy<string>, steps: number) => {
  // Same order as the toy's step, world first and then picking. The fixed (0, 0) goes to the world
  // only; pick still reads the toy's pointer.
  for (let i = 0; i < steps; i++) {
    toy.world.step(toy.height, { x: 0, y: 0 });
    toy.pick();
  }
};

describe('static bodies', () => {
  it('builds two turning crosses and the floor, which never pair with one another', () => {
    const { toy } = makeToy();
    const statics = toy.world.objects;
    // The list order is right cross, left cross, floor. Each cross is two bars on one centre, a
    // quarter turn apart.
    expect(statics.map((b) => [b.img, b.pos.x, b.pos.y, b.w, b.h, b.angle, b.angularVel])).toEqual([
      ['blade', 0.9 * W, 0.9 * H, 150, 16, Math.PI / 2, 1],
      ['blade', 0.9 * W, 0.9 * H, 150, 16, 0, 1],
      ['blade', 0.1 * W, 0.9 * H, 150, 16, Math.PI / 2, -1],
      ['blade', 0.1 * W, 0.9 * H, 150, 16, 0, -1],
      [null, 0.5 * W, H, 0.7 * W, 4, 0, 0],
    ]);
    expect(statics.every((b) => b.invMass === 0 && b.invI === 0)).toBe(true);
    settle(toy, 60);
    // The bars of a cross overlap at their shared centre, so pairing static bodies would show up
    // here as contacts.
    expect(toy.world.pool.contactsI).toBe(0);
    expect(statics[0].angle).toBeCloseTo(Math.PI / 2 + 1, 9); // a second of turning
  });

  it('a resize rebuilds them for the new size and keeps the crates where they are', () => {
    const { toy } = makeToy();
    const crate = toy.newBox(100, 300);
    // Two heights of the wide picture come off: 700 − 72 = 628, inside the 667 px surface but
    // below the later 500.
    const low = toy.newBox(200, 700); // below the new bottom once the window shrinks
    settle(toy, 1);
    // A copy, because comparing the live position with itself would prove nothing.
    const at = { ...crate.pos };
    toy.resize(320, 500);
    // resize packs the crates to the front in their old order and appends new statics, which
    // therefore start at index 2.
    expect(toy.world.objects.slice(0, 2)).toEqual([crate, low]);
    expect(crate.pos).toEqual(at);
    expect(toy.world.objects.slice(2).map((b) => [b.pos.x, b.pos.y])).toEqual([
      [288, 450],
      [288, 450],
      [32, 450],
      [32, 450],
      [160, 500],
    ]);
    expect(toy.world.objects.at(-1)!.w).toBe(224);
    settle(toy, 1);
    expect(toy.world.objects).not.toContain(low);
    expect(toy.world.objects).toContain(crate);
  });
});

describe('rain', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on the first step: ten crates 600 ms apart, the first at once, above the top edge', () => {
    // Each rain crate draws four times, in the order x, y, picture, spin, so a cycle of four makes
    // all crates of the rain alike.
    const draws = [0, 0.25, 0.9, 0.5];
    let n = 0;
    const { toy } = makeToy(() => draws[n++ % draws.length]);
    // Five statics are fewer than 6 − 0, so the rain is scheduled. Even the first drop goes
    // through a timer of 0 ms, hence no crate until the clock is advanced.
    toy.step();
    expect(toy.dropc).toBe(rainCount);
    expect(movable(toy)).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(movable(toy)).toHaveLength(1);
    // x = 128 + 0 × (375 − 256); y = −0.25 × 1000, less two heights of the picture drawn (0.9: the wide one)
    const first = movable(toy)[0];
    expect([first.pos.x, first.pos.y, first.img]).toEqual([128, -250 - 72, 'wide']);
    // The last drop is due at 9 × 600 = 5400 ms; this stops at 5399.
    vi.advanceTimersByTime((rainCount - 1) * rainInterval - 1);
    expect(movable(toy)).toHaveLength(rainCount - 1);
    expect(toy.dropc).toBe(1);
    vi.advanceTimersByTime(1);
    expect(movable(toy)).toHaveLength(rainCount);
    expect(toy.dropc).toBe(0);
  });

  it('does not start again while drops are pending or crates remain, and does once only the statics are left', () => {
    const { toy } = makeToy();
    toy.step();
    vi.advanceTimersByTime(600);
    toy.step(); // 5 statics + 2 crates, 8 pending: 7 < 6 − 8 is false
    expect(toy.dropc).toBe(8);
    vi.runAllTimers();
    toy.step();
    expect(toy.dropc).toBe(0);
    // The world's step clears these out before the toy counts, so 5 < 6 holds and the new rain
    // starts within the same call.
    for (const body of movable(toy)) body.pos.y = H + 1; // everything falls out
    toy.step();
    expect(movable(toy)).toHaveLength(0);
    expect(toy.dropc).toBe(rainCount);
  });
});

describe('crates', () => {
  it('a press spawns a crate two heights above the pointer at the top edge; its inverse mass is its area', () => {
    // A press draws twice only, picture then spin: floor(0.1 × 2) = 0 is the small one, and (0.999
    // × 2 − 1) × 1.5 = 1.497.
    const draws = [0.1, 0.999];
    let n = 0;
    const { toy, pointer } = makeToy(() => draws[n++]);
    pointer.x = 90;
    toy.press();
    const body = movable(toy)[0];
    expect([body.img, body.pos.x, body.pos.y, body.w, body.h, body.angle]).toEqual(['small', 90, -80, 40, 40, 0]);
    expect(body.invMass).toBe(1600);
    expect(body.angularVel).toBeCloseTo(1.497, 9); // spin in [−1.5, 1.5)
  });

  it('a crate dropped on the floor comes to rest 2 px above the bottom and stays there', () => {
    const { toy } = makeToy();
    const crate = toy.newBox(W / 2, 200);
    settle(toy, 240);
    const rest = { ...crate.pos };
    // The floor is 4 px thick and centred on the bottom edge, so its top lies at 667 − 2 = 665.
    expect(Math.abs(rest.y + crate.h / 2 - (H - 2))).toBeLessThan(0.05);
    settle(toy, 600);
    expect(Math.hypot(crate.pos.x - rest.x, crate.pos.y - rest.y)).toBeLessThan(1e-3);
    expect(toy.world.objects).toContain(crate);
  });

  it('a crate pushed past the floor’s end falls out of the window and is removed on the next step', () => {
    const { toy } = makeToy();
    // Works because resize puts the four bars ahead of the floor and no crate exists yet.
    toy.world.objects.splice(0, 4); // the crosses would bat it about on its way down
    const crate = toy.newBox(W / 2, 400);
    settle(toy, 120);
    crate.vel.x = -900;
    let steps = 0;
    // The step limit turns a crate that never falls into a failed check instead of an endless
    // loop.
    while (crate.pos.y <= H && steps++ < 600) settle(toy, 1);
    expect(crate.pos.y).toBeGreaterThan(H);
    // Still listed after the step that carried it out; the clean-up of the following step takes
    // it.
    expect(toy.world.objects).toContain(crate);
    settle(toy, 1);
    expect(toy.world.objects).not.toContain(crate);
  });
});

describe('picking and dragging', () => {
  it('takes the earliest-spawned crate under a pressed pointer, and never the floor', () => {
    const { toy, pointer } = makeToy();
    const under = toy.newBox(180, 300);
    const over = toy.newBox(190, 300); // spawned later, drawn on top
    settle(toy, 1);
    // The point (186, 233) lies in both crates, which are 80 × 36 and centred near (180, 228) and
    // (190, 228).
    Object.assign(pointer, { x: 186, y: 300 - 2 * 36 + 5 });
    toy.pick();
    expect(toy.dragging).toBe(false); // not pressed
    pointer.pressed = true;
    toy.pick();
    expect([under.drag, over.drag, toy.dragging]).toEqual([true, false, true]);
    toy.release();
    // y = 666 is within the floor's 665 to 669, yet pick skips bodies with no picture or no
    // inverse mass.
    Object.assign(pointer, { x: W / 2, y: H - 1 }); // over the floor only
    toy.pick();
    expect(toy.world.objects.some((b) => b.drag)).toBe(false);
  });

  it('a dragged crate follows the pointer without gravity and is removed when dragged below the bottom', () => {
    const { toy, pointer } = makeToy();
    const crate = toy.newBox(150, 300);
    settle(toy, 1);
    Object.assign(pointer, { x: crate.pos.x, y: crate.pos.y, pressed: true });
    toy.pick();
    expect(crate.drag).toBe(true);
    pointer.y = 100;
    // The world is stepped directly with the pointer as the drag target; pick is not needed again
    // while the crate is held.
    for (let i = 0; i < 90; i++) toy.world.step(toy.height, pointer);
    expect(crate.pos.y).toBeCloseTo(100, 3); // held up against gravity
    pointer.y = H + 60;
    let steps = 0;
    // The crate is still held here, so dragging does not protect it from the clean-up.
    while (toy.world.objects.includes(crate) && steps++ < 120) toy.world.step(toy.height, pointer);
    expect(toy.world.objects).not.toContain(crate);
    expect(steps).toBeLessThan(120);
  });

  it('a release lets go of everything', () => {
    const { toy, pointer } = makeToy();
    const crate = toy.newBox(150, 300);
    settle(toy, 1);
    Object.assign(pointer, { x: crate.pos.x, y: crate.pos.y, pressed: true });
    toy.pick();
    pointer.pressed = false;
    // Both must be cleared: the body's flag frees the crate, and `dragging` would otherwise block
    // later picks.
    toy.release();
    expect([crate.drag, toy.dragging]).toEqual([false, false]);
  });
});
