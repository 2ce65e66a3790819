// The photo wall's ten prints (widget/ZovixPhotoWall03_202612231010/photowall/img/1.png … 10.png):
// small landscape scenes drawn here as SVG, 320 × 171 shown, rendered at twice that for sharpness.
// Seeded, so reruns give the same files.
import { renderImages } from './lib/render.mjs';
import { seeded } from './lib/seeded.mjs';

/**
 * Width and height serve as drawing units and as page size. Many scene coordinates are plain
 * numbers fitted to 320 × 171, such as horizons and paths ending at 330, so changing these two
 * constants alone would not rescale the scenes.
 */
const W = 320;
const H = 171;
const OUT = 'widget/ZovixPhotoWall03_202612231010/photowall/img';

/**
 * All scenes share this one generator, so every value depends on how many were taken before it.
 * Adding, dropping or reordering a random call in one scene changes the rest of that scene and the
 * random parts of the scenes after it.
 */
const rnd = seeded(20261223);
/**
 * Maps a draw onto a range: between(-8, 8) with a draw of 0.25 gives -8 + 16 × 0.25 = -4. Callers
 * that floor the result into an array index rely on rnd() staying below 1, or the index would run
 * one past the end.
 */
const between = (a, b) => a + (b - a) * rnd();
/**
 * Returns text, so it is applied last, after the arithmetic. Opacities are rounded to tenths as
 * well: 0.47 becomes 0.5.
 */
const f = (n) => n.toFixed(1);

/**
 * The gradient runs straight down, and stops are pairs of offset and colour in rising order.
 * Within one scene the ids must differ, as s and sea do in the first; a second gradient with the
 * same id would not be reached by url(#…).
 */
const sky = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;

