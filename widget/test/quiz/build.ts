/** Builds each Quiz article's HTML body from its source, in the one frame every body shares. */
import type { Answer, Picture, QuizArticle, QuizSource } from './types';

/** Our quiz studio, whose pages and pictures live under the media base. */
export const SITE_NAME = '心屿测试馆';
/** The studio's page, under the media base. */
export const SITE_PATH = 'quiz/';
/** Site-relative script every body names at its end (the studio's visit counter). */
export const COUNTER_SCRIPT = '/static/js/xy-stat.js';
/** The studio's page of more quizzes under the media base, linked from the social-media note. */
export const MORE_PATH = 'quiz/more.html';

const ACCENT = '#d9486f';
const MUTED = '#9a94a8';

const escapeHtml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Our texts' inline marks, after escaping: **strong**, __underline__, ==accent colour==.
 */
export function inline(text: string): string {
  return escapeHtml(text)
    .replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>')
    .replace(/__(.+?)__/g, '<u>$1</u>')
    .replace(/==(.+?)==/g, `<span style="color:${ACCENT}">$1</span>`);
}

/** The text of a source string with its inline marks removed (what a reader sees). */
export function plain(text: string): string {
  return text.replace(/\*\*|__|==/g, '');
}

export const letter = (i: number): string => String.fromCharCode(65 + i);

/** The picture files of a quiz, in body order: the main picture, then the answers' pictures. */
export function picturesOf(q: QuizSource): { file: string; picture: Picture }[] {
  const out = [{ file: `quiz/${q.id}.jpg`, picture: q.picture }];
  for (const [, ...answers] of q.questions) {
    for (const [, , picture] of answers) {
      if (picture) out.push({ file: `quiz/${q.id}-${out.length + 1}.jpg`, picture });
    }
  }
  return out;
}

/** The thumbnail file of a quiz under the media base. */
export const thumbFile = (q: QuizSource): string => `quiz/thumb/${q.id}.${q.pngThumb ? 'png' : 'jpg'}`;

/**
 * One answer paragraph, marked with where it leads (`data-next` for a question, `data-result` for
 * a result letter) so a reader can walk the quiz step by step; its picture, if any, is the
 * paragraph just before it.
 */
function answerHtml(answer: Answer, i: number, picture: string | null): string {
  const [text, next] = answer;
  const where =
    typeof next === 'number'
      ? `<span style="color:${MUTED}">→ 第 ${next} 题</span>`
      : `<span style="color:${ACCENT}">→ 结果 ${next}</span>`;
  const mark = typeof next === 'number' ? `data-next="${next}"` : `data-result="${escapeHtml(next)}"`;
  const img = picture ? `<p style="text-align:center"><img src="${picture}" alt="${letter(i)}" width="320" height="180"></p>` : '';
  return `${img}<p ${mark}>${letter(i)}. ${inline(text)} ${where}</p>`;
}

/** The article body of one quiz; `media` is the absolute media base, ending in "/". */
export function articleHtml(q: QuizSource, media: string): string {
  const pictures = picturesOf(q).map((p) => media + p.file);
  let nextPicture = 1;
  const parts: string[] = [
    `<h2 class="title">${escapeHtml(q.title)}</h2>`,
    `<div class="info">来源：<a href="${media}${SITE_PATH}">${SITE_NAME}</a>\u3000编辑：${escapeHtml(q.editor)}</div>`,
    `<div class="adb adb_1"><script>xyAd('adb_1');</script></div>`,
    `<div class="desc">${escapeHtml(q.des)}</div>`,
    `<div class="adb adb_2"></div>`,
    `<p style="text-align:center"><img src="${pictures[0]}" alt="${escapeHtml(q.picture.caption)}" width="640" height="360"></p>`,
  ];
  if (q.lead) parts.push(`<p>${inline(q.lead)}</p>`);
  q.questions.forEach(([text, ...answers], n) => {
    parts.push(`<p data-quiz-q="${n + 1}"><strong>${n + 1}. ${inline(text)}</strong></p>`);
    answers.forEach((a, i) => parts.push(answerHtml(a, i, a[2] ? pictures[nextPicture++] : null)));
  });
  const letters = Object.keys(q.results).sort();
  if (q.socialNote) {
    parts.push(`<p><strong>测试结果</strong></p>`);
    for (const k of letters) {
      const [heading, reading] = q.results[k];
      parts.push(`<p data-quiz-r="${k}"><strong style="color:${ACCENT}">${k}. ${inline(heading)}</strong>：${inline(reading)}</p>`);
    }
    parts.push(
      `<p><em>想看每种结果的延伸解读和相处小建议，可以关注我们的公众号「${SITE_NAME}」，回复你的结果字母（例如“A”）就能收到。</em>` +
        `<a href="${media}${MORE_PATH}">更多测试</a></p>`,
    );
  } else {
    parts.push(`<p><strong>测试结果</strong></p>`);
    for (const k of letters) {
      const [heading, reading] = q.results[k];
      parts.push(
        `<p data-quiz-r="${k}"><span style="color:${ACCENT}"><strong>结果 ${k}：${inline(heading)}</strong></span></p>`,
        `<p data-quiz-r="${k}">${inline(reading)}</p>`,
      );
    }
  }
  parts.push(`<div class="adb adb_3"></div>`, `<script src="${COUNTER_SCRIPT}"></script>`);
  return parts.join('\n');
}

/** One Quiz article record. */
export function buildArticle(q: QuizSource, media: string): QuizArticle {
  return { src: media + thumbFile(q), title: q.title, des: q.des, html: articleHtml(q, media) };
}

/** The six Quiz categories built from their sources. */
export function buildCatalogue(categories: readonly (readonly QuizSource[])[], media: string): QuizArticle[][] {
  const base = media.endsWith('/') ? media : media + '/';
  return categories.map((c) => c.map((q) => buildArticle(q, base)));
}

/** The absolute address of a media base setting ("/media/" or a CDN address) seen from `page`. */
export function absoluteBase(mediaBase: string, page: string): string {
  const href = new URL(mediaBase || '/media/', page).href;
  return href.endsWith('/') ? href : href + '/';
}
