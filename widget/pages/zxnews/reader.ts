/** What the reader accepts from Global data, and where a tapped link in a body may go. */
import type { QuizArticle } from '../../test/quiz';

/** The article handed over in `news_detail`, or null when there is none of the right form. */
export function articleFrom(value: unknown): QuizArticle | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (typeof v.html !== 'string') return null;
  const text = (k: string) => (typeof v[k] === 'string' ? (v[k] as string) : '');
  return { src: text('src'), title: text('title'), des: text('des'), html: v.html };
}

/** True for an absolute web address, which opens outside the app; site-relative paths do not. */
export function isOutsideLink(href: string | null): boolean {
  return /^https?:\/\//i.test((href ?? '').trim());
}
