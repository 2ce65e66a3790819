// The prize wheel's pictures (widget/html/qinglvdamaoxian/img/): the page background, the gift on
// every segment, the centre button with its pointer, and the twinkling bulbs of the middle ring.
// All drawn here as SVG/CSS; the bulbs are two frames joined into a GIF with ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { renderImages } from './lib/render.mjs';
import { seeded } from './lib/seeded.mjs';

/**
 * The path is relative, so the script has to be started from the repository root.
 */
const dir = 'widget/html/qinglvdamaoxian/img';


// ---- background: 750 wide (the page's design width), fading into the page colour #d129e7 ----
const BG_W = 750;
const BG_H = 1200;
/**
 * One random stream feeds the confetti first and the sparkles after it. An extra draw in the
 * confetti loop, or a change to its count, therefore moves every later piece and all the sparkles.
 */
const rnd = seeded(520);
const between = (a, b) => a + (b - a) * rnd();
const confetti = [];
const confettiColours = ['#ffe066', '#ff8fb1', '#7afcff', '#ffffff', '#ffb347', '#c3f584'];
// Shape and colour both follow `i`: circles fall on i % 6 = 0 or 3 and so get only the first and
// fourth colours, while the rectangles share the other four.
for (let i = 0; i < 70; i++) {
  const x = between(0, BG_W);
  // Pieces start no lower than y = 1020, above the solid strip that covers the picture from 1040
  // down.
  const y = between(0, BG_H * 0.85);
  const c = confettiColours[i % confettiColours.length];
  const o = between(0.35, 0.85).toFixed(2);
  // Drawn for circles too, though only rectangles use it; skipping it there would shift the random
  // stream.
  const turn = between(0, 180).toFixed(0);
  confetti.push(
    i % 3 === 0
      ? `<circle cx="${x}" cy="${y}" r="${between(3, 7)}" fill="${c}" opacity="${o}"/>`
      : `<rect x="${x}" y="${y}" width="${between(8, 18)}" height="${between(4, 8)}" rx="2" fill="${c}" opacity="${o}" transform="rotate(${turn} ${x} ${y})"/>`,
  );
}
/**
 * Drawn around the origin, 100 wide and 90 high, with the tip at (0, 30), so a scale of 0.5 gives
 * a heart about 50 px wide.
 */
const heartPath = 'M0 30 C-30 5 -50 -10 -50 -30 C-50 -48 -36 -60 -22 -60 C-11 -60 -4 -54 0 -45 C4 -54 11 -60 22 -60 C36 -60 50 -48 50 -30 C50 -10 30 5 0 30Z';
/**
 * Each row is x, y, scale and rotation in degrees. SVG applies the transform list from right to
 * left, so scale and turn happen around the path's own origin and x, y stay plain page positions.
 */
const hearts = [
  [70, 250, 0.5, -18],
  [690, 300, 0.42, 16],
  [40, 640, 0.36, 12],
  [712, 700, 0.5, -10],
  [120, 980, 0.44, 20],
  [640, 1040, 0.36, -14],
]
  .map(([x, y, s, r]) => `<path d="${heartPath}" fill="#ff4f9a" opacity="0.55" transform="translate(${x} ${y}) rotate(${r}) scale(${s})"/>`)
  .join('');
/**
 * A four-pointed star with its tips at distance `r`. The control points at 0.15 r pull the sides
 * inwards; a larger factor makes the star fatter, and at 0.5 the sides become straight.
 */
const sparkle = (x, y, r) =>
  `<path fill="#fff" opacity="0.9" transform="translate(${x} ${y})" d="M0 ${-r} Q${r * 0.15} ${-r * 0.15} ${r} 0 Q${r * 0.15} ${r * 0.15} 0 ${r} Q${-r * 0.15} ${r * 0.15} ${-r} 0 Q${-r * 0.15} ${-r * 0.15} 0 ${-r}Z"/>`;
const sparkles = Array.from({ length: 22 }, () => sparkle(between(10, BG_W - 10), between(10, BG_H * 0.9), between(5, 14))).join('');

/**
 * SVG paints in document order, so the two bottom strips cover whatever reaches into them: the
 * fade goes from clear at y = 880 to opaque at 1040, and the solid strip fills the rest. The 18
 * rays start every 20° and are 9° wide; their length of 1400 carries them past the farthest
 * corner, about 759 px from their centre. The title is drawn twice, the dark copy 6 px lower as
 * its shadow.
 */
