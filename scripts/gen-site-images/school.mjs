// Scenes of the school: the campus, the sports ground, classrooms, the library, the lab and the garden.
import { seeded } from '../lib/seeded.mjs';

/**
 * Composes the school's scenes as SVG strings and exports them with the names and widths the
 * rasteriser needs. Helpers for trees, buildings, children, shelves and desks return markup
 * fragments; the scenes concatenate them in paint order, so later fragments cover earlier ones,
 * and svg adds the gradients kept here. The building helper in turn relies on windows for its
 * panes. Nothing is computed on demand: all strings exist once the module has loaded, which is why
 * the helpers stand above the scenes.
 */
const DEFS = `
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6cb4ea"/><stop offset="1" stop-color="#dff0ff"/></linearGradient>
<linearGradient id="morning" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9ccdf2"/><stop offset=".7" stop-color="#fdebd0"/><stop offset="1" stop-color="#fff4e2"/></linearGradient>
<linearGradient id="brick" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c8644a"/><stop offset="1" stop-color="#a44e39"/></linearGradient>
<linearGradient id="board" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f5d4a"/><stop offset="1" stop-color="#24483a"/></linearGradient>
<linearGradient id="wallIn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3efe6"/><stop offset="1" stop-color="#e6dfd0"/></linearGradient>
<linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c99a68"/><stop offset="1" stop-color="#a97a4a"/></linearGradient>
<radialGradient id="shade" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#000" stop-opacity=".22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>`;

/**
 * The gradients travel inside every picture because each is decoded as a separate image and its
 * url(#id) fills resolve only within it. The rasteriser takes the proportions from the viewBox, so
 * it has to match the coordinates used in body: 800 by 600 at width 400 gives a height of 300.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${DEFS}</defs>${body}</svg>`;
/**
 * Fades to nothing at the rim because the gradient fits the ellipse's own box. The helpers below
 * emit it first, underneath what casts it.
 */
const shadow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#shade)"/>`;

/**
 * Multiplies every measure by s instead of using a scaled group, so x and y stay picture
 * coordinates and y is the ground. The top of the crown is 175 * s above it: at y 680 and scale
 * 1.3 that is 452.5. The colour c applies to two of the three circles; the right one keeps its own
 * green.
 */
const tree = (x, y, s, c = '#4f9a4a') => `${shadow(x, y + 4 * s, 60 * s, 10 * s)}<rect x="${x - 8 * s}" y="${y - 70 * s}" width="${16 * s}" height="${74 * s}" fill="#6b4a2e"/>
<circle cx="${x}" cy="${y - 120 * s}" r="${55 * s}" fill="${c}"/><circle cx="${x - 35 * s}" cy="${y - 95 * s}" r="${38 * s}" fill="${c}"/><circle cx="${x + 35 * s}" cy="${y - 95 * s}" r="${40 * s}" fill="#5fae55"/>`;

/**
 * Returns a grid of panes whose first one has its top left corner at (x, y); gx and gy are the
 * gaps between panes, not the distance from one pane to the next.
 */
const windows = (x, y, cols, rows, w, h, gx, gy, c = '#cfe7f7') => {
  let out = '';
  // Each step is a pane plus its gap. In the classroom, height 130 and gap 30 from y 160 put the
  // second pane at 320. Zero columns or rows give an empty string.
  for (let r = 0; r < rows; r++) for (let k = 0; k < cols; k++) out += `<rect x="${x + k * (w + gx)}" y="${y + r * (h + gy)}" width="${w}" height="${h}" fill="${c}" stroke="#fff" stroke-width="4"/>`;
  return out;
};

/**
 * Columns come from the 70-unit pitch, a 46 pane plus a 24 gap: width 700 gives floor(660 / 70) =
 * 9. Rows are spread to leave 30 units above and below: height 320 with three floors gives gaps of
 * (320 - 60 - 168) / 2 = 46. Math.max avoids dividing by zero for a single floor. The height must
 * be at least 60 + 56 * floors, or the gap turns negative and the panes overlap.
 */
const building = (x, y, w, h, floors) => `${shadow(x + w / 2, y + h, w * 0.55, 20)}<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#brick)"/>
<rect x="${x - 10}" y="${y - 16}" width="${w + 20}" height="20" fill="#8a3f2e"/>${windows(x + 26, y + 30, Math.floor((w - 40) / 70), floors, 46, 56, 24, (h - 60 - floors * 56) / Math.max(1, floors - 1) + 0)}`;

