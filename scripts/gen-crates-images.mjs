// Pictures of the crate-stacking toy: eight crate and block designs and the bar of the spinning
// crosses, drawn as SVG here and rendered at twice their displayed size (sharp on phone screens).
import { renderImages } from './lib/render.mjs';

const out = 'widget/ZovixCrates01_202612231000/crates/img';
/**
 * Width, height and viewBox share the same numbers, so one drawing unit is one displayed pixel and
 * the functions below can place details in plain pixels. Being a block element keeps the picture
 * off the text baseline, which would leave a gap under an inline one.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${body}</svg>`;
/**
 * Each nail is a dark disc with a small highlight shifted 0.4 up and left, so light seems to come
 * from the top left. The highlight scales with the head: at the default r of 1.3 its radius is
 * 0.585.
 */
const nails = (pts, r = 1.3) => pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#4a2e14"/><circle cx="${x - 0.4}" cy="${y - 0.4}" r="${r * 0.45}" fill="#e9c48e"/>`).join('');
/**
 * T mirrors the previous control point, so a line that bows up over its first two thirds dips in
 * the last third. The sign flips with the index, so neighbouring lines bow opposite ways instead
 * of running parallel.
 */
const grain = (w, h, ys, color) => ys.map((y, i) => `<path d="M0 ${y} Q ${w / 3} ${y + (i % 2 ? 1.6 : -1.6)} ${(2 * w) / 3} ${y} T ${w} ${y}" stroke="${color}" stroke-width=".7" fill="none" opacity=".55"/>`).join('');

/**
 * SVG paints in document order: grain first, then the diagonal brace, the frame and the nails,
 * each covering what lies below. The gradient id g is reused by the other drawings, so two of
 * these strings in one document would both resolve to the first definition.
 */
