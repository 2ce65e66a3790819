/*
 * Pins down how a menu is checked, read from JSON and put in saved form. Single links and field
 * sets are tested first, then parseMenu, which applies those same checks to each item and stops at
 * the first fault. The sample menu serves as the known good input, both for a round trip through
 * JSON and for measuring depth.
 */
import { describe, expect, it } from 'vitest';
import { checkFields, depthOf, EMPTY_FIELDS, isLink, menuItem, parseMenu } from './menu';
import { SAMPLE_MENU } from './sample';

describe('isLink', () => {
  // '/a:b' passes because its colon comes after a slash and so cannot end a scheme.
  it.each(['/', '/about', './a.html', '../up', 'news/list.html', 'about.html', '#top', '?page=2', 'https://example.com', 'http://example.com/a?b=1#c', '/a:b'])(
    'accepts %s',
    (v) => expect(isLink(v)).toBe(true),
  );
  it.each(['', 'javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,x', 'mailto:a@b.c', 'ftp://example.com', 'https://', 'http:///a', '//example.com', '/a b', ' /a'])(
    'refuses %j',
    (v) => expect(isLink(v)).toBe(false),
  );
});

describe('checkFields', () => {
  it('passes a full item and an item with only text and link', () => {
    expect(checkFields(SAMPLE_MENU[4].children![1])).toEqual({});
    expect(checkFields({ ...EMPTY_FIELDS, text: '首页', href: '/' })).toEqual({});
  });

  it('names every bad field at once', () => {
    // The title of 61 is one over TITLE_MAX. The key order matters too: parseMenu reports the
    // first key as the item's fault.
    expect(Object.keys(checkFields({ text: ' ', href: 'x y', icon: 'A', target: '_top' as '_self', title: '长'.repeat(61) }))).toEqual(['text', 'href', 'icon', 'target', 'title']);
  });
});

describe('parseMenu', () => {
  it('reads back what is saved, and fills left-out optional fields', () => {
    expect(parseMenu(JSON.stringify(SAMPLE_MENU, null, 2))).toEqual({ ok: true, menu: SAMPLE_MENU });
    expect(parseMenu('[{"text":" 首页 ","href":"/","children":[]}]')).toEqual({ ok: true, menu: [{ ...EMPTY_FIELDS, text: '首页', href: '/' }] });
    expect(parseMenu('[]')).toEqual({ ok: true, menu: [] });
  });

  // Only part of each message is matched, since parseMenu adds a closing sentence. JSON.parse
  // makes "__proto__" an own key, so the stray-key check sees it.
  it.each([
    ['null', '菜单应是一个数组'],
    ['[null]', '第 1 项不是对象'],
    ['[[]]', '第 1 项不是对象'],
    ['[{"text":"a","href":"/","icon":null}]', '第 1 项的图标名（icon）应是文字'],
    ['[{"text":"a","href":"/","children":[{"text":"b"}]}]', '第 1 项 › 第 1 项的链接（href）：请填写链接'],
    ['[{"text":"a","href":"/","__proto__":{}}]', '第 1 项有不认识的字段“__proto__”'],
  ])('refuses %s', (json, message) => {
    const result = parseMenu(json);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.message).toContain(message);
  });
});

describe('menuItem and depthOf', () => {
  it('keeps `children` only where there are some, in a fixed key order', () => {
    const leaf = menuItem({ title: 't', target: '_blank', icon: 'i', href: '/h', text: 'x' }, []);
    expect(Object.keys(leaf)).toEqual(['text', 'href', 'icon', 'target', 'title']);
    expect(Object.keys(menuItem(leaf, [leaf]))).toEqual(['text', 'href', 'icon', 'target', 'title', 'children']);
    // The 3 comes from 图书 › 文学 › 小说.
    expect([depthOf([]), depthOf([leaf]), depthOf(SAMPLE_MENU)]).toEqual([0, 1, 3]);
  });
});