/**
 * The origin is between the feet, so y is where the child stands and the figure rises about 86 * s
 * above it. Only the shirt colour varies.
 */
const kid = (x, y, s, shirt) => `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-70" r="14" fill="#f1c7a2"/><path d="M-14 -78 q14 -16 28 0" fill="#2b2b2b"/>
<rect x="-14" y="-56" width="28" height="34" rx="8" fill="${shirt}"/><path d="M-8 -22 l-6 22 M8 -22 l6 22" stroke="#34507a" stroke-width="8" stroke-linecap="round"/><path d="M-14 -50 l-12 18 M14 -50 l12 18" stroke="#f1c7a2" stroke-width="6" stroke-linecap="round"/></g>`;

/**
 * Grass fills from y0 down, and the curves start and end 100 units or so outside the canvas so
 * that their ends stay hidden. A quadratic curve passes halfway to its control point: with h 900
 * and y0 520 the band peaks at 690 and, being 160 wide, covers 610 to 770 there. The four white
 * lines peak at 655, 678, 701 and 724, inside the band.
 */
const track = (w, h, y0) => `<rect x="0" y="${y0}" width="${w}" height="${h - y0}" fill="#6fb45a"/>
<path d="M-100 ${h} Q${w / 2} ${y0 - 40} ${w + 100} ${h}" fill="none" stroke="#c8553d" stroke-width="160"/>
${[0, 1, 2, 3].map((i) => `<path d="M${-100 + i * 8} ${h} Q${w / 2} ${y0 - 110 + i * 46} ${w + 100 - i * 8} ${h}" fill="none" stroke="#fff" stroke-width="4" opacity=".85"/>`).join('')}`;

/**
 * Fills four rows with books of random width, height and colour.
 */
const shelf = (x, y, w, h, seed) => {
  // The generator is created per call, so changing one shelf leaves the draws of the others alone.
  // Shelves shown together get different seeds so that their books differ.
  const r = seeded(seed);
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#8a5f3a"/>`;
  const rows = 4;
  // Row height sets the book height too. At 560 high a row is 140.
  const rh = h / rows;
  for (let i = 0; i < rows; i++) {
    let bx = x + 10;
    // Starts 10 units in from the side and begins no book within the last 24 units. Each pass
    // moves on by at least 17, so the loop ends.
    while (bx < x + w - 24) {
      const bw = 14 + r() * 16;
      // Books take 60% to 90% of the row, 84 to 126 in a row of 140. With the 8-unit board below
      // they still clear the board above; that holds while a row is at least 80 high.
      const bh = rh * (0.6 + r() * 0.3);
      // The y value puts the book's lower edge on top of the board. The index runs from 0 to 5, so
      // the factor 6 must match the number of colours. Colour is the third draw for each book,
      // after width and height, and a new draw in between would alter the whole shelf.
      out += `<rect x="${bx}" y="${y + (i + 1) * rh - bh - 8}" width="${bw}" height="${bh}" fill="${['#d9534f', '#f0ad4e', '#5bc0de', '#5cb85c', '#7a6bd1', '#f4f1e8'][Math.floor(r() * 6)]}"/>`;
      bx += bw + 3;
    }
    // The board spans the full width, in the 8 units kept free under the books.
    out += `<rect x="${x}" y="${y + (i + 1) * rh - 8}" width="${w}" height="8" fill="#6b4526"/>`;
  }
  return out;
};

/**
 * The origin lies a little below the desktop, and the legs reach 40 * s under it. Paper and book
 * are inside the group, so they scale along with the desk.
 */