const background = `<svg xmlns="http://www.w3.org/2000/svg" width="${BG_W}" height="${BG_H}" viewBox="0 0 ${BG_W} ${BG_H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6a1fd6"/>
      <stop offset="0.45" stop-color="#a324e4"/>
      <stop offset="1" stop-color="#d129e7"/>
    </linearGradient>
    <radialGradient id="rays" cx="0.5" cy="0.45" r="0.5">
      <stop offset="0" stop-color="#fff" stop-opacity="0.28"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="title" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fffbe0"/>
      <stop offset="0.55" stop-color="#ffe14d"/>
      <stop offset="1" stop-color="#ffa928"/>
    </linearGradient>
  </defs>
  <rect width="${BG_W}" height="${BG_H}" fill="url(#sky)"/>
  <g opacity="0.5">
    ${Array.from({ length: 18 }, (_, i) => `<path d="M375 540 L${375 + 1400 * Math.cos((i * 20 * Math.PI) / 180)} ${540 + 1400 * Math.sin((i * 20 * Math.PI) / 180)} L${375 + 1400 * Math.cos(((i * 20 + 9) * Math.PI) / 180)} ${540 + 1400 * Math.sin(((i * 20 + 9) * Math.PI) / 180)}Z" fill="#fff" opacity="0.07"/>`).join('')}
  </g>
  <circle cx="375" cy="540" r="520" fill="url(#rays)"/>
  ${confetti.join('')}
  ${hearts}
  ${sparkles}
  <g font-family="Noto Sans CJK SC, sans-serif" font-weight="900" text-anchor="middle">
    <text x="375" y="138" font-size="92" fill="#7a0b8f" stroke="#7a0b8f" stroke-width="16" stroke-linejoin="round" letter-spacing="8">情侣大冒险</text>
    <text x="375" y="132" font-size="92" fill="url(#title)" stroke="#fff" stroke-width="3" stroke-linejoin="round" letter-spacing="8">情侣大冒险</text>
    <text x="375" y="186" font-size="28" fill="#fff" opacity="0.92" letter-spacing="6" font-weight="700">转一转，看看今天谁宠谁</text>
  </g>
  <rect x="0" y="${BG_H - 160}" width="${BG_W}" height="160" fill="#d129e7"/>
  <rect x="0" y="${BG_H - 320}" width="${BG_W}" height="160" fill="url(#fade)"/>
  <defs>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d129e7" stop-opacity="0"/>
      <stop offset="1" stop-color="#d129e7" stop-opacity="1"/>
    </linearGradient>
  </defs>
</svg>`;

// ---- the gift drawn on every segment ----
const gift = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs>
    <linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#ffe2ba"/></linearGradient>
    <linearGradient id="lid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#ffeccc"/></linearGradient>
  </defs>
  <ellipse cx="80" cy="150" rx="52" ry="7" fill="#000" opacity="0.12"/>
  <rect x="26" y="70" width="108" height="78" rx="8" fill="url(#box)" stroke="#d94060" stroke-width="3"/>
  <rect x="18" y="52" width="124" height="26" rx="7" fill="url(#lid)" stroke="#d94060" stroke-width="3"/>
  <rect x="70" y="52" width="20" height="96" fill="#ef3b5d"/>
  <path d="M80 52 C60 20 30 26 40 44 C46 54 66 54 80 52Z" fill="#ff5577" stroke="#c22546" stroke-width="3"/>
  <path d="M80 52 C100 20 130 26 120 44 C114 54 94 54 80 52Z" fill="#ff5577" stroke="#c22546" stroke-width="3"/>
  <circle cx="80" cy="52" r="9" fill="#ff7a93" stroke="#c22546" stroke-width="3"/>
  <path d="M52 96 l5 -10 l5 10 l10 5 l-10 5 l-5 10 l-5 -10 l-10 -5z" fill="#ffd23f" opacity="0.9"/>
</svg>`;

// ---- the centre button: a disc of radius R with the pointer standing 0.5 R above it ----
// The wheel draws this at 108 % of the disc's width, its top 150 % of R above the centre.
const R = 100;
/**
 * 108 % of the disc's 200 px diameter; the extra width leaves room for the shadow at the sides.
 */
const PW = 216;
/**
 * The gold disc ends near y = 247, and the remaining 15 px or so hold the shadow that falls below
 * it.
 */
const PH = 262;
const cx = PW / 2;
/**
 * This is 1.5 R, the distance from the picture's top to the disc's centre that the wheel relies on
 * when placing it; change it together with R.
 */
const cy = 150;
/**
 * The two triangles come before the circles so that the disc hides their bases: the gold base lies
 * at y = 72, while the disc's edge at those corners is near y = 61. Filtering the whole group
 * gives pointer and disc one common shadow.
 */
const pointer = `<svg xmlns="http://www.w3.org/2000/svg" width="${PW}" height="${PH}" viewBox="0 0 ${PW} ${PH}">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff4b0"/><stop offset="0.5" stop-color="#ffc93c"/><stop offset="1" stop-color="#e08a00"/></linearGradient>
    <radialGradient id="red" cx="0.45" cy="0.35" r="0.75"><stop offset="0" stop-color="#ff7a7a"/><stop offset="0.6" stop-color="#f0233f"/><stop offset="1" stop-color="#b80c2c"/></radialGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#5a0020" flood-opacity="0.45"/></filter>
  </defs>
  <g filter="url(#shadow)">
    <path d="M${cx} 2 L${cx + 36} ${cy - R + 22} L${cx - 36} ${cy - R + 22} Z" fill="url(#gold)" stroke="#c06f00" stroke-width="3" stroke-linejoin="round"/>
    <path d="M${cx} 16 L${cx + 24} ${cy - R + 26} L${cx - 24} ${cy - R + 26} Z" fill="url(#red)"/>
    <circle cx="${cx}" cy="${cy}" r="${R - 4}" fill="url(#gold)" stroke="#c06f00" stroke-width="3"/>
    <circle cx="${cx}" cy="${cy}" r="${R - 16}" fill="url(#red)"/>
  </g>
  <ellipse cx="${cx - 14}" cy="${cy - 44}" rx="44" ry="18" fill="#fff" opacity="0.28"/>
  <text x="${cx}" y="${cy + 16}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="48" fill="#fff" stroke="#9c0022" stroke-width="2" letter-spacing="2">抽奖</text>
