/**
 * The quiz list's catalogue constant: the six Quiz categories, built when the page loads from the
 * compact quiz sources (the data module's `list` is a second copy built the same way).
 */
import { settings } from '@runtime';
import { absoluteBase, buildCatalogue } from '../../test/quiz/build';
import { CATEGORIES, type QuizArticle } from '../../test/quiz';

export const CATALOGUE: readonly QuizArticle[][] = buildCatalogue(CATEGORIES, absoluteBase(settings.mediaBase, location.href));

/** Category `index` as a fresh array, or null for an index the catalogue does not have. */
export function category(index: unknown): QuizArticle[] | null {
  return typeof index === 'number' && Number.isInteger(index) && CATALOGUE[index] ? [...CATALOGUE[index]] : null;
}