const desk = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">${shadow(0, 40, 90, 12)}<rect x="-80" y="-20" width="160" height="16" fill="url(#wood)"/><path d="M-70 -4 v44 M70 -4 v44" stroke="#5a6470" stroke-width="8"/>
<rect x="-40" y="-34" width="50" height="14" fill="#fff"/><rect x="20" y="-30" width="30" height="10" fill="#5bc0de"/></g>`;

/**
 * Gives svg its first two arguments. The hero scenes also write these numbers out in their shapes,
 * so both have to change together.
 */
const H = [1600, 900];

/**
 * Both buildings end at y 650, 10 units into the lawn that starts at 640. The clock tower is
 * centred on x 570, the middle of the left building, and painted after it so that its foot covers
 * the roof edge; the door shares that centre.
 */
const heroCampus = svg(...H, `<rect width="1600" height="900" fill="url(#morning)"/><circle cx="1320" cy="160" r="70" fill="#fff3c4"/>
<rect y="640" width="1600" height="260" fill="#8cc67a"/>${building(220, 330, 700, 320, 3)}${building(960, 400, 460, 250, 2)}
<rect x="520" y="200" width="100" height="140" fill="url(#brick)"/><path d="M505 205 L570 140 L635 205z" fill="#8a3f2e"/><circle cx="570" cy="260" r="30" fill="#fff" stroke="#6b3a2a" stroke-width="6"/><path d="M570 260 v-18 M570 260 h14" stroke="#333" stroke-width="4"/>
<rect x="520" y="540" width="100" height="110" fill="#6b3a2a"/>
<path d="M560 900 L580 650 H600 L640 900z" fill="#e7dcc6"/>${tree(120, 680, 1.3)}${tree(1500, 690, 1.2, '#3f8f45')}${tree(900, 700, 0.9)}
${kid(700, 760, 1.2, '#f0ad4e')}${kid(760, 770, 1.1, '#5bc0de')}${kid(440, 800, 1.2, '#d9534f')}`);

/**
 * The building stands on y 520, the same value track gets as the top of its grass. As the track is
 * painted later, it also covers the lower half of the building's shadow.
 */
const heroSports = svg(...H, `<rect width="1600" height="900" fill="url(#sky)"/>${building(80, 300, 520, 220, 2)}${tree(700, 520, 1.1)}${tree(1450, 520, 1.2)}
${track(1600, 900, 520)}<rect x="660" y="640" width="280" height="150" fill="#5ea84b"/>
${kid(380, 850, 1.6, '#f0ad4e')}${kid(560, 830, 1.5, '#5bc0de')}${kid(1100, 850, 1.6, '#d9534f')}${kid(1260, 820, 1.4, '#7a6bd1')}
<path d="M900 560 h10 v-120 h-10z" fill="#ddd"/><path d="M910 440 h80 v50 h-80z" fill="#f0ad4e"/>`);

/**
 * The trees outside are not clipped to the window. They stay within it because of their scale: the
 * crowns span roughly 642 to 998 between window edges at 560 and 1040. Larger trees would spill
 * over the wall.
 */
const heroLibrary = svg(...H, `<rect width="1600" height="900" fill="url(#wallIn)"/><rect y="720" width="1600" height="180" fill="url(#wood)"/>
${shelf(60, 140, 420, 560, 3)}${shelf(1120, 140, 420, 560, 4)}
<rect x="560" y="120" width="480" height="380" fill="url(#sky)" stroke="#fff" stroke-width="16"/><path d="M800 120 V500 M560 310 H1040" stroke="#fff" stroke-width="10"/>${tree(700, 500, 0.8)}${tree(930, 500, 0.9)}
${shadow(800, 800, 360, 30)}<rect x="470" y="640" width="660" height="30" fill="#8a5f3a"/><path d="M500 670 v110 M1100 670 v110" stroke="#6b4526" stroke-width="14"/>
${kid(640, 640, 1.3, '#5bc0de')}${kid(960, 640, 1.3, '#f0ad4e')}<rect x="700" y="610" width="90" height="30" fill="#fff"/><rect x="860" y="610" width="80" height="30" fill="#d9534f"/>`);

/**
 * Canvas of the news pictures; their backgrounds repeat the 800 by 600 as literals.
 */
const C = [800, 600];
/**
 * Keys end up in the file names. Repeated items are laid out by index: the nine pennants cycle
 * through four colours with i % 4, and in garden every second row of seedlings is shifted by 40 so
 * that the rows are staggered.
 */
const news = {
  sports: svg(...C, `<rect width="800" height="600" fill="url(#sky)"/>${track(800, 600, 300)}${kid(250, 540, 1.5, '#d9534f')}${kid(420, 520, 1.4, '#5bc0de')}${kid(580, 545, 1.5, '#f0ad4e')}
    <path d="M60 120 h680" stroke="#8a6a4a" stroke-width="3"/>${Array.from({ length: 9 }, (_, i) => `<path d="M${80 + i * 75} 120 l30 0 l-15 30z" fill="${['#d9534f', '#f0ad4e', '#5bc0de', '#5cb85c'][i % 4]}"/>`).join('')}`),
  science: svg(...C, `<rect width="800" height="600" fill="url(#wallIn)"/><rect y="380" width="800" height="220" fill="url(#wood)"/>
    ${shadow(400, 470, 330, 30)}<path d="M300 420 L380 250 L420 250 L500 420z" fill="#a8744a"/><path d="M380 250 q20 -60 40 0" fill="#d9534f"/><path d="M390 240 q-30 -80 10 -140 q40 60 10 140z" fill="#f0ad4e" opacity=".8"/>
    <path d="M600 300 h40 v60 l40 70 h-120 l40 -70z" fill="#cfe7f7" stroke="#7aa" stroke-width="4"/><path d="M575 400 h130 l-16 30 h-98z" fill="#5cb85c"/>
    <path d="M150 320 h30 v100 h-30z" fill="#cfe7f7" stroke="#7aa" stroke-width="4"/><rect x="150" y="370" width="30" height="50" fill="#7a6bd1"/>`),
  garden: svg(...C, `<rect width="800" height="600" fill="url(#sky)"/><rect y="300" width="800" height="300" fill="#8a5f3a"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="0" y="${330 + i * 70}" width="800" height="34" fill="#6b4526"/>${Array.from({ length: 9 }, (_, k) => `<path d="M${40 + k * 90 + (i % 2) * 40} ${344 + i * 70} q-20 -40 0 -60 q20 20 0 60z M${40 + k * 90 + (i % 2) * 40} ${344 + i * 70} q30 -30 40 -10 q-20 10 -40 10z" fill="#5cb85c"/>`).join('')}`).join('')}
    ${kid(300, 330, 1.3, '#f0ad4e')}${kid(520, 320, 1.2, '#5bc0de')}<rect x="560" y="260" width="40" height="30" fill="#7a8a9a"/>`),
  music: svg(...C, `<rect width="800" height="600" fill="url(#wallIn)"/><rect y="430" width="800" height="170" fill="url(#wood)"/>
    ${shadow(300, 470, 220, 24)}<path d="M120 260 h320 v180 h-320z" fill="#1f1f24"/><rect x="130" y="360" width="300" height="40" fill="#fff"/>${Array.from({ length: 14 }, (_, i) => `<rect x="${138 + i * 21}" y="360" width="3" height="40" fill="#1f1f24"/>`).join('')}${Array.from({ length: 9 }, (_, i) => `<rect x="${150 + i * 32}" y="360" width="12" height="24" fill="#1f1f24"/>`).join('')}
    ${kid(560, 440, 1.5, '#d9534f')}${kid(660, 440, 1.4, '#7a6bd1')}<path d="M520 150 v60 a14 10 0 1 1 -6 -8 v-52 l40 -10 v56 a14 10 0 1 1 -6 -8 v-40z" fill="#5bc0de"/>`),
};

