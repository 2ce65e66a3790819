/**
 * The quiz list's catalogue: the six Quiz categories as the list shows them (title, the summary
 * as far as a row shows it, thumbnail), and each quiz's whole record, built from its category's
 * source when it is first asked for. The bodies are the bulk of the catalogue and no row needs
 * one, so they stay out of the list's first load.
 */
import { settings } from '@runtime';
import { absoluteBase, buildArticle } from '../../test/quiz/build';
import type { QuizArticle, QuizSource } from '../../test/quiz';
import { ROWS } from './rows';

/** A row of the list: what it shows, and which quiz it stands for. */
export interface QuizRow {
  id: string;
  src: string;
  title: string;
  des: string;
}

const media = absoluteBase(settings.mediaBase, location.href);

/** Each category's quiz sources, in tab order, loaded apart so that a tap fetches one category. */
const SOURCES: readonly (() => Promise<readonly QuizSource[]>)[] = [
  () => import('../../test/quiz/love').then((m) => m.love),
  () => import('../../test/quiz/personality').then((m) => m.personality),
  () => import('../../test/quiz/fortune').then((m) => m.fortune),
  () => import('../../test/quiz/career').then((m) => m.career),
  () => import('../../test/quiz/social').then((m) => m.social),
  () => import('../../test/quiz/intelligence').then((m) => m.intelligence),
];

export const CATALOGUE: readonly (readonly QuizRow[])[] = ROWS.map((c) => c.map(([id, title, des, thumb]) => ({ id, src: media + thumb, title, des })));

/** Category `index` as a fresh array of rows, or null for an index the catalogue does not have. */
export function category(index: unknown): QuizRow[] | null {
  return typeof index === 'number' && Number.isInteger(index) && CATALOGUE[index] ? [...CATALOGUE[index]] : null;
}

const loaded = new Map<number, Promise<readonly QuizSource[]>>();

function sources(index: number): Promise<readonly QuizSource[]> {
  let p = loaded.get(index);
  if (!p) {
    p = SOURCES[index]();
    // a failed load (offline, say) is tried again on the next tap
    p.catch(() => loaded.delete(index));
    loaded.set(index, p);
  }
  return p;
}

/** The whole Quiz article record of a row, as the reader gets it through `news_detail`. */
export async function recordOf(row: Pick<QuizRow, 'id'>): Promise<QuizArticle> {
  const index = CATALOGUE.findIndex((c) => c.some((r) => r.id === row.id));
  if (index < 0) throw new Error(`no quiz ${row.id}`);
  const quiz = (await sources(index)).find((q) => q.id === row.id);
  if (!quiz) throw new Error(`no quiz ${row.id}`);
  return buildArticle(quiz, media);
}

/** Loads the categories' sources ahead of a tap, the one on show first, when the page is idle. */
export function prefetch(first = 0, idle: (run: () => void) => void = whenIdle): void {
  const order = [first, ...SOURCES.keys()].filter((v, i, all) => all.indexOf(v) === i && SOURCES[v]);
  const next = () => {
    const index = order.shift();
    if (index === undefined) return;
    sources(index).then(() => void (order.length && idle(next)), () => undefined);
  };
  idle(next);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}
