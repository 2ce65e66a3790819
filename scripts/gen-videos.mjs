// The Video catalogue's media: 29 short clips and their covers, drawn by us.
// Covers and title cards are rendered with headless Chromium (scripts/lib/render.mjs); ffmpeg then
// animates each card (a floating sprite, a progress bar, a soft chime) into a 4-second H.264
// baseline + AAC MP4 that any phone browser plays. Run: node scripts/gen-videos.mjs
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { renderImages } from './lib/render.mjs';

const OUT = 'public/media/video';
const SECONDS = 4;
const FPS = 24;

// simple shapes in a 100 × 100 box
const SHAPES = {
  heart: '<path d="M50 86C22 66 8 50 8 33 8 19 19 9 32 9c8 0 14 4 18 11 4-7 10-11 18-11 13 0 24 10 24 24 0 17-14 33-42 53z"/>',
  star: '<path d="M50 6l12 30 32 2-25 20 8 32-27-18-27 18 8-32L6 38l32-2z"/>',
  cup: '<path d="M14 30h58v26c0 17-13 30-29 30S14 73 14 56z"/><path d="M72 38h6a12 12 0 0 1 0 24h-6" fill="none" stroke="currentColor" stroke-width="7"/><path d="M30 8c-4 6 4 10 0 16M46 8c-4 6 4 10 0 16" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>',
  sun: '<circle cx="50" cy="50" r="20"/><g stroke="currentColor" stroke-width="7" stroke-linecap="round"><path d="M50 8v12M50 80v12M8 50h12M80 50h12M20 20l8 8M72 72l8 8M80 20l-8 8M28 72l-8 8"/></g>',
  moon: '<path d="M64 8a40 40 0 1 0 28 66A34 34 0 0 1 64 8z"/>',
  flower: '<g><circle cx="50" cy="26" r="16"/><circle cx="74" cy="44" r="16"/><circle cx="65" cy="72" r="16"/><circle cx="35" cy="72" r="16"/><circle cx="26" cy="44" r="16"/></g><circle cx="50" cy="52" r="11" fill="#fff3" />',
  note: '<path d="M40 14l46-8v56a13 13 0 1 1-8-12V24l-30 5v41a13 13 0 1 1-8-12z"/>',
  home: '<path d="M50 10l42 36h-12v42H60V64H40v24H20V46H8z"/>',
  chat: '<path d="M14 14h72a8 8 0 0 1 8 8v40a8 8 0 0 1-8 8H44L24 88V70H14a8 8 0 0 1-8-8V22a8 8 0 0 1 8-8z"/>',
  plane: '<path d="M92 10L8 44l26 10 6 30 14-18 20 16z"/>',
};

// art direction per clip, clip 1 first: caption, subtitle, colours, shape; `tall` clips are portrait
const ART = [
  ['不冷场话题', '第一次约会', '#ff7a9a', '#ffb199', 'chat'],
  ['爱心早餐', '十分钟三明治', '#f7b733', '#fc4a1a', 'cup'],
  ['客厅露营', '在家约会', '#43cea2', '#185a9d', 'home'],
  ['第一百天', '异地恋日常', '#8e54e9', '#4776e6', 'heart'],
  ['你画我猜', '默契挑战', '#ff512f', '#dd2476', 'star'],
  ['和好三句话', '吵架之后', '#5f72bd', '#9b23ea', 'chat'],
  ['海边日出', '凌晨四点出发', '#f83600', '#f9d423', 'sun', true],
  ['睡前故事', '晚安电台', '#141e30', '#4a5a8a', 'moon'],
  ['手写情书', '纪念日礼物', '#ee9ca7', '#b5838d', 'heart'],
  ['火锅之夜', '自制锅底', '#cb356b', '#bd3f32', 'cup'],
  ['河边晚霞', '城市骑行', '#ff9966', '#ff5e62', 'sun'],
  ['温馨小窝', '出租屋改造', '#56ab2f', '#a8e063', 'home'],
  ['视频约会', '十种玩法', '#4568dc', '#b06ab3', 'chat'],
  ['温柔真心话', '大冒险新玩法', '#e65c00', '#f9d423', 'star', true],
  ['学会倾听', '相处之道', '#2193b0', '#6dd5ed', 'heart'],
  ['春日赏花', '三条路线', '#f78ca0', '#f9748f', 'flower'],
  ['雨天歌单', '一起听歌', '#373b44', '#4286f4', 'note'],
  ['小仪式感', '每天五分钟', '#da4453', '#89216b', 'star'],
  ['周末早午餐', '松饼水果碗', '#f2994a', '#f2c94c', 'cup'],
  ['露天电影', '毯子和零食', '#0f2027', '#2c5364', 'moon'],
  ['山间小木屋', '第一次旅行', '#134e5e', '#71b280', 'home', true],
  ['双人拉伸', '居家跟练', '#11998e', '#38ef7d', 'heart'],
  ['拍照技巧', '三分钟学会', '#c94b4b', '#4b134f', 'star'],
  ['问答二十题', '猜猜我在想', '#fc466b', '#3f5efb', 'chat'],
  ['想念的时候', '晚安电台', '#3a1c71', '#d76d77', 'moon'],
  ['打包清单', '一个箱子', '#1d976c', '#93f9b9', 'plane'],
  ['阳台番茄', '种花记', '#e96443', '#904e95', 'flower'],
  ['生日惊喜', '偷偷准备', '#ff6e7f', '#bfe9ff', 'star', true],
  ['十年之约', '慢慢变老', '#834d9b', '#d04ed6', 'heart'],
];

