// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BLANK_TEXT, DRAFT_KEY, NO_ADDRESS, TEXT_MAX, charCount, composeLetter, feedbackAddress, keepDraft, readDraft } from './feedback';

/**
 * A mailto address has no host part, so `pathname` is the mailbox itself. `searchParams` undoes
 * the percent-encoding, which lets the tests compare the letter as plain text; a missing body
 * reads as ''.
 */
const parse = (href: string) => {
  const url = new URL(href);
  return { to: url.pathname, subject: url.searchParams.get('subject'), body: url.searchParams.get('body') ?? '' };
};

describe('feedback letter', () => {
  it('addresses the text, contact and version to the configured mailbox', () => {
    // The outer spaces are trimmed while the inner line break stays. The `&` shows that the body
    // is encoded: left bare, it would end the `body` parameter there and the rest of the letter
    // would be lost.
    const letter = composeLetter({ text: '  转盘的音乐能调小一点吗？\n谢谢 & 加油  ', contact: 'wx: abc_123' }, 'hi@tevasso.example', '1.0.4');
    expect(letter.ok).toBe(true);
    const mail = parse(letter.ok ? letter.href : '');
    expect(mail.to).toBe('hi@tevasso.example');
    expect(mail.subject).toBe('Tevasso 意见反馈');
    expect(mail.body).toBe('转盘的音乐能调小一点吗？\n谢谢 & 加油\n\n联系方式：wx: abc_123\n应用版本：Tevasso 1.0.4');
  });

  it('says when no contact was given', () => {
    // Three spaces trim to '', which counts as no contact.
    const letter = composeLetter({ text: '好玩', contact: '   ' }, 'hi@tevasso.example');
    expect(parse(letter.ok ? letter.href : '').body).toContain('联系方式：未填写');
  });

  it.each(['', '   ', '\n\t '])('refuses blank text %j', (text) => {
    expect(composeLetter({ text, contact: 'me@x.cn' }, 'hi@tevasso.example')).toEqual({ ok: false, message: BLANK_TEXT });
  });

  it('refuses to send without a mailbox', () => {
    // Blank text is checked before the address, so the text has to be real here for the address
    // check to be reached.
    expect(composeLetter({ text: '你好', contact: '' }, '')).toEqual({ ok: false, message: NO_ADDRESS });
  });

  it('keeps at most the limit, counting an emoji as one character', () => {
    expect(charCount('爱💕')).toBe(2);
    // 505 emoji go in and 500 come out. Each takes two UTF-16 units, so cutting by `length` would
    // keep only 250. The text has no line break, so it is the body's first line.
    const letter = composeLetter({ text: '💕'.repeat(TEXT_MAX + 5), contact: '' }, 'hi@tevasso.example');
    const body = parse(letter.ok ? letter.href : '').body;
    expect(charCount(body.split('\n')[0])).toBe(TEXT_MAX);
  });

  // The pattern allows one `@` and needs a dot after it: 'a@b' lacks the dot, and the `?bcc=` case
  // fails on its second `@`, which keeps extra mail fields out of the link.
  it.each([
    ['feedback@tevasso.example', 'feedback@tevasso.example'],
    [' a@b.cn ', 'a@b.cn'],
    ['not a mail', ''],
    ['a@b', ''],
    ['x@y.cn?bcc=z@w.cn', ''],
    [42, ''],
    [null, ''],
  ])('reads the configured address %j as %j', (value, want) => {
    expect(feedbackAddress(value)).toBe(want);
  });

  it('ships with a usable address', () => {
    // Called without an argument, it reads `settings.feedback.mail`.
    expect(feedbackAddress()).not.toBe('');
  });
});

describe('feedback draft', () => {
  it('comes back as it was typed, and is removed once both boxes are blank', () => {
    keepDraft({ text: '扫雷能加计时吗\n谢谢', contact: ' wx: abc ' });
    expect(readDraft()).toEqual({ text: '扫雷能加计时吗\n谢谢', contact: ' wx: abc ' });
    // A contact alone is enough to keep the draft; only both boxes blank after trimming remove the
    // key.
    keepDraft({ text: '', contact: 'wx: abc' });
    expect(readDraft()).toEqual({ text: '', contact: 'wx: abc' });
    keepDraft({ text: '  ', contact: '' });
    expect(localStorage.getItem(DRAFT_KEY)).toBeNull();
    expect(readDraft()).toEqual({ text: '', contact: '' });
  });

  // Each value fails at a different step: the first throws in `JSON.parse`, the second is no
  // object, the array passes as an object but has no `text` or `contact`, and the last has fields
  // that are not strings.
  it.each(['{not json', '"a text"', '[1,2]', '{"text":42,"contact":null}'])('reads %j as no draft and leaves it stored', (stored) => {
    localStorage.setItem(DRAFT_KEY, stored);
    expect(readDraft()).toEqual({ text: '', contact: '' });
    expect(localStorage.getItem(DRAFT_KEY)).toBe(stored);
  });
});
