// The Video catalogue's media: 29 clips, their posters and covers, all drawn by us.
//
// Each clip says what its title promises (scripts/lib/video-content.mjs): a title card, one card
// per point, an end card. Chromium renders every card once as a still (text and background) and
// its drawing as a transparent sprite; ffmpeg lets the drawing float gently, cross-fades the cards
// and lays a synthesised pad (scripts/lib/pad-music.mjs) under them. The clips' running times are
// written back into the catalogue (widget/test/list2.ts) so list, badge and player agree.
//
// Needs ffmpeg with libx264 (Debian: apt-get install ffmpeg) and Chromium (found by scripts/lib/chromium.mjs).
// Run: node scripts/gen-videos.mjs            all clips
//      node scripts/gen-videos.mjs 6 10 14    only these clips (their catalogue rows are updated)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawn } from 'node:child_process';
import { renderImages } from './lib/render.mjs';
import { CLIPS } from './lib/video-content.mjs';
import { motifSvg } from './lib/video-motifs.mjs';
import { FADE, mmss, planClip } from './lib/video-plan.mjs';
import { padSamples, writeWav } from './lib/pad-music.mjs';

const OUT = 'public/media/video';
const CATALOGUE = 'widget/test/list2.ts';
const FPS = 24;
const STEP_HZ = 8; // the drawings move this many times a second: smooth enough, cheap to encode
const FFMPEG_AT_ONCE = 4;
const CHROMIUM_AT_ONCE = 3;
const SPRITE_PAD = 24; // room around a sprite for its shadow

// frame size, and where the drawing sits, per orientation
const LAYOUT = {
  wide: { w: 1280, h: 720, sprite: 260, plate: { x: 1052, y: 360, d: 370 } },
  tall: { w: 720, h: 1280, sprite: 320, plate: { x: 360, y: 370, d: 440 } },
};

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * `text` as HTML, broken after the first of `marks` that falls in its middle when it is longer
 * than `longer` characters: a title reads better as its two halves than cut at the line's end.
 */
function halves(text, marks, longer = 0) {
  const chars = [...text];
  const at = chars.findIndex((ch, i) => marks.includes(ch) && i >= 3 && i < chars.length - 4);
  if (chars.length <= longer || at < 0) return esc(text);
  return `${esc(chars.slice(0, at + 1).join(''))}<br>${esc(chars.slice(at + 1).join(''))}`;
}

