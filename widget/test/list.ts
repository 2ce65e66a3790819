/** The quiz catalogue: six Quiz categories of Quiz articles, built from the quiz sources. */
import { settings } from '@runtime';
import { absoluteBase, buildCatalogue } from './quiz/build';
import { CATEGORIES, type QuizArticle } from './quiz';

export const list: QuizArticle[][] = buildCatalogue(CATEGORIES, absoluteBase(settings.mediaBase, location.href));
