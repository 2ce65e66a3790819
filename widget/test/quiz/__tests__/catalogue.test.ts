// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { articleHtml, buildCatalogue, picturesOf, thumbFile } from '../build';
import { CATEGORIES } from '../index';
import type { QuizSource } from '../types';
import { alikeSummaries, branchProblems, frameProblems, lengthProblems, numeral, pictureCount, textProblems, turnProblems } from './validate';

/**
 * The same string must build the catalogue and check it, because `frameProblems` tests picture and
 * thumbnail addresses by this prefix.
 */
const MEDIA = 'https://media.example.test/m/';
/**
 * These add up to 99, the total behind the picture and thumbnail tallies below; adding a quiz
 * means changing those as well.
 */
const SIZES = [15, 16, 15, 19, 17, 17];
/**
 * Built while the file loads, so an error thrown by the build fails the whole file and not a
 * single test.
 */
const catalogue = buildCatalogue(CATEGORIES, MEDIA);
/**
 * Flattened in the same order as `catalogue.flat()`; the frame test pairs a source with its
 * article by index.
 */
const quizzes = CATEGORIES.flat();

/** Problems by quiz id, leaving out quizzes with none, so a failure names every faulty quiz. */
function collect(check: (q: QuizSource, i: number) => string[]): Record<string, string[]> {
  // Keyed by id, so two quizzes sharing an id would overwrite each other's problems; the
  // uniqueness test below guards against that.
  const out: Record<string, string[]> = {};
  quizzes.forEach((q, i) => {
    const p = check(q, i);
    if (p.length) out[q.id] = p;
  });
  return out;
}

describe('quiz catalogue', () => {
  it('holds six categories of 15, 16, 15, 19, 17 and 17 quizzes', () => {
    expect(CATEGORIES.map((c) => c.length)).toEqual(SIZES);
  });

  it('carries one picture in 93 bodies, five in 5 and three in 1; thumbnails are JPEG but for two PNG', () => {
    const tally: Record<number, number> = {};
    for (const a of catalogue.flat()) tally[pictureCount(a.html)] = (tally[pictureCount(a.html)] ?? 0) + 1;
    // 93 + 1 + 5 = 99 bodies. A body without a picture would add a key 0 and fail the comparison.
    expect(tally).toEqual({ 1: 93, 3: 1, 5: 5 });
    const kinds = catalogue.flat().map((a) => a.src.split('.').pop());
    expect(kinds.filter((k) => k === 'png')).toHaveLength(2);
    expect(kinds.filter((k) => k === 'jpg')).toHaveLength(97);
  });

  it('asks seven questions in most quizzes and ends some with the social-media note', () => {
    const sevens = quizzes.filter((q) => q.questions.length === 7).length;
    expect(sevens).toBeGreaterThan(quizzes.length / 2);
    expect(quizzes.some((q) => q.socialNote)).toBe(true);
    expect(quizzes.some((q) => !q.socialNote)).toBe(true);
  });

  it('gives every quiz its own id, title and questions', () => {
    // Returns the second and later copies, so a failure shows the repeated text itself.
    const dupes = (xs: string[]) => xs.filter((x, i) => xs.indexOf(x) !== i);
    expect(dupes(quizzes.map((q) => q.id))).toEqual([]);
    expect(dupes(quizzes.map((q) => q.title))).toEqual([]);
    // Questions of 12 characters or fewer may recur between quizzes; only longer wording has to be
    // unique.
    expect(dupes(quizzes.flatMap((q) => q.questions.map(([text]) => text)).filter((t) => t.length > 12))).toEqual([]);
  });

  it('keeps titles, summaries and question counts in range', () => {
    expect(collect(textProblems)).toEqual({});
  });

  it('promises in each summary only the number of questions a path really asks', () => {
    expect(collect(lengthProblems)).toEqual({});
  });

  it('lets no two summaries open or close alike, and no quiz turn two readings with the same "，只是"', () => {
    // Compares quizzes with one another, so it takes the whole list and cannot go through
    // `collect`.
    expect(alikeSummaries(quizzes)).toEqual([]);
    expect(collect(turnProblems)).toEqual({});
  });

  it('branches soundly: every answer leads on, every question and result is reached, every path ends', () => {
    expect(collect(branchProblems)).toEqual({});
  });

  it('builds every body in the shared frame, within its length', () => {
    const flat = catalogue.flat();
    expect(collect((q, i) => frameProblems(flat[i], q, MEDIA))).toEqual({});
  });

  it('has every picture and thumbnail drawn under the media base', () => {
    // Looks on disk under public/media, whatever `MEDIA` says, since the sources name their
    // pictures by file and not by address.
    const missing = quizzes.flatMap((q) => [...picturesOf(q).map((p) => p.file), thumbFile(q)]).filter((f) => !existsSync(`public/media/${f}`));
    expect(missing).toEqual([]);
  });
});

