// The shell's own pictures: the hub background, the five game tiles, the app icon, tab icons.
import { writeFileSync, mkdirSync } from 'node:fs';
import { renderImages } from './lib/render.mjs';

/**
 * Relative to the working directory, as is public further down, so run this from the project root.
 */
const img = 'widget/image';
mkdirSync(img, { recursive: true });

/**
 * The first gradient listed lies on top. The three radial ones are translucent and fade out, so
 * the opaque linear one at the end shows through and has to stay last.
 */
const hubBackground = `<div style="width:100%;height:100%;background:
  radial-gradient(circle at 20% 15%,rgba(255,120,170,.35),transparent 40%),
  radial-gradient(circle at 85% 40%,rgba(120,110,255,.35),transparent 45%),
  radial-gradient(circle at 30% 85%,rgba(255,190,90,.25),transparent 40%),
  linear-gradient(170deg,#2a1f3d,#1a1726 60%,#221a2c)"></div>`;

/**
 * The title never wraps, so a long one needs a smaller titleSize; the tile for all modes passes 60
 * instead of 72. The large faint glyph hangs over the top right corner and is cut by
 * overflow:hidden.
 */
const tile = (title, sub, from, to, glyph, titleSize = 72) => `<div style="position:relative;width:100%;height:100%;overflow:hidden;
  background:linear-gradient(120deg,${from},${to});color:#fff">
  <div style="position:absolute;right:-30px;top:-40px;font-size:300px;opacity:.18;line-height:1">${glyph}</div>
  <div style="position:absolute;left:56px;top:64px;font-size:${titleSize}px;font-weight:700;letter-spacing:6px;white-space:nowrap;text-shadow:0 4px 12px rgba(0,0,0,.25)">${title}</div>
  <div style="position:absolute;left:60px;top:168px;font-size:34px;opacity:.92">${sub}</div>
  <div style="position:absolute;right:56px;bottom:48px;padding:10px 30px;border-radius:40px;background:rgba(255,255,255,.22);font-size:32px">开始 ›</div>
</div>`;

/**
 * Laid out for a 512-pixel square: the heart has a fixed size of 320 pixels and does not shrink
 * with its container.
 */
const icon = `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center;
  background:linear-gradient(140deg,#ff5c8a,#7a5cff)"><div style="font-size:60%;color:#fff">
  <svg viewBox="0 0 100 100" width="320" height="320"><path d="M50 84 C20 62 10 46 10 32 C10 18 21 10 32 10 C41 10 47 15 50 22 C53 15 59 10 68 10 C79 10 90 18 90 32 C90 46 80 62 50 84Z" fill="#fff"/>
  <circle cx="38" cy="36" r="5" fill="#ff5c8a"/><circle cx="62" cy="36" r="5" fill="#ff5c8a"/><circle cx="50" cy="50" r="5" fill="#ff5c8a"/></svg></div></div>`;

// The small icon keeps the 512 layout and is scaled by 192 / 512 = 0.375, giving 192 pixels.
// Setting its width to 192 instead would cut off the 320-pixel heart. The await matters as well,
// since the favicon copy at the end reads a file made here.
await renderImages([
  { out: `${img}/tab2Bottom.jpg`, width: 750, height: 1334, html: hubBackground, quality: 78 },
  { out: `${img}/tile-feixingqi.jpg`, width: 690, height: 280, html: tile('情侣飞行棋', '基础模式 · 掷骰闯关', '#ff6a88', '#ff99ac', '✈'), quality: 84 },
  { out: `${img}/tile-feixingqi2.jpg`, width: 690, height: 280, html: tile('飞行棋恋爱版', '恋爱版 · 甜蜜任务', '#f39c12', '#ff6f61', '♥'), quality: 84 },
  { out: `${img}/tile-damaoxian.jpg`, width: 690, height: 280, html: tile('情侣大冒险', '转盘抽奖 · 小小心愿', '#8e54e9', '#4776e6', '✦'), quality: 84 },
  { out: `${img}/tile-saolei.jpg`, width: 690, height: 280, html: tile('情侣扫雷', '九宫排雷 · 默契挑战', '#11998e', '#38ef7d', '✹'), quality: 84 },
  { out: `${img}/tile-feixingqi-all.jpg`, width: 690, height: 280, html: tile('飞行棋 · 全部模式', '六种模式 · 自定义 · 分享', '#5b4cc8', '#e84a7f', '⚑', 60), quality: 84 },
  { out: `${img}/icon-192.png`, width: 512, height: 512, html: icon, scale: 192 / 512 },
  { out: `${img}/icon-512.png`, width: 512, height: 512, html: icon },
]);

// tab icons: plain SVG, drawn here
const tabs = {
  games: '<path d="M6 9h12a4 4 0 0 1 4 4v1a4 4 0 0 1-7 2.6L14 15h-4l-1 1.6A4 4 0 0 1 2 14v-1a4 4 0 0 1 4-4z"/><path d="M7 11v4M5 13h4"/><circle cx="16" cy="12.5" r=".9"/><circle cx="18" cy="14.5" r=".9"/>',
  quiz: '<rect x="4" y="3" width="16" height="18" rx="3"/><path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14"/><circle cx="12" cy="17" r=".9"/>',
  video: '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="M10 9.5v5l4.5-2.5z"/>',
  user: '<circle cx="12" cy="8.5" r="4"/><path d="M4 20c1.2-4 4.3-6 8-6s6.8 2 8 6"/>',
};
for (const [name, body] of Object.entries(tabs)) {
  // An empty suffix names the grey icon and -on the pink one, so four tabs give eight files, such
  // as tab-quiz.svg and tab-quiz-on.svg.
  for (const [suffix, color] of [['', '#8a8a99'], ['-on', '#ff5c8a']]) {
    // The bodies set no fill or stroke, so the attributes here colour every part of them.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;
    writeFileSync(`${img}/tab-${name}${suffix}.svg`, svg);
  }
}
console.log('wrote tab icons');

// pages opened on their own ask the site for /favicon.ico; a PNG body serves every browser we target
const { copyFileSync } = await import('node:fs');
// copyFileSync creates no folders, so public has to exist first; an existing one is left as it is.
mkdirSync('public', { recursive: true });
// Overwrites an earlier favicon on each run, which keeps it identical to the small icon.
copyFileSync(`${img}/icon-192.png`, 'public/favicon.ico');
console.log('wrote public/favicon.ico');
