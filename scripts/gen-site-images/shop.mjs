// Scenes of the organic-food shop: produce on the table, the fields and the farm, all drawn here.
import { seeded } from '../lib/seeded.mjs';

/**
 * Wraps a scene's markup into a standalone SVG. The shared gradients go into each picture, so a
 * `url(#...)` fill resolves without any other file. DEFS is declared further down, which works
 * only because this function is first called after that declaration has run; a scene built above
 * it would throw a ReferenceError.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${DEFS}${defs}</defs>${body}</svg>`;

// gradients every scene may use
const DEFS = `
<radialGradient id="tomato" cx=".38" cy=".35" r=".75"><stop offset="0" stop-color="#ff7a5c"/><stop offset=".55" stop-color="#e0342a"/><stop offset="1" stop-color="#9c1a16"/></radialGradient>
<radialGradient id="apple" cx=".35" cy=".35" r=".8"><stop offset="0" stop-color="#ff9a7a"/><stop offset=".6" stop-color="#d63b2f"/><stop offset="1" stop-color="#8e1d1a"/></radialGradient>
<radialGradient id="orange" cx=".35" cy=".35" r=".8"><stop offset="0" stop-color="#ffd27a"/><stop offset=".6" stop-color="#f59a1c"/><stop offset="1" stop-color="#b8650a"/></radialGradient>
<linearGradient id="carrot" x1="0" x2="1"><stop offset="0" stop-color="#f7902a"/><stop offset=".5" stop-color="#ffad4d"/><stop offset="1" stop-color="#d86a10"/></linearGradient>
<radialGradient id="egg" cx=".4" cy=".3" r=".8"><stop offset="0" stop-color="#fff4e4"/><stop offset=".7" stop-color="#e8c9a2"/><stop offset="1" stop-color="#c49a6c"/></radialGradient>
<linearGradient id="honey" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffc940"/><stop offset="1" stop-color="#c97a05"/></linearGradient>
<linearGradient id="bread" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d99a52"/><stop offset=".6" stop-color="#b06a2c"/><stop offset="1" stop-color="#7d4518"/></linearGradient>
<linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b98755"/><stop offset="1" stop-color="#8a5a30"/></linearGradient>
<linearGradient id="dawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9a0"/><stop offset=".55" stop-color="#ffeccf"/><stop offset="1" stop-color="#e8f3d6"/></linearGradient>
<linearGradient id="day" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd0f0"/><stop offset="1" stop-color="#e6f6ff"/></linearGradient>
<linearGradient id="glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e9fbff" stop-opacity=".75"/><stop offset="1" stop-color="#bfe6f0" stop-opacity=".45"/></linearGradient>
<radialGradient id="shade" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#000" stop-opacity=".28"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>`;

/**
 * The gradient stretches to the ellipse's own box and reaches zero opacity at its edge, so the
 * shadow has no outline. SVG paints in document order, so callers must emit it before the object
 * that casts it.
 */
const shadow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#shade)"/>`;

/**
 * Centred on (cx, cy), with each offset a multiple of `r`, so the drawing scales as a whole. The
 * highlight is rotated about the fruit's centre rather than its own, which moves it as well as
 * tilting it: it ends up about 0.49r left of and 0.21r above the centre.
 */
const tomato = (cx, cy, r) => `${shadow(cx, cy + r * 0.85, r * 1.1, r * 0.3)}
<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.9}" fill="url(#tomato)"/>
<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.4}" rx="${r * 0.22}" ry="${r * 0.12}" fill="#fff" opacity=".55" transform="rotate(-25 ${cx} ${cy})"/>
<path d="M${cx} ${cy - r * 0.8} l${r * 0.35} ${-r * 0.12} l${-r * 0.2} ${r * 0.2} l${r * 0.32} ${r * 0.14} l${-r * 0.42} ${-r * 0.02} l${-r * 0.05} ${r * 0.3} l${-r * 0.1} ${-r * 0.3} l${-r * 0.4} ${r * 0.1} l${r * 0.28} ${-r * 0.22} l${-r * 0.25} ${-r * 0.2} z" fill="#3f8a2a"/>
<path d="M${cx} ${cy - r * 0.82} q${r * 0.05} ${-r * 0.25} ${r * 0.18} ${-r * 0.3}" stroke="#2f6b1f" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>`;

