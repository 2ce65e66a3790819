/** Room a print needs beyond its top-left corner: the free area is the page less these. */
export const MARGIN_X = 340;
export const MARGIN_Y = 191;

/** Where the selected print's centre sits: the page's horizontal middle, this far from the top (where it fits). */
export const SELECTED_TOP = 300;
export const SELECTED_SCALE = 1.5;

/** Size of one print as laid out (picture plus its white border). */
export const PRINT_WIDTH = 340;
export const PRINT_HEIGHT = 191;

/** The nine pictures on the wall, in order (img/10.png beside them is not used). */
export const PICTURES = Array.from({ length: 9 }, (_, i) => `img/${i + 1}.png`);

export interface Size {
  width: number;
  height: number;
}

export interface Pose {
  left: number; // whole pixels from the page's left edge to the print's top-left corner
  top: number; // whole pixels from the page's top edge
  rotation: number; // degrees, in [0, 360)
}

export interface Wall {
  rest: readonly Pose[]; // resting poses, drawn once at load and never changed
  selected: number | null; // index of the selected print; null only until the first pick
}

/** Where a print is drawn: the translation of its top-left corner, then a turn and a scale about its centre. */
export interface Placement {
  x: number;
  y: number;
  rotation: number;
  scale: number;
  raised: boolean; // drawn above every other print
}

/** The room left for a print's top-left corner; negative when the page is smaller than a print. */
export function freeArea(page: Size): Size {
  return { width: page.width - MARGIN_X, height: page.height - MARGIN_Y };
}

/** Whole-pixel part, dropping the fraction towards zero (and never giving −0). */
const whole = (n: number) => Math.trunc(n) + 0;

/** Resting poses for `count` prints, drawing three uniform numbers per print in order: left, top, rotation. */
export function restingPoses(count: number, free: Size, random: () => number): Pose[] {
  return Array.from({ length: count }, () => {
    const left = whole(random() * free.width);
    const top = whole(random() * free.height);
    const rotation = random() * 360;
    return { left, top, rotation };
  });
}

/** The wall as the page loads: every print at rest, none selected. */
export function createWall(page: Size, random: () => number = Math.random): Wall {
  return { rest: restingPoses(PICTURES.length, freeArea(page), random), selected: null };
}

/** Selects the print at `index`, clearing any other selection; selecting the selected print changes nothing. */
export function select(wall: Wall, index: number): Wall {
  if (wall.selected === index || index < 0 || index >= wall.rest.length) return wall;
  return { ...wall, selected: index };
}

/**
 * How far down the selected print's centre sits: 300 px where the enlarged print fits above the
 * page's bottom edge, else the middle of the visible height (a phone held sideways).
 */
export function selectedCentreY(pageHeight: number): number {
  const half = (PRINT_HEIGHT * SELECTED_SCALE) / 2;
  return SELECTED_TOP + half <= pageHeight ? SELECTED_TOP : pageHeight / 2;
}

/** Where print `index` is drawn on a page of the given size. */
export function placement(wall: Wall, index: number, page: Size): Placement {
  if (wall.selected === index) {
    return {
      x: page.width / 2 - PRINT_WIDTH / 2,
      y: selectedCentreY(page.height) - PRINT_HEIGHT / 2,
      rotation: 0,
      scale: SELECTED_SCALE,
      raised: true,
    };
  }
  const pose = wall.rest[index];
  return { x: pose.left, y: pose.top, rotation: pose.rotation, scale: 1, raised: false };
}

/** The CSS transform of a placement (about the print's centre). */
export function transformOf(p: Placement): string {
  return `translate(${p.x}px, ${p.y}px) rotate(${p.rotation}deg) scale(${p.scale})`;
}
