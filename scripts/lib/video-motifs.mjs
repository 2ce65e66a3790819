// Drawings for the video cards and covers: the quiz pictures' motifs plus the kitchen, home and
// outing things the clips talk about. Same grid (100 × 100), white with details in accent `c`.
import { MOTIFS as QUIZ } from './quiz-motifs.mjs';

/**
 * The main colour of the drawings below; the motifs imported as QUIZ do not read it.
 */
const W = '#fff';

/** @type {Record<string, (c: string) => string>} */
const EXTRA = {
  // The accent ellipse is painted after the white pot, or the pot would hide it. It spans y 39 to
  // 53 (46 ± 7), and the white line from 40 to 52 splits it into two halves.
  hotpot: (c) =>
    `<path d="M34 22c-4 5 4 8 0 14M50 18c-4 5 4 8 0 14M66 22c-4 5 4 8 0 14" stroke="${W}" stroke-width="3.5" fill="none" stroke-linecap="round" opacity=".85"/>` +
    `<path d="M10 46h80c0 22-18 38-40 38S10 68 10 46z" fill="${W}"/><path d="M4 46h10M86 46h10" stroke="${W}" stroke-width="6" stroke-linecap="round"/>` +
    `<ellipse cx="50" cy="46" rx="38" ry="7" fill="${c}"/><path d="M50 40v12" stroke="${W}" stroke-width="3"/>` +
    `<circle cx="32" cy="45" r="3" fill="${W}" opacity=".8"/><circle cx="64" cy="46" r="3.5" fill="${W}" opacity=".8"/><path d="M72 42l8-20M76 44l10-18" stroke="${W}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<path d="M34 92h32" stroke="${W}" stroke-width="5" stroke-linecap="round"/>`,
  // Layers run from the top down, with a strip of background from y 46 to 50 under the upper
  // slice. The wavy layer is five curves, 4 × 16 + 12 = 76 wide, so it goes from x 12 to 88.
  sandwich: (c) =>
    `<path d="M10 46 50 16l40 30z" fill="${W}"/><path d="M10 50h80l-4 8H14z" fill="${c}" opacity=".85"/>` +
    `<path d="M12 60c6 4 10-2 16 2s10-2 16 2 10-2 16 2 10-2 16 2 8-2 12 0v4H12z" fill="${W}" opacity=".9"/>` +
    `<path d="M14 70h72l-6 6H20z" fill="${c}" opacity=".5"/><path d="M12 78h76v8c0 3-2 5-5 5H17c-3 0-5-2-5-5z" fill="${W}"/>` +
    `<path d="M36 34h28" stroke="${c}" stroke-width="2.5" opacity=".35" stroke-linecap="round"/>`,
  // The egg white is the accent at 18% opacity, since white would vanish on the white pan; the
  // yolk comes after it in full accent.
  egg: (c) =>
    `<circle cx="44" cy="52" r="34" fill="${W}"/><path d="M76 58l20 18" stroke="${W}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M24 52c0-12 8-20 18-18 8-8 22-2 22 10 8 4 6 18-4 20-4 8-18 10-24 2-8 0-12-6-12-14z" fill="${c}" opacity=".18"/>` +
    `<circle cx="44" cy="50" r="11" fill="${c}"/><path d="M38 46c2-3 4-4 6-4" stroke="${W}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  // The accent opening stands on the same ground line as the tent, y 86, and the faint seam runs
  // from the peak at y 14 down to the opening's tip, 14 + 26 = 40.
  tent: (c) =>
    `<path d="M50 14 8 86h84z" fill="${W}"/><path d="M50 40 34 86h32z" fill="${c}"/><path d="M50 14v26" stroke="${c}" stroke-width="3" opacity=".5"/>` +
    `<path d="M4 86h92" stroke="${W}" stroke-width="4" stroke-linecap="round"/>` +
    `<g fill="${W}"><circle cx="14" cy="20" r="3"/><circle cx="26" cy="30" r="3"/><circle cx="74" cy="30" r="3"/><circle cx="86" cy="20" r="3"/></g>` +
    `<path d="M10 19c6 6 10 9 17 11M73 30c6-2 9-5 13-10" stroke="${W}" stroke-width="1.5" fill="none" opacity=".7"/>`,
  // The frame starts at the left hub (24, 64) and its steps add up to the right one: 24 + 16 + 30
  // + 6 = 76. Moving a wheel means moving the frame too.
  bike: (c) =>
    `<circle cx="24" cy="64" r="18" fill="none" stroke="${W}" stroke-width="6"/><circle cx="76" cy="64" r="18" fill="none" stroke="${W}" stroke-width="6"/>` +
    `<path d="M24 64l16-28h30l6 28M40 36l12 28 18-28M52 64h-28" stroke="${c}" stroke-width="5" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M34 30h14M66 26l4 10h8" stroke="${W}" stroke-width="5" fill="none" stroke-linecap="round"/><circle cx="52" cy="64" r="4" fill="${W}"/>`,
  // Back, arms and seat are white shapes that overlap into one outline, so the faint seam is what
  // parts the seat. The cushion turns about its own centre, (28 + 8, 34 + 8) = (36, 42); move it
  // and the rotation centre must follow.
  sofa: (c) =>
    `<rect x="18" y="26" width="64" height="34" rx="10" fill="${W}"/><rect x="6" y="44" width="20" height="34" rx="8" fill="${W}"/><rect x="74" y="44" width="20" height="34" rx="8" fill="${W}"/>` +
    `<rect x="22" y="56" width="56" height="18" rx="5" fill="${W}"/><path d="M50 58v14" stroke="${c}" stroke-width="3" opacity=".4"/>` +
    `<rect x="28" y="34" width="16" height="16" rx="4" fill="${c}" transform="rotate(-10 36 42)"/><path d="M16 78v10M84 78v10" stroke="${W}" stroke-width="5" stroke-linecap="round"/>`,
  // Three cakes 12 high start at y 36, 50 and 64, leaving gaps of 2. Each is 4 wider than the one
  // above and starts 2 further left, which keeps the stack centred on x 50. The syrup is painted
  // later so that it runs over them.
  pancake: (c) =>
    `<ellipse cx="50" cy="82" rx="44" ry="8" fill="${W}" opacity=".6"/>` +
    `<g fill="${W}"><rect x="16" y="64" width="68" height="12" rx="6"/><rect x="18" y="50" width="64" height="12" rx="6"/><rect x="20" y="36" width="60" height="12" rx="6"/></g>` +
    `<path d="M24 36c6-8 46-8 52 0-2 6-6 4-8 10-2-6-8-4-10 2-2-6-8-6-10 0-4-6-10-6-14-2 0-4-6-4-10-10z" fill="${c}"/>` +
    `<rect x="42" y="24" width="16" height="10" rx="2" fill="${W}"/><path d="M20 60h60M18 74h64" stroke="${c}" stroke-width="2" opacity=".3"/>`,
  // One accent gives three tones through opacity 1, .7 and .45. The balls stay just apart: the
  // first ends at x 30 + 9 = 39, the second starts at 50 - 10 = 40.
  bowl: (c) =>
    `<path d="M8 48h84c0 22-18 38-42 38S8 70 8 48z" fill="${W}"/><path d="M30 90h40" stroke="${W}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="30" cy="44" r="9" fill="${c}"/><circle cx="50" cy="40" r="10" fill="${c}" opacity=".7"/><circle cx="70" cy="44" r="9" fill="${c}" opacity=".45"/>` +
    `<path d="M46 30c2-6 6-10 12-12" stroke="${W}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M18 60c10 6 54 6 64 0" stroke="${c}" stroke-width="3" fill="none" opacity=".35"/>`,
  // The handle begins and ends on the body's top edge, y 24, and the wheels touch its bottom: 24 +
  // 64 = 88 = 92 - 4. Straps and band are translucent, so they look stronger where they cross.
  suitcase: (c) =>
    `<rect x="20" y="24" width="60" height="64" rx="8" fill="${W}"/><path d="M38 24v-10h24v10" stroke="${W}" stroke-width="6" fill="none" stroke-linejoin="round"/>` +
    `<path d="M36 32v48M64 32v48" stroke="${c}" stroke-width="4" opacity=".5"/><rect x="20" y="50" width="60" height="8" fill="${c}" opacity=".7"/>` +
    `<circle cx="30" cy="92" r="4" fill="${W}"/><circle cx="70" cy="92" r="4" fill="${W}"/>`,
  // The white body reaches up to y 58 - 32 = 26, so the accent stem, drawn from 30 to 14, stands
  // mostly on the background rather than on white.
  tomato: (c) =>
    `<circle cx="50" cy="58" r="32" fill="${W}"/><path d="M50 30c-6-8-16-8-20-4 6 2 10 6 12 10-8 0-12 4-14 8 8-2 14-2 22-6 8 4 14 4 22 6-2-4-6-8-14-8 2-4 6-8 12-10-4-4-14-4-20 4z" fill="${c}"/>` +
    `<path d="M50 30V14" stroke="${c}" stroke-width="4" stroke-linecap="round"/><path d="M30 56c2-8 8-12 14-13" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round" opacity=".35"/>`,
  // The rim is 64 wide over a pot of 56, so it juts out 4 on both sides. The leaf veins come last
  // because the white leaves would cover them.
  sprout: (c) =>
    `<path d="M22 66h56l-8 26H30z" fill="${W}"/><rect x="18" y="60" width="64" height="10" rx="3" fill="${W}"/><path d="M24 66h52" stroke="${c}" stroke-width="3" opacity=".5"/>` +
    `<path d="M50 60V34" stroke="${W}" stroke-width="4" stroke-linecap="round"/><path d="M50 42C36 44 26 36 24 22c14-2 24 6 26 20zM50 36c2-14 12-22 26-20-2 14-12 22-26 20z" fill="${W}"/>` +
    `<path d="M50 42 30 26M50 36l22-16" stroke="${c}" stroke-width="2.5" opacity=".5"/>`,
  // The holes leave 4 units to the picture on both sides: 11 + 7 = 18 against 22, and 78 against
  // 82. The white play sign shows because the picture under it is tinted with the accent.
  film: (c) =>
    `<rect x="8" y="22" width="84" height="56" rx="6" fill="${W}"/><rect x="22" y="30" width="56" height="40" rx="3" fill="${c}" opacity=".45"/>` +
    `<g fill="${c}"><rect x="11" y="27" width="7" height="6" rx="1"/><rect x="11" y="41" width="7" height="6" rx="1"/><rect x="11" y="55" width="7" height="6" rx="1"/><rect x="11" y="67" width="7" height="6" rx="1"/>` +
    `<rect x="82" y="27" width="7" height="6" rx="1"/><rect x="82" y="41" width="7" height="6" rx="1"/><rect x="82" y="55" width="7" height="6" rx="1"/><rect x="82" y="67" width="7" height="6" rx="1"/></g>` +
    `<path d="M44 40v20l16-10z" fill="${W}"/>`,
  // The lowest kernels reach y 38 + 10 = 48, past the bucket's top at 40, so the two white shapes
  // join without a gap. The bucket narrows from 60 wide to 44.
  popcorn: (c) =>
    `<g fill="${W}"><circle cx="30" cy="30" r="11"/><circle cx="46" cy="22" r="12"/><circle cx="62" cy="24" r="11"/><circle cx="72" cy="34" r="10"/><circle cx="40" cy="36" r="10"/><circle cx="58" cy="38" r="10"/></g>` +
    `<path d="M20 40h60l-8 52H28z" fill="${W}"/><g fill="${c}"><path d="M28 40h8l2 52h-10zM46 40h8v52h-8zM64 40h8l-6 52h-4z"/></g>`,
  // The hills are painted first and fainter, to stay behind the house. The door follows the log
  // lines so that it covers them, and it ends with the wall: 68 + 22 = 52 + 38 = 90.
  cabin: (c) =>
    `<path d="M0 62 26 28l14 18 16-26 44 42z" fill="${W}" opacity=".55"/><path d="M22 54 50 32l28 22" stroke="${W}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M28 52v38h44V52L50 36z" fill="${W}"/><g stroke="${c}" stroke-width="2.5" opacity=".4"><path d="M28 62h44M28 72h44M28 82h44"/></g>` +
    `<rect x="44" y="68" width="12" height="22" rx="2" fill="${c}"/><rect x="33" y="56" width="9" height="9" rx="1" fill="${c}" opacity=".7"/><rect x="62" y="22" width="7" height="16" fill="${W}"/>` +
    `<path d="M65 18c-2-4 2-6 0-10" stroke="${W}" stroke-width="2.5" fill="none" stroke-linecap="round" opacity=".8"/>`,
  // The two figures mirror each other about x 50 (30 and 70). Their accent arms meet at (50, 24),
  // where the white dot is painted last to cover the joint.
  stretch: (c) =>
    `<circle cx="30" cy="16" r="9" fill="${W}"/><circle cx="70" cy="16" r="9" fill="${W}"/>` +
    `<path d="M30 28v30M70 28v30M30 58l-10 30M30 58l10 30M70 58l-10 30M70 58l10 30" stroke="${W}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M30 36 50 24 70 36" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="50" cy="24" r="5" fill="${W}"/>`,
  // Built from open strokes alone; each needs `fill="none"`, because SVG fills a path black by
  // default.
  ear: (c) =>
    `<path d="M34 40c0-18 12-30 28-30s28 12 28 30c0 14-10 20-16 28-4 6-4 22-20 22-10 0-16-6-16-14" fill="none" stroke="${W}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M50 40c0-8 6-14 13-14s12 6 12 12c0 8-8 10-10 16" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M16 34c-6 8-6 20 0 28M6 26c-10 14-10 30 0 44" stroke="${W}" stroke-width="4" fill="none" stroke-linecap="round" opacity=".7"/>`,
  // An arc of radius 32 across a chord of 64 is exactly half a circle. Its top is at y 58 - 32 =
  // 26, clear of the middle ray, which ends at 18.
  sunrise: (c) =>
    `<path d="M18 58a32 32 0 0 1 64 0z" fill="${W}"/><g stroke="${W}" stroke-width="5" stroke-linecap="round"><path d="M50 8v10M14 24l7 7M86 24l-7 7M4 44h8M88 44h8"/></g>` +
    `<path d="M4 62h92" stroke="${c}" stroke-width="5" stroke-linecap="round"/><path d="M16 74h30M56 74h26M28 86h44" stroke="${W}" stroke-width="5" stroke-linecap="round" opacity=".75"/>`,
};

/**
 * The later spread wins: a name found in both maps gets the drawing from EXTRA.
 */
export const MOTIFS = { ...QUIZ, ...EXTRA };

/** The motif `name` as an SVG element of `size` px, white with details in `accent`. */
export function motifSvg(name, size, accent) {
  // An unknown name throws with that name in the message instead of giving an empty picture.
  // `size` only scales the result, as the viewBox stays at 100: at 200 px one grid unit is 2 px.
  const draw = MOTIFS[name];
  if (!draw) throw new Error(`no motif "${name}"`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">${draw(accent)}</svg>`;
}