/** A ridge line from left to right around height y, closed down to the bottom. */
function ridge(y, rough, fill, step = 16, opacity = 1) {
  // Starts in the bottom left corner, then goes up to the first jittered point. A ridge uses one
  // random number here and one per step.
  let d = `M0 ${H} L0 ${f(y + between(-rough, rough))}`;
  // Runs one step past W so the line reaches the right edge even when step does not divide the
  // width: with step 22 the last point is at x=330, with step 14 at 322.
  for (let x = step; x <= W + step; x += step) d += ` L${x} ${f(y + between(-rough, rough))}`;
  return `<path d="${d} L${W + step} ${H} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** Smooth rolling hills around height y. */
function hills(y, amp, fill, waves = 3, phase = between(0, 6)) {
  // The default phase is worked out anew on each call that omits it, and the calls below all do,
  // so every hill takes exactly one random number.
  let d = `M0 ${H}`;
  // waves counts half periods: 2 gives one full sine across the picture, 1.5 three quarters of
  // one. Height stays within amp of y. The step of 4 divides 320, so the last point falls exactly
  // on the right edge.
  for (let x = 0; x <= W; x += 4) d += ` L${x} ${f(y + amp * Math.sin(phase + (x / W) * Math.PI * waves))}`;
  return `<path d="${d} L${W} ${H} Z" fill="${fill}"/>`;
}

/**
 * Each star takes four random numbers in the order x, y, radius, opacity. maxY keeps them in the
 * upper part of the sky, above whatever the scene paints lower down.
 */
const stars = (n, maxY, color = '#fff') =>
  Array.from({ length: n }, () => `<circle cx="${f(between(0, W))}" cy="${f(between(0, maxY))}" r="${f(between(0.3, 1.1))}" fill="${color}" opacity="${f(between(0.4, 1))}"/>`).join('');

/**
 * Opacity is set on the group, so the three overlapping ellipses blend as one shape with no darker
 * seams. It takes no random numbers, so clouds can be moved or added without changing anything
 * else.
 */
const cloud = (x, y, s, fill = '#fff', opacity = 0.9) =>
  `<g transform="translate(${f(x)} ${f(y)}) scale(${s})" fill="${fill}" opacity="${opacity}"><ellipse cx="0" cy="0" rx="22" ry="9"/><ellipse cx="-12" cy="-5" rx="11" ry="9"/><ellipse cx="8" cy="-9" rx="13" ry="11"/></g>`;

/**
 * The origin is the foot of the trunk and y is negative upwards, so base is the ground line the
 * tree stands on.
 */
const pine = (x, base, h, fill, snow) => {
  const w = h * 0.42;
  let g = `<g transform="translate(${f(x)} ${f(base)})"><rect x="-1.5" y="-4" width="3" height="6" fill="#3b2a20"/>`;
  // Three tiers from the top down, each wider and painted over the one before. For h=40, w is
  // 16.8: the tips are at -40, -30 and -20, the half widths 9.2, 12.9 and 16.6, and each tier is
  // 18 tall, so it overlaps the next by 8 and no gap opens between them.
  for (let i = 0; i < 3; i++) {
    const top = -h + i * h * 0.25;
    const bw = w * (0.55 + i * 0.22);
    g += `<path d="M0 ${f(top)} L${f(bw)} ${f(top + h * 0.45)} L${f(-bw)} ${f(top + h * 0.45)} Z" fill="${fill}"/>`;
    // The cap shares the tier's tip and is painted before the next tier, which then covers part of
    // it and keeps the snow looking layered.
    if (snow) g += `<path d="M0 ${f(top)} L${f(bw * 0.45)} ${f(top + h * 0.2)} L${f(-bw * 0.45)} ${f(top + h * 0.2)} Z" fill="#f4f8ff"/>`;
  }
  return `${g}</g>`;
};

/**
 * Functions, not strings, so no random number is used until the map at the end calls them in turn.
 * The position in the array sets both the file number and the place in the random sequence.
 */
const scenes = [
  // 1 sunset over the sea
  () => `<defs>${sky('s', [[0, '#3b2667'], [0.45, '#f0648a'], [0.75, '#ffb36b']])}${sky('sea', [[0, '#f58a74'], [1, '#3a2a5e']])}</defs>
    <rect width="${W}" height="${H}" fill="url(#s)"/>
    <circle cx="160" cy="112" r="30" fill="#ffe29a"/>
    ${cloud(70, 45, 1, '#ffd1dc', 0.55)}${cloud(250, 30, 0.8, '#ffd1dc', 0.45)}
    <rect y="110" width="${W}" height="${H - 110}" fill="url(#sea)"/>
    ${Array.from({ length: 12 }, (_, i) => `<rect x="${f(160 - 34 + i * 1.5 + between(-8, 8))}" y="${114 + i * 4.5}" width="${f(between(20, 60) - i * 2)}" height="1.6" rx="0.8" fill="#ffe29a" opacity="${f(0.85 - i * 0.06)}"/>`).join('')}
    <path d="M40 150 q8 -6 16 0 l-2 4 h-12 z" fill="#2a1d44"/>`,
  // 2 snowy peaks and a lake
  () => `<defs>${sky('s', [[0, '#7ec8f2'], [1, '#dff3ff']])}</defs>
    <rect width="${W}" height="${H}" fill="url(#s)"/>
    ${cloud(60, 30, 0.9)}${cloud(230, 22, 0.7)}
    <path d="M-10 110 L70 38 L105 70 L150 22 L205 80 L245 50 L330 110 Z" fill="#5d7290"/>
    <path d="M70 38 L58 50 L70 47 L80 54 L88 48 Z M150 22 L135 40 L148 36 L158 44 L168 38 Z M245 50 L233 62 L246 59 L256 64 Z" fill="#fff"/>
    ${ridge(108, 4, '#3e6b4f')}
    <rect y="118" width="${W}" height="${H - 118}" fill="#4a9cc8"/>
    <path d="M-10 118 L70 168 L105 150 L150 178 L205 145 L245 160 L330 118 Z" fill="#5d7290" opacity="0.35"/>
    ${Array.from({ length: 9 }, () => pine(between(0, W), 118, between(16, 26), '#24513a', false)).join('')}
    ${Array.from({ length: 8 }, () => `<rect x="${f(between(0, W))}" y="${f(between(125, 165))}" width="${f(between(10, 30))}" height="1.2" fill="#fff" opacity="0.5"/>`).join('')}`,
  // 3 the city at night
  () => {
    // Walls and windows are collected apart so that all windows are painted after all walls.
    let skyline = '';
    let windows = '';
    // The header has no step: x moves on at the bottom of the loop by the building's width plus a
    // gap, at least 18, so the loop ends. Starting at -4 lets the left edge cut into the first
    // building.
    for (let x = -4; x < W; ) {
      const w = between(18, 34);
      const h = between(40, 110);
      skyline += `<rect x="${f(x)}" y="${f(H - h)}" width="${f(w)}" height="${f(h)}" fill="${rnd() < 0.5 ? '#1b2440' : '#222c4d'}"/>`;
      // Rows begin 6 below the roof and stop 6 above the ground. A building 40 high starts at 171
      // - 40 + 6 = 137 and gets rows at 137, 146, 155 and 164.
      for (let wy = H - h + 6; wy < H - 6; wy += 9) {
        // The limit leaves room for the 3.4-wide pane: at the smallest width of 18, columns fall
        // at 4 and 11 and the last pane ends at 14.4.
        for (let wx = x + 4; wx < x + w - 5; wx += 7) {
          // One draw decides whether a window is lit, and a lit one takes two more for colour and
          // opacity, so the number used varies from building to building.
          if (rnd() < 0.42) windows += `<rect x="${f(wx)}" y="${f(wy)}" width="3.4" height="4.4" fill="${rnd() < 0.8 ? '#ffd983' : '#9fe4ff'}" opacity="${f(between(0.6, 1))}"/>`;
        }
      }
      x += w + between(0, 4);
    }
    // The stars are drawn from the generator after the buildings although they are painted beneath
    // them. The crescent is a bright disc partly covered by a smaller one in a dark night tone, so
    // that tone has to follow any change of sky colour.
    return `<defs>${sky('s', [[0, '#0b1030'], [1, '#3a3f7a']])}</defs>
      <rect width="${W}" height="${H}" fill="url(#s)"/>${stars(60, 90)}
      <circle cx="252" cy="36" r="16" fill="#fff4c9"/><circle cx="259" cy="31" r="14" fill="#0f1535"/>
      ${skyline}${windows}`;
  },
  // 4 cherry blossom branch
  () => {
    let flowers = '';
    // These points follow the thick stroke drawn below. Change one and the other has to follow, or
    // the blossoms leave the wood.
    const branch = [
      [0, 40],
      [60, 55],
      [120, 50],
      [180, 72],
      [240, 70],
      [330, 96],
    ];
    for (let i = 0; i < 70; i++) {
      // The floor gives 0 to 4, so the last point is not picked as a start. The sideways offset
      // reaches up to 60 to the right, which spreads blossoms along the stretch towards the next
      // point.
      const [x0, y0] = branch[Math.floor(between(0, branch.length - 1))];
      const x = x0 + between(-10, 60);
      const y = y0 + between(-26, 30);
      const r = between(3, 6.5);
      const c = ['#ffc4d6', '#ffadc8', '#ffe1ea', '#ff93b6'][Math.floor(between(0, 4))];
      // Five petals 72 degrees apart look the same again after a 72-degree turn, so a random turn
      // of 0 to 72 covers every position. Each petal reaches from just past the centre out to 1.45
      // r, so they join in the middle, where the small disc covers the join.
      flowers += `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(between(0, 72))})">${[0, 72, 144, 216, 288]
        .map((a) => `<ellipse cx="0" cy="${f(-r * 0.7)}" rx="${f(r * 0.55)}" ry="${f(r * 0.75)}" fill="${c}" transform="rotate(${a})"/>`)
        .join('')}<circle r="${f(r * 0.25)}" fill="#e0577f"/></g>`;
    }
    const petals = Array.from({ length: 14 }, () => `<ellipse cx="${f(between(0, W))}" cy="${f(between(90, 165))}" rx="2.4" ry="1.4" fill="#ffb7cc" transform="rotate(${f(between(0, 180))})" opacity="0.8"/>`).join('');
    return `<defs>${sky('s', [[0, '#cfe9ff'], [1, '#fff4f7']])}</defs>
      <rect width="${W}" height="${H}" fill="url(#s)"/>
      ${hills(150, 6, '#c5e3b5', 2)}
      <path d="M-5 38 C60 55 90 48 120 50 S200 76 240 70 S300 92 330 96" stroke="#5b3a2e" stroke-width="6" fill="none" stroke-linecap="round"/>
      <path d="M120 50 C130 30 150 20 170 18 M180 72 C190 95 205 105 225 110" stroke="#5b3a2e" stroke-width="3" fill="none" stroke-linecap="round"/>
      ${flowers}${petals}`;
  },
  // 5 hot-air balloons
  () => {
    // The second path has the same top and bottom as the first but is narrower, which leaves a
    // stripe in the other colour. The origin lies inside the envelope, which spans -30 to 22, with
    // the basket reaching down to 35.
    const balloon = (x, y, s, a, b) =>
      `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 -30 C22 -30 28 -8 14 10 L5 22 H-5 L-14 10 C-28 -8 -22 -30 0 -30 Z" fill="${a}"/>
        <path d="M0 -30 C9 -30 11 -8 6 10 L2 22 H-2 L-6 10 C-11 -8 -9 -30 0 -30 Z" fill="${b}"/>
        <path d="M-5 22 L-4 28 M5 22 L4 28" stroke="#6b4a2c" stroke-width="1"/><rect x="-4.5" y="28" width="9" height="7" rx="1.5" fill="#8a5a30"/></g>`;
    // Only the two hills use the generator here, one number each; the clouds and balloons are
    // placed by hand.
    return `<defs>${sky('s', [[0, '#8fd3fe'], [1, '#fde6c8']])}</defs>
      <rect width="${W}" height="${H}" fill="url(#s)"/>
      ${cloud(50, 120, 1.2)}${cloud(270, 60, 1)}${cloud(180, 140, 0.8)}
      ${hills(150, 8, '#9ccf83', 2)}${hills(160, 5, '#78b865', 3)}
      ${balloon(95, 62, 1.15, '#ff6b6b', '#ffd166')}${balloon(205, 44, 0.8, '#4dabf7', '#e7f5ff')}${balloon(262, 100, 0.55, '#b197fc', '#fff3bf')}`;
  },
  // 6 desert dunes
  () => `<defs>${sky('s', [[0, '#ffb88c'], [1, '#ffe0b0']])}</defs>
    <rect width="${W}" height="${H}" fill="url(#s)"/>
    <circle cx="238" cy="52" r="22" fill="#fff1c1"/>
    ${hills(105, 12, '#f0a965', 1.5)}${hills(125, 10, '#e08a45', 2)}${hills(148, 8, '#c96c33', 1.2)}
    <g transform="translate(70 140)" fill="#3f7d4b"><rect x="-4" y="-34" width="8" height="38" rx="4"/><path d="M-4 -14 h-8 a4 4 0 0 1 -4 -4 v-10 a3 3 0 0 1 6 0 v8 h6 Z M4 -20 h7 a3 3 0 0 0 3 -3 v-7 a3 3 0 0 0 -6 0 v4 h-4 Z"/></g>
    <path d="M150 80 l4 -3 l4 3 M164 74 l3 -2 l3 2" stroke="#7a4a2a" stroke-width="1.2" fill="none"/>`,
  // 7 snow in a pine forest
  () => `<defs>${sky('s', [[0, '#9fb4cc'], [1, '#e9eff6']])}</defs>
    <rect width="${W}" height="${H}" fill="url(#s)"/>
    ${ridge(96, 6, '#c2cfdd', 20)}
    ${Array.from({ length: 12 }, () => pine(between(0, W), between(118, 128), between(26, 40), '#6f8aa3', true)).join('')}
    ${hills(140, 4, '#f4f8ff', 2)}
    ${Array.from({ length: 10 }, () => pine(between(0, W), between(150, 165), between(36, 54), '#2f5a4a', true)).join('')}
    ${Array.from({ length: 90 }, () => `<circle cx="${f(between(0, W))}" cy="${f(between(0, H))}" r="${f(between(0.6, 1.8))}" fill="#fff" opacity="${f(between(0.5, 1))}"/>`).join('')}`,
  // 8 lighthouse at dusk
  () => `<defs>${sky('s', [[0, '#2b3a67'], [0.6, '#c06c84'], [1, '#f8b195']])}
      <linearGradient id="beam" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff6c2" stop-opacity="0.75"/><stop offset="1" stop-color="#fff6c2" stop-opacity="0"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#s)"/>${stars(25, 50)}
    <rect y="120" width="${W}" height="${H - 120}" fill="#355c7d"/>
    ${Array.from({ length: 10 }, () => `<rect x="${f(between(0, W))}" y="${f(between(124, 168))}" width="${f(between(8, 26))}" height="1.2" fill="#f8b195" opacity="0.5"/>`).join('')}
    <path d="M160 150 L200 120 L250 128 L300 118 L330 150 L330 171 L150 171 Z" fill="#2a2a3a"/>
    <path d="M229 46 L0 20 L0 80 Z" fill="url(#beam)"/>
    <path d="M222 128 L226 54 L234 54 L238 128 Z" fill="#f5f5f5"/>
    <path d="M223.4 100 h13.2 l0.6 10 h-14.4 Z M224.4 78 h11.2 l0.5 10 h-12.2 Z" fill="#d64550"/>
    <rect x="223" y="44" width="14" height="10" fill="#fff6c2"/><path d="M221 44 L230 35 L239 44 Z" fill="#d64550"/>`,
  // 9 windmill and a field of flowers
  () => {
    const flowers = Array.from({ length: 120 }, () => {
      // The height is drawn first because the radius depends on it: 1 at y=118 and 2.5 at y=163,
      // so flowers nearer the viewer are larger.
      const y = between(118, 170);
      return `<circle cx="${f(between(0, W))}" cy="${f(y)}" r="${f(1 + (y - 118) / 30)}" fill="${['#ff5d8f', '#ffd23f', '#ffffff', '#b388eb'][Math.floor(between(0, 4))]}"/>`;
    }).join('');
    // The flowers are painted last, so those high in the field may cover the foot of the windmill.
    // Their random numbers were taken before those of the two hills.
    return `<defs>${sky('s', [[0, '#74c0fc'], [1, '#e7f5ff']])}</defs>
      <rect width="${W}" height="${H}" fill="url(#s)"/>${cloud(70, 40, 1)}${cloud(250, 28, 0.8)}
      ${hills(112, 8, '#8bc34a', 1.5)}${hills(125, 6, '#6aa84f', 2.5)}
      <g transform="translate(228 96)"><path d="M-9 24 L-6 -18 H6 L9 24 Z" fill="#f1e3c8"/><path d="M-8 -18 L0 -28 L8 -18 Z" fill="#a4452c"/><rect x="-3" y="10" width="6" height="14" fill="#7a4a2a"/>
        <g transform="translate(0 -18) rotate(20)" fill="#fbfbfb" stroke="#8d6e63" stroke-width="0.8"><rect x="-2" y="-34" width="4" height="34"/><rect x="-2" y="0" width="4" height="34"/><rect x="-34" y="-2" width="34" height="4"/><rect x="0" y="-2" width="34" height="4"/></g><circle cx="0" cy="-18" r="2.6" fill="#5d4037"/></g>
      ${flowers}`;
  },
  // 10 aurora over the mountains
  () => `<defs>${sky('s', [[0, '#050a1f'], [1, '#13294b']])}
      <linearGradient id="au" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7cffcb" stop-opacity="0"/><stop offset="0.6" stop-color="#3cf0a0" stop-opacity="0.7"/><stop offset="1" stop-color="#a0f" stop-opacity="0"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#s)"/>${stars(90, 120)}
    <path d="M-10 70 C60 20 100 90 170 50 S270 30 330 60 L330 100 C260 70 220 110 170 90 S60 60 -10 110 Z" fill="url(#au)"/>
    <path d="M-10 50 C80 10 120 60 190 30 S290 20 330 35 L330 60 C280 45 230 75 190 60 S80 40 -10 80 Z" fill="url(#au)" opacity="0.6"/>
    ${ridge(128, 14, '#0c1426', 22)}${ridge(146, 8, '#070c18', 14)}
    <rect y="158" width="${W}" height="13" fill="#0b1a2e"/>`,
];

// The map calls every scene in order before renderImages starts, so the random sequence does not
// depend on how the rendering is scheduled. A scale of 2 turns 320 × 171 into 640 × 342 pixels.
await renderImages(
  scenes.map((scene, i) => ({
    out: `${OUT}/${i + 1}.png`,
    width: W,
    height: H,
    scale: 2,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${scene()}</svg>`,
  })),
);
