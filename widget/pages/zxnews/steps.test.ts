// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@runtime/elements/sanitize';
import { buildArticle, letter, plain } from '../../test/quiz/build';
import { CATEGORIES, type QuizSource } from '../../test/quiz';
import { lengthLine, planOf } from './steps';

const MEDIA = 'https://media.example.test/m/';

/** The plan a reader gets from `html` after the rich-text sanitiser. */
function planFrom(html: string) {
  // Content of a template element is inert, so parsing the body here runs no script and loads no
  // picture. The markers end up as direct children of the fragment, which planOf needs to collect
  // the introduction.
  const t = document.createElement('template');
  t.innerHTML = sanitizeHtml(html);
  return planOf(t.content);
}
const text = (nodes: Node[]) => nodes.map((n) => n.textContent).join('');

describe('steps read from a sanitised catalogue body', () => {
  it.each(CATEGORIES.flat().map((q) => [q.id, q] as [string, QuizSource]))('%s: every question, answer and result as its source has them', (_id, q) => {
    const plan = planFrom(buildArticle(q, MEDIA).html)!;
    expect(plan).not.toBeNull();
    // A Map keeps insertion order, so this also proves that the questions come in the order of the
    // source, numbered from 1.
    expect([...plan.questions.keys()]).toEqual(q.questions.map((_, i) => i + 1));
    q.questions.forEach(([question, ...answers], i) => {
      const step = plan.questions.get(i + 1)!;
      expect(text(step.text)).toBe(plain(question));
      // The label keeps its letter, as in "A. …", but loses the trailing pointer to the next
      // question. A numeric target in the source means a question, any other a result letter.
      expect(step.answers.map((a) => [text(a.label), a.next, !!a.picture])).toEqual(
        answers.map(([label, next, picture], k) => [
          `${letter(k)}. ${plain(label)}`,
          typeof next === 'number' ? { question: next } : { result: next },
          !!picture,
        ]),
      );
    });
    // Turned into plain objects so that results are compared by letter, whatever order the body
    // lists them in.
    expect(Object.fromEntries([...plan.results].map(([k, r]) => [k, [r.heading, text(r.reading)]]))).toEqual(
      Object.fromEntries(Object.entries(q.results).map(([k, [heading, reading]]) => [k, [plain(heading), plain(reading)]])),
    );
    // the introduction opens with the title and holds the main picture, never a question
    const intro = plan.intro as Element[];
    expect(intro[0].textContent).toBe(q.title);
    expect(intro.some((el) => el.querySelector?.('img'))).toBe(true);
    expect(intro.some((el) => el.hasAttribute?.('data-quiz-q'))).toBe(false);
  });
});

describe('steps of other bodies', () => {
  // In the second case question 2 is read with its answer, but without a question 1 there is
  // nowhere to start, so the plan is null.
  it.each([
    ['an article without markers', '<h2 class="title">t</h2><p>1. 第一题</p><p>A. 是</p>'],
    ['markers that start after question 1', '<p data-quiz-q="2">2. 二</p><p data-result="A">A. 是</p>'],
    ['no body', ''],
  ])('%s shows whole', (_name, html) => {
    expect(planFrom(html)).toBeNull();
  });

  it('keeps a marker that names a missing step, for the reader to stop at', () => {
    // "9" is all digits and becomes a question target although no such question exists; "x" is
    // not, and with no result marker beside it the answer leads nowhere. The pointer span and the
    // space before it are cut from the first label.
    const plan = planFrom('<p data-quiz-q="1">1. 一</p><p data-next="9">A. 去九 <span>→ 第 9 题</span></p><p data-result="Z">B. 去 Z</p><p data-next="x">C. 坏</p>')!;
    expect(plan.questions.get(1)!.answers.map((a) => [text(a.label), a.next])).toEqual([
      ['A. 去九', { question: 9 }],
      ['B. 去 Z', { result: 'Z' }],
      ['C. 坏', null],
    ]);
    expect(plan.questions.has(9)).toBe(false);
    expect(plan.results.size).toBe(0);
  });

  it('carries nothing live from a hostile marked body', () => {
    const plan = planFrom(
      '<p data-quiz-q="1" onclick="x()">1. <img src=x onerror="x()">一<script>x()</script></p>' +
        '<p data-next="2" data-evil="1"><a href="javascript:x()">A</a></p><p data-quiz-q="2">2. 二</p><p data-result="A">A. 好</p><p data-quiz-r="A">结果 A：好</p><p data-quiz-r="A">读<b>我</b></p>',
    )!;
    // Gathered under one parent because a selector query needs a root; the nodes of a plan are
    // loose clones without one.
    const all = [...plan.questions.values()].flatMap((q) => [...q.text, ...q.answers.flatMap((a) => a.label)]);
    const holder = document.createElement('div');
    holder.append(...all, ...plan.results.get('A')!.reading);
    expect(holder.querySelectorAll('script, [onerror], [onclick], [data-evil], a[href^="javascript"]')).toHaveLength(0);
    expect(plan.results.get('A')!.heading).toBe('好');
    // Question 2 reaches result A in one question, and question 1 leads only to question 2, so
    // both lengths are 2.
    expect(plan.pathLength).toEqual([2, 2]);
  });

  it('counts the questions along the shortest and longest path, cutting loops', () => {
    const plan = planFrom(
      '<p data-quiz-q="1">1</p><p data-next="2">A</p><p data-result="A">B</p>' +
        '<p data-quiz-q="2">2</p><p data-next="1">A</p><p data-next="3">B</p>' +
        '<p data-quiz-q="3">3</p><p data-result="A">A</p><p data-quiz-r="A">A. 甲：读</p>',
    )!;
    // Question 3 ends after 1 question. Question 2 skips its way back to 1, which is still open,
    // and gets 2 through question 3. Question 1 takes the lesser of 1 (straight to A) and 3
    // (through 2) as minimum, the greater as maximum.
    expect(plan.pathLength).toEqual([1, 3]);
    expect(lengthLine([1, 3])).toBe('根据你的选择，答 1～3 道题就能看到结果');
    expect(lengthLine([4, 4])).toBe('一共 4 道题，凭第一感觉作答');
  });
});