const woodCrate = (w, h) => {
  // Frame width. The light rails are centred at b / 2 + 0.5 = 4.5 and are b - 2 = 6 thick, filling
  // 1.5 to 7.5 between the outer border and the inner line at 8. The nails use a literal 4.5 to
  // sit on that centre, so they must be moved by hand if b changes.
  const b = 8;
  return svg(w, h, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e3a55c"/><stop offset="1" stop-color="#b7722f"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="2" fill="url(#g)"/>
    ${grain(w, h, [14, 22, 30, 38, 46], '#8b5424')}
    <path d="M${b} ${h - b - 3} L${w - b - 3} ${b} L${w - b} ${b + 3} L${b + 3} ${h - b} Z" fill="#c98440" stroke="#7a4519" stroke-width="1"/>
    <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="2" fill="none" stroke="#6f3e17" stroke-width="2"/>
    <rect x="${b}" y="${b}" width="${w - 2 * b}" height="${h - 2 * b}" fill="none" stroke="#7a4519" stroke-width="1.2"/>
    <path d="M1 ${b / 2 + 0.5}H${w - 1}M1 ${h - b / 2 - 0.5}H${w - 1}" stroke="#d99a52" stroke-width="${b - 2}" opacity=".55"/>
    ${nails([[4.5, 4.5], [w - 4.5, 4.5], [4.5, h - 4.5], [w - 4.5, h - 4.5], [w / 2, 4.5], [w / 2, h - 4.5]])}`);
};

/**
 * The tape follows the width: at w = 68 it covers x 28 to 40. The arrows on the left have fixed
 * coordinates, while the mark on the right hangs off w and the caption off h, so another size
 * shifts them against each other.
 */
const cardboard = (w, h) => svg(w, h, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9b27a"/><stop offset="1" stop-color="#b98c55"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="1.5" fill="url(#g)"/>
  <rect x="${w / 2 - 6}" y="0" width="12" height="${h}" fill="#e8cf9f" opacity=".85"/>
  <path d="M${w / 2 - 6} 0V${h}M${w / 2 + 6} 0V${h}" stroke="#a67c45" stroke-width=".6"/>
  <g fill="none" stroke="#5b3a1a" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M9 31V19M6 22l3-3 3 3M15 31V19M12 22l3-3 3 3"/>
    <path d="M${w - 16} 18c-3 3-3 6 0 8v5M${w - 16} 31h-3m3 0h3M${w - 19.5} 18h7c0 3-1 6-3.5 8"/>
  </g>
  <text x="${w / 2}" y="${h - 6}" font-size="7" text-anchor="middle" fill="#5b3a1a" font-weight="700" letter-spacing=".5">小心轻放</text>
  <rect x=".6" y=".6" width="${w - 1.2}" height="${h - 1.2}" rx="1.5" fill="none" stroke="#8d6534" stroke-width="1.2"/>`);

/**
 * Shared base of the two glyph blocks. The edge colour fills the whole shape and the gradient is
 * inset by 3, which leaves a 3-pixel rim. The glyph is raw SVG markup and comes last, so it lies
 * over the highlight.
 */
const block = (w, h, from, to, edge, glyph) => svg(w, h, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="5" fill="${edge}"/>
  <rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="3.5" fill="url(#g)"/>
  <path d="M6 5.5H${w - 8}" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity=".45"/>
  ${glyph}`);

/**
 * A text's y is its baseline, not its middle, hence the 9.5 drop from the centre (33.5 in a
 * 48-pixel block). With paint-order the outline goes under the fill, so it thickens the character
 * outwards without eating into its strokes.
 */
const loveBlock = (w, h) => block(w, h, '#ff7a83', '#d8324a', '#a51e34',
  `<text x="${w / 2}" y="${h / 2 + 9.5}" font-size="27" text-anchor="middle" fill="#fff" font-weight="700" style="paint-order:stroke" stroke="#a51e34" stroke-width="1.2">爱</text>`);

/**
 * Gives only the points list for a polygon: ten corners 36° apart, alternating between radius r
 * and 0.45 r. It starts at -90°, which is straight up because y grows downwards. For centre (22,
 * 23) and r = 14 the first two corners are 22.00,9.00 and 25.70,17.90.
 */
const star = (cx, cy, r) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
};
/**
 * A five-pointed star reaches 14 above its centre but only about 11.3 below, so the centre is
 * lowered by 1 to make it look centred in the block.
 */
const starBlock = (w, h) => block(w, h, '#6aa8ff', '#2f62c9', '#1d3f8c',
  `<polygon points="${star(w / 2, h / 2 + 1, 14)}" fill="#ffd54a" stroke="#c9931c" stroke-width="1.2" stroke-linejoin="round"/>`);

/**
 * The stripe pattern is measured in user space, so its bands stay 4 wide whatever the size of the
 * bar it fills. Each rib is a dark line with a thin light one 1.2 below it, which reads as a
 * groove.
 */
const metalCrate = (w, h) => svg(w, h, `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c9d1da"/><stop offset=".5" stop-color="#8d99a6"/><stop offset="1" stop-color="#66727f"/></linearGradient>
    <pattern id="hz" width="8" height="8" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="4" height="8" fill="#1d1d1d"/><rect x="4" width="4" height="8" fill="#f2c230"/></pattern>
  </defs>
  <rect width="${w}" height="${h}" rx="3" fill="#4b5560"/>
  <rect x="2.5" y="2.5" width="${w - 5}" height="${h - 5}" rx="2" fill="url(#g)"/>
  ${[16, 22, 28, 34, 40].map((y) => `<path d="M8 ${y}H${w - 8}" stroke="#5d6874" stroke-width="1.4"/><path d="M8 ${y + 1.2}H${w - 8}" stroke="#dfe5ea" stroke-width=".6" opacity=".7"/>`).join('')}
  <rect x="6" y="${h - 13}" width="${w - 12}" height="7" fill="url(#hz)" stroke="#333" stroke-width=".6"/>
  ${[[6, 6], [w - 6, 6], [6, h - 19], [w - 6, h - 19]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="#59636e"/><circle cx="${x - 0.5}" cy="${y - 0.5}" r=".8" fill="#f4f6f8"/>`).join('')}`);

/**
 * The bow's two loops are one path mirrored in x, both starting and closing at the centre where
 * the ribbons cross; the knot is drawn after them to hide the join.
 */
const giftBox = (w, h) => svg(w, h, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9cc2"/><stop offset="1" stop-color="#e4528b"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="3" fill="url(#g)"/>
  ${[[10, 12], [38, 9], [14, 40], [40, 38], [26, 44]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" fill="#fff" opacity=".45"/>`).join('')}
  <rect x="${w / 2 - 4}" y="0" width="8" height="${h}" fill="#fff4c9"/>
  <rect x="0" y="${h / 2 - 4}" width="${w}" height="8" fill="#fff4c9"/>
  <path d="M${w / 2} ${h / 2}c-9-10-17-4-12 2 3 3 9 1 12-2zM${w / 2} ${h / 2}c9-10 17-4 12 2-3 3-9 1-12-2z" fill="#ffe07a" stroke="#d6a531" stroke-width="1"/>
  <circle cx="${w / 2}" cy="${h / 2}" r="3.4" fill="#f5c242" stroke="#d6a531" stroke-width="1"/>
  <rect x=".75" y=".75" width="${w - 1.5}" height="${h - 1.5}" rx="3" fill="none" stroke="#b8386b" stroke-width="1.5"/>`);

/**
 * At h = 36 the seams fall at 12 and 24, and the grain at 6, 17 and 29 puts one line in each
 * plank. The end cleats are painted later to cover the ends of both, and the nails at x = 5 and w
 * - 5 run down their middles.
 */
const longCrate = (w, h) => svg(w, h, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9a05e"/><stop offset="1" stop-color="#a9692f"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="2" fill="url(#g)"/>
  <path d="M0 ${h / 3}H${w}M0 ${(2 * h) / 3}H${w}" stroke="#7a4519" stroke-width="1"/>
  ${grain(w, h, [6, 17, 29], '#7e4a1f')}
  <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="2" fill="none" stroke="#6f3e17" stroke-width="2"/>
  <path d="M8 1V${h - 1}M${w - 8} 1V${h - 1}" stroke="#6f3e17" stroke-width="1.2"/>
  <rect x="2" y="2" width="6" height="${h - 4}" fill="#c3833f"/><rect x="${w - 8}" y="2" width="6" height="${h - 4}" fill="#c3833f"/>
  <text x="${w / 2}" y="${h / 2 + 4.5}" font-size="12" text-anchor="middle" fill="#5a2f0e" font-weight="900" letter-spacing="3" opacity=".8">积木工坊</text>
  ${nails([[5, 5], [5, h - 5], [w - 5, 5], [w - 5, h - 5]], 1.2)}`);

/**
 * The bands at 12 and 58 mirror each other only at a height of 70. The heart is drawn from its
 * lower tip, 9 below the middle, so it stays centred when the size changes.
 */
const tallCrate = (w, h) => svg(w, h, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4fd3b4"/><stop offset="1" stop-color="#1f9a82"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="4" fill="#137060"/>
  <rect x="2.5" y="2.5" width="${w - 5}" height="${h - 5}" rx="3" fill="url(#g)"/>
  ${[12, 58].map((y) => `<rect x="2.5" y="${y - 3}" width="${w - 5}" height="6" fill="#fff" opacity=".85"/>`).join('')}
  <path d="M${w / 2} ${h / 2 + 9}c-11-7-12-14-8-17 3-2.5 6.5-1 8 2 1.5-3 5-4.5 8-2 4 3 3 10-8 17z" fill="#fff" stroke="#137060" stroke-width="1"/>
  <path d="M6 5.5H${w - 8}" stroke="#fff" stroke-width="1.4" stroke-linecap="round" opacity=".5"/>`);

/**
 * The striped caps are a fixed 20 long at both ends, while the hub's radius comes from the height:
 * 16 / 2 - 2.5 = 5.5, which keeps it inside the bar.
 */
const blade = (w, h) => svg(w, h, `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef2f6"/><stop offset=".45" stop-color="#a9b4bf"/><stop offset="1" stop-color="#6b7783"/></linearGradient>
    <pattern id="hz" width="8" height="8" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="4" height="8" fill="#222"/><rect x="4" width="4" height="8" fill="#ffc83d"/></pattern>
  </defs>
  <rect width="${w}" height="${h}" rx="3" fill="#4d5863"/>
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="2" fill="url(#g)"/>
  <rect x="2" y="2" width="20" height="${h - 4}" rx="1.5" fill="url(#hz)"/>
  <rect x="${w - 22}" y="2" width="20" height="${h - 4}" rx="1.5" fill="url(#hz)"/>
  <circle cx="${w / 2}" cy="${h / 2}" r="${h / 2 - 2.5}" fill="#59636e" stroke="#dfe5ea" stroke-width="1"/>
  <circle cx="${w / 2}" cy="${h / 2}" r="2" fill="#eef2f6"/>`);

/**
 * Each row gives file name, displayed width and height, and drawing function; the same size goes
 * to the function and to the job, so picture and canvas agree. With scale 2, crate-wood at 56 × 56
 * becomes a 112 × 112 PNG. Several drawings hold fixed coordinates suited to these sizes, so check
 * the details after changing one. The functions are constants and must be defined above this
 * table.
 */
const jobs = [
  ['crate-wood', 56, 56, woodCrate],
  ['crate-cardboard', 68, 48, cardboard],
  ['block-love', 48, 48, loveBlock],
  ['block-star', 44, 44, starBlock],
  ['crate-metal', 60, 60, metalCrate],
  ['gift-box', 52, 52, giftBox],
  ['crate-long', 84, 36, longCrate],
  ['crate-tall', 40, 70, tallCrate],
  ['blade', 150, 16, blade],
].map(([name, width, height, draw]) => ({ out: `${out}/${name}.png`, width, height, html: draw(width, height), scale: 2, transparent: true }));

// Nothing catches a rejection here, so a failed render ends the script with an error.
await renderImages(jobs);