const svg = (shape, size, color) =>
  `<svg viewBox="0 0 100 100" width="${size}" height="${size}" style="color:${color}" fill="${color}">${SHAPES[shape]}</svg>`;

/** The card under each clip and each cover: gradient, big faint shape, caption, subtitle, number. */
function card(n, [caption, sub, from, to, shape], w, h) {
  const unit = Math.min(w, h) / 216;
  return `<div style="position:relative;width:${w}px;height:${h}px;overflow:hidden;color:#fff;
    background:radial-gradient(circle at 18% 20%,rgba(255,255,255,.28),transparent 45%),linear-gradient(135deg,${from},${to})">
    <div style="position:absolute;right:${-18 * unit}px;bottom:${-22 * unit}px;opacity:.2">${svg(shape, 190 * unit, '#fff')}</div>
    <div style="position:absolute;left:${18 * unit}px;top:${h * 0.18}px;right:${18 * unit}px">
      <div style="font-size:${34 * unit}px;font-weight:700;letter-spacing:${2 * unit}px;text-shadow:0 ${2 * unit}px ${8 * unit}px rgba(0,0,0,.25)">${caption}</div>
      <div style="margin-top:${6 * unit}px;font-size:${15 * unit}px;opacity:.92">${sub}</div>
    </div>
    <div style="position:absolute;left:${18 * unit}px;bottom:${14 * unit}px;font-size:${11 * unit}px;opacity:.8;letter-spacing:${unit}px">TEVASSO · ${String(n).padStart(2, '0')}</div>
  </div>`;
}

const tmp = mkdtempSync(join(tmpdir(), 'tevasso-videos-'));
mkdirSync(`${OUT}/cover`, { recursive: true });

// pictures: cover, clip card, floating sprite
const jobs = [];
ART.forEach((art, i) => {
  const n = i + 1;
  const tall = art[5] === true;
  const [w, h] = tall ? [216, 384] : [384, 216];
  jobs.push({ out: `${OUT}/cover/${n}.jpg`, width: 480, height: 270, html: card(n, art, 480, 270), quality: 80 });
  jobs.push({ out: join(tmp, `card-${n}.png`), width: w, height: h, html: card(n, art, w, h) });
  jobs.push({
    out: join(tmp, `sprite-${n}.png`),
    width: 56,
    height: 56,
    transparent: true,
    html: `<div style="width:56px;height:56px;filter:drop-shadow(0 2px 4px rgba(0,0,0,.3))">${svg(art[4], 56, '#fff')}</div>`,
  });
});
await renderImages(jobs);

// pentatonic steps, so neighbouring clips chime in different but friendly notes
const STEPS = [0, 2, 4, 7, 9, 12, 14];

ART.forEach((art, i) => {
  const n = i + 1;
  const w = art[5] === true ? 216 : 384;
  const f = (440 * 2 ** (STEPS[i % STEPS.length] / 12) / 2).toFixed(2);
  const chime = `0.18*sin(2*PI*${f}*t)*exp(-3*mod(t,1))+0.08*sin(4*PI*${f}*t)*exp(-5*mod(t,1))`;
  const filter = [
    // the sprite floats along a slow figure of eight
    `[0:v][1:v]overlay=x='(W-w)/2+W*0.28*sin(2*PI*t/${SECONDS})':y='H*0.64-h/2+H*0.08*sin(4*PI*t/${SECONDS})':eval=frame[a]`,
    // a thin progress bar fills the bottom edge over the clip's length
    `color=c=white@0.85:s=${w}x4:r=${FPS},format=rgba[bar]`,
    `[a][bar]overlay=x='-W+W*t/${SECONDS}':y=H-4:eval=frame:shortest=1,format=yuv420p[v]`,
  ].join(';');
  const out = `${OUT}/${n}.mp4`;
  const args = [
    '-v', 'error', '-y',
    '-loop', '1', '-framerate', String(FPS), '-t', String(SECONDS), '-i', join(tmp, `card-${n}.png`),
    '-loop', '1', '-framerate', String(FPS), '-t', String(SECONDS), '-i', join(tmp, `sprite-${n}.png`),
    '-f', 'lavfi', '-t', String(SECONDS), '-i', `aevalsrc='${chime}':s=22050:c=mono`,
    '-filter_complex', filter, '-map', '[v]', '-map', '2:a',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-preset', 'veryslow', '-crf', '30', '-r', String(FPS), '-g', String(FPS * 2),
    '-c:a', 'aac', '-b:a', '32k',
    '-t', String(SECONDS), '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
    out,
  ];
  const r = spawnSync('ffmpeg', args, { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`ffmpeg failed on clip ${n}`);
  console.log('wrote', out, `${Math.round(statSync(out).size / 1024)} KB`);
});

rmSync(tmp, { recursive: true, force: true });
