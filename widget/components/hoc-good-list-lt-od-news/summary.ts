/** The row's summary: the first 38 characters of `des`, then "..." (always, even after punctuation). */
export const SUMMARY_LENGTH = 38;

export function summaryLine(des: unknown): string {
  return Array.from(String(des ?? '')).slice(0, SUMMARY_LENGTH).join('') + '...';
}

/** The rows of a `list` given as an array (its order) or as a record of records (its values' order). */
export function rowsOf<T>(list: readonly T[] | Record<string, T> | null | undefined): T[] {
  if (Array.isArray(list)) return [...list];
  if (list && typeof list === 'object') return Object.values(list);
  return [];
}
