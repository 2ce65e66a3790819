/**
 * Where the wheel and the result panel go in a window. The design puts the wheel's centre
 * 27 rem from the top and the panel 8 rem above the bottom with 5 rem of space above and below
 * its text; on a low window the two would overlap, and the result would be drawn under the
 * wheel. So, in this order, only as far as needed:
 *   1. keep the design;
 *   2. move the wheel up, but on an upright window not over the title and its line that the
 *      background picture carries at its top (nor higher than the design, where it covers them);
 *   3. tighten the panel's spacing (down to a fifth of the design's);
 *   4. scale the wheel down.
 * The panel is never covered. No DOM here.
 */

/** Design lengths, in rem. */
export const WHEEL_CENTRE_REM = 27;
export const PANEL_BOTTOM_REM = 8;
export const PANEL_PAD_REM = 5;
/** Space kept above the wheel and between the wheel and the panel, in rem. */
export const TOP_MARGIN_REM = 1;
export const GAP_REM = 1;
/** The panel's spacing never shrinks below this share of the design's. */
export const MIN_PANEL_SQUEEZE = 0.2;
/** The background picture, drawn as wide as the page, carries the title and its line down to this share of its width. */
export const TITLE_BOTTOM_SHARE = 200 / 750;

export interface LayoutInput {
  width: number; // the window's width, px
  height: number; // the window's height, px
  rem: number; // the root type size, px
  wheel: number; // the wheel's width and height as created, px
  text: number; // the height of the panel's text, px
}

export interface Layout {
  centre: number; // the wheel's centre, px from the top
  scale: number; // 1, or less when the wheel is drawn smaller
  panelBottom: number; // px from the bottom to the panel
  panelPad: number; // px above and below the panel's text
}

/** The layout of the page for one window (see the rules above). */
export function fitLayout({ width, height, rem, wheel, text }: LayoutInput): Layout {
  const gap = GAP_REM * rem;
  const half = wheel / 2;
  const designCentre = WHEEL_CENTRE_REM * rem;
  // sideways, the picture's title alone would take most of the height: there the wheel comes first
  const title = height > width ? Math.min(TITLE_BOTTOM_SHARE * width, designCentre - half) : 0;
  const top = Math.max(TOP_MARGIN_REM * rem, title);
  // the panel's spacing at squeeze k: k × (bottom offset + both paddings)
  const spacing = (PANEL_BOTTOM_REM + 2 * PANEL_PAD_REM) * rem;
  const panelTop = (k: number) => height - text - k * spacing;
  const panel = (k: number) => ({ panelBottom: k * PANEL_BOTTOM_REM * rem, panelPad: k * PANEL_PAD_REM * rem });

  // 1. the design, where the wheel's foot stays clear of the panel
  if (designCentre + half + gap <= panelTop(1)) return { centre: designCentre, scale: 1, ...panel(1) };

  // 2. the wheel moved up, the panel as designed
  const raised = panelTop(1) - gap - half;
  if (raised >= top + half) return { centre: raised, scale: 1, ...panel(1) };

  // 3. the panel's spacing tightened just enough for the whole wheel to fit above it
  const k = (height - text - gap - top - wheel) / spacing;
  if (k >= MIN_PANEL_SQUEEZE) return { centre: top + half, scale: 1, ...panel(k) };

  // 4. the tightest panel, and the wheel scaled into the room left above it
  const room = Math.max(0, panelTop(MIN_PANEL_SQUEEZE) - gap - top);
  const scale = Math.min(1, room / wheel);
  return { centre: top + (wheel * scale) / 2, scale, ...panel(MIN_PANEL_SQUEEZE) };
}
