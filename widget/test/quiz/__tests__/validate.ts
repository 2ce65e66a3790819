/** Checks a quiz source and its built article: lengths, branching, the body's frame, pictures. */
import { COUNTER_SCRIPT, letter, plain } from '../build';
import type { QuizArticle, QuizSource } from '../types';

export const TITLE_LENGTH = [14, 18] as const;
export const DES_LENGTH = [77, 139] as const;
export const HTML_LENGTH = [1300, 7000] as const;
export const QUESTION_COUNTS = [7, 10, 20];

const chars = (s: string): number => Array.from(s).length;

/** Problems of a quiz's branching: dangling targets, unreachable questions or results, dead ends. */
export function branchProblems(q: QuizSource): string[] {
  const out: string[] = [];
  const n = q.questions.length;
  const letters = new Set(Object.keys(q.results));
  const edges = new Map<string, string[]>(); // node → targets; nodes are "1".."n" and result letters
  q.questions.forEach(([text, ...answers], i) => {
    const from = String(i + 1);
    if (!text.trim()) out.push(`question ${from} has no text`);
    if (answers.length < 2) out.push(`question ${from} has fewer than two answers`);
    const targets: string[] = [];
    answers.forEach(([label, next], k) => {
      const where = `question ${from} answer ${letter(k)}`;
      if (!label.trim()) out.push(`${where} has no text`);
      if (typeof next === 'number') {
        if (!Number.isInteger(next) || next < 1 || next > n) out.push(`${where} leads to missing question ${next}`);
        else if (next === i + 1) out.push(`${where} leads back to itself`);
        else targets.push(String(next));
      } else if (!letters.has(next)) out.push(`${where} leads to unexplained result ${next}`);
      else targets.push(next);
    });
    edges.set(from, targets);
  });
  // reachability from question 1
  const seen = new Set<string>();
  const stack = ['1'];
  while (stack.length) {
    const node = stack.pop()!;
    if (seen.has(node)) continue;
    seen.add(node);
    stack.push(...(edges.get(node) ?? []));
  }
  for (let i = 1; i <= n; i++) if (!seen.has(String(i))) out.push(`question ${i} cannot be reached`);
  for (const l of letters) if (!seen.has(l)) out.push(`result ${l} cannot be reached`);
  // every question must have a way out to some result (no loop without an exit)
  const exits = new Set<string>(letters);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [node, targets] of edges) {
      if (!exits.has(node) && targets.some((t) => exits.has(t))) {
        exits.add(node);
        grew = true;
      }
    }
  }
  for (let i = 1; i <= n; i++) if (seen.has(String(i)) && !exits.has(String(i))) out.push(`question ${i} never leads to a result`);
  return out;
}

/** Problems of a quiz's own texts: lengths and question count. */
export function textProblems(q: QuizSource): string[] {
  const out: string[] = [];
  const t = chars(q.title);
  const d = chars(q.des);
  if (t < TITLE_LENGTH[0] || t > TITLE_LENGTH[1]) out.push(`title has ${t} characters`);
  if (d < DES_LENGTH[0] || d > DES_LENGTH[1]) out.push(`des has ${d} characters`);
  if (!QUESTION_COUNTS.includes(q.questions.length)) out.push(`${q.questions.length} questions`);
  for (const [k, [heading, reading]] of Object.entries(q.results)) {
    if (!/^[A-Z]$/.test(k)) out.push(`result key ${k} is no letter`);
    if (!heading.trim() || !plain(reading).trim()) out.push(`result ${k} is empty`);
  }
  return out;
}

/**
 * Problems of a built body's frame, in order: the title heading, the attribution, the first
 * advert block holding only an inline script call, the summary, the second advert block, the
 * quiz paragraphs (numbered questions), the third advert block and the trailing site script.
 */
