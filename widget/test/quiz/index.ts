/** The quiz sources, one list per Quiz category, in tab order. */
import { career } from './career';
import { fortune } from './fortune';
import { intelligence } from './intelligence';
import { love } from './love';
import { personality } from './personality';
import { social } from './social';
import type { QuizSource } from './types';

export type { QuizArticle, QuizSource } from './types';

/** Every category's sources; the catalogue is built from these. */
export const CATEGORIES: readonly (readonly QuizSource[])[] = [love, personality, fortune, career, social, intelligence];
