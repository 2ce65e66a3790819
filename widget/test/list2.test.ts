// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { list2, type VideoRecord } from './list2';

const FIELDS = ['author', 'author_id', 'cover_src', 'duration', 'publishTimeText', 'read_num', 'title', 'url', 'vid', 'xx'];
const seconds = (d: string) => Number(d.slice(0, 2)) * 60 + Number(d.slice(3));
const mediaFile = (address: string) => `public${new URL(address).pathname}`;

describe('Video catalogue', () => {
  it('holds 29 records of exactly the ten text fields', () => {
    expect(list2).toHaveLength(29);
    for (const r of list2) {
      expect(Object.keys(r).sort()).toEqual([...FIELDS].sort());
      for (const f of FIELDS) expect(typeof r[f as keyof VideoRecord]).toBe('string');
    }
  });

  it.each(list2.map((r, i) => [i + 1, r] as const))('record %i has the forms the pages show', (_n, r) => {
    expect(r.author.length).toBeGreaterThan(0);
    expect(r.author_id).toMatch(/^(\d+)?$/);
    expect(r.duration).toMatch(/^\d{2}:[0-5]\d$/);
    expect(seconds(r.duration)).toBeGreaterThanOrEqual(11);
    expect(seconds(r.duration)).toBeLessThanOrEqual(10 * 60 + 13);
    expect(r.publishTimeText).toMatch(/^[1-9]\d*(天前|个月前|年前)$/);
    expect(r.read_num).toMatch(/^([1-9]\d{0,3}|[1-9]\d*(\.\d)?万)次播放$/);
    expect([...r.title].length).toBeGreaterThanOrEqual(9);
    expect([...r.title].length).toBeLessThanOrEqual(36);
    for (const address of [r.cover_src, r.url, r.vid, r.xx]) expect(() => new URL(address)).not.toThrow();
  });

  it('has channel ids in all but 15 records, one id per channel', () => {
    expect(list2.filter((r) => r.author_id === '')).toHaveLength(15);
    const ids = new Map<string, string>();
    for (const r of list2) {
      expect(ids.get(r.author) ?? r.author_id).toBe(r.author_id);
      ids.set(r.author, r.author_id);
    }
  });

  it('spans 00:11 to 10:13', () => {
    const all = list2.map((r) => seconds(r.duration));
    expect(Math.min(...all)).toBe(11);
    expect(Math.max(...all)).toBe(613);
  });

  it('numbers the clips 1 to 29 in catalogue order, in one folder of the media base', () => {
    const vids = list2.map((r) => new URL(r.vid));
    expect(new Set(vids.map((u) => u.origin + u.pathname.replace(/[^/]*$/, ''))).size).toBe(1);
    expect(vids.map((u) => u.pathname.split('/').pop())).toEqual(list2.map((_, i) => `${i + 1}.mp4`));
    expect(vids[0].pathname).toBe('/media/video/1.mp4');
  });

  it('ships every clip and cover it points at', () => {
    for (const r of list2) {
      expect(existsSync(mediaFile(r.vid)), r.vid).toBe(true);
      expect(existsSync(mediaFile(r.cover_src)), r.cover_src).toBe(true);
    }
  });

  it('signs the second address with an authorisation that has already expired', () => {
    for (const r of list2) {
      const key = new URL(r.xx).searchParams.get('auth_key') ?? '';
      const expiry = Number(key.split('-')[0]);
      expect(expiry).toBeGreaterThan(0);
      expect(expiry * 1000).toBeLessThan(Date.now());
    }
    expect(new Set(list2.map((r) => r.xx)).size).toBe(29);
  });
});
