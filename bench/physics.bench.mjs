// The crate toy's rigid-body engine against planck and matter-js on the same crate pile, in one
// process: same crate sizes (the toy's nine pictures), the same bin (a floor and two walls),
// gravity 1500 px/s², friction 0.3, no restitution, fixed 1/60 s steps, the same start
// positions. Prints ms per step for 20, 100 and 300 crates, each peer's time over ours, and the
// bytes each engine allocates per step once warm. Exits non-zero if our engine allocates per
// step or is slower than a peer doing the same work (peers with sleeping off).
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

const SIZES = [20, 100, 300];
const WARM_STEPS = 240; // four seconds: the pile has landed and is settling
const TIMED_STEPS = 240; // in ROUNDS interleaved rounds
const ROUNDS = 6;
const ALLOC_STEPS = 600; // ours: long, so a stray byte of the harness weighs nothing
const PEER_ALLOC_STEPS = 20; // peers allocate enough to start a collection in longer runs
const DT = 1 / 60;
const GRAVITY = 1500; // px/s²: our 25 px/s per step
const FRICTION = 0.3;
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
    lib: { entry: { world: `${root}/world.ts`, body: `${root}/body.ts` }, formats: ['es'] },
  },
});
const { World } = await import(pathToFileURL(join(outDir, 'world.js')).href);
const { Rectangle } = await import(pathToFileURL(join(outDir, 'body.js')).href);
rmSync(outDir, { recursive: true, force: true });

/** The pile: crates in rows above a bin ~8 crates wide per 100, each with a small tilt. */
function scene(count) {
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

const engines = {
  ours(s) {
    const world = new World();
    for (const b of s.statics) world.objects.push(new Rectangle(null, b.x, b.y, b.w, b.h, 0));
    for (const c of s.crates) world.objects.push(new Rectangle('crate', c.x, c.y, c.w, c.h, c.w * c.h, 0, c.angle));
    const pointer = { x: 0, y: 0 };
    const step = () => world.step(1e9, pointer);
    step.records = () => world.pool.contacts.length; // contact records created so far
    return step;
  },
  planck(s, allowSleep = false) {
    const k = 1 / 30; // px to metres: crates of 1.2 to 2.8 m, well inside planck's tuning
    const world = new planck.World({ gravity: planck.Vec2(0, GRAVITY * k), allowSleep });
    for (const b of s.statics) {
      world.createBody({ type: 'static', position: planck.Vec2(b.x * k, b.y * k) }).createFixture(new planck.Box((b.w / 2) * k, (b.h / 2) * k), { friction: FRICTION });
    }
    for (const c of s.crates) {
      const body = world.createBody({ type: 'dynamic', position: planck.Vec2(c.x * k, c.y * k), angle: c.angle });
      // the toy's masses: inverse mass equal to the area, so larger crates are lighter
      const areaM = c.w * c.h * k * k;
      body.createFixture(new planck.Box((c.w / 2) * k, (c.h / 2) * k), { density: 1000 / (c.w * c.h) / areaM, friction: FRICTION });
    }
    return () => world.step(DT);
  },
  'planck (sleeping on)'(s) {
    return engines.planck(s, true);
  },
  matter(s) {
    const engine = Matter.Engine.create({ gravity: { x: 0, y: 1, scale: GRAVITY / 1e6 }, enableSleeping: false });
    const bodies = s.statics.map((b) => Matter.Bodies.rectangle(b.x, b.y, b.w, b.h, { isStatic: true, friction: FRICTION }));
    for (const c of s.crates) {
      const body = Matter.Bodies.rectangle(c.x, c.y, c.w, c.h, { angle: c.angle, friction: FRICTION, restitution: 0, frictionAir: 0 });
      Matter.Body.setMass(body, 1000 / (c.w * c.h));
      bodies.push(body);
    }
    Matter.Composite.add(engine.world, bodies);
    return () => Matter.Engine.update(engine, DT * 1000);
  },
};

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

/**
 * Every engine on its own copy of the pile: warmed up together, then timed in interleaved
 * rounds (so a change in machine load touches all alike); the median round counts.
 */
async function measureAll(count) {
  const steps = Object.fromEntries(Object.keys(engines).map((name) => [name, engines[name](scene(count))]));
  for (const step of Object.values(steps)) for (let i = 0; i < WARM_STEPS; i++) step();
  const times = Object.fromEntries(Object.keys(steps).map((name) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, step] of Object.entries(steps)) {
      const t0 = performance.now();
      for (let i = 0; i < TIMED_STEPS / ROUNDS; i++) step();
      times[name].push((performance.now() - t0) / (TIMED_STEPS / ROUNDS));
    }
  }
  const median = (xs) => [...xs].sort((p, q) => p - q)[Math.floor(xs.length / 2)];
  const results = {};
  for (const [name, step] of Object.entries(steps)) {
    // a window in which our contact pool grew measures the growth, not the step: try another
    const window = step.records ? ALLOC_STEPS : PEER_ALLOC_STEPS;
    let bytes = await bytesPerStep(step, window);
    for (let tries = 0; step.records && tries < 10; tries++) {
      const records = step.records();
      bytes = await bytesPerStep(step, window);
      if (step.records() === records) break;
    }
    results[name] = { ms: median(times[name]), bytes };
  }
  return results;
}

const fmtBytes = (b) => (b === null ? 'n/a (GC ran)' : `${Math.round(b)} B`);
let failed = false;
await bytesPerStep(() => {}, 1); // the harness's own first-use allocations, not counted anywhere
console.log(`Crate pile, ${WARM_STEPS} warm-up steps, then ${TIMED_STEPS} timed steps of 1/60 s in ${ROUNDS} interleaved rounds (median); ratio = peer ms / our ms`);
console.log('peers: planck 8 velocity + 3 position iterations, warm starting, continuous collision against statics;');
console.log('matter 4 velocity + 6 position iterations; both with sleeping off unless named. Ours: 10 velocity passes, no sleeping.');
for (const count of SIZES) {
  const results = await measureAll(count);
  const ours = results.ours;
  console.log(`\n${count} crates`);
  for (const [name, r] of Object.entries(results)) {
    const ratio = name === 'ours' ? '' : `  ratio ${(r.ms / ours.ms).toFixed(2)}`;
    console.log(`  ${name.padEnd(22)} ${r.ms.toFixed(3).padStart(8)} ms/step  alloc ${fmtBytes(r.bytes).padStart(12)}/step${ratio}`);
  }
  for (const peer of ['planck', 'matter']) {
    if (results[peer].ms < ours.ms) {
      console.log(`  MISS: ${peer} is faster than ours at ${count} crates`);
      failed = true;
    }
  }
  if (ours.bytes === null || ours.bytes > 16) {
    console.log(`  MISS: our step allocates (${fmtBytes(ours.bytes)} per step)`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
