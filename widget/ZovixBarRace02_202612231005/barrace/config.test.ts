/*
 * Checks how the configuration is put together and whether the sample data fits it. The first
 * group runs resolveConfig on small made-up maps, then on the real ones. The second reads the
 * record file and the picture map from the folder of this test, and holds them to the shape, daily
 * rhythm and file paths that the page's race relies on.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { color_ranges } from './color_ranges';
import { config, resolveConfig } from './config';
import { imgs } from './imgs';
import { timePoints, type RaceRecord } from './rules';

const here = dirname(fileURLToPath(import.meta.url));

describe('configuration', () => {
  it('attaches color_ranges and merges the external pictures over imgs, the external entries winning', () => {
    const base = { ...config, imgs: { 甲: 'img/old.png', 乙: 'img/b.png' } };
    const resolved = resolveConfig(base, { t: ['#000', '#fff'] }, { 甲: 'img/new.png', 丙: 'img/c.png' });
    expect(resolved.imgs).toEqual({ 甲: 'img/new.png', 乙: 'img/b.png', 丙: 'img/c.png' });
    expect(resolved.color_ranges).toEqual({ t: ['#000', '#fff'] });
    // The merge must build a new map, since the base configuration is a shared object.
    expect(base.imgs).toEqual({ 甲: 'img/old.png', 乙: 'img/b.png' });
  });

  it('the page runs with the label ranges and every placeholder and picture of both maps', () => {
    const resolved = resolveConfig(config, color_ranges, imgs);
    expect(Object.keys(resolved.color_ranges!)).toEqual(['label1', 'label2']);
    expect(resolved.imgs).toMatchObject({ item: 'img/t1.jpg', 条目: 'img/t1.jpg', 任意名称: 'path/to/img', label1: imgs.label1, label2: imgs.label2 });
  });
});

describe('the sample data and pictures', () => {
  const records = JSON.parse(readFileSync(join(here, '1.json'), 'utf8')) as RaceRecord[];
  const models = new Set(records.map((r) => r.name));
  const dates = timePoints(records, false);

  it('holds one record per model per daily time point, four strings each, type 金额', () => {
    // Together with the check per date, this rules out both gaps and duplicate records.
    expect(records.length).toBe(models.size * dates.length);
    for (const date of dates) expect(new Set(records.filter((r) => r.date === date).map((r) => r.name)).size).toBe(models.size);
    for (const r of records) {
      expect(Object.keys(r).sort()).toEqual(['date', 'name', 'type', 'value']);
      expect(r.type).toBe('金额');
      expect(r.value).toMatch(/^\d+$/);
      expect(r.date).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d?$/);
    }
  });

  it('runs day by day from the end of one year into the next', () => {
    expect(models.size).toBeGreaterThanOrEqual(24);
    // The file itself is in date order, so the race runs the same with or without auto_sort.
    expect(dates).toEqual(timePoints(records, true));
    const days = dates.map((d) => new Date(d).getTime());
    // Rounding absorbs clock changes: local days of 23 or 25 hours still count as 1.
    days.slice(1).forEach((t, i) => expect(Math.round((t - days[i]) / 86_400_000)).toBe(1));
    expect(new Set(dates.map((d) => d.slice(0, 4))).size).toBe(2);
  });

  it('every picture of the external map is a file beside the page and names a model of the data', () => {
    const pictures = Object.entries(imgs).filter(([, path]) => path.startsWith('img/'));
    // Without this, an empty selection would pass the loop unchecked.
    expect(pictures.length).toBeGreaterThan(0);
    for (const [name, path] of pictures) {
      expect(existsSync(join(here, path)), path).toBe(true);
      expect(models.has(name), name).toBe(true);
    }
  });
});
