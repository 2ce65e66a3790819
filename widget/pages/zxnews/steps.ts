/**
 * The steps of a quiz, read from its sanitised body: the introduction, each marked question with
 * its answers, and each marked result. A body is only ever read here, never run: whatever its
 * markers say, the worst they can do is name a step that is not there.
 */

/** One answer of a question: its label (starting with its letter), its picture and where it leads. */
export interface StepAnswer {
  label: Node[];
  picture: Node | null;
  next: { question: number } | { result: string } | null;
}

export interface StepQuestion {
  number: number;
  text: Node[];
  answers: StepAnswer[];
}

export interface StepResult {
  letter: string;
  heading: string;
  reading: Node[];
}

export interface QuizPlan {
  /** The body's title heading, picture, summary and lead, as they open the body. */
  intro: Node[];
  questions: Map<number, StepQuestion>;
  results: Map<string, StepResult>;
  /** The fewest and the most questions a path from question 1 to a result asks. */
  pathLength: [min: number, max: number];
}

const QUESTION = 'data-quiz-q';
const NEXT = 'data-next';
const RESULT = 'data-result';
const RESULT_PART = 'data-quiz-r';

const marked = (el: Element): boolean => [QUESTION, NEXT, RESULT, RESULT_PART].some((a) => el.hasAttribute(a));
const clones = (nodes: Iterable<Node>): Node[] => Array.from(nodes, (n) => n.cloneNode(true));

/** Takes `pattern` off the start of the first text inside `nodes` (e.g. a question's "3. "). */
function stripLead(nodes: Node[], pattern: RegExp): Node[] {
  const walk = (n: Node): boolean => {
    if (n.nodeType === 3) {
      if (!n.textContent?.trim()) return false;
      n.textContent = n.textContent.replace(pattern, '');
      return true;
    }
    return Array.from(n.childNodes).some(walk);
  };
  nodes.some(walk);
  return nodes;
}

/** The answer paragraph's label: its contents without the trailing "→ 第 N 题" pointer. */
function answerLabel(p: Element): Node[] {
  const nodes = clones(p.childNodes);
  while (nodes.length) {
    const last = nodes[nodes.length - 1];
    if (last.nodeType === 3 && !last.textContent?.trim()) nodes.pop();
    else if (last.nodeType === 1 && /^\s*→/.test(last.textContent ?? '')) nodes.pop();
    else break;
  }
  const tail = nodes[nodes.length - 1];
  if (tail?.nodeType === 3) tail.textContent = tail.textContent!.replace(/\s+$/, '');
  return nodes;
}

/** A paragraph that holds a picture and nothing else, as an answer's picture is given. */
function pictureOnly(el: Element | null): Node | null {
  if (!el || marked(el) || el.children.length !== 1) return null;
  const img = el.firstElementChild!;
  return img.tagName === 'IMG' && !el.textContent?.trim() ? img.cloneNode(true) : null;
}

function answerOf(p: Element): StepAnswer {
  const q = p.getAttribute(NEXT);
  const r = p.getAttribute(RESULT);
  let next: StepAnswer['next'] = null;
  if (q !== null && /^\d+$/.test(q.trim())) next = { question: Number(q) };
  else if (r !== null && r.trim()) next = { result: r.trim() };
  return { label: answerLabel(p), picture: pictureOnly(p.previousElementSibling), next };
}

/** A result's heading and reading from its marked paragraphs (heading first, or "A. heading：reading" in one). */
function resultOf(letter: string, parts: Element[]): StepResult {
  const headingPrefix = /^\s*(结果\s*)?[A-Z]\s*[.．:：、]\s*/;
  if (parts.length > 1) {
    const heading = (parts[0].textContent ?? '').replace(headingPrefix, '').trim();
    return { letter, heading, reading: parts.slice(1).flatMap((p) => clones(p.childNodes)) };
  }
  const nodes = clones(parts[0].childNodes);
  const strong = nodes.findIndex((n) => n.nodeType === 1 && (n as Element).tagName === 'STRONG');
  if (strong < 0) return { letter, heading: '', reading: nodes };
  const heading = (nodes[strong].textContent ?? '').replace(headingPrefix, '').trim();
  return { letter, heading, reading: stripLead(nodes.slice(strong + 1), /^\s*[：:]\s*/) };
}

/** Fewest and most questions along the paths from question 1 to a result (a loop back is cut). */
function pathLength(questions: Map<number, StepQuestion>): [number, number] {
  const memo = new Map<number, [number, number] | null>();
  const open = new Set<number>();
  const span = (n: number): [number, number] | null => {
    const q = questions.get(n);
    if (!q || open.has(n)) return null;
    if (memo.has(n)) return memo.get(n)!;
    open.add(n);
    let min = Infinity;
    let max = -Infinity;
    for (const a of q.answers) {
      const s = !a.next ? null : 'result' in a.next ? [0, 0] : span(a.next.question);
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

/**
 * The quiz plan of a sanitised body, or null when the body carries no marked question 1 (it is then
 * shown whole, as an article).
 */
export function planOf(root: ParentNode): QuizPlan | null {
  const questions = new Map<number, StepQuestion>();
  const results = new Map<string, StepResult>();
  const resultParts = new Map<string, Element[]>();
  let current: StepQuestion | null = null;
  let firstQuestion: Element | null = null;
  for (const el of Array.from(root.querySelectorAll(`[${QUESTION}], [${NEXT}], [${RESULT}], [${RESULT_PART}]`))) {
    const q = el.getAttribute(QUESTION);
    const r = el.getAttribute(RESULT_PART);
    if (q !== null) {
      const number = Number(q);
      current = null;
      if (!Number.isInteger(number) || number < 1 || questions.has(number)) continue;
      current = { number, text: stripLead(clones(el.childNodes), /^\s*\d+\s*[.．、]\s*/), answers: [] };
      questions.set(number, current);
      firstQuestion ??= el;
    } else if (r !== null) {
      current = null;
      const letter = r.trim();
      if (letter) resultParts.set(letter, [...(resultParts.get(letter) ?? []), el]);
    } else if (current) current.answers.push(answerOf(el));
  }
  if (!questions.has(1) || !firstQuestion) return null;
  for (const [letter, parts] of resultParts) results.set(letter, resultOf(letter, parts));

  // the introduction: what opens the body before the first question, less the empty advert blocks
  const intro: Node[] = [];
  for (let el = firstQuestion.parentNode === root ? firstQuestion.previousElementSibling : null; el; el = el.previousElementSibling) {
    if (!el.matches('.adb') && !el.matches('.info')) intro.unshift(el.cloneNode(true));
  }
  return { intro, questions, results, pathLength: pathLength(questions) };
}

/** The introduction's line on how long the quiz is: "共 4 题" or "答 3～5 题见结果". */
export function lengthLine([min, max]: [number, number]): string {
  if (max === 0) return '';
  return min === max ? `一共 ${max} 道题，凭第一感觉作答` : `根据你的选择，答 ${min}～${max} 道题就能看到结果`;
}