</svg>`;

// ---- middle ring bulbs: 24 around the ring, every other one lit, swapping each frame ----
const RING = 600; // px square; the wheel scales it to its own diameter
/**
 * Returns one frame as SVG; calling it with true and then false gives two exactly opposite frames.
 */
const bulbs = (litEven) => {
  const parts = [];
  // Must stay even, or the last bulb and the first would be neighbours in the same state.
  const n = 24;
  const orbit = RING / 2 - RING * 0.047; // the middle of a ring 3 rem wide on a 42.5 rem wheel
  for (let i = 0; i < n; i++) {
    // Bulb 0 sits at three o'clock and the rest follow clockwise in steps of 15°, because y grows
    // downwards.
    const a = (i / n) * Math.PI * 2;
    const x = RING / 2 + orbit * Math.cos(a);
    const y = RING / 2 + orbit * Math.sin(a);
    // With `litEven` false, bulb 3 gives false === false and is lit, while bulb 2 is dark.
    const lit = (i % 2 === 0) === litEven;
    // the socket is the ring's own gold, so the hard edge a GIF gives it never shows
    parts.push(`<circle cx="${x}" cy="${y}" r="${RING * 0.03}" fill="#f9d400"/>`);
    // Both bulbs fit inside the 18 px socket (13.2 px lit, about 11 px dark with its stroke), so
    // the frames share one outline and only the inside changes.
    parts.push(
      lit
        ? `<circle cx="${x}" cy="${y}" r="${RING * 0.022}" fill="url(#on)"/>`
        : `<circle cx="${x}" cy="${y}" r="${RING * 0.017}" fill="#ff9f1c" stroke="#e07b00" stroke-width="1.5"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${RING}" height="${RING}" viewBox="0 0 ${RING} ${RING}">
    <defs><radialGradient id="on" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="0.55" stop-color="#fff6c4"/><stop offset="1" stop-color="#ffd84a"/></radialGradient></defs>
    ${parts.join('')}
  </svg>`;
};

/**
 * Holds the ring frames and the reduced background, which are only steps towards the finished
 * pictures.
 */
const work = mkdtempSync(join(tmpdir(), 'wheel-'));
try {
  // Must finish before ffmpeg starts, since ffmpeg reads bg.png and the two ring frames from disk.
  // The frame names have to match the `ring%d.png` pattern used below.
  await renderImages([
    { out: `${dir}/bg.png`, width: BG_W, height: BG_H, html: background },
    { out: `${dir}/liwu.png`, width: 160, height: 160, html: gift, transparent: true },
    // drawn at most 108 px wide (5 rem at 20 px, × 108 %): 216 px is twice that, enough for a 2× screen
    { out: `${dir}/turntable-pointer.png`, width: PW, height: PH, html: pointer, transparent: true },
    { out: join(work, 'ring0.png'), width: RING, height: RING, html: bulbs(true), transparent: true },
    { out: join(work, 'ring1.png'), width: RING, height: RING, html: bulbs(false), transparent: true },
  ]);
  // the background in 128 colours with an ordered dither: no visible banding, and the regular
  // pattern compresses far better than error diffusion does
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', `${dir}/bg.png`, '-vf', 'split[a][b];[a]palettegen=max_colors=128[p];[b][p]paletteuse=dither=bayer:bayer_scale=4', `${work}/bg8.png`]);
  // ffmpeg cannot safely write the file it is still reading, so the reduced picture goes to the
  // work folder first and then replaces bg.png.
  execFileSync('cp', [`${work}/bg8.png`, `${dir}/bg.png`]);
  // At two frames a second each state shows for half a second, and `-loop 0` repeats without end.
  // GIF pixels are either opaque or clear, so one palette entry is kept for transparency and alpha
  // is cut at 128.
  execFileSync('ffmpeg', [
    '-loglevel', 'error', '-y', '-framerate', '2', '-i', join(work, 'ring%d.png'),
    '-vf', 'split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128',
    '-loop', '0', `${dir}/rotate-bg.gif`,
  ]);
  for (const f of ['bg.png', 'liwu.png', 'turntable-pointer.png', 'rotate-bg.gif']) console.log(`${dir}/${f}`, statSync(`${dir}/${f}`).size, 'bytes');
} finally {
  // Also runs when rendering or ffmpeg throws; pictures already written to `dir` stay there.
  rmSync(work, { recursive: true, force: true });
}
