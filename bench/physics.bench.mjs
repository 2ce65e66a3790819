// The crate toy's rigid-body engine against planck and matter-js on the same scenes, in one
// process: a crate pile (the toy's nine picture sizes in a bin of a floor and two walls) and a
// pyramid of equal boxes, of about 20, 105 and 300 crates; gravity 1500 px/s², friction 0.3, no
// restitution, fixed 1/60 s steps, the same start positions. For each engine setting it prints
// ms per step (median of interleaved rounds), how many crates drift more than 1 px over ten
// seconds once settled, and how far the pyramid's top has sunk since it was built; then the bytes
// our step allocates once warm. Exits non-zero if our step allocates, or if a peer doing the same
// work (sleeping off) is clearly faster than ours at the quality we reach (105 and 300 crates),
// or if our pyramids do not stand.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance, PerformanceObserver } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { build } from 'vite';
import * as planck from 'planck';
import Matter from 'matter-js';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc');

const SIZES = [20, 105, 300];
const PYRAMID_ROWS = { 20: 6, 105: 14, 300: 24 }; // 21, 105 and 300 boxes
const WARM_STEPS = 240; // four seconds: the scene has landed and is settling
const TIMED_STEPS = 600; // ten seconds, in ROUNDS interleaved rounds; drift is measured over them
const ROUNDS = 6;
const ALLOC_STEPS = 600; // ours: long, so a stray byte of the harness weighs nothing
const DT = 1 / 60;
const GRAVITY = 1500; // px/s²: our 25 px/s per step
const FRICTION = 0.3;
const EQUAL_ITERATIONS = 10; // our velocity passes; the peers' velocity iterations when equalised
const MARGIN = 1.1; // a peer counts as faster only below our time over this
const PICTURES = [
  [56, 56], [68, 48], [48, 48], [44, 44], [60, 60], [56, 56], [52, 52], [84, 36], [40, 70],
];

// our engine is TypeScript: bundle it once for Node
const outDir = mkdtempSync(join(tmpdir(), 'crates-engine-'));
const root = 'widget/ZovixCrates01_202612231000/crates/engine';
await build({
  configFile: false,
  logLevel: 'silent',
  publicDir: false,
  build: {
    outDir,
    emptyOutDir: true,
    minify: false,
    lib: { entry: { world: `${root}/world.ts`, body: `${root}/body.ts`, constants: `${root}/constants.ts` }, formats: ['es'] },
  },
});
const { World } = await import(pathToFileURL(join(outDir, 'world.js')).href);
const { Rectangle } = await import(pathToFileURL(join(outDir, 'body.js')).href);
const { plainSolver, sleepingSolver, stableSolver } = await import(pathToFileURL(join(outDir, 'constants.js')).href);
rmSync(outDir, { recursive: true, force: true });

/** The pile: crates in rows above a bin ~8 crates wide per 100, each with a small tilt. */
function pile(count) {
  const perRow = Math.max(6, Math.round(Math.sqrt(count) * 1.6));
  const binW = perRow * 72;
  const floorY = 1000;
  const statics = [
    { x: 0, y: floorY, w: binW + 40, h: 20 }, // floor
    { x: -binW / 2 - 10, y: floorY - 1500, w: 20, h: 3000 }, // walls
    { x: binW / 2 + 10, y: floorY - 1500, w: 20, h: 3000 },
  ];
  const crates = [];
  for (let i = 0; i < count; i++) {
    const [w, h] = PICTURES[i % PICTURES.length];
    const col = i % perRow;
    const row = Math.floor(i / perRow);
    crates.push({ x: -binW / 2 + 36 + col * 72, y: floorY - 60 - row * 90, w, h, angle: ((i * 7) % 11 - 5) * 0.03 });
  }
  return { statics, crates };
}

/** The pyramid: rows of 40 px boxes resting on one another, each box on the joint of two below. */
function pyramid(rows) {
  const size = 40;
  const floorY = 1000;
  const statics = [{ x: 0, y: floorY + 10, w: 4000, h: 20 }];
  const crates = [];
  for (let r = 0; r < rows; r++) {
    for (let k = 0; k < rows - r; k++) {
      crates.push({ x: (k - (rows - r - 1) / 2) * size, y: floorY - size / 2 - r * size, w: size, h: size, angle: 0 });
    }
  }
  return { statics, crates, topY: floorY - size / 2 - (rows - 1) * size };
}

/**
 * Each engine setting builds its world from a scene and hands back a stepper with `positions()`
 * (crate centres, in px, in scene order) for the quality figures.
 */
