// The minesweeper's background picture (widget/html/qinglvsaolei/img/bg.jpg): a plum night sky
// with soft light, floating hearts and a few sparkles, drawn here as SVG. Seeded, so reruns match.
import { renderImages } from './lib/render.mjs';
import { seeded } from './lib/seeded.mjs';

const W = 750;
const H = 1334;

/**
 * One generator feeds all four loops below, so their order and counts are part of the picture: one
 * more light circle would move every heart, sparkle and dot.
 */
const rnd = seeded(20260214);
const between = (a, b) => a + (b - a) * rnd();

/**
 * Transforms apply from right to left: scaled, then turned, then moved, so a heart turns about its
 * own origin. The outline spans -50 to 50, which makes size / 100 turn size into the width in
 * pixels.
 */
const heart = (x, y, size, fill, opacity, turn) =>
  `<path transform="translate(${x} ${y}) rotate(${turn}) scale(${size / 100})" opacity="${opacity}" fill="${fill}"
    d="M0 30 C-30 5 -50 -10 -50 -30 C-50 -48 -36 -60 -22 -60 C-11 -60 -4 -54 0 -45 C4 -54 11 -60 22 -60 C36 -60 50 -48 50 -30 C50 -10 30 5 0 30Z"/>`;

/**
 * Four tips lie at distance r, and both control points of each curve sit at 0.14 r from the axes,
 * which pulls the sides in to a thin star.
 */
const sparkle = (x, y, r, opacity) =>
  `<path transform="translate(${x} ${y})" opacity="${opacity}" fill="#fff7d6"
    d="M0 ${-r} C${r * 0.14} ${-r * 0.14} ${r * 0.14} ${-r * 0.14} ${r} 0 C${r * 0.14} ${r * 0.14} ${r * 0.14} ${r * 0.14} 0 ${r}
       C${-r * 0.14} ${r * 0.14} ${-r * 0.14} ${r * 0.14} ${-r} 0 C${-r * 0.14} ${-r * 0.14} ${-r * 0.14} ${-r * 0.14} 0 ${-r}Z"/>`;

const bokeh = [];
for (let i = 0; i < 26; i++) {
  const r = between(30, 120);
  // The fill refers to the glow gradient defined in the final SVG; it fades to nothing at the rim,
  // so the circles have no hard edge.
  bokeh.push(`<circle cx="${between(0, W)}" cy="${between(0, H)}" r="${r}" fill="url(#glow)" opacity="${between(0.12, 0.35).toFixed(2)}"/>`);
}
const hearts = [];
const palette = ['#ff7aa8', '#ff4f8b', '#ffb3cf', '#ff9ec0', '#f06bd0'];
for (let i = 0; i < 34; i++) {
  // Colours go round by index and use no random number: heart 5 takes the first colour again, so
  // each appears six or seven times among 34.
  hearts.push(heart(between(0, W), between(0, H), between(18, 70), palette[i % palette.length], between(0.18, 0.5).toFixed(2), between(-25, 25).toFixed(1)));
}
const sparkles = [];
for (let i = 0; i < 60; i++) sparkles.push(sparkle(between(0, W), between(0, H), between(3, 11), between(0.35, 0.9).toFixed(2)));
const dots = [];
for (let i = 0; i < 140; i++) dots.push(`<circle cx="${between(0, W)}" cy="${between(0, H)}" r="${between(0.8, 2.2).toFixed(1)}" fill="#fff" opacity="${between(0.25, 0.8).toFixed(2)}"/>`);

/**
 * Painting order differs from the order of creation: the dots are made last but lie under the
 * hearts, and the sparkles come out on top.
 */
const html = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#2b0f3f"/>
      <stop offset="0.45" stop-color="#5a1456"/>
      <stop offset="0.8" stop-color="#8c1d5c"/>
      <stop offset="1" stop-color="#b8325f"/>
    </linearGradient>
    <radialGradient id="glow">
      <stop offset="0" stop-color="#ffd1e6" stop-opacity="1"/>
      <stop offset="1" stop-color="#ffd1e6" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="moon" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff3d9" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#fff3d9" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="600" cy="170" r="260" fill="url(#moon)"/>
  ${bokeh.join('')}
  ${dots.join('')}
  ${hearts.join('')}
  ${sparkles.join('')}
</svg>`;

await renderImages([{ out: 'widget/html/qinglvsaolei/img/bg.jpg', width: W, height: H, html, quality: 80 }]);