export function frameProblems(a: QuizArticle, q: QuizSource, media: string): string[] {
  const out: string[] = [];
  const len = a.html.length;
  if (len < HTML_LENGTH[0] || len > HTML_LENGTH[1]) out.push(`html has ${len} characters`);
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${a.html}</body>`, 'text/html');
  const kids = Array.from(doc.body.children);
  const expect = (i: number, what: string, ok: (el: Element) => boolean) => {
    if (!kids[i] || !ok(kids[i])) out.push(`element ${i + 1} is not ${what}`);
  };
  expect(0, 'h2.title holding the title', (el) => el.matches('h2.title') && el.textContent === a.title);
  expect(1, 'div.info with a link and the editor', (el) => el.matches('div.info') && !!el.querySelector('a[href]') && (el.textContent ?? '').includes(q.editor));
  expect(2, 'div.adb.adb_1 holding only an inline script call', (el) => {
    const only = el.children.length === 1 && el.firstElementChild!.matches('script:not([src])');
    return el.matches('div.adb.adb_1') && only && /^\s*\w+\(.*\);?\s*$/.test(el.textContent ?? '');
  });
  expect(3, 'div.desc holding the summary', (el) => el.matches('div.desc') && el.textContent === a.des);
  expect(4, 'div.adb.adb_2', (el) => el.matches('div.adb.adb_2'));
  const last = kids.length - 1;
  expect(last - 1, 'div.adb.adb_3', (el) => el.matches('div.adb.adb_3'));
  expect(last, 'a script naming a site-relative path', (el) => el.matches('script[src]') && el.getAttribute('src') === COUNTER_SCRIPT);
  const body = kids.slice(5, last - 1);
  if (body.some((el) => el.tagName !== 'P')) out.push('the quiz is not a run of paragraphs');
  const numbers = body.map((p) => /^(\d+)\. /.exec(p.querySelector('strong')?.textContent ?? '')?.[1]).filter(Boolean);
  const want = q.questions.map((_, i) => String(i + 1));
  if (numbers.join() !== want.join()) out.push(`questions numbered ${numbers.join()}`);
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    if (!(img.getAttribute('src') ?? '').startsWith(media)) out.push(`picture ${img.getAttribute('src')} is not on the media base`);
  }
  if (!a.src.startsWith(media) || !/\.(jpg|png)$/.test(a.src)) out.push(`thumbnail ${a.src}`);
  return out;
}

/** The number of pictures in a built body. */
export function pictureCount(html: string): number {
  return (html.match(/<img\s/g) ?? []).length;
}

const NUMERALS: Record<string, number> = { 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 };

/** A Chinese numeral up to 99 ("七", "十一", "二十") as a number, or NaN. */
export function numeral(text: string): number {
  if (/^\d+$/.test(text)) return Number(text);
  const m = /^([二两三四五六七八九]?)(十?)([一二两三四五六七八九]?)$/.exec(text);
  if (!m || text === '') return NaN;
  const [, tens, ten, ones] = m;
  if (!ten) return tens && ones ? NaN : NUMERALS[tens || ones];
  return (tens ? NUMERALS[tens] : 1) * 10 + (ones ? NUMERALS[ones] : 0);
}

/** The fewest and most questions along the paths from question 1 to a result (a loop back is cut). */
export function pathSpan(q: QuizSource): [number, number] {
  const memo = new Map<number, [number, number] | null>();
  const open = new Set<number>();
  const span = (n: number): [number, number] | null => {
    if (open.has(n) || !q.questions[n - 1]) return null;
    if (memo.has(n)) return memo.get(n)!;
    open.add(n);
    let min = Infinity;
    let max = -Infinity;
    for (const [, next] of q.questions[n - 1].slice(1) as [string, number | string][]) {
      const s = typeof next === 'number' ? span(next) : ([0, 0] as [number, number]);
      if (!s) continue;
      min = Math.min(min, s[0] + 1);
      max = Math.max(max, s[1] + 1);
    }
    open.delete(n);
    const out: [number, number] | null = min === Infinity ? null : [min, max];
    memo.set(n, out);
    return out;
  };
  return span(1) ?? [0, 0];
}

const N = '[一二两三四五六七八九十\\d]{1,3}';
/** What follows a count of the quiz's questions within its clause: 题, 问题, 场景, 字谜 … */
const ABOUT_QUESTIONS = '(?=[^，。；？！：]{0,10}?(题|问|场景|字谜|谜))';

/**
 * Problems of what a summary promises about the quiz's length: "最多 N 道" must name the longest
 * path, "M 到 N 道" / "MN 道" the shortest and longest, and a bare "N 道题" the one length every
 * path has — or, beside one of the forms above, the number of questions in the whole quiz.
 */
export function lengthProblems(q: QuizSource): string[] {
  const out: string[] = [];
  const [min, max] = pathSpan(q);
  let stated = false;
  const said: string[] = [];
  for (const m of q.des.matchAll(new RegExp(`最多(${N})(道|个|题|步)`, 'g'))) {
    stated = true;
    if (numeral(m[1]) !== max) out.push(`"${m[0]}" but the longest path asks ${max}`);
    said.push(m[0]);
  }
  for (const m of q.des.matchAll(new RegExp(`(${N})到(${N})(道|个)`, 'g'))) {
    stated = true;
    if (numeral(m[1]) !== min || numeral(m[2]) !== max) out.push(`"${m[0]}" but paths ask ${min} to ${max}`);
    said.push(m[0]);
  }
  for (const m of q.des.matchAll(new RegExp(`(?<![一二两三四五六七八九十])([一二两三四五六七八九])([一二两三四五六七八九])(道|个)${ABOUT_QUESTIONS}`, 'g'))) {
    stated = true;
    if (NUMERALS[m[1]] !== min || NUMERALS[m[2]] !== max) out.push(`"${m[0]}" but paths ask ${min} to ${max}`);
    said.push(m[0]);
  }
  // a bare count of questions, scenes or riddles (a single one is never the quiz's length)
  for (const m of q.des.matchAll(new RegExp(`(${N})(道|个)${ABOUT_QUESTIONS}`, 'g'))) {
    if (said.some((s) => s.endsWith(m[0])) || m[1] === '一') continue;
    const n = numeral(m[1]);
    if (n === min && n === max) continue;
    if (stated && n === q.questions.length) continue;
    out.push(`"${m[0]}" but paths ask ${min === max ? min : `${min} to ${max}`}`);
  }
  return out;
}

/** Pairs of quizzes whose summaries open, or close, with the same `n` characters. */
export function alikeSummaries(quizzes: readonly QuizSource[], n = 6): string[] {
  const out: string[] = [];
  for (const [where, cut] of [
    ['open', (s: string) => Array.from(s).slice(0, n).join('')],
    ['close', (s: string) => Array.from(s).slice(-n).join('')],
  ] as const) {
    const seen = new Map<string, string>();
    for (const q of quizzes) {
      const key = cut(q.des);
      if (seen.has(key)) out.push(`${seen.get(key)} and ${q.id} ${where} with "${key}"`);
      else seen.set(key, q.id);
    }
  }
  return out;
}

/** Readings of one quiz that turn praise around with the same "，只是…" (one per quiz at most). */
export function turnProblems(q: QuizSource): string[] {
  const turns = Object.entries(q.results).filter(([, [, reading]]) => /，只是/.test(plain(reading)));
  return turns.length > 1 ? [`results ${turns.map(([k]) => k).join(', ')} all turn with "，只是"`] : [];
}
