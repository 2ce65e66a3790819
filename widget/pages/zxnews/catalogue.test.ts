// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { list } from '../../test/list';
import { thumbFile } from '../../test/quiz/build';
import { CATEGORIES } from '../../test/quiz';
import { CATALOGUE, category, prefetch, recordOf } from './catalogue';

/** The rows module as written from the quiz sources: id, title, the summary as a row shows it, thumbnail. */
function rowsModule(): string {
  // Array.from cuts by code point, so the 38-character limit cannot split a surrogate pair. The
  // order id, title, summary, thumbnail is the one the catalogue destructures by position.
  const rows = CATEGORIES.map((c) => c.map((q) => [q.id, q.title, Array.from(q.des).slice(0, 38).join(''), thumbFile(q)]));
  return [
    '// Written from the quiz sources by catalogue.test.ts; after changing a title, summary or',
    '// thumbnail run `npx vitest run widget/pages/zxnews/catalogue.test.ts -u` to write it again.',
    '/** Each category\'s rows: quiz id, title, the summary as far as a row shows it, thumbnail file under the media base. */',
    'export const ROWS: readonly (readonly (readonly [id: string, title: string, des: string, thumb: string])[])[] = [',
    ...rows.map((c) => `  [\n${c.map((r) => `    ${JSON.stringify(r)},`).join('\n')}\n  ],`),
    '];',
    '',
  ].join('\n');
}

describe('the quiz list catalogue', () => {
  it('has its rows module written from the quiz sources', async () => {
    await expect(rowsModule()).toMatchFileSnapshot('./rows.ts');
  });

  it('shows the data module copy\'s thumbnails, titles and summaries, and hands over its whole records', async () => {
    expect(CATALOGUE.map((c) => c.map((r) => [r.src, r.title]))).toEqual(list.map((c) => c.map((a) => [a.src, a.title])));
    // Rows hold a shortened summary, so the full one only has to start with it; both lists are
    // flattened in the same order, which lets one index pair them.
    CATALOGUE.flat().forEach((r, i) => expect(list.flat()[i].des.startsWith(r.des)).toBe(true));
    // Asking for all records at once is cheap: the sources are remembered per category, so quizzes
    // of one category share a single load.
    const records = await Promise.all(CATALOGUE.flat().map(recordOf));
    expect(records).toEqual(list.flat());
  });

  it('addresses pictures absolutely on the media base', async () => {
    expect(CATALOGUE[0][0].src).toBe(`${location.origin}/media/quiz/thumb/love-01.jpg`);
    expect((await recordOf(CATALOGUE[0][0])).html).toContain(`<img src="${location.origin}/media/quiz/love-01.jpg"`);
  });

  it('hands out categories as fresh arrays and nothing for an unknown index or quiz', async () => {
    const a = category(0)!;
    a.pop();
    expect(category(0)).toHaveLength(CATALOGUE[0].length);
    // 6 is one past the last category, 1.5 is no integer, and '0' is refused for its type although
    // it would index the array.
    for (const bad of [-1, 6, 1.5, '0', null]) expect(category(bad)).toBeNull();
    await expect(recordOf({ id: 'love-99' })).rejects.toThrow('no quiz love-99');
  });

  it('prefetches the six categories one per idle moment, then stops', async () => {
    // Stands in for the browser's idle queue: callbacks are only collected, so the test decides
    // when an idle moment comes.
    const idle: (() => void)[] = [];
    // Starting at 3 gives the order 3, 0, 1, 2, 4, 5: the second 3 is dropped as a duplicate,
    // which leaves six rounds.
    prefetch(3, (run) => void idle.push(run));
    for (let round = 0; round < 6; round++) {
      expect(idle).toHaveLength(1);
      idle.shift()!();
      // the next category waits for this one to load and for the next idle moment
      if (round < 5) await vi.waitFor(() => expect(idle).toHaveLength(1));
    }
    // After the sixth load nothing is left to queue; the short wait gives a stray seventh request
    // time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(idle).toHaveLength(0);
  });
});
