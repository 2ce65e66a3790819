// Scenes of the seaside resort: the bay, the pool, rooms with a view, the restaurant and the spa.
import { seeded } from '../lib/seeded.mjs';

/**
 * Builds seaside scenes as complete SVG strings and exports them as a list for the rasteriser.
 * Small helpers return fragments of markup for a given spot and size, scenes join the fragments in
 * paint order from back to front, and svg wraps the result together with these gradients. The
 * bedroom scenes also hand a view function to windowView, which paints it behind the window frame.
 * Everything is built once while the module loads, from top to bottom, so helpers and the random
 * stream must be defined above the scenes that use them.
 */
const DEFS = `
<linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d5a8a"/><stop offset=".45" stop-color="#f0a27a"/><stop offset="1" stop-color="#ffd9a8"/></linearGradient>
<linearGradient id="noon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fb6e6"/><stop offset="1" stop-color="#d8f1ff"/></linearGradient>
<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#101d3a"/><stop offset="1" stop-color="#2e3f6b"/></linearGradient>
<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a8fb0"/><stop offset="1" stop-color="#0f5c6e"/></linearGradient>
<linearGradient id="seaDusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e89a7c"/><stop offset=".3" stop-color="#5b6f9a"/><stop offset="1" stop-color="#24406a"/></linearGradient>
<linearGradient id="pool" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fd6e8"/><stop offset="1" stop-color="#2aa6c4"/></linearGradient>
<linearGradient id="sand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3dfb8"/><stop offset="1" stop-color="#e2c48e"/></linearGradient>
<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6efe4"/><stop offset="1" stop-color="#e9dccb"/></linearGradient>
<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b8875a"/><stop offset="1" stop-color="#8a5f3a"/></linearGradient>
<radialGradient id="glow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#ffe9a8" stop-opacity=".9"/><stop offset="1" stop-color="#ffe9a8" stop-opacity="0"/></radialGradient>
<radialGradient id="shade" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#000" stop-opacity=".25"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>`;

/**
 * Each picture is loaded as an image of its own, so the gradients are copied into every one: a
 * url(#id) fill can only find an id in the same document. The rasteriser reads the viewBox with a
 * pattern and derives the height from it, so 1600 by 900 drawn at width 640 becomes 360 high. Keep
 * the double quotes and the space-separated numbers.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${DEFS}</defs>${body}</svg>`;
/**
 * The radial gradient stretches to the ellipse's box and reaches zero opacity at its rim, so no
 * hard edge shows. Put it before the object in the markup, or it darkens the object instead of the
 * ground.
 */
const shadow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#shade)"/>`;

/**
 * The point (x, y) is the foot of the trunk and the tree grows upwards, towards smaller y. With y
 * 780 and scale 1.3 the crown sits at 780 - 300 * 1.3 = 390.
 */
const palm = (x, y, s, dark = '#2f6b3a') => {
  let fronds = '';
  for (let i = 0; i < 7; i++) {
    // Seven fronds fan from -160 to -10 degrees in steps of 25. Each is drawn pointing right, and
    // negative angles turn it anticlockwise, so the fan opens above the crown. Another frond would
    // need a smaller step to stay above the horizontal.
    const a = -160 + i * 25;
    fronds += `<path d="M0 0 q60 -40 150 10 q-80 -10 -150 -10z" fill="${i % 2 ? dark : '#3f8a48'}" transform="rotate(${a})"/>`;
  }
  // The trunk curve ends at (20, -300), and the inner group moves the origin to that same point so
  // the fronds rotate about the top of the trunk. Change both together. The circle comes last to
  // cover the joint.
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 0 q-20 -160 20 -300" stroke="#7a5634" stroke-width="18" fill="none" stroke-linecap="round"/><g transform="translate(20 -300)">${fronds}<circle r="12" fill="#6b4a2a"/></g></g>`;
};

/**
 * Draws n rippled lines from y0 towards y1, thickening by one unit each so that nearer water looks
 * bolder.
 */
const waves = (y0, y1, w, colour, n = 6) => {
  let out = '';
  for (let i = 0; i < n; i++) {
    // Dividing by n, not n - 1, leaves the last line one step short of y1. From 350 to 580 with
    // six lines the step is about 38.3 and the last line lies near 541.7.
    const y = y0 + ((y1 - y0) * i) / n;
    // Twelve relative arcs of w / 12 add up to exactly w, so a line spans the picture without a
    // gap. The control point is 6 units up, which lifts the curve itself by 3.
    out += `<path d="M0 ${y} ${Array.from({ length: 12 }, () => `q${w / 24} -6 ${w / 12} 0`).join(' ')}" stroke="${colour}" stroke-width="${2 + i}" fill="none" opacity=".35"/>`;
  }
  return out;
};