/**
 * `fill` is the id of a gradient in DEFS, not a colour: passing 'orange' gives an apple shape in
 * the orange's shading. The outline starts and ends at the dip 0.7r above the centre, where the
 * stalk is attached.
 */
const apple = (cx, cy, r, fill = 'apple') => `${shadow(cx, cy + r * 0.9, r, r * 0.28)}
<path d="M${cx} ${cy - r * 0.7} C${cx + r * 0.6} ${cy - r * 1.1} ${cx + r * 1.15} ${cy - r * 0.4} ${cx + r * 0.95} ${cy + r * 0.3} C${cx + r * 0.8} ${cy + r * 0.9} ${cx + r * 0.3} ${cy + r * 1.05} ${cx} ${cy + r * 0.85} C${cx - r * 0.3} ${cy + r * 1.05} ${cx - r * 0.8} ${cy + r * 0.9} ${cx - r * 0.95} ${cy + r * 0.3} C${cx - r * 1.15} ${cy - r * 0.4} ${cx - r * 0.6} ${cy - r * 1.1} ${cx} ${cy - r * 0.7}z" fill="url(#${fill})"/>
<ellipse cx="${cx - r * 0.4}" cy="${cy - r * 0.3}" rx="${r * 0.18}" ry="${r * 0.1}" fill="#fff" opacity=".5" transform="rotate(-35 ${cx} ${cy})"/>
<path d="M${cx} ${cy - r * 0.7} q${r * 0.05} ${-r * 0.3} ${r * 0.15} ${-r * 0.4}" stroke="#5a3a1a" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>
<path d="M${cx + r * 0.1} ${cy - r * 0.95} q${r * 0.35} ${-r * 0.3} ${r * 0.6} ${-r * 0.05} q${-r * 0.3} ${r * 0.2} ${-r * 0.6} ${r * 0.05}z" fill="#5aa33a"/>`;

const orange = (cx, cy, r) => `${shadow(cx, cy + r * 0.9, r, r * 0.28)}
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#orange)"/>
<circle cx="${cx - r * 0.05}" cy="${cy - r * 0.85}" r="${r * 0.08}" fill="#6b8a2a"/>
<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" rx="${r * 0.2}" ry="${r * 0.1}" fill="#fff" opacity=".45" transform="rotate(-35 ${cx} ${cy})"/>`;

/**
 * (x, y) is the thick end and the point the carrot turns about; positive angles turn it clockwise.
 * Before rotation the tip lies `len` to the right and the leaves reach 0.5 `len` to the left, so a
 * carrot of length 400 needs about 600 of room. The grooves start closer to the axis as `t` grows,
 * to follow the taper: 0.053 `len` above it at t = 0.2, 0.037 at 0.65.
 */
const carrot = (x, y, len, angle) => `<g transform="translate(${x} ${y}) rotate(${angle})">
${shadow(len * 0.5, len * 0.12, len * 0.55, len * 0.06)}
<path d="M0 ${-len * 0.09} C${len * 0.3} ${-len * 0.1} ${len * 0.7} ${-len * 0.05} ${len} 0 C${len * 0.7} ${len * 0.05} ${len * 0.3} ${len * 0.1} 0 ${len * 0.09} Q${-len * 0.03} 0 0 ${-len * 0.09}z" fill="url(#carrot)"/>
${[0.2, 0.35, 0.5, 0.65].map((t) => `<path d="M${len * t} ${-len * 0.06 * (1 - t * 0.6)} q${len * 0.02} ${len * 0.03} 0 ${len * 0.05}" stroke="#c05a0c" stroke-width="${len * 0.008}" fill="none"/>`).join('')}
<path d="M0 0 q${-len * 0.25} ${-len * 0.2} ${-len * 0.45} ${-len * 0.15} q${len * 0.2} ${len * 0.02} ${len * 0.45} ${len * 0.12}z M0 0 q${-len * 0.3} ${-len * 0.02} ${-len * 0.5} ${len * 0.1} q${len * 0.25} ${-len * 0.08} ${len * 0.5} ${-len * 0.08}z M0 0 q${-len * 0.2} ${len * 0.15} ${-len * 0.35} ${len * 0.3} q${len * 0.2} ${-len * 0.2} ${len * 0.35} ${-len * 0.28}z" fill="#4f9a30"/>
</g>`;