const engines = {
  'ours (plain, as the toy)': (s) => ours(s, plainSolver),
  'ours (warm start + slop)': (s) => ours(s, stableSolver),
  'ours (sleeping on)': (s) => ours(s, sleepingSolver),
  planck: (s) => planckWorld(s, { allowSleep: false }),
  'planck (sleeping on)': (s) => planckWorld(s, { allowSleep: true }),
  'planck (10 iterations)': (s) => planckWorld(s, { allowSleep: false, velocityIterations: EQUAL_ITERATIONS }),
  matter: (s) => matterWorld(s, {}),
  'matter (sleeping on)': (s) => matterWorld(s, { enableSleeping: true }),
  'matter (10 iterations)': (s) => matterWorld(s, { velocityIterations: EQUAL_ITERATIONS }),
};
const OURS = 'ours (warm start + slop)';
const SAME_WORK = ['planck', 'matter']; // the peers at their default iterations, sleeping off

function ours(s, options, iterations) {
  const world = new World(options, iterations);
  for (const b of s.statics) world.objects.push(new Rectangle(null, b.x, b.y, b.w, b.h, 0));
  const bodies = s.crates.map((c) => new Rectangle('crate', c.x, c.y, c.w, c.h, c.w * c.h, 0, c.angle));
  world.objects.push(...bodies);
  const pointer = { x: 0, y: 0 };
  const step = () => world.step(1e9, pointer);
  step.positions = () => bodies.map((b) => [b.pos.x, b.pos.y]);
  step.pool = world.pool;
  return step;
}

function planckWorld(s, { allowSleep, velocityIterations = 8 }) {
  const k = 1 / 30; // px to metres: crates of 1.2 to 2.8 m, well inside planck's tuning
  const world = new planck.World({ gravity: planck.Vec2(0, GRAVITY * k), allowSleep });
  for (const b of s.statics) {
    world.createBody({ type: 'static', position: planck.Vec2(b.x * k, b.y * k) }).createFixture(new planck.Box((b.w / 2) * k, (b.h / 2) * k), { friction: FRICTION });
  }
  const bodies = s.crates.map((c) => {
    const body = world.createBody({ type: 'dynamic', position: planck.Vec2(c.x * k, c.y * k), angle: c.angle });
    // the toy's masses: inverse mass equal to the area, so larger crates are lighter
    const areaM = c.w * c.h * k * k;
    body.createFixture(new planck.Box((c.w / 2) * k, (c.h / 2) * k), { density: 1000 / (c.w * c.h) / areaM, friction: FRICTION });
    return body;
  });
  const step = () => world.step(DT, velocityIterations, 3);
  step.positions = () => bodies.map((b) => [b.getPosition().x / k, b.getPosition().y / k]);
  return step;
}

function matterWorld(s, { enableSleeping = false, velocityIterations = 4 }) {
  const engine = Matter.Engine.create({ gravity: { x: 0, y: 1, scale: GRAVITY / 1e6 }, enableSleeping, velocityIterations });
  const statics = s.statics.map((b) => Matter.Bodies.rectangle(b.x, b.y, b.w, b.h, { isStatic: true, friction: FRICTION }));
  const bodies = s.crates.map((c) => {
    const body = Matter.Bodies.rectangle(c.x, c.y, c.w, c.h, { angle: c.angle, friction: FRICTION, restitution: 0, frictionAir: 0 });
    Matter.Body.setMass(body, 1000 / (c.w * c.h));
    return body;
  });
  Matter.Composite.add(engine.world, [...statics, ...bodies]);
  const step = () => Matter.Engine.update(engine, DT * 1000);
  step.positions = () => bodies.map((b) => [b.position.x, b.position.y]);
  return step;
}

const gcStarts = [];
new PerformanceObserver((list) => gcStarts.push(...list.getEntries().map((e) => e.startTime))).observe({ entryTypes: ['gc'] });
const settle = () => new Promise((r) => setTimeout(r, 5));

/** Bytes in use in the young generation, where every new object of a step is born. */
const young = () => v8.getHeapSpaceStatistics().find((s) => s.space_name === 'new_space').space_used_size;

/**
 * Young-generation growth per step over a run that starts after a full collection (compiled
 * code lives elsewhere and is not counted); null when a collection ran inside the run, since
 * the growth would then be understated.
 */
async function bytesPerStep(step, steps) {
  gc();
  await settle();
  const t0 = performance.now();
  const h0 = young();
  for (let i = 0; i < steps; i++) step();
  const h1 = young();
  const t1 = performance.now();
  await settle();
  const interfered = gcStarts.some((t) => t >= t0 && t <= t1);
  return interfered ? null : Math.max(0, (h1 - h0 - readingBytes) / steps);
}

// what reading the young generation's size itself leaves there, taken off every measurement
let readingBytes = 0;
{
  gc();
  const h0 = young();
  const h1 = young();
  readingBytes = h1 - h0;
}

