// The quiz catalogue's pictures, drawn from the quiz sources: every article's main picture, the
// pictures of picture questions, the thumbnails, and the quiz studio's page under the media base.
// `node scripts/gen-quiz-images.mjs` draws what is missing; `--all` draws everything again.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'vite';
import { renderImages } from './lib/render.mjs';
import { MOTIFS } from './lib/quiz-motifs.mjs';

const OUT = 'public/media';
/**
 * Affects the pictures only; the studio page at the end is rewritten on every run.
 */
const all = process.argv.includes('--all');

// the sources are TypeScript: let Vite load them
const vite = await createServer({ configFile: false, logLevel: 'error', server: { middlewareMode: true }, appType: 'custom' });
/**
 * Declared outside the try block because the drawing code needs them after the server has been
 * closed.
 */
let CATEGORIES, picturesOf, thumbFile, SITE_NAME;
try {
  // The leading slash means Vite's root, by default the working directory, so this also has to run
  // from the project root. The outer parentheses are needed: without them the brace would open a
  // block instead of an assignment.
  ({ CATEGORIES } = await vite.ssrLoadModule('/widget/test/quiz/index.ts'));
  ({ picturesOf, thumbFile, SITE_NAME } = await vite.ssrLoadModule('/widget/test/quiz/build.ts'));
} finally {
  // Runs after a failed load too, so the server doesn't linger; the error itself still goes on and
  // ends the script.
  await vite.close();
}

/** Colours per category prefix of the quiz id: three gradients and an accent each. */
const PALETTES = {
  love: { accent: '#b5174a', grads: [['#ff9a9e', '#f5576c'], ['#fbc2eb', '#f06292'], ['#ffafbd', '#ff6b8b']] },
  personality: { accent: '#3d2f8f', grads: [['#a18cd1', '#6a5acd'], ['#b8a9e6', '#7f7fd5'], ['#c2a8f0', '#8e6fe0']] },
  fortune: { accent: '#a0460f', grads: [['#f6d365', '#fda085'], ['#ffd194', '#f7971e'], ['#fce38a', '#f38181']] },
  career: { accent: '#1b3474', grads: [['#6a9df9', '#3f5efb'], ['#74b9ff', '#4a69bd'], ['#89c4f4', '#3867d6']] },
  social: { accent: '#0e4d5c', grads: [['#43cea2', '#1d7fa8'], ['#6dd5c3', '#2a8fbd'], ['#5ee7c0', '#2b7a9e']] },
  intelligence: { accent: '#2f5d1a', grads: [['#9ad36a', '#4caf50'], ['#b5e48c', '#52b069'], ['#a8e063', '#3f9b4f']] },
};