/**
 * (x, y) is the foot of the bunch and `s` a scale factor, not a size: the leaves rise about 190 *
 * s above the foot. Five stalks fan out around that point from -30 to 30 degrees (a * 0.6), and
 * alternating greens keep overlapping leaves apart.
 */
const greens = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
${shadow(0, 8, 90, 14)}
${[-50, -25, 0, 25, 50].map((a, i) => `<g transform="rotate(${a * 0.6})"><path d="M-9 0 C-12 -60 -10 -90 0 -100 C10 -90 12 -60 9 0z" fill="#eef6dc"/>
<path d="M0 -60 C-45 -90 -50 -160 -5 -190 C5 -195 40 -170 42 -120 C44 -90 25 -70 0 -60z" fill="${i % 2 ? '#3f8f2c' : '#4fa83a'}"/>
<path d="M0 -62 Q0 -120 -2 -185" stroke="#d8eebc" stroke-width="4" fill="none"/></g>`).join('')}
</g>`;

/**
 * `s` is roughly the full width, not a radius as for the round fruit. The shape reaches 0.7s above
 * (cx, cy) and about 0.5s below, so egg(300, 700, 90) covers y from 637 to 745.
 */
const egg = (cx, cy, s) => `${shadow(cx, cy + s * 0.62, s * 0.5, s * 0.12)}<path d="M${cx} ${cy - s * 0.7} C${cx + s * 0.45} ${cy - s * 0.7} ${cx + s * 0.52} ${cy + s * 0.05} ${cx + s * 0.5} ${cy + s * 0.2} C${cx + s * 0.46} ${cy + s * 0.6} ${cx - s * 0.46} ${cy + s * 0.6} ${cx - s * 0.5} ${cy + s * 0.2} C${cx - s * 0.52} ${cy + s * 0.05} ${cx - s * 0.45} ${cy - s * 0.7} ${cx} ${cy - s * 0.7}z" fill="url(#egg)"/>`;

/**
 * (x, y) is the top left of the jar without the lid's overhang of 0.04w on either side. The honey
 * starts at 0.18h while the lid reaches down to 0.2h and is painted later, so no gap shows between
 * them: with h = 300 the honey begins at 54 and the lid ends at 60.
 */
const jar = (x, y, w, h) => `${shadow(x + w / 2, y + h, w * 0.65, h * 0.07)}
<rect x="${x}" y="${y + h * 0.18}" width="${w}" height="${h * 0.82}" rx="${w * 0.16}" fill="url(#honey)"/>
<rect x="${x + w * 0.08}" y="${y + h * 0.25}" width="${w * 0.12}" height="${h * 0.6}" rx="${w * 0.06}" fill="#fff" opacity=".35"/>
<rect x="${x - w * 0.04}" y="${y}" width="${w * 1.08}" height="${h * 0.2}" rx="${w * 0.05}" fill="#8a5a2b"/>
<rect x="${x + w * 0.2}" y="${y + h * 0.45}" width="${w * 0.6}" height="${h * 0.3}" rx="6" fill="#fff7e2"/>
<path d="M${x + w * 0.5} ${y + h * 0.52} l${w * 0.08} ${h * 0.05} v${h * 0.09} l${-w * 0.08} ${h * 0.05} l${-w * 0.08} ${-h * 0.05} v${-h * 0.09}z" fill="none" stroke="#c97a05" stroke-width="${w * 0.025}"/>`;

/**
 * Height follows from the width alone: the flat base lies 0.3w below `y` and the crust rises to
 * 0.05w above it. To stand a loaf on a given line, subtract 0.3w from that line to get `y`.
 */
const bread = (x, y, w) => `${shadow(x + w / 2, y + w * 0.32, w * 0.6, w * 0.07)}
<path d="M${x} ${y + w * 0.3} C${x - w * 0.02} ${y} ${x + w * 0.2} ${y - w * 0.05} ${x + w * 0.5} ${y - w * 0.05} C${x + w * 0.8} ${y - w * 0.05} ${x + w * 1.02} ${y} ${x + w} ${y + w * 0.3}z" fill="url(#bread)"/>
${[0.22, 0.42, 0.62].map((t) => `<path d="M${x + w * t} ${y + w * 0.02} q${w * 0.08} ${w * 0.06} ${w * 0.14} ${w * 0.16}" stroke="#f0c58a" stroke-width="${w * 0.025}" fill="none" stroke-linecap="round"/>`).join('')}`;

/**
 * Draws a checked cloth from two sets of translucent stripes. Where a column crosses a row the two
 * layers of 0.35 add up to about 0.58 opacity, which gives the darker squares without drawing them
 * separately.
 */
const cloth = (w, h, c1, c2) => {
  const n = 12;
  let stripes = '';
  // Stepping by two leaves every other band bare, so `n` = 12 gives six columns and six rows. On
  // an 800 by 600 scene a column is about 67 wide and a row 50 high, and the last band on the
  // right and at the bottom stays plain.
  for (let i = 0; i < n; i += 2) stripes += `<rect x="${(i * w) / n}" y="0" width="${w / n}" height="${h}" fill="${c2}" opacity=".35"/><rect x="0" y="${(i * h) / n}" width="${w}" height="${h / n}" fill="${c2}" opacity=".35"/>`;
  return `<rect width="${w}" height="${h}" fill="${c1}"/>${stripes}`;
};

/**
 * `h` is the bottom edge of the picture, not the height of the table; the wood fills from `y0`
 * down to it.
 */
const planks = (w, h, y0) => {
  let out = `<rect x="0" y="${y0}" width="${w}" height="${h - y0}" fill="url(#wood)"/>`;
  // The first joint comes 40 below the table's edge and the rest 60 apart: planks(1600, 900, 600)
  // puts them at 640, 700, 760, 820 and 880.
  for (let y = y0 + 40; y < h; y += 60) out += `<path d="M0 ${y} H${w}" stroke="#6e4322" stroke-width="3" opacity=".5"/>`;
  return out;
};

/**
 * `w` and `h` are full diameters, unlike the radii the fruit take. The lighter top is inset and
 * raised by 4, so the rim shows 6 at the back and 14 at the front, which reads as thickness.
 */
const board = (cx, cy, w, h) => `${shadow(cx, cy + h * 0.55, w * 0.6, h * 0.2)}<ellipse cx="${cx}" cy="${cy}" rx="${w / 2}" ry="${h / 2}" fill="#e9d2a8"/><ellipse cx="${cx}" cy="${cy - 4}" rx="${w / 2 - 12}" ry="${h / 2 - 10}" fill="#f3e2bf"/>`;

/**
 * List `colours` from the farthest ridge to the nearest, since each layer is painted over the one
 * before. All layers draw from the same `rand`, so their outlines differ, and adding a colour at
 * the end leaves the earlier ridges unchanged.
 */
const hills = (w, h, rand, colours, base) =>
  colours
    .map((c, k) => {
      // Each nearer ridge sits 70 lower: a base of 360 with two colours gives 360 and 430.
      const y = base + k * 70;
      let d = `M0 ${y}`;
      // Every segment takes two random numbers, first for the crest and then for the end point, so
      // changing the number or order of these calls reshapes all later ridges. The loop allows a
      // segment to start at the right edge itself: for w = 1200 the last one runs from 1200 to
      // 1400, and the hill never stops short of the frame.
      for (let x = 0; x <= w; x += w / 6) d += ` Q${x + w / 12} ${y - 40 - rand() * 60} ${x + w / 6} ${y + rand() * 20}`;
      return `<path d="${d} V${h} H0z" fill="${c}"/>`;
    })
    .join('');

/**
 * (x, y) is the foot of the trunk and `s` the scale. `fruit` is a plain CSS colour, not a gradient
 * id; leave it out for a bare tree.
 */
const tree = (x, y, s, fruit) => {
  // Seeding from the position lets each tree scatter its fruit differently without a seed
  // argument: the tree at (200, 620) uses 2020. Moving a tree therefore also rearranges its fruit.
  const r = seeded(Math.round(x * 7 + y));
  let fruits = '';
  // For random values from 0 to 1, fruit centres stay within 60s of the trunk's line and 45s of
  // the height 150s above the foot, which keeps them on the crown.
  if (fruit) for (let i = 0; i < 9; i++) fruits += `<circle cx="${x + (r() - 0.5) * 120 * s}" cy="${y - 150 * s + (r() - 0.5) * 90 * s}" r="${9 * s}" fill="${fruit}"/>`;
  return `${shadow(x, y + 6 * s, 70 * s, 12 * s)}<rect x="${x - 9 * s}" y="${y - 80 * s}" width="${18 * s}" height="${86 * s}" fill="#6b4526"/>
