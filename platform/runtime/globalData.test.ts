/*
 * Checks that GlobalData hands out copies in both directions and that a refused write leaves the
 * stored value alone.
 */
import { describe, expect, it } from 'vitest';
import { GlobalData } from './globalData';

describe('Global data', () => {
  it('copies on write and on read, so no two readers share an object', () => {
    const g = new GlobalData();
    const article = { title: 't', tags: ['a'] };
    g.set('news_detail', article);
    // The change is made to a nested array, which a shallow copy would still share.
    article.tags.push('changed after write');
    const first = g.get('news_detail') as typeof article;
    first.tags.push('changed by a reader');
    expect(g.get('news_detail')).toEqual({ title: 't', tags: ['a'] });
  });

  it('refuses values that cannot be copied and keeps the old one', () => {
    const g = new GlobalData();
    g.set('play_src', '/media/video/1.mp4');
    // Cloning a function throws before the map is written, so set returns false and the earlier
    // value remains.
    expect(g.set('play_src', () => 1)).toBe(false);
    expect(g.get('play_src')).toBe('/media/video/1.mp4');
    expect(g.get('never')).toBeUndefined();
  });
});
