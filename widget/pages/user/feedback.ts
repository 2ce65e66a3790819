/** The feedback page's letter: checks what the user wrote and composes the mail app's address. */
import config from '../../config.json';

export const TEXT_MAX = 500; // characters of the feedback text
export const CONTACT_MAX = 60; // characters of the optional contact

export const BLANK_TEXT = '请先写下你的反馈内容';
export const NO_ADDRESS = '暂未设置反馈邮箱，请稍后再试';

const MAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

/** The configured feedback address, or "" when the package has none that looks like one. */
export function feedbackAddress(value: unknown = (config as { feedback?: { mail?: unknown } }).feedback?.mail): string {
  return typeof value === 'string' && MAIL.test(value.trim()) ? value.trim() : '';
}

export type Letter = { ok: true; href: string } | { ok: false; message: string };

/** Counts characters as a person does (an emoji is one). */
export function charCount(s: string): number {
  return [...s].length;
}

/**
 * A `mailto:` address carrying the text, the contact (when given) and the app's version, or
 * the message to show when there is nothing to send or nowhere to send it.
 */
export function composeLetter(input: { text: string; contact: string }, address: string, version: string = config.version): Letter {
  const text = [...input.text.trim()].slice(0, TEXT_MAX).join('');
  if (!text) return { ok: false, message: BLANK_TEXT };
  if (!address) return { ok: false, message: NO_ADDRESS };
  const contact = [...input.contact.trim()].slice(0, CONTACT_MAX).join('');
  const body = [text, '', `联系方式：${contact || '未填写'}`, `应用版本：Tevasso ${version}`].join('\n');
  const subject = `Tevasso 意见反馈`;
  return { ok: true, href: `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}` };
}
