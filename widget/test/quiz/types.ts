/** Quiz sources: each quiz written as data, from which the article's HTML body is built. */

/** Where an answer leads: the number of the next question, or a result letter. */
export type Next = number | string;

/** One answer: its text, where it leads and, for picture questions, the picture shown with it. */
export type Answer = [text: string, next: Next, picture?: Picture];

/** One question: its text and its answers, in order (A, B, C …). */
export type Question = [text: string, ...answers: Answer[]];

/** A picture we draw ourselves: a motif from the picture script's set and a short caption. */
export interface Picture {
  motif: string;
  caption: string;
}

/** A result: a heading and its reading. */
export type Result = [heading: string, reading: string];

export interface QuizSource {
  /** File stem of the quiz's pictures, e.g. "love-01". */
  id: string;
  title: string;
  des: string;
  editor: string;
  /** The article's main picture; also drawn as the thumbnail. */
  picture: Picture;
  /** The thumbnail is a PNG rather than a JPEG. */
  pngThumb?: boolean;
  /** A line or two between the summary and the first question. */
  lead?: string;
  questions: Question[];
  /** The reading of every result letter, by letter. */
  results: Record<string, Result>;
  /**
   * The article ends with a note sending the reader to our social-media account for more on each
   * result; the results above it are laid out one paragraph each, heading and reading together.
   */
  socialNote?: boolean;
}

/** A Quiz article as the list and the reader use it. */
export interface QuizArticle {
  src: string;
  title: string;
  des: string;
  html: string;
}