describe('the validator', () => {
  // The one-character title and summary would fail `textProblems`, so these quizzes suit only the
  // checks of branching, promised lengths, summaries and turns.
  const quiz = (questions: QuizSource['questions'], results: QuizSource['results'] = { A: ['甲', '甲'], B: ['乙', '乙'] }): QuizSource => ({
    id: 'love-99',
    title: '测',
    des: '测',
    editor: '编',
    picture: { motif: 'heart', caption: '测' },
    questions,
    results,
  });

  it.each([
    ['a missing question', quiz([['一', ['是', 2], ['否', 9]], ['二', ['是', 'A'], ['否', 'B']]]), 'question 1 answer B leads to missing question 9'],
    ['an unexplained result', quiz([['一', ['是', 2], ['否', 'C']], ['二', ['是', 'A'], ['否', 'B']]]), 'question 1 answer B leads to unexplained result C'],
    ['an unreachable question', quiz([['一', ['是', 'A'], ['否', 'B']], ['二', ['是', 'A'], ['否', 'B']]]), 'question 2 cannot be reached'],
    ['an unreachable result', quiz([['一', ['是', 2], ['否', 'A']], ['二', ['是', 'A'], ['否', 'A']]]), 'result B cannot be reached'],
    ['a loop without an exit', quiz([['一', ['是', 2], ['否', 'A']], ['二', ['是', 3], ['否', 3]], ['三', ['是', 2], ['否', 2]], ['四', ['是', 'B'], ['否', 1]]]), 'question 2 never leads to a result'],
    ['an answer to its own question', quiz([['一', ['是', 1], ['否', 'A']], ['二', ['是', 'B'], ['否', 'A']]]), 'question 1 answer A leads back to itself'],
  ])('finds %s', (_name, q, problem) => {
    // A case may raise further problems: in the loop case question 4 and result B cannot be
    // reached either, and question 3 has no exit. Hence `toContain` and not an exact list.
    expect(branchProblems(q)).toContain(problem);
  });

  // In the two-question quizzes one answer ends at once and the other leads on, so paths ask 1 to
  // 2. "三到五道" is reported once, because the bare "五道" inside it is skipped as already said.
  it.each([
    ['最多七题', [['一', ['是', 2], ['否', 'A']], ['二', ['是', 'A'], ['否', 'B']]], '"最多七题" but the longest path asks 2'],
    ['三到五道题', [['一', ['是', 2], ['否', 'A']], ['二', ['是', 'A'], ['否', 'B']]], '"三到五道" but paths ask 1 to 2'],
    ['十道题测一测', [['一', ['是', 2], ['否', 'A']], ['二', ['是', 'A'], ['否', 'B']]], '"十道" but paths ask 1 to 2'],
    ['七个生活场景', [['一', ['是', 'A'], ['否', 'B']]], '"七个" but paths ask 1'],
  ])('finds a summary that promises "%s" of a shorter quiz', (des, questions, problem) => {
    expect(lengthProblems({ ...quiz(questions as QuizSource['questions']), des })).toContain(problem);
  });

  // A bare "二十道" is accepted only beside a form such as "最多两道", where it can mean the whole
  // question bank. "四个空位置" is no promise at all, as no word for a question follows within its
  // clause.
  it.each([
    ['最多两道题', true],
    ['一两道题就有结果', true],
    ['两道题', false],
    ['题库有二十道题，每次最多两道', true],
    ['二十道题', false],
    ['一个人，四个空位置：窗边', true],
  ])('judges the summary "%s" of a quiz of one to two questions out of twenty: sound %s', (des, sound) => {
    // Nothing leads to the 18 fillers, so they raise the question count to 20 while paths still
    // ask 1 to 2.
    const questions = [['一', ['是', 2], ['否', 'A']], ['二', ['是', 'A'], ['否', 'B']], ...Array.from({ length: 18 }, () => ['空', ['是', 'A'], ['否', 'B']])];
    expect(lengthProblems({ ...quiz(questions as QuizSource['questions']), des })).toHaveLength(sound ? 0 : 1);
  });

  it('reads Chinese numerals', () => {
    // "十十" does not fit the pattern, and "七七" has two digits with no 十 between them, so both give
    // NaN. "十一" has no leading digit, which counts as one ten: 10 + 1.
    expect(['一', '两', '七', '十', '十一', '二十', '二十三', '12', '', '十十', '七七'].map(numeral)).toEqual([1, 2, 7, 10, 11, 20, 23, 12, NaN, NaN, NaN]);
  });

  it('finds summaries that open or close alike and quizzes that repeat a turn', () => {
    const a = { ...quiz([]), id: 'a', des: '有人一恋爱就很甜。结尾一样的话。' };
    const b = { ...quiz([]), id: 'b', des: '有人一恋爱就很酸。结尾一样的话。' };
    // Six characters are compared at each end. The openings differ only at the eighth character,
    // and the seven-character last sentence loses its first one in the message.
    expect(alikeSummaries([a, b])).toEqual(['a and b open with "有人一恋爱就"', 'a and b close with "尾一样的话。"']);
    // Result C has 只是 without the comma before it, so it does not count as a turn.
    const turned: QuizSource = { ...quiz([]), results: { A: ['甲', '你很好，只是累。'], B: ['乙', '你也好，只是**忙**。'], C: ['丙', '只是一个人。'] } };
    expect(turnProblems(turned)).toEqual(['results A, B all turn with "，只是"']);
  });

  it('accepts a loop that has an exit', () => {
    // The two questions lead to each other, but each also has an answer ending in a result, so
    // both gain an exit.
    const q = quiz([['一', ['是', 2], ['否', 'A']], ['二', ['是', 1], ['否', 'B']]]);
    expect(branchProblems(q)).toEqual([]);
  });

  it('finds a body out of frame', () => {
    const q = quizzes[0];
    const article = buildCatalogue([[q]], MEDIA)[0][0];
    // Removing the block moves the later elements up one place, so a different element stands
    // fifth. If the build wrote this block differently, nothing would be replaced and the test
    // would fail.
    const broken = { ...article, html: article.html.replace('<div class="adb adb_2"></div>', '') };
    expect(frameProblems(broken, q, MEDIA)).toContain('element 5 is not div.adb.adb_2');
    // Only the article's title changes; the heading inside its html keeps the old one, and the
    // check compares those two.
    const retitled = { ...article, title: '另一个标题' };
    expect(frameProblems(retitled, q, MEDIA)).toContain('element 1 is not h2.title holding the title');
  });
});

