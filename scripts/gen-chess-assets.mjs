// The flying chess board's own assets: six animated dice (one per face), the two Pieces, the red
// flag on the end square and the dice rattle. Everything is drawn or synthesised here:
//   node scripts/gen-chess-assets.mjs
// Frames are drawn with headless Chromium (scripts/lib/render.mjs) and joined into GIFs with
// ffmpeg; the rattle is synthesised as PCM in Node and encoded to MP3 with ffmpeg. Only the
// outputs are committed, so nothing here is needed at run or test time.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { renderImages } from './lib/render.mjs';

const game = 'widget/html/feixingqi/static';
const tmp = mkdtempSync(join(tmpdir(), 'chess-assets-'));

// ---------------------------------------------------------------------------------------------
// Dice: a white die with dark pips (red one and four) tumbling on a dark felt tray and settling
// with face n to the front. Each GIF plays once and holds its last frame.

const DICE_PX = 150; // edge of the GIF
const FRAMES = 12; // 12 × 75 ms = the 900 ms rolling style of the board
const FRAME_MS = 75;

/** Pip centres (in % of a face) per face value. */
const PIPS = {
  1: [[50, 50]],
  2: [[28, 28], [72, 72]],
  3: [[27, 27], [50, 50], [73, 73]],
  4: [[29, 29], [71, 29], [29, 71], [71, 71]],
  5: [[27, 27], [73, 27], [50, 50], [27, 73], [73, 73]],
  6: [[29, 25], [71, 25], [29, 50], [71, 50], [29, 75], [71, 75]],
};

/** Where each value sits on the cube (opposite faces add up to seven). */
const FACE_TRANSFORM = {
  1: 'rotateY(0deg)',
  6: 'rotateY(180deg)',
  3: 'rotateY(90deg)',
  4: 'rotateY(-90deg)',
  2: 'rotateX(90deg)',
  5: 'rotateX(-90deg)',
};

/** Cube rotation that brings value n to the front. */
const SHOW = {
  1: [0, 0],
  6: [0, 180],
  3: [0, -90],
  4: [0, 90],
  2: [-90, 0],
  5: [90, 0],
};

const face = (n, size) => {
  const red = n === 1 || n === 4;
  const r = n === 1 ? size * 0.13 : size * 0.095;
  const pips = PIPS[n]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${(r / size) * 100}" fill="${red ? 'url(#red)' : 'url(#ink)'}"/>`)
    .join('');
  return `<div class="f" style="transform:${FACE_TRANSFORM[n]} translateZ(${size / 2}px)">
    <svg viewBox="0 0 100 100" width="${size}" height="${size}">
      <defs>
        <radialGradient id="red" cx="40%" cy="35%"><stop offset="0" stop-color="#ff6b6b"/><stop offset="1" stop-color="#c0152f"/></radialGradient>
        <radialGradient id="ink" cx="40%" cy="35%"><stop offset="0" stop-color="#4a4a68"/><stop offset="1" stop-color="#15152a"/></radialGradient>
      </defs>${pips}</svg></div>`;
};

const ease = (t) => 1 - Math.pow(1 - t, 3);

