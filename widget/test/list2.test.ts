// @vitest-environment happy-dom
import { existsSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { list2, type VideoRecord } from './list2';

/**
 * Compared with the sorted keys of each record, so a field added to `VideoRecord` and its rows
 * must be added here too.
 */
const FIELDS = ['author', 'author_id', 'cover_src', 'duration', 'publishTimeText', 'read_num', 'title', 'url', 'vid', 'xx'];
/**
 * Reads fixed positions: "01:19" gives 1 * 60 + 19 = 79. Minutes must have two digits, which the
 * form test below requires.
 */
const seconds = (d: string) => Number(d.slice(0, 2)) * 60 + Number(d.slice(3));
const mediaFile = (address: string) => `public${new URL(address).pathname}`;

/** The MP4 boxes (type, body start, end) between `from` and `to` of `file`. */
function boxes(file: Buffer, from: number, to: number): Array<{ type: string; body: number; end: number }> {
  const out = [];
  // A box needs at least its 8 header bytes (size, then type), so a shorter remainder ends the
  // walk.
  for (let at = from; at + 8 <= to; ) {
    let size = file.readUInt32BE(at);
    let header = 8;
    // A size of 1 means the real size follows the type as 64 bits, making the header 16 bytes; a
    // size of 0 means the box runs to the end of its container.
    if (size === 1) {
      size = Number(file.readBigUInt64BE(at + 8));
      header = 16;
    } else if (size === 0) size = to - at;
    // A size smaller than the header is malformed; stopping here keeps `at` moving forward by at
    // least a header each round.
    if (size < header) break;
    out.push({ type: file.toString('latin1', at + 4, at + 8), body: at + header, end: at + size });
    at += size;
  }
  return out;
}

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
    expect(seconds(r.duration)).toBeGreaterThanOrEqual(30);
    expect(seconds(r.duration)).toBeLessThanOrEqual(120);
    expect(r.publishTimeText).toMatch(/^[1-9]\d*(天前|个月前|年前)$/);
    // Plain counts stop at 9999; larger ones are written in 万 with at most one decimal, as in
    // "12.6万次播放".
    expect(r.read_num).toMatch(/^([1-9]\d{0,3}|[1-9]\d*(\.\d)?万)次播放$/);
    // Spreading counts code points, so a character outside the basic plane counts once and not as
    // two UTF-16 units.
    expect([...r.title].length).toBeGreaterThanOrEqual(9);
    expect([...r.title].length).toBeLessThanOrEqual(36);
    for (const address of [r.cover_src, r.url, r.vid, r.xx]) expect(() => new URL(address)).not.toThrow();
  });

  it('has channel ids in all but 15 records, one id per channel', () => {
    expect(list2.filter((r) => r.author_id === '')).toHaveLength(15);
    const ids = new Map<string, string>();
    for (const r of list2) {
      // On a channel's first record the id is compared with itself and passes. An empty id is not
      // nullish, so a channel seen first without an id and later with one fails.
      expect(ids.get(r.author) ?? r.author_id).toBe(r.author_id);
      ids.set(r.author, r.author_id);
    }
  });

  it('numbers the clips 1 to 29 in catalogue order, in one folder of the media base', () => {
    const vids = list2.map((r) => new URL(r.vid));
    expect(new Set(vids.map((u) => u.origin + u.pathname.replace(/[^/]*$/, ''))).size).toBe(1);
    expect(vids.map((u) => u.pathname.split('/').pop())).toEqual(list2.map((_, i) => `${i + 1}.mp4`));
    // Together with the single folder and the numbering above, pinning clip 1 fixes the path of
    // the other clips too.
    expect(vids[0].pathname).toBe('/media/video/1.mp4');
  });

  it('ships every clip, its cover and its poster', () => {
    for (const r of list2) {
      expect(existsSync(mediaFile(r.vid)), r.vid).toBe(true);
      expect(existsSync(mediaFile(r.cover_src)), r.cover_src).toBe(true);
      // No record field names the poster; its path comes from the clip's, so video/3.mp4 needs
      // video/poster/3.jpg.
      expect(existsSync(mediaFile(r.vid).replace(/(\d+)\.mp4$/, 'poster/$1.jpg')), `poster of ${r.vid}`).toBe(true);
    }
  });

  it.each(list2.map((r, i) => [i + 1, r] as const))('clip %i runs as long as its record says, starts fast and stays small', (_n, r) => {
    const file = readFileSync(mediaFile(r.vid));
    const top = boxes(file, 0, file.length);
    // the index (moov) comes before the media (mdat), so playback starts before the download ends
    expect(top.map((b) => b.type).filter((t) => t === 'moov' || t === 'mdat')).toEqual(['moov', 'mdat']);
    const moov = top.find((b) => b.type === 'moov')!;
    const mvhd = boxes(file, moov.body, moov.end).find((b) => b.type === 'mvhd')!;
    const version = file[mvhd.body];
    // Version 1 stores the creation and modification times in 64 bits instead of 32, which moves
    // the timescale from byte 12 to 20 and the duration from 16 to 24.
    const timescale = file.readUInt32BE(mvhd.body + (version === 1 ? 20 : 12));
    const units = version === 1 ? Number(file.readBigUInt64BE(mvhd.body + 24)) : file.readUInt32BE(mvhd.body + 16);
    // The record holds whole seconds, hence the tolerance of one.
    expect(Math.abs(units / timescale - seconds(r.duration))).toBeLessThanOrEqual(1);
    // H.264 video and AAC audio sample entries
    const index = file.subarray(moov.body, moov.end).toString('latin1');
    expect(index).toContain('avc1');
    expect(index).toContain('mp4a');
    // At most 1.5 MiB per minute of running time: a 79-second clip may take about 1.97 MiB.
    expect(file.length / (seconds(r.duration) / 60)).toBeLessThanOrEqual(1.5 * 1024 * 1024);
  });

  it('keeps the whole set of clips, posters and covers small enough to ship in the repository', () => {
    const bytes = list2.reduce((sum, r) => {
      const clip = mediaFile(r.vid);
      return sum + statSync(clip).size + statSync(clip.replace(/(\d+)\.mp4$/, 'poster/$1.jpg')).size + statSync(mediaFile(r.cover_src)).size;
    }, 0);
    expect(bytes).toBeLessThan(30 * 1024 * 1024);
  });

  it('signs the second address with an authorisation that has already expired', () => {
    for (const r of list2) {
      const key = new URL(r.xx).searchParams.get('auth_key') ?? '';
      // The part before the first dash is the expiry in Unix seconds. A missing key turns into 0
      // and fails the next check.
      const expiry = Number(key.split('-')[0]);
      expect(expiry).toBeGreaterThan(0);
      expect(expiry * 1000).toBeLessThan(Date.now());
    }
    expect(new Set(list2.map((r) => r.xx)).size).toBe(29);
  });
});