/**
 * The origin is the middle of the base, so y is the ground line and the ridge is 185 * s above it.
 * The roof starts 5 units below the top of the wall, which hides the seam. The shadow is inside
 * the scaled group and grows with the house.
 */
const villa = (x, y, s, roof = '#8a4b2f') => `<g transform="translate(${x} ${y}) scale(${s})">${shadow(0, 4, 130, 14)}
<rect x="-110" y="-110" width="220" height="110" fill="#fbf4e8"/><path d="M-130 -105 L0 -185 L130 -105z" fill="${roof}"/>
<rect x="-80" y="-80" width="50" height="60" fill="#f7c86a"/><rect x="30" y="-80" width="50" height="60" fill="#f7c86a"/><rect x="-18" y="-70" width="36" height="70" fill="#7a5634"/></g>`;

/**
 * Here y is the lying surface, not the ground: the legs end 26 * s lower. At y 780 and scale 1.1
 * the feet are at 808.6.
 */
const lounger = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">${shadow(60, 30, 90, 10)}<path d="M0 0 H110 L150 -40" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M10 0 v26 M100 0 v26" stroke="#c9b79a" stroke-width="6"/></g>`;
/**
 * Unlike the lounger, y is the foot of the pole. The pole is painted first so that the canopy
 * covers its upper end.
 */
const umbrella = (x, y, s, c = '#f2f0e6') => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 0 V-180" stroke="#8a6a4a" stroke-width="6"/><path d="M-110 -160 Q0 -240 110 -160 Q55 -175 0 -160 Q-55 -175 -110 -160z" fill="${c}"/></g>`;

/**
 * Takes the left edge and the full width; y is a line inside the bed, with the headboard starting
 * 150 above it and the base ending 112 below.
 */
const bed = (x, y, w, quilt = '#e9eef2', throwC = '#0f5c6e', twin = false) => {
  // The pieces overlap on purpose, so their order matters: the quilt hides the lower 10 units of
  // the headboard, and the throw and pillows lie on the quilt. Pillow widths are fractions of bw
  // and so fit a narrow bed too, while heights stay fixed.
  const one = (bx, bw) => `${shadow(bx + bw / 2, y + 120, bw * 0.6, 18)}<rect x="${bx}" y="${y - 150}" width="${bw}" height="90" rx="12" fill="#8a6444"/>
<rect x="${bx}" y="${y - 70}" width="${bw}" height="160" rx="14" fill="${quilt}"/><rect x="${bx}" y="${y + 20}" width="${bw}" height="44" fill="${throwC}"/>
<rect x="${bx + bw * 0.08}" y="${y - 95}" width="${bw * 0.38}" height="46" rx="14" fill="#fff"/><rect x="${bx + bw * 0.54}" y="${y - 95}" width="${bw * 0.38}" height="46" rx="14" fill="#fff"/>
<rect x="${bx}" y="${y + 90}" width="${bw}" height="22" fill="#6e4c33"/>`;
  // Twin beds take 45% of the width each and leave 10% between them. For x 40 and w 360 they cover
  // 40 to 202 and 238 to 400, the same outer edges as one wide bed.
  return twin ? one(x, w * 0.45) + one(x + w * 0.55, w * 0.45) : one(x, w);
};

/**
 * The view function gets the window's rectangle but may draw past it, as the palms do, so a clip
 * path cuts it off. The clip id is made from x, so two windows in one picture need different x
 * values. The frame is drawn outside the clip to keep its full stroke.
 */
const windowView = (x, y, w, h, view) => `<g><clipPath id="win${x}"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath>
<g clip-path="url(#win${x})">${view(x, y, w, h)}</g><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#fff" stroke-width="14"/>
<path d="M${x + w / 2} ${y} V${y + h}" stroke="#fff" stroke-width="10"/></g>`;
/**
 * The horizon follows h, but the palm has a fixed scale. In the 280-high bedroom window its crown
 * is 210 above the sill, and the fronds on the right are cut by the clip.
 */
const seaView = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#noon)"/><rect x="${x}" y="${y + h * 0.55}" width="${w}" height="${h * 0.45}" fill="url(#sea)"/>${palm(x + w * 0.85, y + h, 0.7)}`;
/**
 * The bushes are centred just above the lawn's edge at 60% and painted after it, so they cover the
 * line where lawn meets sky.
 */