<circle cx="${x - 40 * s}" cy="${y - 130 * s}" r="${52 * s}" fill="#3f8f35"/><circle cx="${x + 40 * s}" cy="${y - 135 * s}" r="${55 * s}" fill="#4a9c3c"/><circle cx="${x}" cy="${y - 175 * s}" r="${60 * s}" fill="#56aa44"/>${fruits}`;
};

/**
 * Draws nine crop rows in perspective, from the far edge `y0` to the near edge `h`. `h` need not
 * be the picture's height: the greenhouse passes 700 in a picture 900 high.
 */
const rows = (w, h, y0, colour, leaf) => {
  let out = '';
  for (let i = 0; i < 9; i++) {
    const t = i / 8;
    // Squaring `t` crowds the far rows together and spreads the near ones. With y0 = 470 and h =
    // 900 the first row lies at 480, the middle one at 587.5 and the last at 910, just below the
    // frame, so only the tops of its plants show.
    const y = y0 + (h - y0) * t * t + 10;
    const size = 6 + t * 30;
    out += `<path d="M0 ${y + size * 0.6} H${w}" stroke="${colour}" stroke-width="${size * 0.9}" opacity=".55"/>`;
    // The changing start (-20, 17, 4, -9 for the first rows) keeps plants from lining up in
    // columns. Plants are 2 sizes wide and 2.6 apart, which leaves soil visible between them, and
    // running to w + 40 lets the last one be cut by the frame. The leaf colour changes per row,
    // not per plant.
    for (let x = ((i * 37) % 50) - 20; x < w + 40; x += size * 2.6) out += `<ellipse cx="${x}" cy="${y}" rx="${size}" ry="${size * 0.65}" fill="${leaf[i % leaf.length]}"/>`;
  }
  return out;
};

const sun = (cx, cy, r, c = '#fff1b8') => `<circle cx="${cx}" cy="${cy}" r="${r * 1.8}" fill="${c}" opacity=".35"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>`;

/**
 * `inside` is finished markup in scene coordinates, not relative to the crate. It is painted
 * before the front boards, so they hide the lower part of the contents and only what rises above
 * `y` remains visible.
 */
const crate = (x, y, w, h, inside) => `${shadow(x + w / 2, y + h, w * 0.6, 14)}${inside}<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#c89a62"/>
<rect x="${x}" y="${y + h * 0.12}" width="${w}" height="${h * 0.22}" fill="#b3844e"/><rect x="${x}" y="${y + h * 0.55}" width="${w}" height="${h * 0.22}" fill="#b3844e"/>
<rect x="${x}" y="${y}" width="${w * 0.06}" height="${h}" fill="#9c703f"/><rect x="${x + w * 0.94}" y="${y}" width="${w * 0.06}" height="${h}" fill="#9c703f"/>`;

/**
 * Scatters `n` items with their centres across `w` and up to 40 above `y`; later items cover
 * earlier ones. A `y` slightly below the crate's top edge makes them look sunk in: 710 for a crate
 * at 700. Give each pile its own seed, or equal piles come out in the same arrangement.
 */
const pile = (x, y, w, n, draw, seed) => {
  const r = seeded(seed);
  let out = '';
  for (let i = 0; i < n; i++) out += draw(x + r() * w, y - r() * 40, i);
  return out;
};

/**
 * Canvas sizes of the three picture families. The hero and gallery scenes repeat these numbers as
 * literals in their backgrounds and helper calls, so a new size here must be carried through those
 * scenes too.
 */
const H = { w: 1600, h: 900 };
const C = { w: 800, h: 600 };
const G = { w: 1200, h: 900 };

/**
 * The order of painting builds the depth: basket wall and weave, then the produce with greens and
 * carrots at the back, and last the rim strip. The tomato at (800, 480) reaches down to about 532,
 * while the rim begins near 495 there, so it seems to sit inside the basket.
 */
const heroBasket = svg(H.w, H.h, `
<rect width="1600" height="900" fill="#f4ecd9"/>
<circle cx="1320" cy="180" r="260" fill="#e7f0cf"/>
<path d="M1180 120 q60 -80 120 -10 q60 -70 110 10" stroke="#8fb86a" stroke-width="10" fill="none"/>
${planks(1600, 900, 600)}
<g>${shadow(800, 745, 520, 60)}
<path d="M320 470 Q800 420 1280 470 L1200 760 Q800 800 400 760 Z" fill="#b47a3e"/>
${Array.from({ length: 7 }, (_, i) => `<path d="M${350 + i * 2} ${520 + i * 36} Q800 ${480 + i * 36} ${1250 - i * 8} ${520 + i * 36}" stroke="#8c5a26" stroke-width="8" fill="none" opacity=".6"/>`).join('')}
${greens(470, 470, 1.1)}${carrot(560, 430, 330, -20)}${carrot(600, 460, 300, -10)}
${tomato(720, 420, 70)}${tomato(850, 440, 64)}${apple(980, 420, 68)}${orange(1100, 440, 66)}${tomato(800, 480, 58)}${apple(1050, 490, 60, 'orange')}
<path d="M320 470 Q800 520 1280 470 L1262 520 Q800 570 338 520Z" fill="#9a6430"/></g>
${egg(300, 700, 90)}${egg(390, 720, 80)}${jar(1300, 560, 140, 190)}${bread(1380, 770, 180)}`);

/**
 * Painted from far to near. The green field begins at 470 and covers the foot of both hill layers;
 * the crop rows must start at the same 470 to meet its edge. House and trees come last because
 * they overlap the rows.
 */
const heroField = svg(H.w, H.h, `
<rect width="1600" height="900" fill="url(#dawn)"/>${sun(1150, 300, 90, '#ffd27a')}
${hills(1600, 900, seeded(3), ['#b9d99a', '#93c274'], 360)}
<rect x="0" y="470" width="1600" height="430" fill="#7fb25a"/>
${rows(1600, 900, 470, '#6b4a2a', ['#4f9a30', '#5fae3c', '#3f8a2a'])}
<g transform="translate(240 360)"><rect x="0" y="40" width="160" height="110" fill="#f6efe0"/><path d="M-20 50 L80 -20 L180 50z" fill="#b5452f"/><rect x="60" y="90" width="40" height="60" fill="#7a4a26"/></g>
${tree(110, 470, 0.9)}${tree(1480, 460, 1.1)}`);

/**
 * Trees standing lower in the picture get a larger scale, which suggests distance. Each pile is a
 * little narrower than its crate: centres run from 640 to 890 in a crate spanning 620 to 920.
 */
const heroOrchard = svg(H.w, H.h, `
<rect width="1600" height="900" fill="url(#day)"/>${sun(260, 170, 70)}
<path d="M0 150 q120 -40 240 0 q-60 -60 -140 -30z M1200 120 q100 -50 220 0 q-70 -50 -150 -25z" fill="#fff" opacity=".9"/>
${hills(1600, 900, seeded(9), ['#c7e3a6', '#a7d27f'], 420)}
<rect x="0" y="560" width="1600" height="340" fill="#8cc062"/>
${tree(200, 620, 1.2, '#e8452f')}${tree(520, 580, 1, '#f59a1c')}${tree(880, 600, 1.25, '#e8452f')}${tree(1240, 575, 1, '#f59a1c')}${tree(1500, 640, 1.2, '#e8452f')}
${crate(620, 700, 300, 150, pile(640, 710, 250, 10, (x, y) => apple(x, y, 34), 5))}
${crate(1000, 730, 260, 130, pile(1020, 740, 220, 8, (x, y) => orange(x, y, 32), 6))}`);

const productScene = (bg, body) => svg(C.w, C.h, `${bg}${body}`);
const clothBg = (a, b) => cloth(C.w, C.h, a, b);

/**
 * The keys become part of the picture names (`tomato` turns into `goods-tomato`), so renaming one
 * renames its picture. In the eggs scene the front rim has to stay after the eggs, because it
 * hides their lower halves as in the hero basket.
 */
const products = {
  tomato: productScene(clothBg('#fbe9e2', '#f3c9bc'), `${board(400, 360, 600, 300)}${tomato(300, 320, 95)}${tomato(480, 300, 100)}${tomato(400, 400, 90)}${tomato(580, 400, 70)}`),
  carrot: productScene(clothBg('#fff1df', '#f7d6ad'), `${board(400, 360, 640, 300)}${carrot(210, 250, 400, 10)}${carrot(180, 350, 450, 2)}${carrot(230, 440, 390, -6)}`),
  greens: productScene(clothBg('#eef6e4', '#d3e8bd'), `${board(400, 420, 640, 260)}${greens(280, 470, 1.3)}${greens(520, 480, 1.4)}`),
  eggs: productScene(clothBg('#f6f0e6', '#e6d8c0'), `${shadow(400, 470, 320, 50)}<path d="M110 330 Q400 300 690 330 L640 480 Q400 510 160 480Z" fill="#b98a52"/>
    ${egg(260, 320, 130)}${egg(380, 300, 140)}${egg(510, 320, 130)}${egg(320, 370, 120)}${egg(450, 380, 125)}
    <path d="M110 330 Q400 380 690 330 L670 380 Q400 430 130 380Z" fill="#a57640"/>`),
  honey: productScene(clothBg('#fff6dc', '#f5e0a3'), `${jar(170, 170, 200, 300)}${jar(430, 220, 170, 250)}
    <g transform="translate(640 420)"><rect x="-8" y="-140" width="16" height="140" fill="#8a5a2b" transform="rotate(20)"/><ellipse cx="-40" cy="-120" rx="30" ry="40" fill="#c98a2a" transform="rotate(20)"/></g>
    <path d="M80 520 q90 -30 200 0 t220 0 t220 0" stroke="#e2b13c" stroke-width="16" fill="none" stroke-linecap="round"/>`),
  bread: productScene(clothBg('#f7eee3', '#e8d4bc'), `${board(400, 390, 660, 300)}${bread(150, 310, 320)}${bread(380, 350, 280)}
    <g>${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${560 + i * 28}" cy="${460 - i * 6}" rx="10" ry="5" fill="#d9b27a"/>`).join('')}</g>`),
};