const median = (xs) => [...xs].sort((p, q) => p - q)[Math.floor(xs.length / 2)];

/**
 * Every engine setting on its own copy of the scene: warmed up together, then timed in
 * interleaved rounds (so a change in machine load touches all alike; the median round counts)
 * over ten seconds, across which the crates' drift is measured.
 */
function measureScene(scene) {
  const steps = Object.fromEntries(Object.entries(engines).map(([name, make]) => [name, make(scene)]));
  for (const step of Object.values(steps)) for (let i = 0; i < WARM_STEPS; i++) step();
  const settled = Object.fromEntries(Object.entries(steps).map(([name, step]) => [name, step.positions()]));
  const times = Object.fromEntries(Object.keys(steps).map((name) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, step] of Object.entries(steps)) {
      const t0 = performance.now();
      for (let i = 0; i < TIMED_STEPS / ROUNDS; i++) step();
      times[name].push((performance.now() - t0) / (TIMED_STEPS / ROUNDS));
    }
  }
  const results = {};
  for (const [name, step] of Object.entries(steps)) {
    const now = step.positions();
    const drifting = now.filter(([x, y], i) => Math.hypot(x - settled[name][i][0], y - settled[name][i][1]) > 1).length;
    const top = scene.topY === undefined ? null : Math.min(...now.map(([, y]) => y)) - scene.topY;
    results[name] = { ms: median(times[name]), drifting, sunk: top, step };
  }
  return results;
}

/**
 * Bytes our step allocates once warm. The contact pool is first made ample (records and the
 * warm-start arrays reserved for four times the contacts seen), so the window measures the step
 * itself and never the pool's growth; a window in which the pool still grew reports n/a.
 */
async function ourBytes(step) {
  step.pool.reserve(4 * step.pool.contacts.length + 64);
  // a second of steps first, so code the reservation touched is compiled before the window opens
  for (let i = 0; i < 60; i++) step();
  const records = step.pool.contacts.length;
  const bytes = await bytesPerStep(step, ALLOC_STEPS);
  return step.pool.contacts.length === records ? bytes : null;
}

const fmtBytes = (b) => (b === null ? 'n/a' : `${Math.round(b)} B`);
let failed = false;
await bytesPerStep(() => {}, 1); // the harness's own first-use allocations, not counted anywhere
console.log(`${WARM_STEPS} warm-up steps, then ${TIMED_STEPS} timed steps of 1/60 s in ${ROUNDS} interleaved rounds (median ms per step).`);
console.log('drift: crates moving over 1 px in those ten seconds; sunk: how far the pyramid top lies below where it was built.');
console.log('Defaults: ours 10 velocity passes, no sleeping; planck 8 velocity + 3 position iterations, warm starting;');
console.log('matter 4 velocity + 6 position iterations. Ratio = that setting\'s ms over ours (warm start + slop).');
for (const [kind, make] of [
  ['pile', (n) => pile(n)],
  ['pyramid', (n) => pyramid(PYRAMID_ROWS[n])],
]) {
  for (const count of SIZES) {
    const scene = make(count);
    const results = measureScene(scene);
    const ours = results[OURS];
    console.log(`\n${kind} of ${scene.crates.length}`);
    for (const [name, r] of Object.entries(results)) {
      const ratio = name === OURS ? '' : `ratio ${(r.ms / ours.ms).toFixed(2)}`;
      const sunk = r.sunk === null ? '' : `sunk ${r.sunk.toFixed(1).padStart(7)} px`;
      console.log(`  ${name.padEnd(26)} ${r.ms.toFixed(3).padStart(8)} ms/step  drift ${String(r.drifting).padStart(4)}  ${sunk.padEnd(17)} ${ratio}`);
    }
    // speed is held where the quality goal is set: at 21 crates a step takes some 25 µs and
    // the ranking is within the noise of the machine
    for (const peer of count >= 105 ? SAME_WORK : []) {
      if (results[peer].ms * MARGIN < ours.ms) {
        console.log(`  MISS: ${peer} is faster than ours`);
        failed = true;
      }
    }
    if (kind === 'pyramid' && count >= 105) {
      const holds = count === 105 ? ours.drifting === 0 : ours.sunk < 5;
      if (!holds) {
        console.log(`  MISS: our pyramid of ${scene.crates.length} does not stand (${count === 105 ? `${ours.drifting} drift` : `top sunk ${ours.sunk.toFixed(1)} px`})`);
        failed = true;
      }
    }
    const bytes = await ourBytes(ours.step);
    console.log(`  ours allocates ${fmtBytes(bytes)} per step once warm`);
    if (bytes === null || bytes > 16) {
      console.log(`  MISS: our step allocates (${fmtBytes(bytes)} per step)`);
      failed = true;
    }
  }
}
process.exit(failed ? 1 : 0);
