// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { list } from '../../test/list';
import { CATALOGUE, category } from './catalogue';

describe('the quiz list catalogue', () => {
  it('is the same records in the same order as the data module copy', () => {
    expect(CATALOGUE).toEqual(list);
    expect(CATALOGUE.flat().length).toBeGreaterThan(0);
  });

  it('addresses pictures absolutely on the media base', () => {
    expect(CATALOGUE[0][0].src).toBe(`${location.origin}/media/quiz/thumb/love-01.jpg`);
    expect(CATALOGUE[0][0].html).toContain(`<img src="${location.origin}/media/quiz/love-01.jpg"`);
  });

  it('hands out categories as fresh arrays and nothing for an unknown index', () => {
    const a = category(0)!;
    a.pop();
    expect(category(0)).toHaveLength(CATALOGUE[0].length);
    for (const bad of [-1, 6, 1.5, '0', null]) expect(category(bad)).toBeNull();
  });
});