describe('article bodies', () => {
  it('escape markup in our texts and keep only our inline marks', () => {
    // Mixes real markup with our marks in one text, to show that escaping the first leaves the
    // second working.
    const q: QuizSource = { ...quizzes[0], questions: [['选<b>一</b>个 **重点**', ['甲 & 乙', 'A'], ['__丙__', 'B']]], results: { A: ['甲', '==红=='], B: ['乙', '乙'] } };
    const html = articleHtml(q, MEDIA);
    expect(html).toContain('1. 选&lt;b&gt;一&lt;/b&gt;个 <strong>重点</strong>');
    expect(html).toContain('A. 甲 &amp; 乙');
    expect(html).toContain('<u>丙</u>');
    // Any six-digit colour passes, so the highlight can be recoloured without touching this test.
    expect(html).toMatch(/<span style="color:#[0-9a-f]{6}">红<\/span>/);
  });

  it('name each answer\'s next question or result', () => {
    const html = articleHtml(quizzes[0], MEDIA);
    // The first answer of the first quiz must lead to a question number; if it led to a result
    // letter, the text expected below would not match.
    const [, first] = quizzes[0].questions[0];
    expect(html).toContain(`A. ${first[0]} <span style="color:#9a94a8">→ 第 ${first[1]} 题</span>`);
    expect(html).toMatch(/→ 结果 [A-D]<\/span><\/p>/);
  });
});