/**
 * Keys turn into `farm-` names. Scattered details such as the bees use steps with a remainder
 * instead of a random generator: bee 1 lands at (269, 383) and bee 7 wraps round to (203, 341),
 * the same on every run. The crates in a scene use different seeds so that their piles do not look
 * copied.
 */
const gallery = {
  greenhouse: svg(G.w, G.h, `<rect width="1200" height="900" fill="url(#day)"/>${hills(1200, 900, seeded(21), ['#b7dc95'], 420)}
    <rect x="0" y="560" width="1200" height="340" fill="#86b85c"/>
    <g>${shadow(600, 700, 520, 40)}<path d="M120 700 V420 Q600 140 1080 420 V700z" fill="url(#glass)" stroke="#d9eef2" stroke-width="8"/>
    ${[240, 360, 480, 600, 720, 840, 960].map((x) => `<path d="M${x} 700 V${420 - Math.sin(((x - 120) / 960) * Math.PI) * 260}" stroke="#d9eef2" stroke-width="6"/>`).join('')}
    ${rows(1200, 700, 520, '#6b4a2a', ['#4f9a30', '#63b344'])}</g>`),
  harvest: svg(G.w, G.h, `<rect width="1200" height="900" fill="#e9f2da"/>${planks(1200, 900, 560)}
    ${crate(80, 430, 330, 200, pile(100, 440, 280, 9, (x, y) => tomato(x, y, 40), 31))}
    ${crate(440, 450, 330, 190, pile(460, 460, 280, 8, (x, y) => orange(x, y, 38), 32))}
    ${crate(800, 430, 330, 200, pile(820, 440, 280, 9, (x, y) => apple(x, y, 38), 33))}
    ${carrot(120, 760, 300, -6)}${carrot(700, 780, 320, 4)}${greens(520, 820, 0.9)}`),
  beehives: svg(G.w, G.h, `<rect width="1200" height="900" fill="url(#dawn)"/>${sun(950, 220, 70, '#ffd27a')}${hills(1200, 900, seeded(41), ['#cfe2a8', '#a8cd7e'], 430)}
    <rect x="0" y="580" width="1200" height="320" fill="#9cc66e"/>
    ${[150, 470, 790].map((x, i) => `${shadow(x + 120, 770, 170, 20)}<rect x="${x}" y="${540 - i * 10}" width="240" height="230" fill="${['#f2d06b', '#f6e2a8', '#e8b24a'][i]}"/><rect x="${x - 14}" y="${520 - i * 10}" width="268" height="34" fill="#fff6e0"/><rect x="${x}" y="${620 - i * 10}" width="240" height="10" fill="#00000018"/><rect x="${x}" y="${700 - i * 10}" width="240" height="10" fill="#00000018"/><rect x="${x + 90}" y="${750 - i * 10}" width="60" height="12" fill="#5a3a1a"/>`).join('')}
    ${Array.from({ length: 14 }, (_, i) => `<circle cx="${120 + ((i * 149) % 960)}" cy="${300 + ((i * 83) % 180)}" r="7" fill="#3a2a10"/>`).join('')}
    ${Array.from({ length: 26 }, (_, i) => `<circle cx="${(i * 47) % 1200}" cy="${820 + ((i * 31) % 60)}" r="9" fill="${i % 2 ? '#f7f1ff' : '#f7d4e8'}"/>`).join('')}`),
  barn: svg(G.w, G.h, `<rect width="1200" height="900" fill="url(#day)"/>${sun(180, 160, 60)}${hills(1200, 900, seeded(51), ['#c2e09c', '#99c971'], 440)}
    <rect x="0" y="600" width="1200" height="300" fill="#8cbd5e"/>
    ${shadow(640, 700, 330, 30)}<rect x="380" y="420" width="520" height="280" fill="#b5452f"/><path d="M350 430 L640 250 L930 430z" fill="#7e2f22"/>
    <rect x="570" y="520" width="140" height="180" fill="#f6efe0"/><path d="M570 520 L710 700 M710 520 L570 700" stroke="#b5452f" stroke-width="14"/>
    <rect x="430" y="470" width="80" height="60" fill="#f6efe0"/><rect x="770" y="470" width="80" height="60" fill="#f6efe0"/>
    ${tree(180, 650, 1.1)}${tree(1060, 660, 1.2)}
    <path d="M0 780 H1200" stroke="#e9dcc3" stroke-width="10"/>${Array.from({ length: 13 }, (_, i) => `<rect x="${i * 100}" y="740" width="12" height="80" fill="#e9dcc3"/>`).join('')}`),
  lettuce: svg(G.w, G.h, `<rect width="1200" height="900" fill="#e3f0cf"/>${rows(1200, 900, 120, '#6b4a2a', ['#7cc24e', '#5fae3c', '#9dd36a'])}`),
  market: svg(G.w, G.h, `<rect width="1200" height="900" fill="#f5ecdb"/>
    <path d="M60 120 H1140 L1100 260 H100z" fill="#4f9a5a"/>${Array.from({ length: 9 }, (_, i) => `<path d="M${100 + i * 111} 260 q55 60 111 0" fill="${i % 2 ? '#f6efe0' : '#4f9a5a'}"/>`).join('')}
    <rect x="110" y="260" width="20" height="520" fill="#6b4526"/><rect x="1070" y="260" width="20" height="520" fill="#6b4526"/>
    ${planks(1200, 900, 640)}
    ${crate(150, 470, 280, 170, pile(170, 480, 230, 8, (x, y) => tomato(x, y, 34), 61))}
    ${crate(460, 470, 280, 170, pile(480, 480, 230, 8, (x, y) => apple(x, y, 34, 'orange'), 62))}
    ${crate(770, 470, 280, 170, pile(790, 480, 230, 8, (x, y) => apple(x, y, 34), 63))}
    ${jar(200, 690, 110, 150)}${jar(340, 710, 100, 130)}${bread(700, 760, 220)}${egg(980, 780, 90)}${egg(1060, 790, 80)}`),
};

/**
 * The module's only export: one entry per picture with its name, SVG text and output widths. No
 * width exceeds the size the scene is drawn at (1600, 800 and 1200). Only the hero entries set
 * `quality`; the others leave that choice to whoever reads the list.
 */
export const pictures = [
  { name: 'hero-basket', svg: heroBasket, widths: [640, 960, 1440], quality: 0.78 },
  { name: 'hero-field', svg: heroField, widths: [640, 960, 1440], quality: 0.78 },
  { name: 'hero-orchard', svg: heroOrchard, widths: [640, 960, 1440], quality: 0.78 },
  ...Object.entries(products).map(([name, s]) => ({ name: `goods-${name}`, svg: s, widths: [400, 800] })),
  ...Object.entries(gallery).map(([name, s]) => ({ name: `farm-${name}`, svg: s, widths: [400, 1200] })),
];
