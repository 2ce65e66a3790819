/**
 * How the squares of a built-in set take their colours: three waves, 200, 400 and 600 ms after a
 * square is first drawn. Even squares get `myColorOne<mode>`, then the multiples of three get
 * `myColorTwo<mode>`, then every other square `myColorInit<mode>`. Set 1 and custom sets (no mode)
 * keep the base style. The colours themselves live in chess.css, three per set.
 */

export interface ColourWave {
  className: string;
  delay: number; // ms after the square is first drawn
}

/** The colour class a square takes and when, or null when it keeps the base style. */
export function classFilter(id: number, mode: number | undefined): ColourWave | null {
  if (mode === undefined || !Number.isInteger(mode) || mode <= 1 || mode > 6) return null;
  if (id % 2 === 0) return { className: `myColorOne${mode}`, delay: 200 };
  if (id % 3 === 0) return { className: `myColorTwo${mode}`, delay: 400 };
  return { className: `myColorInit${mode}`, delay: 600 };
}

/** The Mode menu: built-in sets by id, with the label and colour of their button. */
export const MODE_MENU: readonly { id: number; text: string; color: string }[] = [
  { id: 1, text: '基础模式', color: '#3498DB' },
  { id: 2, text: '恋爱版', color: '#F39C12' },
  { id: 3, text: '情侣版', color: '#9B59B6' },
  { id: 4, text: '高级版', color: 'rgb(10, 185, 156)' },
  { id: 5, text: '私密版', color: '#FF00FF' },
  { id: 6, text: '组合模式', color: '#E67E22' },
];