function diceFrame(n, i, seed) {
  const t = i / (FRAMES - 1);
  const e = ease(t);
  const [sx, sy] = SHOW[n];
  // spins differ a little per face so the six GIFs do not look alike
  const spinX = 540 + seed * 90;
  const spinY = 720 - seed * 60;
  const rx = sx - 14 + (1 - e) * spinX;
  const ry = sy + 18 + (1 - e) * spinY;
  const rz = (1 - e) * (seed % 2 ? 40 : -40);
  // two bounces that die away
  const hop = Math.abs(Math.sin(t * Math.PI * 2.5)) * (1 - t) * 34;
  const size = DICE_PX * 0.42;
  const shadow = 1 - hop / 60;
  return `<style>
    .tray{position:absolute;inset:0;overflow:hidden;
      background:#3a2766}
    .tray:after{content:"";position:absolute;inset:8px;border-radius:22px;border:2px dashed rgba(255,255,255,.14)}
    .shadow{position:absolute;left:50%;top:${DICE_PX * 0.73}px;width:${size * 1.25 * shadow}px;height:${size * 0.32 * shadow}px;
      transform:translateX(-50%);border-radius:50%;background:rgba(0,0,0,${0.45 * shadow})}
    .stage{position:absolute;left:50%;top:${DICE_PX * 0.5 - hop}px;width:${size}px;height:${size}px;margin:-${size / 2}px 0 0 -${size / 2}px;perspective:600px}
    .cube{position:relative;width:100%;height:100%;transform-style:preserve-3d;
      transform:rotateX(${rx}deg) rotateY(${ry}deg) rotateZ(${rz}deg)}
    .f{position:absolute;inset:0;border-radius:18%;backface-visibility:hidden;
      background:radial-gradient(circle at 35% 30%,#ffffff 0,#f4f1ea 60%,#d9d3c7 100%);
      box-shadow:inset 0 0 0 1px rgba(0,0,0,.08),inset -3px -4px 8px rgba(0,0,0,.12)}
    .f svg{display:block}
  </style>
  <div class="tray"></div><div class="shadow"></div>
  <div class="stage"><div class="cube">${[1, 2, 3, 4, 5, 6].map((v) => face(v, size)).join('')}</div></div>`;
}

const diceJobs = [];
for (let n = 1; n <= 6; n += 1) {
  for (let i = 0; i < FRAMES; i += 1) {
    diceJobs.push({ out: join(tmp, `d${n}`, `f${String(i).padStart(2, '0')}.png`), width: DICE_PX, height: DICE_PX, html: diceFrame(n, i, n) });
  }
}

// ---------------------------------------------------------------------------------------------
// The Pieces: round tokens with a smiling face, blue for the man, pink for the woman.

const piece = (kind) => {
  const man = kind === 'man';
  const [c1, c2] = man ? ['#5ab8ff', '#2a6fdb'] : ['#ff9ac4', '#e0457b'];
  const hair = man
    ? '<path d="M27 44 C26 24 40 16 50 16 C62 16 75 23 73 44 C68 34 58 30 50 31 C42 30 33 34 27 44Z" fill="#2b2140"/>'
    : `<path d="M24 62 C18 30 34 15 50 15 C66 15 82 30 76 62 C74 48 70 38 64 34 C56 36 44 36 36 34 C30 38 26 48 24 62Z" fill="#4a2436"/>
       <path d="M63 20 l10 -6 l2 11 z M63 20 l12 6 l-9 6 z" fill="#ffd23f"/><circle cx="65" cy="22" r="3.5" fill="#ffb703"/>`;
  return `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center">
  <svg viewBox="0 0 100 100" width="120" height="120">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <circle cx="50" cy="52" r="45" fill="rgba(0,0,0,.28)"/>
    <circle cx="50" cy="49" r="45" fill="url(#g)" stroke="#fff" stroke-width="5"/>
    <circle cx="50" cy="50" r="23" fill="#ffe0c7"/>
    ${hair}
    <circle cx="42" cy="51" r="3" fill="#2b2140"/><circle cx="58" cy="51" r="3" fill="#2b2140"/>
    <path d="M43 60 Q50 66 57 60" stroke="#2b2140" stroke-width="3" fill="none" stroke-linecap="round"/>
    <circle cx="37" cy="58" r="3.5" fill="#ff8fab" opacity=".7"/><circle cx="63" cy="58" r="3.5" fill="#ff8fab" opacity=".7"/>
    <text x="50" y="90" text-anchor="middle" font-size="15" font-weight="700" fill="#fff">${man ? '♂' : '♀'}</text>
  </svg></div>`;
};

const flag = `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center">
  <svg viewBox="0 0 100 100" width="120" height="120">
    <defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff3b3b"/><stop offset="1" stop-color="#c8102e"/></linearGradient></defs>
    <ellipse cx="30" cy="92" rx="14" ry="4" fill="rgba(0,0,0,.3)"/>
    <rect x="26" y="10" width="6" height="82" rx="3" fill="#f1d27a"/>
    <circle cx="29" cy="10" r="6" fill="#ffd23f"/>
    <path d="M32 16 C48 8 60 24 82 16 L82 54 C60 62 48 46 32 54 Z" fill="url(#r)"/>
    <path d="M32 16 C48 8 60 24 82 16 L82 22 C60 30 48 14 32 22 Z" fill="rgba(255,255,255,.25)"/>
    <path d="M57 27 C57 23 52 22 50.5 26 C49 22 44 23 44 27 C44 31 50.5 36 50.5 36 C50.5 36 57 31 57 27Z" fill="#fff" transform="translate(6 4)"/>
  </svg></div>`;