/** Titles and channel names of the catalogue rows, clip 1 first. */
function catalogueRows(source) {
  const channels = Object.fromEntries([...source.matchAll(/^\s+(\w+): \['([^']+)', '\d*'\],$/gm)].map((m) => [m[1], m[2]]));
  const rows = [...source.matchAll(/^\s+\['([^']+)', '(\w+)', '(\d\d:\d\d)'/gm)].map((m) => ({ title: m[1], author: channels[m[2]] }));
  if (rows.length !== CLIPS.length || rows.some((r) => !r.author)) throw new Error(`${CATALOGUE}: expected ${CLIPS.length} rows with channels`);
  return rows;
}

/** The frame's backdrop: the clip's gradient, soft light, and the pale plate the drawing floats on. */
function backdrop(clip, L) {
  const { plate } = L;
  return `<div style="position:absolute;inset:0;background:linear-gradient(145deg,${clip.from},${clip.to})"></div>
    <div style="position:absolute;inset:0;background:radial-gradient(circle at 12% 10%,rgba(255,255,255,.22),transparent 40%),radial-gradient(circle at 90% 95%,rgba(0,0,0,.18),transparent 50%)"></div>
    <div style="position:absolute;left:${plate.x - plate.d / 2}px;top:${plate.y - plate.d / 2}px;width:${plate.d}px;height:${plate.d}px;border-radius:50%;background:rgba(255,255,255,.16);box-shadow:0 0 0 18px rgba(255,255,255,.07)"></div>`;
}

/** Small dots along the bottom: where this card is in the clip. */
function dots(count, current, L) {
  if (count <= 1) return '';
  const items = Array.from({ length: count }, (_, i) =>
    `<span style="display:inline-block;width:${i === current ? 34 : 12}px;height:12px;border-radius:6px;margin:0 5px;background:rgba(255,255,255,${i === current ? 0.95 : 0.4})"></span>`).join('');
  return `<div style="position:absolute;left:0;right:0;bottom:${L.h > L.w ? 70 : 40}px;text-align:center">${items}</div>`;
}

/** The text block of a card, placed beside (wide) or under (tall) the drawing. */
function textBox(inner, L) {
  const tall = L.h > L.w;
  const box = tall ? 'left:64px;right:64px;top:650px;bottom:130px' : 'left:70px;top:50px;bottom:80px;width:780px';
  return `<div style="position:absolute;${box};display:flex;flex-direction:column;justify-content:center;text-wrap:balance;color:#fff;text-shadow:0 2px 10px rgba(0,0,0,.22)">${inner}</div>`;
}

function titleCard(clip, row, L) {
  const tall = L.h > L.w;
  return backdrop(clip, L) + textBox(`
    <div style="font-size:36px;opacity:.9;letter-spacing:2px">${esc(row.author)}</div>
    <div style="margin-top:18px;font-size:${tall ? 52 : 62}px;line-height:1.3;font-weight:700">${halves(row.title, '：？，！')}</div>
    <div style="margin-top:26px;font-size:${tall ? 40 : 46}px;line-height:1.45;opacity:.95">${esc(clip.intro)}</div>`, L);
}

function pointCard(clip, [heading, text], index, L) {
  const tall = L.h > L.w;
  const body = Array.isArray(text)
    ? text.map((line) => `<div style="margin-top:10px;padding-left:34px;position:relative"><span style="position:absolute;left:0;top:.55em;width:16px;height:16px;border-radius:50%;background:rgba(255,255,255,.85)"></span>${esc(line)}</div>`).join('')
    : esc(text);
  return backdrop(clip, L) + textBox(`
    <div style="align-self:flex-start;padding:6px 20px;border-radius:30px;background:rgba(255,255,255,.22);font-size:34px;letter-spacing:1px">${index + 1} / ${clip.points.length}</div>
    <div style="margin-top:24px;font-size:${tall ? 60 : 66}px;line-height:1.3;font-weight:700;text-wrap:balance">${halves(heading, '：', 10)}</div>
    <div style="margin-top:22px;font-size:${tall ? 46 : 50}px;line-height:1.5">${body}</div>`, L) + dots(clip.points.length, index, L);
}

function endCard(clip, row, L) {
  return backdrop(clip, L) + textBox(`
    <div style="font-size:${L.h > L.w ? 58 : 64}px;line-height:1.4;font-weight:700">${esc(clip.end)}</div>
    <div style="margin-top:30px;font-size:36px;opacity:.9">—— ${esc(row.author)}</div>`, L);
}

/** The drawing of a card, alone on a transparent square, with a soft shadow. */
function sprite(motif, accent, size) {
  return `<div style="padding:${SPRITE_PAD}px;filter:drop-shadow(0 8px 10px rgba(0,0,0,.22))">${motifSvg(motif, size, accent)}</div>`;
}

/** The list's cover: the topic's drawing large, two small companions, one big word. */
function cover(clip) {
  return `<div style="position:relative;width:480px;height:270px;overflow:hidden;color:#fff;background:linear-gradient(145deg,${clip.from},${clip.to})">
    <div style="position:absolute;inset:0;background:radial-gradient(circle at 15% 15%,rgba(255,255,255,.25),transparent 45%)"></div>
    <div style="position:absolute;left:220px;top:14px;width:242px;height:242px;border-radius:50%;background:rgba(255,255,255,.16)"></div>
    <div style="position:absolute;left:236px;top:26px;filter:drop-shadow(0 6px 8px rgba(0,0,0,.2))">${motifSvg(clip.motif, 210, clip.accent)}</div>
    <div style="position:absolute;left:26px;top:120px;opacity:.9">${motifSvg(clip.extras[0], 70, clip.accent)}</div>
    <div style="position:absolute;left:110px;top:150px;opacity:.75">${motifSvg(clip.extras[1], 56, clip.accent)}</div>
    <div style="position:absolute;left:26px;top:28px;font-size:${[...clip.tag].length > 3 ? 54 : 64}px;font-weight:800;letter-spacing:2px;text-shadow:0 3px 10px rgba(0,0,0,.25)">${esc(clip.tag)}</div>
  </div>`;
}

/** Runs a command, resolving when it exits cleanly. */
function run(cmd, args) {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    p.stderr.on('data', (d) => (err += d));
    p.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} failed (${code}): ${err.slice(-2000)}`))));
  });
}

/** Runs `tasks` (functions returning promises), at most `limit` at once. */
async function pool(tasks, limit) {
  const queue = [...tasks];
  await Promise.all(Array.from({ length: limit }, async () => {
    while (queue.length) await queue.shift()();
  }));
}

/** The ffmpeg arguments that turn the cards of clip `n` into its MP4. */
function ffmpegArgs(n, plan, L, dir, wav, out) {
  const args = ['-v', 'error', '-y'];
  const spriteBox = L.sprite + 2 * SPRITE_PAD;
  const x0 = L.plate.x - spriteBox / 2;
  const y0 = L.plate.y - spriteBox / 2 + 6;
  plan.cards.forEach((seconds, i) => {
    args.push('-loop', '1', '-framerate', String(FPS), '-t', String(seconds), '-i', join(dir, `card-${n}-${i}.png`));
    args.push('-loop', '1', '-framerate', String(FPS), '-t', String(seconds), '-i', join(dir, `sprite-${n}-${i}.png`));
  });
  args.push('-i', wav);
  // each card: its drawing floats along a slow, uneven loop, moving STEP_HZ times a second
  const graph = plan.cards.map((_, i) =>
    `[${2 * i}:v][${2 * i + 1}:v]overlay=x='${x0}+8*sin(2*PI*floor(t*${STEP_HZ})/${STEP_HZ}/7+${i})':y='${y0}-12*sin(2*PI*floor(t*${STEP_HZ})/${STEP_HZ}/5)':eval=frame:format=auto,fps=${FPS},format=yuv420p,setsar=1,settb=AVTB[c${i}]`);
  // then the cards cross-fade into one another
  let last = 'c0';
  let offset = 0;
  for (let i = 1; i < plan.cards.length; i++) {
    offset += plan.cards[i - 1] - FADE;
    const next = i === plan.cards.length - 1 ? 'v' : `x${i}`;
    graph.push(`[${last}][c${i}]xfade=transition=fade:duration=${FADE}:offset=${offset.toFixed(3)}[${next}]`);
    last = next;
  }
  args.push('-filter_complex', graph.join(';'), '-filter_complex_threads', '1', '-map', '[v]', '-map', `${2 * plan.cards.length}:a`);
  args.push(
    '-c:v', 'libx264', '-preset', 'veryslow', '-tune', 'animation', '-profile:v', 'high', '-level', '4.0', '-pix_fmt', 'yuv420p',
    '-crf', '32', '-maxrate', '300k', '-bufsize', '1200k', '-g', String(FPS * 15), '-r', String(FPS), '-threads', '3',
    '-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-ar', '22050',
    '-t', String(plan.seconds), '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
    out,
  );
  return args;
}

// which clips: all, or those named on the command line
const wanted = process.argv.slice(2).map(Number);
const numbers = wanted.length ? wanted : CLIPS.map((_, i) => i + 1);
if (numbers.some((n) => !Number.isInteger(n) || n < 1 || n > CLIPS.length)) throw new Error(`clips are numbered 1 to ${CLIPS.length}`);

const catalogue = readFileSync(CATALOGUE, 'utf8');
const rows = catalogueRows(catalogue);
const tmp = mkdtempSync(join(tmpdir(), 'tevasso-videos-'));
for (const d of ['cover', 'poster']) mkdirSync(`${OUT}/${d}`, { recursive: true });

try {
  // 1. stills: every card, every card's drawing, every cover
  const plans = new Map();
  const jobs = [];
  for (const n of numbers) {
    const clip = CLIPS[n - 1];
    const row = rows[n - 1];
    const L = clip.tall ? LAYOUT.tall : LAYOUT.wide;
    const plan = planClip(clip, row.title);
    plans.set(n, plan);
    const cards = [titleCard(clip, row, L), ...clip.points.map((p, i) => pointCard(clip, p, i, L)), endCard(clip, row, L)];
    const motifs = [clip.motif, ...clip.points.map((p) => p[2]), clip.motif];
    const box = L.sprite + 2 * SPRITE_PAD;
    cards.forEach((html, i) => {
      jobs.push({ out: join(tmp, `card-${n}-${i}.png`), width: L.w, height: L.h, html });
      jobs.push({ out: join(tmp, `sprite-${n}-${i}.png`), width: box, height: box, transparent: true, html: sprite(motifs[i], clip.accent, L.sprite) });
    });
    jobs.push({ out: `${OUT}/cover/${n}.jpg`, width: 480, height: 270, html: cover(clip), quality: 82 });
  }
  const chunks = Array.from({ length: CHROMIUM_AT_ONCE }, (_, k) => jobs.filter((_, i) => i % CHROMIUM_AT_ONCE === k));
  await Promise.all(chunks.map((c) => renderImages(c)));

  // 2. clips, posters (the clip's first frame, drawn from the stills) and music, a few at once
  await pool(numbers.map((n) => async () => {
    const clip = CLIPS[n - 1];
    const L = clip.tall ? LAYOUT.tall : LAYOUT.wide;
    const plan = plans.get(n);
    const wav = join(tmp, `music-${n}.wav`);
    writeWav(wav, padSamples(plan.seconds, n));
    const out = `${OUT}/${n}.mp4`;
    await run('ffmpeg', ffmpegArgs(n, plan, L, tmp, wav, out));
    const box = L.sprite + 2 * SPRITE_PAD;
    await run('ffmpeg', ['-v', 'error', '-y', '-i', join(tmp, `card-${n}-0.png`), '-i', join(tmp, `sprite-${n}-0.png`),
      '-filter_complex', `overlay=${L.plate.x - box / 2}:${L.plate.y - box / 2 + 6}`, '-q:v', '5', `${OUT}/poster/${n}.jpg`]);
    const kb = Math.round(statSync(out).size / 1024);
    console.log(`clip ${n}: ${mmss(plan.seconds)}, ${plan.cards.length} cards, ${kb} KB (${Math.round((kb / plan.seconds) * 60)} KB per minute)`);
  }), FFMPEG_AT_ONCE);

  // 3. the catalogue's running times
  let i = -1;
  const updated = catalogue.replace(/^(\s+\['[^']+', '\w+', ')(\d\d:\d\d)(')/gm, (whole, a, _d, b) => {
    i += 1;
    return plans.has(i + 1) ? `${a}${mmss(plans.get(i + 1).seconds)}${b}` : whole;
  });
  if (updated !== catalogue) writeFileSync(CATALOGUE, updated);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
