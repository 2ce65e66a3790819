/** Line icons by name, drawn on a 24 × 24 grid with a 2 px stroke. */
export const ICONS: Record<string, string[]> = {
  home: ['M4 11 12 4l8 7', 'M6 10v9h4v-5h4v5h4v-9'],
  book: ['M5 4h9a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3Z', 'M5 17a3 3 0 0 1 3-3h9'],
  calendar: ['M5 6h14v14H5Z', 'M5 10h14', 'M9 3v5', 'M15 3v5'],
  user: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Z', 'M5 20c1-4 3.6-6 7-6s6 2 7 6'],
  info: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z', 'M12 11v6', 'M12 7.5v.5'],
  map: ['M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11Z', 'M12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z'],
  mail: ['M4 6h16v12H4Z', 'm4 7 8 6 8-6'],
  star: ['m12 4 2.5 5 5.5.8-4 3.9.9 5.5L12 16.6 7.1 19.2 8 13.7 4 9.8 9.5 9Z'],
  cart: ['M3 4h2l2 11h11l2-8H6', 'M9 20h.01', 'M17 20h.01'],
  phone: ['M8 3h8v18H8Z', 'M11 18h2'],
  gift: ['M4 10h16v4H4Z', 'M6 14v6h12v-6', 'M12 10v10', 'M12 10c-2-4-6-4-6-1.5S10 10 12 10Zm0 0c2-4 6-4 6-1.5S14 10 12 10Z'],
  chat: ['M4 5h16v11H9l-5 4Z'],
};

/**
 * Elements made without this namespace would be unknown HTML elements, and the browser would draw
 * nothing for them.
 */
const SVG = 'http://www.w3.org/2000/svg';

/** The icon `name` as an SVG element; an unknown or empty name gives a small dot. */
export function iconElement(name: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.classList.add('icon');
  // The own-key test keeps a name such as "constructor" from finding something inherited from
  // Object. An empty name draws no path at all, leaving a blank icon of the same box; an unknown
  // one gets a dot of radius 1 around (12, 12).
  const paths = Object.hasOwn(ICONS, name) ? ICONS[name] : name === '' ? [] : ['M12 13a1 1 0 1 0 0-2 1 1 0 0 0 0 2Z'];
  // One path element per string, so `home` becomes two: the roof and the walls.
  for (const d of paths) {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}
