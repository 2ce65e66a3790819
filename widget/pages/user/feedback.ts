/** The feedback page's letter: checks what the user wrote and composes the mail app's address. */
import { getItem, removeStorage, setItem, settings } from '@runtime';

export const TEXT_MAX = 500; // characters of the feedback text
export const CONTACT_MAX = 60; // characters of the optional contact

export const BLANK_TEXT = '请先写下你的反馈内容';
export const NO_ADDRESS = '暂未设置反馈邮箱，请稍后再试';

const MAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

/** The configured feedback address, or "" when the package has none that looks like one. */
export function feedbackAddress(value: unknown = settings.feedback.mail): string {
  return typeof value === 'string' && MAIL.test(value.trim()) ? value.trim() : '';
}

/** A letter ready to go: the mail app's address, and the same letter as text to paste anywhere. */
export type Letter = { ok: true; href: string; text: string } | { ok: false; message: string };

/** Counts characters as a person does (an emoji is one). */
export function charCount(s: string): number {
  return [...s].length;
}

/**
 * A `mailto:` address carrying the text, the contact (when given) and the app's version, with
 * the same letter as plain text, or the message to show when there is nothing to send or
 * nowhere to send it.
 */
export function composeLetter(input: { text: string; contact: string }, address: string, version: string = settings.app.version): Letter {
  const text = [...input.text.trim()].slice(0, TEXT_MAX).join('');
  if (!text) return { ok: false, message: BLANK_TEXT };
  if (!address) return { ok: false, message: NO_ADDRESS };
  const contact = [...input.contact.trim()].slice(0, CONTACT_MAX).join('');
  const body = [text, '', `联系方式：${contact || '未填写'}`, `应用版本：Tevasso ${version}`].join('\n');
  const subject = `Tevasso 意见反馈`;
  return {
    ok: true,
    href: `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`,
    text: [`收件人：${address}`, `主题：${subject}`, '', body].join('\n'),
  };
}

/** What the page says after a tap, in one line. */
export const SENT_TEXT = '已打开邮件应用；没有的话请点“复制反馈内容”。';
export const NOT_OPENED = '无法打开邮件应用，请点“复制反馈内容”，粘贴到任意聊天应用发给我们。';
export const COPIED = '已复制反馈内容和邮箱地址，可以粘贴到任意聊天应用或邮件里发给我们。';
export const NOT_COPIED = '无法自动复制，请长按下方文字手动复制。';

/** The local storage key of what the user has typed and not yet handed on. */
export const DRAFT_KEY = 'tevasso-feedback-draft';

export interface Draft {
  text: string;
  contact: string;
}

/** The kept draft; empty when there is none or it cannot be read (it is then left as it is). */
export function readDraft(): Draft {
  try {
    const value: unknown = JSON.parse(getItem(DRAFT_KEY) || 'null');
    if (value && typeof value === 'object') {
      const { text, contact } = value as Partial<Draft>;
      return { text: typeof text === 'string' ? text : '', contact: typeof contact === 'string' ? contact : '' };
    }
  } catch {
    // not ours to read: the next keystroke writes a draft of its own
  }
  return { text: '', contact: '' };
}

/** Keeps the draft, so closing the window or the app loses nothing; a blank draft is removed. */
export function keepDraft(draft: Draft): void {
  if (!draft.text.trim() && !draft.contact.trim()) removeStorage(DRAFT_KEY);
  else setItem(DRAFT_KEY, JSON.stringify({ text: draft.text, contact: draft.contact }));
}
