/**
 * The win confetti: a small particle renderer on a 2-D canvas with emitters and gravity.
 *
 * Emitters are given in a frame centred on the overlay, y growing downward, angles in degrees
 * (0 right, −90 up). A piece is launched from its emitter's origin at a uniform angle and force
 * from the emitter's ranges; each display frame (normalised to 60 per second) gravity adds to its
 * downward speed and air drag slows it, and it flutters as it falls. The physics below is pure;
 * `createConfetti` draws it on a canvas with requestAnimationFrame.
 */

export interface Emitter {
  x: number; // origin, from the overlay's centre
  y: number;
  angle: [number, number]; // launch angles in degrees
  force: [number, number]; // launch speed range, px per frame
  radius: number; // piece size
  count: number;
}

export interface Piece {
  x: number; // from the overlay's top-left corner
  y: number;
  vx: number;
  vy: number;
  radius: number;
  color: string;
  spin: number; // flutter phase
  spinSpeed: number;
  tilt: number; // rotation of the piece
  life: number; // frames left
  round: boolean; // a disc, else a strip
}

export const GRAVITY = 0.5;
const DRAG = 0.93;
const LIFE_FRAMES = 240;
const COLORS = ['#ff4d6d', '#ffd23f', '#3ddc97', '#4cc9f0', '#b388ff', '#ff9f1c', '#ffffff'];

/** The two mirrored emitters of the win burst for an overlay of width `w`. */
export function winEmitters(w: number): [Emitter, Emitter] {
  return [
    { x: -w / 2 + 20, y: -200, angle: [-90, 0], force: [10, 60], radius: 10, count: 60 },
    { x: w / 2 - 20, y: -200, angle: [180, 270], force: [10, 60], radius: 10, count: 60 },
  ];
}

const between = (range: [number, number], random: () => number) => range[0] + (range[1] - range[0]) * random();

/** Launches an emitter's pieces on an overlay of `w` × `h`. */
export function launch(emitter: Emitter, w: number, h: number, random: () => number = Math.random): Piece[] {
  const pieces: Piece[] = [];
  for (let i = 0; i < emitter.count; i += 1) {
    const angle = (between(emitter.angle, random) * Math.PI) / 180;
    const force = between(emitter.force, random);
    pieces.push({
      x: w / 2 + emitter.x,
      y: h / 2 + emitter.y,
      vx: Math.cos(angle) * force,
      vy: Math.sin(angle) * force,
      radius: emitter.radius,
      color: COLORS[Math.floor(random() * COLORS.length)],
      spin: random() * Math.PI * 2,
      spinSpeed: 0.15 + random() * 0.25,
      tilt: random() * Math.PI,
      life: LIFE_FRAMES,
      round: random() < 0.3,
    });
  }
  return pieces;
}

/** Moves the pieces on by `frames` display frames; returns those still to be drawn. */
export function advance(pieces: Piece[], frames: number, h: number, gravity = GRAVITY): Piece[] {
  const drag = Math.pow(DRAG, frames);
  for (const p of pieces) {
    p.vx *= drag;
    p.vy = p.vy * drag + gravity * frames;
    p.x += p.vx * frames;
    p.y += p.vy * frames;
    p.spin += p.spinSpeed * frames;
    p.tilt += 0.05 * frames;
    p.life -= frames;
  }
  return pieces.filter((p) => p.life > 0 && p.y < h + p.radius * 2);
}

export interface ConfettiRenderer {
  /** Fires the win burst from both sides. */
  sides(): void;
  /** Stops drawing and lets go of the canvas. */
  dispose(): void;
}

/**
 * Starts a renderer on `ctx` for an overlay of `w` × `h` CSS pixels whose canvas holds `dpr`
 * device pixels per CSS pixel. Nothing is drawn, and no frame is requested, while no piece is in
 * the air.
 */
export function createConfetti(ctx: CanvasRenderingContext2D, w: number, h: number, gravity = GRAVITY, dpr = 1): ConfettiRenderer {
  let pieces: Piece[] = [];
  let frame = 0;
  let last = 0;
  let disposed = false;

  const draw = (): void => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w * dpr, h * dpr);
    for (const p of pieces) {
      const fade = Math.min(1, p.life / 40);
      const flutter = Math.cos(p.spin);
      ctx.globalAlpha = fade;
      ctx.fillStyle = p.color;
      ctx.setTransform(dpr, 0, 0, dpr, p.x * dpr, p.y * dpr);
      ctx.rotate(p.tilt);
      ctx.scale(1, Math.max(0.15, Math.abs(flutter)));
      if (p.round) {
        ctx.beginPath();
        ctx.arc(0, 0, p.radius * 0.55, 0, Math.PI * 2);
        ctx.fill();
      } else {
        ctx.fillRect(-p.radius * 0.5, -p.radius * 0.3, p.radius, p.radius * 0.6);
      }
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  };

  const tick = (time: number): void => {
    frame = 0;
    if (disposed) return;
    // frames of 1/60 s since the last one, capped so a stalled tab does not teleport the pieces
    const frames = last ? Math.min(3, Math.max(0.25, ((time - last) * 60) / 1000)) : 1;
    last = time;
    pieces = advance(pieces, frames, h, gravity);
    draw();
    if (pieces.length) frame = requestAnimationFrame(tick);
    else last = 0;
  };

  return {
    sides() {
      if (disposed) return;
      for (const emitter of winEmitters(w)) pieces.push(...launch(emitter, w, h));
      if (!frame) frame = requestAnimationFrame(tick);
    },
    dispose() {
      disposed = true;
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      pieces = [];
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, w * dpr, h * dpr);
    },
  };
}