await renderImages([
  ...diceJobs,
  { out: join(game, 'avatar/man.png'), width: 120, height: 120, html: piece('man'), transparent: true },
  { out: join(game, 'avatar/woman.png'), width: 120, height: 120, html: piece('woman'), transparent: true },
  { out: join(game, 'images/redflag.png'), width: 120, height: 120, html: flag, transparent: true },
]);

// frames to GIF: one palette per die, played once (-loop -1), the last frame held
mkdirSync(join(game, 'chess'), { recursive: true });
for (let n = 1; n <= 6; n += 1) {
  const out = join(game, 'chess', `sifter${n}.gif`);
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error',
    '-framerate', String(1000 / FRAME_MS),
    '-i', join(tmp, `d${n}`, 'f%02d.png'),
    '-filter_complex', '[0:v]split[a][b];[a]palettegen=max_colors=48:stats_mode=diff[p];[b][p]paletteuse=dither=none:diff_mode=rectangle',
    '-loop', '-1',
    out,
  ]);
  console.log('wrote', out, statSync(out).size, 'bytes');
}

// ---------------------------------------------------------------------------------------------
// The dice rattle: a die clattering on a tray, five clicks closing in and dying away.

const RATE = 22050;
const seconds = 0.75;
const pcm = new Float32Array(Math.round(RATE * seconds));
let noiseSeed = 7;
const noise = () => {
  noiseSeed = (noiseSeed * 1103515245 + 12345) & 0x7fffffff;
  return noiseSeed / 0x3fffffff - 1;
};
const hits = [0.02, 0.16, 0.27, 0.36, 0.43, 0.49, 0.54, 0.585];
hits.forEach((at, k) => {
  const gain = 0.9 * Math.pow(0.8, k);
  const tone = 1900 + ((k * 397) % 900);
  const start = Math.round(at * RATE);
  for (let i = 0; i < RATE * 0.05 && start + i < pcm.length; i += 1) {
    const t = i / RATE;
    const env = Math.exp(-t * 95);
    // a hard wooden knock: a damped tone plus a burst of noise
    pcm[start + i] += gain * env * (0.6 * Math.sin(2 * Math.PI * tone * t) + 0.25 * Math.sin(2 * Math.PI * tone * 2.7 * t) + 0.35 * noise());
  }
});
// gentle rolling rumble under the knocks
for (let i = 0; i < pcm.length; i += 1) {
  const t = i / RATE;
  pcm[i] += 0.05 * noise() * Math.max(0, 1 - t / 0.6);
}
const peak = pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const wav = Buffer.alloc(44 + pcm.length * 2);
wav.write('RIFF', 0);
wav.writeUInt32LE(36 + pcm.length * 2, 4);
wav.write('WAVEfmt ', 8);
wav.writeUInt32LE(16, 16);
wav.writeUInt16LE(1, 20);
wav.writeUInt16LE(1, 22);
wav.writeUInt32LE(RATE, 24);
wav.writeUInt32LE(RATE * 2, 28);
wav.writeUInt16LE(2, 32);
wav.writeUInt16LE(16, 34);
wav.write('data', 36);
wav.writeUInt32LE(pcm.length * 2, 40);
pcm.forEach((v, i) => wav.writeInt16LE(Math.round((v / peak) * 0.85 * 32767), 44 + i * 2));
const wavPath = join(tmp, 'shaizi.wav');
writeFileSync(wavPath, wav);
mkdirSync(join(game, 'audio'), { recursive: true });
const mp3 = join(game, 'audio', 'shaizi.mp3');
execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', wavPath, '-codec:a', 'libmp3lame', '-b:a', '48k', '-ac', '1', mp3]);
console.log('wrote', mp3, statSync(mp3).size, 'bytes');

rmSync(tmp, { recursive: true, force: true });