const gardenView = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#noon)"/><rect x="${x}" y="${y + h * 0.6}" width="${w}" height="${h * 0.4}" fill="#7fb463"/>
${[0.2, 0.5, 0.8].map((t) => `<circle cx="${x + w * t}" cy="${y + h * 0.55}" r="${h * 0.18}" fill="#4f9a4a"/>`).join('')}${palm(x + w * 0.15, y + h, 0.6)}`;
/**
 * The sun reaches down to 67% of the height and the sea starts at 60%. Painting the sea afterwards
 * hides the lower part of the disc, which makes it set.
 */
const duskView = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#dusk)"/><circle cx="${x + w * 0.6}" cy="${y + h * 0.55}" r="${h * 0.12}" fill="#ffe1a0"/><rect x="${x}" y="${y + h * 0.6}" width="${w}" height="${h * 0.4}" fill="url(#seaDusk)"/>`;

/**
 * Lays out one fixed 800 by 600 bedroom; callers vary only the view, colours, bed type and
 * additions.
 */
const room = (view, opts = {}) => {
  const { quilt = '#eef2f4', throwC = '#0f5c6e', twin = false, wall = 'url(#wall)', extra = '' } = opts;
  // The bed ends at x 400, clear of the left curtain, which bulges to about 410. The curtains
  // follow the window so that they overlap its frame, and extra comes last to lie on top.
  return svg(800, 600, `<rect width="800" height="600" fill="${wall}"/><rect y="440" width="800" height="160" fill="url(#floor)"/>
${windowView(440, 90, 300, 280, view)}<path d="M420 80 q-20 160 0 380 h30 q-20 -220 0 -380z M760 80 q20 160 0 380 h-30 q20 -220 0 -380z" fill="#d8c8ae"/>
<rect x="60" y="120" width="120" height="90" fill="#fff" stroke="#c9b79a" stroke-width="6"/><path d="M70 190 l30 -30 l25 20 l20 -25 l25 35z" fill="#8fbfd0"/>
${bed(40, 420, 360, quilt, throwC, twin)}${extra}`);
};

/**
 * Spread into the first two arguments of svg. The hero shapes repeat 1600 and 900 as literals, so
 * a change here alone would crop or extend the canvas without scaling the drawing.
 */
const H = [1600, 900];

/**
 * The sun's disc ends at 510 and the sea begins at 470, so the sea must follow it to form the
 * horizon. The sand in turn covers the lower edge of the sea.
 */
const heroBay = svg(...H, `<rect width="1600" height="900" fill="url(#dusk)"/><circle cx="1050" cy="420" r="90" fill="#ffe1a0"/><circle cx="1050" cy="420" r="200" fill="url(#glow)"/>
<rect y="470" width="1600" height="260" fill="url(#seaDusk)"/>${waves(490, 720, 1600, '#ffd9a8', 7)}
<path d="M0 640 Q400 600 800 660 T1600 640 V900 H0z" fill="url(#sand)"/>
${villa(320, 700, 1.2)}${villa(620, 690, 0.9, '#6f3c26')}${palm(150, 780, 1.3)}${palm(1380, 800, 1.5)}${palm(1250, 770, 1.1, '#24572f')}
${lounger(820, 780, 1.1)}${lounger(1000, 790, 1.1)}${umbrella(960, 770, 1, '#f6e1c4')}`);

/**
 * The loungers' feet reach 546, on the strip of deck between 520 and the pool's edge at 560. The
 * glints cycle through heights 620, 680 and 740 by i % 3.
 */
const heroPool = svg(...H, `<rect width="1600" height="900" fill="url(#noon)"/><rect y="380" width="1600" height="140" fill="url(#sea)"/>
<path d="M0 520 H1600 V900 H0z" fill="#efe6d6"/><path d="M80 560 H1520 L1600 900 H0z" fill="url(#pool)"/>
${Array.from({ length: 10 }, (_, i) => `<path d="M${120 + i * 140} ${620 + (i % 3) * 60} q40 -12 80 0" stroke="#fff" stroke-width="5" fill="none" opacity=".6"/>`).join('')}
${palm(120, 540, 1.2)}${palm(1480, 540, 1.3, '#24572f')}
${lounger(300, 520, 1)}${lounger(520, 520, 1)}${umbrella(470, 510, 1.1)}${lounger(980, 520, 1)}${lounger(1200, 520, 1)}${umbrella(1150, 510, 1.1, '#f6e1c4')}`);

