/*
 * Checks share codes in both directions: sets that must come back unchanged from encodeShare and
 * decodeShare, and codes that must decode to null. The refused codes are built by hand with zlib's
 * deflateSync, whose output the 'deflate' stream in decodeShare can inflate, so a row can get past
 * the early checks and fail at a later one. A last case checks the address shareLink builds.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodeShare, encodeShare, MAX_CODE_LENGTH, shareLink, type SharedSet } from './code';

/**
 * `fill` gets the square's id, not its index: index 1 calls fill(2) and index 26 calls fill(27).
 * The first and last texts are fixed because validSharedSet compares them exactly.
 */
const texts = (fill: (i: number) => string) => Array.from({ length: 28 }, (_, i) => (i === 0 ? '起点' : i === 27 ? '终点' : fill(i + 1)));
const good: SharedSet = { title: '周末 <b>夜</b>', texts: texts((n) => `第${n}格：一起看星星🌙`) };

/** A code made by hand from any JSON value, as a damaged or hostile sender could. */
const codeOf = (value: unknown, version = '1') => version + deflateSync(Buffer.from(JSON.stringify(value))).toString('base64url');

describe('share codes', () => {
  it('carry a set there and back, markup and emoji as plain text, in a URL-safe code', async () => {
    const code = await encodeShare(good);
    expect(code).toMatch(/^1[A-Za-z0-9_-]+$/);
    expect(await decodeShare(code)).toEqual(good);
  });

  it('keep a set of 28 texts of 35 characters within the accepted length', async () => {
    // Sits right on the limits, with a title of 15 characters and texts padded to 35; the refused
    // rows below go one over, to 16 and 36.
    const longest = { title: '一二三四五六七八九十一二三四五', texts: texts((n) => `${n}`.padEnd(35, '吻')) };
    const code = await encodeShare(longest);
    expect(code.length).toBeLessThan(MAX_CODE_LENGTH);
    expect(await decodeShare(code)).toEqual(longest);
  });

  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['an unknown version', codeOf([good.title, good.texts], '2')],
    ['characters outside base64url', '1abc+/=='],
    ['damaged deflate data', '1' + Buffer.from('not deflated at all').toString('base64url')],
    ['a cut-off code', codeOf([good.title, good.texts]).slice(0, 40)],
    ['a code over the length limit', '1' + 'A'.repeat(MAX_CODE_LENGTH)],
    ['a code inflating past the size limit', '1' + deflateSync(Buffer.alloc(200_000, 32)).toString('base64url')],
    ['bytes that are not UTF-8', '1' + deflateSync(Buffer.from([0xff, 0xfe, 0x5b])).toString('base64url')],
    ['a record instead of a pair', codeOf({ title: good.title, texts: good.texts })],
    ['a blank title', codeOf(['  ', good.texts])],
    ['a title of 16 characters', codeOf(['一二三四五六七八九十一二三四五六', good.texts])],
    ['27 texts', codeOf([good.title, good.texts.slice(1)])],
    ['29 texts', codeOf([good.title, [...good.texts, '终点']])],
    ['a text of 36 characters', codeOf([good.title, texts((n) => (n === 9 ? '吻'.repeat(36) : '抱抱'))])],
    ['an empty square', codeOf([good.title, texts((n) => (n === 3 ? '' : '抱抱'))])],
    ['a number as text', codeOf([good.title, texts((n) => (n === 3 ? (5 as unknown as string) : '抱抱'))])],
    ['another start text', codeOf([good.title, ['开始', ...good.texts.slice(1)]])],
    ['another end text', codeOf([good.title, [...good.texts.slice(0, 27), '结束']])],
  ])('refuse %s', async (_name, code) => {
    // A rejected promise would fail here too, so bad input has to end in null and not in an
    // exception.
    expect(await decodeShare(code)).toBeNull();
  });

  it('link to the editor of the home entry page in the game folder', () => {
    // Resolving home.html against the base replaces index.html and drops the old query and hash,
    // so customId=5 does not reach the new link.
    expect(shareLink('1abc', 'https://a.example/widget/html/feixingqi/index.html#/pagesA/chess/chess?customId=5')).toBe(
      'https://a.example/widget/html/feixingqi/home.html#/pagesA/custom/custom?import=1abc',
    );
  });
});