function hash(s) {
  let h = 2166136261;
  // Order matters, so the same letters rearranged give another value. Math.imul yields a signed
  // number and >>> 0 makes it unsigned; a negative hash would make the remainders in background
  // negative and the gradient lookup undefined.
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

function paletteOf(id) {
  // An id such as love-01 uses the part before the first dash. A new category needs an entry in
  // PALETTES first, or the run stops here.
  const p = PALETTES[id.split('-')[0]];
  if (!p) throw new Error(`no palette for quiz ${id}`);
  return p;
}

function motif(name, accent, size) {
  const draw = MOTIFS[name];
  // Fails with the motif's name while the jobs are being collected, before anything is drawn.
  if (!draw) throw new Error(`unknown motif "${name}"`);
  return `<svg viewBox="0 0 100 100" width="${size}" height="${size}" style="filter:drop-shadow(0 6px 10px rgba(0,0,0,.18))">${draw(accent)}</svg>`;
}

/** Soft circles scattered by the picture's own seed, so no two pictures share a background. */
function decor(seed, w, h) {
  let x = seed;
  // Steps the state and returns it as a fraction from 0 to below 1, so the same seed gives the
  // same circles on each run.
  const next = () => ((x = Math.imul(x ^ (x >>> 15), 2246822507) >>> 0), x / 2 ** 32);
  let out = '';
  for (let i = 0; i < 6; i++) {
    // The radius is 8 to 30 percent of the height, about 29 to 108 pixels at 360. Subtracting it
    // from left and top puts the circle's centre inside the picture; what spills over is cut by
    // the overflow rule in background.
    const r = (0.08 + next() * 0.22) * h;
    out += `<div style="position:absolute;left:${(next() * w - r).toFixed(0)}px;top:${(next() * h - r).toFixed(0)}px;width:${(2 * r).toFixed(0)}px;height:${(2 * r).toFixed(0)}px;border-radius:50%;background:rgba(255,255,255,${(0.06 + next() * 0.1).toFixed(2)})"></div>`;
  }
  return out;
}

function background(id, seedText, w, h) {
  const p = paletteOf(id);
  const seed = hash(seedText);
  // The seed picks gradient and angle: 100 gives 100 % 3 = 1, the second gradient, and 120 + 100 %
  // 50 = 120 degrees.
  const [a, b] = p.grads[seed % p.grads.length];
  // The div is left open on purpose of layout: each caller appends its content and must close it
  // with a final </div>.
  return `<div style="position:relative;width:${w}px;height:${h}px;overflow:hidden;background:linear-gradient(${120 + (seed % 50)}deg,${a},${b})">${decor(seed, w, h)}`;
}

/**
 * The caption column in mainPicture is 640 - 318 - 30 = 292 pixels wide. With 4 pixels of spacing,
 * four full-width characters at 48 take 208, five at 40 take 220 and seven at 34 take 266; an
 * eighth would wrap to a second line.
 */
const captionSize = (text) => (text.length <= 4 ? 48 : text.length === 5 ? 40 : 34);

/** The main picture: the motif in a halo at the left, the caption at the right. */
function mainPicture(id, pic) {
  const p = paletteOf(id);
  return `${background(id, id + pic.caption, 640, 360)}
    <div style="position:absolute;left:56px;top:64px;width:232px;height:232px;border-radius:50%;background:rgba(255,255,255,.2);display:flex;align-items:center;justify-content:center">${motif(pic.motif, p.accent, 156)}</div>
    <div style="position:absolute;left:318px;right:30px;top:0;bottom:0;display:flex;flex-direction:column;justify-content:center;color:#fff;text-shadow:0 2px 10px rgba(0,0,0,.18)">
      <div style="font-size:${captionSize(pic.caption)}px;font-weight:700;letter-spacing:4px;line-height:1.25">${pic.caption}</div>
      <div style="margin-top:16px;width:56px;height:4px;border-radius:2px;background:rgba(255,255,255,.75)"></div>
      <div style="margin-top:14px;font-size:20px;letter-spacing:2px;opacity:.9">${SITE_NAME} · 原创测试</div>
    </div></div>`;
}

/** A picture answer: its letter in a badge, the motif in the middle, the caption under it. */
function optionPicture(id, pic, letter) {
  const p = paletteOf(id);
  // The letter is part of the seed text, so two answers with the same caption still get different
  // seeds.
  return `${background(id, id + letter + pic.caption, 640, 360)}
    <div style="position:absolute;left:28px;top:24px;width:64px;height:64px;border-radius:50%;background:#fff;color:${p.accent};font:700 36px/64px sans-serif;text-align:center">${letter}</div>
    <div style="position:absolute;left:0;right:0;top:44px;display:flex;justify-content:center">${motif(pic.motif, p.accent, 190)}</div>
    <div style="position:absolute;left:0;right:0;bottom:26px;text-align:center;color:#fff;font-size:34px;font-weight:700;letter-spacing:6px;text-shadow:0 2px 10px rgba(0,0,0,.2)">${pic.caption}</div></div>`;
}

/** The thumbnail: the motif alone on the background, legible at list size. */
function thumbnail(id, pic) {
  const p = paletteOf(id);
  // Seeded like the main picture with id and caption, so equal captions give both the same
  // gradient and angle.
  return `${background(id, id + pic.caption, 240, 180)}
    <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${motif(pic.motif, p.accent, 112)}</div></div>`;
}

const jobs = [];
const want = (file, width, height, html, extra = {}) => {
  const out = `${OUT}/${file}`;
  // Only the file's existence is checked, so an edited caption or motif shows up after --all or
  // once the old file is deleted. The html argument is built even for a skipped picture, so a bad
  // motif or category stops the run either way.
  if (all || !existsSync(out)) jobs.push({ out, width, height, html, ...extra });
};
for (const category of CATEGORIES) {
  for (const q of category) {
    const pictures = picturesOf(q);
    want(pictures[0].file, 640, 360, mainPicture(q.id, pictures[0].picture), { quality: 80 });
    // The first picture is the main one and is cut off here, so i starts at 0 for the first answer
    // and 65 + 0 gives the letter A.
    pictures.slice(1).forEach((p, i) => want(p.file, 640, 360, optionPicture(q.id, p.picture, String.fromCharCode(65 + i)), { quality: 80 }));
    const thumb = thumbFile(q);
    // Thumbnails may be PNG or another type; the quality setting is passed only when the name does
    // not end in .png.
    want(thumb, 240, 180, thumbnail(q.id, q.picture), thumb.endsWith('.png') ? {} : { quality: 82 });
  }
}
// With every picture already present the list is empty and the renderer is not called.
if (jobs.length) await renderImages(jobs);
console.log(`${jobs.length} pictures drawn`);

// the studio's own page, where every article's attribution links
mkdirSync(`${OUT}/quiz`, { recursive: true });
const count = CATEGORIES.reduce((n, c) => n + c.length, 0);
// Rewritten on each run, so the number of quizzes in the text follows the catalogue. The page's
// content policy blocks scripts, and its own style block depends on 'unsafe-inline' in style-src.
writeFileSync(
  `${OUT}/quiz/index.html`,
  `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'none'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; object-src 'none'; base-uri 'self'" />
    <title>${SITE_NAME}</title>
    <style>
      body { margin: 0; font: 16px/1.75 system-ui, 'Noto Sans CJK SC', sans-serif; color: #2b2733; background: #fff7f9; }
      main { max-width: 560px; margin: 0 auto; padding: 48px 24px; }
      h1 { margin: 0 0 8px; font-size: 28px; color: #d9486f; }
    </style>
  </head>
  <body>
    <main>
      <h1>${SITE_NAME}</h1>
      <p>这里收录了 ${count} 份原创心理小测试，覆盖恋爱、性格、趣味运势、职场、社交和智力六个主题。每一份测试都由我们的编辑自己构思、撰写和配图。</p>
      <p>测试结果只是一次轻松的自我观察，不是诊断，也不代表定论。愿你在答题的几分钟里，多认识自己一点点。</p>
    </main>
  </body>
</html>
`,
);
console.log('wrote', `${OUT}/quiz/index.html`);