/**
 * Has its own layout because room is fixed to a smaller canvas. The lamp stands between bed and
 * window and comes last, so its glow also tints the curtain and the glass.
 */
const heroSuite = svg(...H, `<rect width="1600" height="900" fill="url(#wall)"/><rect y="660" width="1600" height="240" fill="url(#floor)"/>
${windowView(760, 100, 700, 480, duskView)}<path d="M720 80 q-30 260 0 600 h50 q-30 -340 0 -600z M1500 80 q30 260 0 600 h-50 q30 -340 0 -600z" fill="#d8c8ae"/>
${bed(80, 640, 600, '#f4f1ea', '#c2703d')}<circle cx="700" cy="420" r="26" fill="#ffe1a0"/><circle cx="700" cy="420" r="90" fill="url(#glow)"/><path d="M700 446 v150" stroke="#6e4c33" stroke-width="8"/>`);

/**
 * The keys become part of the file names, so renaming one renames its images.
 */
const rooms = {
  seaview: room(seaView),
  garden: room(gardenView, { quilt: '#f3f0e6', throwC: '#5f8a4a', twin: true }),
  family: room(seaView, { quilt: '#f2ece6', throwC: '#c2703d', twin: true, extra: `<rect x="600" y="470" width="150" height="80" rx="12" fill="#f7c86a"/><circle cx="640" cy="470" r="22" fill="#e86a5a"/>` }),
  villa: room(duskView, { quilt: '#f4f1ea', throwC: '#8a4b2f', wall: '#efe4d4' }),
};

/**
 * One stream serves beach, lanterns and garden in that order. Beach takes 20 draws, so an extra
 * call there shifts the draws that the two later scenes receive.
 */
const r = seeded(7);
/**
 * Reordering scenes that call r also changes which draws they get. Where colours are picked by a
 * plain index, as for the five plates of breakfast, the list needs one entry per item, or the fill
 * becomes the text "undefined".
 */