/**
 * Larger canvas for the campus pictures, which are also exported at width 1200.
 */
const G = [1200, 900];
/**
 * The classroom fakes depth by scaling its desk rows 0.7, 0.85 and 1 as they move down, painted
 * from back to front. The easels in art carry an index that picks one of three drawings, and the
 * five flasks in lab index five colours directly, so a further item needs a further entry. The
 * shelves in library use seeds 11, 12 and 13.
 */
const campus = {
  classroom: svg(...G, `<rect width="1200" height="900" fill="url(#wallIn)"/><rect y="640" width="1200" height="260" fill="#d8c3a0"/>
    <rect x="300" y="120" width="600" height="300" fill="url(#board)" stroke="#a97a4a" stroke-width="18"/><path d="M360 200 h180 M360 250 h260 M360 300 h140" stroke="#f4f1e8" stroke-width="6" opacity=".8"/><circle cx="760" cy="260" r="70" fill="none" stroke="#f4f1e8" stroke-width="6" opacity=".8"/>
    ${windows(60, 160, 1, 2, 160, 130, 0, 30)}${windows(980, 160, 1, 2, 160, 130, 0, 30)}
    ${[0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => desk(240 + c * 240, 600 + r * 110, 0.7 + r * 0.15)).join('')).join('')}`),
  library: svg(...G, `<rect width="1200" height="900" fill="url(#wallIn)"/><rect y="720" width="1200" height="180" fill="url(#wood)"/>${shelf(40, 120, 340, 600, 11)}${shelf(430, 120, 340, 600, 12)}${shelf(820, 120, 340, 600, 13)}`),
  lab: svg(...G, `<rect width="1200" height="900" fill="#e9f1f4"/><rect y="600" width="1200" height="300" fill="#c9d6dc"/>
    ${shadow(600, 700, 480, 40)}<rect x="140" y="560" width="920" height="40" fill="#2f3e46"/><path d="M180 600 v150 M1020 600 v150" stroke="#4a5a62" stroke-width="18"/>
    ${[220, 380, 540, 700, 860].map((x, i) => `<path d="M${x} 420 h40 v60 l40 80 h-120 l40 -80z" fill="#ffffff" stroke="#8aa" stroke-width="4" opacity=".9"/><path d="M${x - 30} 530 h100 l-14 30 h-72z" fill="${['#5bc0de', '#f0ad4e', '#5cb85c', '#d9534f', '#7a6bd1'][i]}"/>`).join('')}
    <rect x="80" y="120" width="1040" height="220" fill="#fff" stroke="#cdd" stroke-width="6"/>${Array.from({ length: 8 }, (_, i) => `<circle cx="${160 + i * 130}" cy="230" r="${26 + (i % 3) * 10}" fill="${['#f0ad4e', '#5bc0de', '#5cb85c', '#d9534f'][i % 4]}" opacity=".75"/>`).join('')}`),
  playground: svg(...G, `<rect width="1200" height="900" fill="url(#sky)"/>${tree(120, 460, 1)}${tree(1080, 470, 1.1)}${building(320, 240, 560, 220, 2)}${track(1200, 900, 460)}
    ${kid(320, 820, 1.5, '#f0ad4e')}${kid(480, 800, 1.4, '#5bc0de')}${kid(860, 830, 1.5, '#d9534f')}<circle cx="640" cy="760" r="26" fill="#fff" stroke="#333" stroke-width="4"/>`),
  art: svg(...G, `<rect width="1200" height="900" fill="#f6efe6"/><rect y="640" width="1200" height="260" fill="#d9c7ad"/>
    ${[[220, 0], [600, 1], [980, 2]].map(([x, i]) => `${shadow(x, 760, 130, 14)}<path d="M${x - 100} 760 L${x} 300 L${x + 100} 760" stroke="#8a5f3a" stroke-width="12" fill="none"/><rect x="${x - 130}" y="330" width="260" height="220" fill="#fff" stroke="#8a5f3a" stroke-width="8"/>
      ${[`<circle cx="${x}" cy="430" r="60" fill="#f0ad4e"/><path d="M${x - 110} 540 q60 -80 110 -30 t110 -20 v50 h-220z" fill="#5cb85c"/>`, `<path d="M${x - 90} 520 l60 -120 l50 80 l40 -40 l40 80z" fill="#5bc0de"/><circle cx="${x + 60}" cy="380" r="24" fill="#d9534f"/>`, `<rect x="${x - 80}" y="380" width="60" height="120" fill="#7a6bd1"/><rect x="${x}" y="420" width="70" height="80" fill="#f0ad4e"/><circle cx="${x - 40}" cy="370" r="18" fill="#d9534f"/>`][i]}`).join('')}
    ${['#d9534f', '#f0ad4e', '#5bc0de', '#5cb85c', '#7a6bd1'].map((c, i) => `<circle cx="${460 + i * 60}" cy="820" r="20" fill="${c}"/>`).join('')}`),
  garden: svg(...G, `<rect width="1200" height="900" fill="url(#morning)"/>${building(700, 260, 440, 260, 2)}<rect y="520" width="1200" height="380" fill="#8cc67a"/>
    ${[0, 1, 2].map((i) => `<rect x="${80 + i * 200}" y="${600 + i * 60}" width="420" height="70" rx="10" fill="#8a5f3a"/>${Array.from({ length: 6 }, (_, k) => `<circle cx="${120 + i * 200 + k * 64}" cy="${612 + i * 60}" r="20" fill="${k % 2 ? '#5cb85c' : '#e9534f'}"/>`).join('')}`).join('')}
    ${tree(1100, 640, 1)}${kid(700, 760, 1.4, '#5bc0de')}${kid(780, 770, 1.3, '#f0ad4e')}`),
};

/**
 * The rasteriser writes one file per entry and width, such as news-garden-400.webp. Both groups
 * have a garden, and only the prefix keeps their files from overwriting each other. Where quality
 * is left out, the rasteriser applies 0.8.
 */
export const pictures = [
  { name: 'hero-campus', svg: heroCampus, widths: [640, 960, 1440], quality: 0.78 },
  { name: 'hero-sports', svg: heroSports, widths: [640, 960, 1440], quality: 0.78 },
  { name: 'hero-library', svg: heroLibrary, widths: [640, 960, 1440], quality: 0.78 },
  ...Object.entries(news).map(([name, s]) => ({ name: `news-${name}`, svg: s, widths: [400, 800] })),
  ...Object.entries(campus).map(([name, s]) => ({ name: `campus-${name}`, svg: s, widths: [400, 1200] })),
];