const gallery = {
  beach: svg(1200, 900, `<rect width="1200" height="900" fill="url(#noon)"/><rect y="330" width="1200" height="260" fill="url(#sea)"/>${waves(350, 580, 1200, '#fff', 6)}
    <path d="M0 560 Q300 520 600 580 T1200 560 V900 H0z" fill="url(#sand)"/>${palm(140, 760, 1.4)}${palm(1080, 720, 1.1, '#24572f')}${umbrella(600, 760, 1.3, '#f28a5b')}${lounger(420, 780, 1.2)}${lounger(660, 790, 1.2)}
    ${Array.from({ length: 10 }, () => `<ellipse cx="${r() * 1200}" cy="${620 + r() * 250}" rx="8" ry="4" fill="#d7b47c"/>`).join('')}`),
  dinner: svg(1200, 900, `<rect width="1200" height="900" fill="url(#dusk)"/><rect y="420" width="1200" height="180" fill="url(#seaDusk)"/><rect y="600" width="1200" height="300" fill="#8a5f3a"/>
    <ellipse cx="600" cy="700" rx="420" ry="110" fill="#f6f1e8"/>${[380, 600, 820].map((x) => `<ellipse cx="${x}" cy="700" rx="80" ry="26" fill="#fff" stroke="#ddd" stroke-width="3"/><ellipse cx="${x}" cy="696" rx="44" ry="14" fill="#e8945a"/>`).join('')}
    ${[470, 730].map((x) => `<rect x="${x - 6}" y="600" width="12" height="70" fill="#fff"/><ellipse cx="${x}" cy="592" rx="9" ry="16" fill="#ffd27a"/><circle cx="${x}" cy="592" r="60" fill="url(#glow)"/>`).join('')}
    ${Array.from({ length: 12 }, (_, i) => `<circle cx="${60 + i * 100}" cy="${90 + Math.sin(i) * 30}" r="10" fill="#ffe9a8"/>`).join('')}<path d="M0 80 Q600 160 1200 80" stroke="#6b5a4a" stroke-width="3" fill="none"/>`),
  spa: svg(1200, 900, `<rect width="1200" height="900" fill="#efe4d4"/><rect y="560" width="1200" height="340" fill="#d9c7ad"/>
    ${shadow(600, 720, 420, 40)}<rect x="240" y="560" width="720" height="130" rx="20" fill="#f7f3ec"/>
    ${[0, 1, 2].map((i) => `<rect x="${300 + i * 30}" y="${480 - i * 34}" width="260" height="40" rx="18" fill="${['#ffffff', '#cfe3e6', '#f3e1cf'][i]}"/>`).join('')}
    ${[0, 1, 2, 3].map((i) => `<ellipse cx="${760 + (i % 2) * 10}" cy="${540 - i * 34}" rx="${90 - i * 16}" ry="22" fill="${['#4a4f55', '#5c6369', '#6d747a', '#80878c'][i]}"/>`).join('')}
    ${[180, 1020].map((x) => `<rect x="${x - 24}" y="460" width="48" height="100" rx="6" fill="#fff"/><ellipse cx="${x}" cy="448" rx="8" ry="14" fill="#ffc44d"/><circle cx="${x}" cy="448" r="70" fill="url(#glow)"/>`).join('')}
    <path d="M620 300 q40 -80 0 -160 q60 60 30 160z" fill="#7fb463"/><path d="M600 300 q-50 -60 -20 -140 q30 80 20 140z" fill="#5f9a4a"/>`),
  lanterns: svg(1200, 900, `<rect width="1200" height="900" fill="url(#night)"/>${Array.from({ length: 40 }, () => `<circle cx="${r() * 1200}" cy="${r() * 380}" r="${1 + r() * 2}" fill="#fff" opacity=".8"/>`).join('')}
    <path d="M0 620 Q300 560 600 620 T1200 600 V900 H0z" fill="#1d3324"/><path d="M520 900 Q600 700 640 600 L700 600 Q690 720 760 900z" fill="#c9b79a"/>
    ${[[420, 640], [340, 740], [250, 850], [820, 640], [900, 740], [990, 850]].map(([x, y]) => `<circle cx="${x}" cy="${y - 60}" r="90" fill="url(#glow)"/><rect x="${x - 4}" y="${y - 40}" width="8" height="60" fill="#3a2a1a"/><rect x="${x - 18}" y="${y - 80}" width="36" height="44" rx="6" fill="#ffd27a"/>`).join('')}
    ${palm(140, 640, 1, '#12261a')}${palm(1080, 630, 1.1, '#12261a')}`),
  breakfast: svg(1200, 900, `<rect width="1200" height="900" fill="#f4ecdf"/><rect y="0" width="1200" height="380" fill="url(#noon)"/><rect y="250" width="1200" height="130" fill="url(#sea)"/><rect y="380" width="1200" height="520" fill="#caa27a"/>
    ${shadow(600, 680, 460, 60)}${[[340, 600], [600, 560], [860, 610], [480, 740], [760, 750]].map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="120" ry="48" fill="#fff"/><ellipse cx="${x}" cy="${y - 4}" rx="84" ry="30" fill="${['#f5c64a', '#e86a5a', '#8cc062', '#f3e1b0', '#d98a3a'][i]}"/>`).join('')}
    <rect x="1000" y="560" width="70" height="120" rx="10" fill="#ffd27a" opacity=".85"/><rect x="150" y="560" width="80" height="90" rx="12" fill="#fff"/><ellipse cx="190" cy="560" rx="40" ry="10" fill="#6b3f22"/>`),
  garden: svg(1200, 900, `<rect width="1200" height="900" fill="url(#noon)"/><rect y="500" width="1200" height="400" fill="#8cc062"/>${villa(600, 560, 1.4)}${palm(200, 600, 1.2)}${palm(1000, 620, 1.3, '#24572f')}
    <path d="M560 900 Q580 700 600 560 L640 560 Q660 700 700 900z" fill="#e9dcc3"/>${Array.from({ length: 30 }, () => `<circle cx="${r() * 1200}" cy="${640 + r() * 250}" r="${8 + r() * 8}" fill="${r() > 0.5 ? '#f28a9a' : '#fff3b0'}"/>`).join('')}`),
};

/**
 * Each entry yields one file per width, named like hero-bay-640.webp. The prefixes keep
 * room-garden and scene-garden apart; equal names would overwrite each other. Entries without a
 * quality get the rasteriser's default of 0.8.
 */
export const pictures = [
  { name: 'hero-bay', svg: heroBay, widths: [640, 960, 1440], quality: 0.78 },
  { name: 'hero-pool', svg: heroPool, widths: [640, 960, 1440], quality: 0.78 },
  { name: 'hero-suite', svg: heroSuite, widths: [640, 960, 1440], quality: 0.78 },
  ...Object.entries(rooms).map(([name, s]) => ({ name: `room-${name}`, svg: s, widths: [400, 800] })),
  ...Object.entries(gallery).map(([name, s]) => ({ name: `scene-${name}`, svg: s, widths: [400, 1200] })),
];
